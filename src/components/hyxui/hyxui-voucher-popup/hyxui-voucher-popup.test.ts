import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { off, on } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { setCustomerPlatformVoucherInsert } from '@/services/customer'
import { getPlatformVoucherCategoryList, type PlatformVoucherCategory } from '@/services/platform'
import { useMemberStore } from '@/stores/modules/member'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import HyxuiVoucherPopup from './hyxui-voucher-popup.vue'

vi.mock('@/services/platform', () => ({ getPlatformVoucherCategoryList: vi.fn() }))
vi.mock('@/services/customer', async (importActual) => ({
  ...(await importActual<typeof import('@/services/customer')>()),
  setCustomerPlatformVoucherInsert: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  topPageAddress: () => '/pages/index/index',
}))

const kind = (code: string, isHaveVoucher = 0): PlatformVoucherCategory => ({
  code,
  isHaveVoucher,
  amountVoucher: '12.5',
  amountItemTotalRequirement: '99.00',
  claimTimeEnd: '2027-03-08 23:59:59',
})

const listAnswer = (records: PlatformVoucherCategory[]): ResponseEnvelope<PageResult<PlatformVoucherCategory>> => ({
  code: 0,
  message: 'success',
  data: { records, total: records.length, current: 1, pages: 1 },
})

const OK: ResponseEnvelope<unknown> = { code: 0, message: 'success', data: null }

const listRequest = vi.mocked(getPlatformVoucherCategoryList)
const claimRequest = vi.mocked(setCustomerPlatformVoucherInsert)

let wrapper: VueWrapper | null = null
const receiveVoucher = vi.fn()

