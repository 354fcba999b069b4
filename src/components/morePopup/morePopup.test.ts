import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { off, on } from '@/platform/events'
import { showLoading, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import {
  getCustomerFollowCompanionOne,
  setCustomerBlockCompanionInsert,
  setCustomerFollowCompanionDelete,
  setCustomerFollowCompanionInsert,
} from '@/services/customer'
import { useMemberStore } from '@/stores/modules/member'
import { mountInPage } from '@/testing/mountInPage'
import type { ResponseEnvelope } from '@/utils/http'
import MorePopup from './morePopup.vue'

vi.mock('@/services/customer', async (importActual) => ({
  ...(await importActual<typeof import('@/services/customer')>()),
  getCustomerFollowCompanionOne: vi.fn(),
  setCustomerFollowCompanionInsert: vi.fn(),
  setCustomerFollowCompanionDelete: vi.fn(),
  setCustomerBlockCompanionInsert: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  navigateTo: vi.fn(),
  topPageAddress: () => '/pages/feed/index',
}))

const answer = (data: unknown): ResponseEnvelope<unknown> => ({ code: 0, message: 'success', data })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const followStatus = vi.mocked(getCustomerFollowCompanionOne)
const follow = vi.mocked(setCustomerFollowCompanionInsert)
const unfollow = vi.mocked(setCustomerFollowCompanionDelete)
const blockRequest = vi.mocked(setCustomerBlockCompanionInsert)
const shield = vi.fn()
let wrapper: VueWrapper | null = null

const row = (name: string) => document.querySelector<HTMLElement>(`.more-popup__row[data-row="${name}"]`)!
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

function open(companionId: string) {
  ;({ wrapper } = mountInPage(MorePopup, { route: 'pages/feed/index', props: { show: true, companionId } }))
  return wrapper!
}

function stackOf(...routes: string[]): void {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route, id) => ({ id, route, query: {} })) as never)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useMemberStore().setProfile({ accessToken: 'token', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })
  on('shieldDynamics', shield)
})

afterEach(() => {
  off('shieldDynamics', shield)
  wrapper?.unmount()
  wrapper = null
})

describe('morePopup follow row', () => {
  it('reopened for B reads "关注" until B\'s answer, and an older opening\'s answer is dropped', async () => {
    followStatus.mockResolvedValueOnce(answer(1))
    const sheet = open('A')
    await flushPromises()
    expect(row('follow').textContent).toBe('已关注')

    const lateA = deferred<ResponseEnvelope<unknown>>()
    const forB = deferred<ResponseEnvelope<unknown>>()
    followStatus.mockReturnValueOnce(lateA.promise).mockReturnValueOnce(forB.promise)
    await sheet.setProps({ show: false })
    await sheet.setProps({ show: true })
    await sheet.setProps({ show: false, companionId: 'B' })
    await sheet.setProps({ show: true })
    expect(followStatus).toHaveBeenLastCalledWith({ companionId: 'B' })
    expect(row('follow').textContent).toBe('关注')

    lateA.resolve(answer(1))
    await flushPromises()
    expect(row('follow').textContent).toBe('关注')

    // A quick tap before B's answer follows B; it never unfollows on A's state.
    follow.mockResolvedValueOnce(answer(null))
    row('follow').click()
    await flushPromises()
    expect(follow).toHaveBeenCalledExactlyOnceWith({ companionId: 'B' })
    expect(unfollow).not.toHaveBeenCalled()
    expect(sheet.emitted('closePopup')).toEqual([[false]])

    forB.resolve(answer(null))
    await flushPromises()
    expect(row('follow').textContent).toBe('已关注')
  })

  it('unfollows with its mask and toast and asks to close; a failure keeps the state and the sheet', async () => {
    followStatus.mockResolvedValue(answer(1))
    unfollow.mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(answer(null))
    const sheet = open('7')
    await flushPromises()

    row('follow').click()
    await flushPromises()
    expect(toasts()).toEqual(['取消关注失败,请稍后再试'])
    expect(row('follow').textContent).toBe('已关注')
    expect(sheet.emitted('closePopup')).toBeUndefined()

    row('follow').click()
    await flushPromises()
    expect(vi.mocked(showLoading)).toHaveBeenLastCalledWith({ title: '取消关注中...', mask: true })
    expect(toasts().at(-1)).toBe('取消关注成功')
    expect(row('follow').textContent).toBe('关注')
    expect(sheet.emitted('closePopup')).toEqual([[false]])
  })

  it('asks nothing while logged out, and a failed status answer reads "关注" with its toast', async () => {
    useMemberStore().clearProfile()
    const sheet = open('7')
    await flushPromises()
    expect(followStatus).not.toHaveBeenCalled()

    useMemberStore().setProfile({ accessToken: 'token', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })
    followStatus.mockRejectedValueOnce(new Error('network'))
    await sheet.setProps({ show: false })
    await sheet.setProps({ show: true })
    await flushPromises()
    expect(toasts()).toEqual(['获取关注状态失败在稍后再试'])
    expect(row('follow').textContent).toBe('关注')
  })
})

describe('morePopup hide and block', () => {
  it.each([
    ['hide on the moments tab stays', 'hide', ['pages/feed/index'], 'moment', '屏蔽动态成功', 'none'],
    ['hide on a moment goes back', 'hide', ['pages/feed/index', 'feed/detail'], 'moment', '屏蔽动态成功', 'back'],
    ['block on the profile goes back', 'block', ['pages/companion/index', 'yueCompanion/info'], 'account', '拉黑成功', 'back'],
    ['block on a profile alone goes to the home tab', 'block', ['yueCompanion/info'], 'account', '拉黑成功', 'home'],
  ])('%s', async (_name, action, routes, blockType, toast, leaves) => {
    followStatus.mockResolvedValue(answer(null))
    blockRequest.mockResolvedValueOnce(answer(null))
    stackOf(...routes)
    const sheet = open('7')
    await flushPromises()

    row(action).click()
    await flushPromises()
    if (action === 'block') {
      expect(document.body.textContent).toContain('确定要拉黑TA吗?')
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await flushPromises()
    }
    expect(blockRequest).toHaveBeenCalledExactlyOnceWith({ blockType, companionId: '7' })
    expect(shield).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([toast])
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(leaves === 'back' ? 1 : 0)
    expect(vi.mocked(switchTab).mock.calls).toEqual(leaves === 'home' ? [[{ url: '/pages/index/index' }]] : [])
    expect(sheet.emitted('closePopup')).toEqual([[false]])
  })

  it('"取消" in the block dialog sends nothing; a failed block toasts and announces nothing', async () => {
    followStatus.mockResolvedValue(answer(null))
    const sheet = open('7')
    await flushPromises()
    row('block').click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(blockRequest).not.toHaveBeenCalled()

    blockRequest.mockRejectedValueOnce(new Error('network'))
    row('block').click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['拉黑失败'])
    expect(shield).not.toHaveBeenCalled()
    expect(sheet.emitted('closePopup')).toBeUndefined()
  })

  it('hands report, chat and booking to the host', async () => {
    followStatus.mockResolvedValue(answer(null))
    const sheet = open('7')
    await flushPromises()
    row('report').click()
    document.querySelector<HTMLElement>('.more-popup__button--chat')!.click()
    document.querySelector<HTMLElement>('.more-popup__button--book')!.click()
    expect(sheet.emitted('closePopup')).toEqual([[false], [false]])
    expect(sheet.emitted('openReport')).toEqual([[]])
    expect(sheet.emitted('conversation')).toEqual([['7']])
    expect(sheet.emitted('reservation')).toEqual([['7']])
  })
})
