/*
 * Clicks through the cancel dialog in the page's DOM, with both services and the feedback calls
 * mocked, and checks the request, the toasts and the emitted events. openDialog answers the
 * reasons request and mounts the dialog in document.body; the helpers then search the whole
 * document, so a dialog left mounted would turn up in the next test. The shared unmount therefore
 * holds the teardown that runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { setOrderCancelInsert } from '@/services/order'
import { getSystemDefinedPropertyList } from '@/services/system'
import { mountInPage } from '@/testing/mountInPage'
import type { ResponseEnvelope } from '@/utils/http'
import CancelOrder from './cancelOrder.vue'

vi.mock('@/services/system', () => ({ getSystemDefinedPropertyList: vi.fn() }))
vi.mock('@/services/order', () => ({ setOrderCancelInsert: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * A refusal is a resolved answer with a code other than 0, not a rejected promise: envelope(null,
 * 1) carries '不能取消'.
 */
const envelope = <T>(data: T, code = 0): ResponseEnvelope<T> => ({ code, message: code === 0 ? 'success' : '不能取消', data })
const reasons = [
  { propertyValue: 'plan_changed', propertyText: '行程有变', parameter: {} },
  { propertyValue: 'wrong_order', propertyText: '下错单了', parameter: {} },
]

let unmount: (() => void) | null = null

async function openDialog() {
  vi.mocked(getSystemDefinedPropertyList).mockResolvedValue(envelope(reasons))
  const { wrapper } = mountInPage(CancelOrder, { props: { id: '1890000000000000601', show: true }, attachTo: document.body })
  unmount = () => wrapper.unmount()
  // Lets the mocked reasons arrive and render; before this there are no rows to click.
  await flushPromises()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.cancel-order__reason')]
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))!
/**
 * Yields each checked row's data-value, the reason's value, whereas the request carries its text.
 */
const checked = () => rows().filter((row) => row.querySelector('.van-radio__icon--checked')).map((row) => row.dataset.value)

// Drops recorded calls along with the answer, so the call counts below belong to one test.
beforeEach(() => vi.mocked(setOrderCancelInsert).mockReset())
afterEach(() => {
  unmount?.()
  unmount = null
})

describe('cancelOrder', () => {
  it('lists the reasons in the dictionary order and sends the chosen one as its text', async () => {
    const wrapper = await openDialog()
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['行程有变', '下错单了'])
    vi.mocked(setOrderCancelInsert).mockResolvedValue(envelope(null))
    rows()[1].click()
    button('确定').click()
    await flushPromises()
    expect(setOrderCancelInsert).toHaveBeenCalledWith({ orderId: '1890000000000000601', orderCancelReason: '下错单了' })
    expect(showLoading).toHaveBeenCalledWith({ title: '订单取消中...', mask: true })
    expect(showToast).toHaveBeenCalledWith({ title: '取消订单成功' })
    // [[]] is one confirm without arguments, [[false]] one update:show with false; a second
    // emission would fail the match.
    expect(wrapper.emitted()).toMatchObject({ confirm: [[]], 'update:show': [[false]] })
  })

  it('without a choice only asks for one; a refused cancel stays open with the choice and says nothing of success', async () => {
    const wrapper = await openDialog()
    button('确定').click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择取消订单原因' })
    expect(setOrderCancelInsert).not.toHaveBeenCalled()

    // Same dialog, now with a choice: code 1 makes submit return false, so neither event may
    // follow.
    vi.mocked(setOrderCancelInsert).mockResolvedValue(envelope(null, 1))
    rows()[0].click()
    button('确定').click()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalledWith({ title: '取消订单成功' })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.vm.$nextTick()
    expect(checked()).toEqual(['plan_changed'])
  })

  it('ignores a second confirm while the first is sent, and opens again with nothing chosen', async () => {
    const wrapper = await openDialog()
    // Replaced by the promise's own resolver, which keeps the first request pending until the test
    // answers it.
    let answer: (value: ResponseEnvelope<null>) => void = () => undefined
    vi.mocked(setOrderCancelInsert).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    rows()[0].click()
    button('确定').click()
    // Comes while the first request is pending, when submit returns false without sending.
    button('确定').click()
    await flushPromises()
    expect(setOrderCancelInsert).toHaveBeenCalledTimes(1)
    answer(envelope(null))
    await flushPromises()

    // A fresh choice made before closing, so that an empty result after reopening must come from
    // the reset on show turning true.
    rows()[1].click()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(checked()).toEqual([])
  })
})
