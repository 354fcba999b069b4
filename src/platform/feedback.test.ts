/*
 * Drives toasts, loading masks, modals and action sheets through the public feedback functions and
 * reads the result from the rendered Vant elements. Modals and sheets need a mounted
 * `FeedbackHost`, and their tests open one, wait for it to appear, tap a button and then check the
 * promise. Toast tests need no host and run on fake timers, so that durations can be checked to
 * the millisecond. Popups are appended to the one document, so every test has to leave it without
 * open ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant/es/toast'
import FeedbackHost from './FeedbackHost.vue'
import {
  DEFAULT_TOAST_DURATION_MS,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'

// Vant's per-component styles are CSS files that Node cannot load outside the bundler.
vi.mock('vant/es/toast/style', () => ({}))
// These mocks are hoisted by Vitest above the imports, so they are in place before the feedback
// code loads.
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

/** A closed Vant popup stays in the DOM: hidden, or still fading out. */
function onScreen(element: HTMLElement): boolean {
  // Vue puts a class ending in `-leave-active` on an element while its leave transition runs; such
  // a popup counts as gone.
  const leaving = [...element.classList].some((name) => name.endsWith('-leave-active'))
  // The `closest` check also rules out an element that is visible itself but sits inside a hidden
  // parent.
  return element.style.display !== 'none' && !leaving && !element.closest('[style*="display: none"]')
}

/** Texts of the popups of `selector` on screen. */
function shown(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter(onScreen)
    .map((element) => element.textContent?.trim() ?? '')
}

/**
 * A loading is a `.van-toast` as well, so it has to be excluded here to tell the two apart.
 */
const toasts = () => shown('.van-toast:not(.van-toast--loading)')
const loadings = () => shown('.van-toast--loading')

/**
 * The index counts every match in the document, hidden ones included, unlike `shown`. Wait until
 * the popup is open before calling this, since a missing element throws.
 */
function click(selector: string, index = 0): void {
  document.querySelectorAll<HTMLElement>(selector)[index].click()
}

// Takes down whatever a test left open, as toasts and the loading mask live outside any mounted
// host. Pending promises are flushed before the real clock returns.
afterEach(async () => {
  hideToast()
  hideLoading()
  closeToast(true)
  await flushPromises()
  vi.useRealTimers()
})