async function openPopup(records: PlatformVoucherCategory[]): Promise<VueWrapper> {
  listRequest.mockResolvedValueOnce(listAnswer(records))
  wrapper = mount(HyxuiVoucherPopup, { props: { show: true } })
  await flushPromises()
  return wrapper
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.hyx-voucher-card')]
const card = (code: string) => document.querySelector<HTMLElement>(`.hyx-voucher-card[data-code="${code}"]`)!
const marks = () => Object.fromEntries(cards().map((c) => [c.dataset.code, c.dataset.mark]))
const claimButton = () => document.querySelector<HTMLButtonElement>('.hyx-voucher-popup__claim')!
const emptyState = () => document.querySelector('.hyx-voucher-popup__empty')

beforeEach(() => {
  useMemberStore().setProfile({ accessToken: 'token', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })
  on('receiveVoucher', receiveVoucher)
})

afterEach(() => {
  off('receiveVoucher', receiveVoucher)
  wrapper?.unmount()
  wrapper = null
})

describe('hyxui-voucher-popup', () => {
  it('shows each kind once, in the answer order, with amount, requirement and padded date', async () => {
    await openPopup([kind('A'), kind('H', 1)])
    expect(listRequest).toHaveBeenCalledExactlyOnceWith({ current: 1, limit: 1000 })
    expect(cards().map((c) => c.dataset.code)).toEqual(['A', 'H'])
    const text = card('A').textContent
    expect(text).toContain('￥12.5')
    expect(text).toContain('满99.00元可用')
    expect(text).toContain('平台代金券')
    expect(text).toContain('有效期至2027年03月08日')
    expect(emptyState()).toBeNull()
  })

  it.each([
    { requirement: '199.50', text: '满199.50元可用' },
    { requirement: 100, text: '满100元可用' },
    { requirement: null, text: '满0元可用' },
  ])('writes the requirement $requirement as the back-end sent it', async ({ requirement, text }) => {
    await openPopup([{ ...kind('A'), amountItemTotalRequirement: requirement }])
    expect(card('A').textContent).toContain(text)
  })

  it('preselects the kinds not held; deselecting A leaves A1, and the claim sends what is left', async () => {
    vi.useFakeTimers()
    const popup = await openPopup([kind('A'), kind('A1'), kind('H', 1), kind('B')])
    expect(marks()).toEqual({ A: 'selected', A1: 'selected', H: 'claimed', B: 'selected' })
    card('A').click()
    card('H').click()
    await flushPromises()
    expect(marks()).toEqual({ A: 'none', A1: 'selected', H: 'claimed', B: 'selected' })

    claimRequest.mockResolvedValueOnce(OK)
    // A second tap while the claim is on its way claims nothing more.
    claimButton().click()
    claimButton().click()
    await flushPromises()
    expect(claimRequest).toHaveBeenCalledExactlyOnceWith({ platformVoucherCategoryCodes: ['A1', 'B'] })
    expect(showLoading).toHaveBeenCalledWith({ title: '领取中...', mask: true })

    await vi.advanceTimersByTimeAsync(299)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(popup.emitted('update:show')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '领取成功，抓紧时间使用吧' })
    expect(popup.emitted('update:show')).toEqual([[false]])
    expect(receiveVoucher).toHaveBeenCalledOnce()
    const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder.at(-1)!
    expect(order(hideLoading)).toBeLessThan(order(showToast))
    expect(order(showToast)).toBeLessThan(order(receiveVoucher))
  })

  it('empties the selection on every opening, so a failed reload claims nothing it does not show', async () => {
    const popup = await openPopup([kind('A'), kind('B')])
    await popup.setProps({ show: false })
    let failReload: (reason: unknown) => void = () => {}
    listRequest.mockReturnValueOnce(new Promise((_, reject) => (failReload = reject)))
    await popup.setProps({ show: true })
    await flushPromises()
    // While the reload is on its way nothing is shown, and nothing can be claimed.
    expect(cards()).toEqual([])
    expect(claimButton().classList).toContain('hyx-voucher-popup__claim--idle')
    claimButton().click()
    await flushPromises()
    expect(claimRequest).not.toHaveBeenCalled()

    failReload({ statusCode: 500 })
    await flushPromises()
    expect(emptyState()?.textContent).toContain('暂无代金券数据~')
    expect(document.querySelector('.hyx-voucher-popup__skeleton')).toBeNull()
    claimButton().click()
    await flushPromises()
    expect(claimRequest).not.toHaveBeenCalled()
  })

  it('keeps only the latest opening\'s answer', async () => {
    let answerFirst: (answer: ResponseEnvelope<PageResult<PlatformVoucherCategory>>) => void = () => {}
    listRequest.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    const popup = mount(HyxuiVoucherPopup, { props: { show: true } })
    wrapper = popup
    await popup.setProps({ show: false })
    listRequest.mockResolvedValueOnce(listAnswer([kind('NEW')]))
    await popup.setProps({ show: true })
    await flushPromises()
    answerFirst(listAnswer([kind('OLD')]))
    await flushPromises()
    expect(marks()).toEqual({ NEW: 'selected' })
  })

  it.each([
    { case: 'a failed request', answer: () => claimRequest.mockRejectedValueOnce({ statusCode: 500 }), toast: undefined },
    { case: 'a code other than 0', answer: () => claimRequest.mockResolvedValueOnce({ code: 2, message: '活动已结束', data: null }), toast: '活动已结束' },
  ])('after $case the popup stays open with its selection', async ({ answer, toast }) => {
    vi.useFakeTimers()
    const popup = await openPopup([kind('A'), kind('B')])
    answer()
    claimButton().click()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none' }))
    expect(popup.emitted('update:show')).toBeUndefined()
    expect(receiveVoucher).not.toHaveBeenCalled()
    expect(marks()).toEqual({ A: 'selected', B: 'selected' })
    claimRequest.mockResolvedValueOnce(OK)
    claimButton().click()
    await flushPromises()
    expect(claimRequest).toHaveBeenLastCalledWith({ platformVoucherCategoryCodes: ['A', 'B'] })
  })

  it('sends a customer who is not logged in to the login page and claims nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openPopup([kind('A')])
    useMemberStore().clearProfile()
    claimButton().click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
    expect(claimRequest).not.toHaveBeenCalled()
  })

  it('with every kind held shows grey marks and a grey button that does nothing', async () => {
    await openPopup([kind('H1', 1), kind('H2', 1)])
    expect(marks()).toEqual({ H1: 'claimed', H2: 'claimed' })
    expect(card('H1').classList).toContain('hyx-voucher-card--claimed')
    expect(claimButton().classList).toContain('hyx-voucher-popup__claim--idle')
    claimButton().click()
    await flushPromises()
    expect(claimRequest).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('closes through the icon only', async () => {
    const popup = await openPopup([])
    expect(emptyState()?.textContent).toContain('暂无代金券数据~')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(popup.emitted('update:show')).toBeUndefined()
    document.querySelector<HTMLElement>('.hyx-voucher-popup__close')!.click()
    expect(popup.emitted('update:show')).toEqual([[false]])
  })
})
