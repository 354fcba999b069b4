import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/testing/mountInPage'
import { hideLoading, showLoading } from '@/platform/feedback'
import { useGuardedAction, type UseGuardedActionOptions, type UseGuardedActionReturn } from './useGuardedAction'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function inPage<A extends unknown[], R>(fn: (...args: A) => Promise<R>, loading?: UseGuardedActionOptions<A>['loading']) {
  let action!: UseGuardedActionReturn<A, R>
  const { page } = mountInPage(defineComponent({ setup: () => ((action = useGuardedAction(fn, { loading })), () => h('div')) }))
  return { action, page }
}

describe('useGuardedAction', () => {
  it('runs one road per tap: a second tap while the first runs is ignored, the next after it runs', async () => {
    const road = deferred<string>()
    const fn = vi.fn((_tap: number) => road.promise)
    const { action } = inPage(fn, '提交中...')
    // Its own mask, so that one shown over it meanwhile (the session's expiry) stays up.
    const ownMask = {}
    vi.mocked(showLoading).mockReturnValueOnce(ownMask)
    const first = action.run(1)
    const second = action.run(2)
    expect(action.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    road.resolve('done')
    expect(await first).toBe('done')
    expect(action.busy.value).toBe(false)
    expect(fn.mock.calls).toEqual([[1]])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledExactlyOnceWith(ownMask)
    fn.mockResolvedValueOnce('again')
    expect(await action.run(3)).toBe('again')
  })

  it('lets a failure through and still takes the mask down and frees the button', async () => {
    const { action } = inPage(() => Promise.reject(new Error('refused')), '')
    await expect(action.run()).rejects.toThrow('refused')
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(false)
  })

  it('takes its mask down when the page leaves mid-road and runs nothing afterwards', async () => {
    const road = deferred()
    const fn = vi.fn(() => road.promise)
    const { action, page } = inPage(fn, '支付中...')
    const running = action.run()
    page.call('unload')
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    road.resolve()
    await running
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(await action.run()).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('shows no mask unless asked, and words the mask for the run when asked with a function', async () => {
    const { action } = inPage(() => Promise.resolve(1))
    await action.run()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    const { action: switching } = inPage((on: boolean) => Promise.resolve(on), (on) => `${on ? '开启' : '关闭'}中...`)
    await switching.run(false)
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '关闭中...', mask: true })
  })

  it('takes the mask down early when told, once, while the guard holds to the end of the road', async () => {
    const popupGone = deferred()
    const answered = { unmask: () => {} }
    const { action } = inPage(async () => {
      answered.unmask()
      await popupGone.promise
    }, '评论发布中...')
    answered.unmask = action.unmask
    const running = action.run()
    await Promise.resolve()
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(await action.run()).toBeUndefined()
    popupGone.resolve()
    await running
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(false)
  })
})