describe('toast and loading', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows a text-only toast for the default duration', async () => {
    showToast({ title: '登录成功' })
    // Vue renders on the next tick, so the toast is not in the document before this.
    await nextTick()
    expect(toasts()).toEqual(['登录成功'])
    // Tests both sides of the limit: still shown one millisecond before the duration ends, gone
    // when it is reached.
    await vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS - 1)
    expect(toasts()).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['none', '.van-toast--text'],
    ['success', '.van-toast--success'],
    ['error', '.van-toast--fail'],
  ] as const)('shows icon %s', async (icon, selector) => {
    showToast({ title: '图片保存成功', icon })
    await nextTick()
    expect(shown(selector)).toEqual(['图片保存成功'])
  })

  it('replaces the current toast with a new one', async () => {
    showToast({ title: '验证码发送成功', duration: 2500 })
    // The second toast wins although the first one's 2500 ms have not begun to run out.
    showToast({ title: '请传入权限', icon: 'none' })
    await nextTick()
    expect(toasts()).toEqual(['请传入权限'])
  })

  it('keeps a toast when the loading is hidden', async () => {
    showLoading({ title: '登录中...', mask: true })
    showToast({ title: '密码错误', duration: 2500 })
    // Hiding the loading must not take the toast with it, even though the toast was shown later
    // and Vant draws both with the same component.
    hideLoading()
    await nextTick()
    expect(loadings()).toEqual([])
    expect(toasts()).toEqual(['密码错误'])
  })

  it('keeps the loading mask through a toast and its end', async () => {
    showLoading({ title: '下单中...', mask: true })
    showToast({ title: '网络异常' })
    // Neither this call nor the full toast duration that follows may lift the mask: only
    // `hideLoading` ends a loading.
    hideToast()
    await vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS)
    expect(loadings()).toEqual(['下单中...'])
    // Vant sets this class on the body to block touches, so it shows whether the mask works and
    // not just whether its text is visible.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('leaves a mask that replaced the one a caller takes down', async () => {
    // `showLoading` returns a handle for its own mask. Passing it to `hideLoading` takes down that
    // mask only, so a caller finishing late leaves a newer one alone.
    const mine = showLoading({ title: '举报提交中...', mask: true })
    showLoading({ title: '登录已失效，正在退出...', mask: true })
    hideLoading(mine)
    await nextTick()
    expect(loadings()).toEqual(['登录已失效，正在退出...'])
  })

  it('blocks touches only with mask', async () => {
    showLoading({ title: '保存中...' })
    await nextTick()
    expect(loadings()).toEqual(['保存中...'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('showModal', () => {
  // The dialog's code loads with the first modal; loaded once here, so that a busy machine does not time out.
  beforeAll(() => import('./ModalHost.vue'))
  let host: ReturnType<typeof mount> | undefined
  // The host is attached to the body because the helpers search the whole document. `void` keeps
  // the hook from returning the wrapper to Vitest.
  beforeEach(() => void (host = mount(FeedbackHost, { attachTo: document.body })))
  afterEach(() => host?.unmount())
  // The dialog arrives through a dynamic import, so its appearance is polled for rather than
  // expected after a fixed number of ticks.
  const dialogOpen = () => vi.waitFor(() => expect(shown('.van-dialog')).toHaveLength(1))

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (button, answer) => {
    // Awaiting here would block the test, as the promise settles only once a button is tapped.
    const modal = showModal({ title: '通知权限说明', content: '开启通知', confirmText: '前往设置', cancelText: '拒绝' })
    await dialogOpen()
    expect(shown('.van-dialog')[0]).toContain('通知权限说明')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('前往设置')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('拒绝')
    click(button)
    await expect(modal).resolves.toEqual(answer)
  })

  it('has default button texts and can leave out cancel', async () => {
    // No tap follows and the answer is of no interest, so the promise is dropped.
    void showModal({ content: '内容', showCancel: false })
    await dialogOpen()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    expect(shown('.van-dialog__cancel')).toEqual([])
  })

  it('answers a covered modal as cancelled', async () => {
    const first = showModal({ content: '权限申请' })
    const second = showModal({ content: '通知权限说明' })
    // The first modal is answered as soon as the second replaces it, without any tap, so its
    // caller is not left waiting.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await dialogOpen()
    expect(shown('.van-dialog')[0]).toContain('通知权限说明')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers a modal closed without a tap (the back key) as cancelled', async () => {
    const modal = showModal({ content: '权限申请' })
    await dialogOpen()
    // Emits the event by which the dialog reports that it closed itself, with neither button
    // involved.
    host!.findComponent({ name: 'van-dialog' }).vm.$emit('update:show', false)
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('showActionSheet', () => {
  function mountHost() {
    // Each test mounts its own host and unmounts it at the end, so no sheet is left for the next
    // test's selectors to find.
    return mount(FeedbackHost, { attachTo: document.body })
  }
  // The sheet's code loads with the first sheet; loaded once here, so that a busy machine does not time out.
  beforeAll(() => import('./actionSheet'))
  const sheetOpen = () => vi.waitFor(() => expect(shown('.van-action-sheet')).toHaveLength(1))

  it('answers the tapped index', async () => {
    const host = mountHost()
    const sheet = showActionSheet({ itemList: ['举报', '屏蔽'], title: '更多' })
    await sheetOpen()
    expect(shown('.van-action-sheet')[0]).toContain('更多')
    // Indexes start at 0, so this taps the second item, "屏蔽", and the answer is `tapIndex` 1.
    click('.van-action-sheet__item', 1)
    await expect(sheet).resolves.toEqual({ tapIndex: 1 })
    // The sheet may still be fading out after this tick; `onScreen` already treats that as closed.
    await nextTick()
    expect(shown('.van-action-sheet')).toEqual([])
    host.unmount()
  })

  it('answers null when cancelled', async () => {
    const host = mountHost()
    const sheet = showActionSheet({ itemList: ['举报'] })
    await sheetOpen()
    click('.van-action-sheet__cancel')
    // A cancelled sheet resolves with null instead of rejecting, so callers check the value and
    // need no catch.
    await expect(sheet).resolves.toBeNull()
    host.unmount()
  })

  it('answers null for a sheet replaced by another', async () => {
    const host = mountHost()
    const first = showActionSheet({ itemList: ['a'] })
    const second = showActionSheet({ itemList: ['b', 'c'] })
    // Only the replaced sheet answers null; the second stays open and can still be tapped.
    await expect(first).resolves.toBeNull()
    await sheetOpen()
    // Just the second sheet's items are listed, so index 0 below means "b" and not the first
    // sheet's "a".
    expect(shown('.van-action-sheet__item')).toEqual(['b', 'c'])
    click('.van-action-sheet__item', 0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
    host.unmount()
  })
})
