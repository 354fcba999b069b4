/*
 * Covers how a raw check answer and the query's isPay become pay states, then runs usePayCheck
 * inside a mounted page with the service call mocked. The mounted tests steer checkPaySuccess
 * answer by answer, so they can look at the state while a check is still open as well as after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { checkPaySuccess } from '@/services/order'
import type { ResponseEnvelope } from '@/utils/http'
import { mountInPage } from '@/testing/mountInPage'
import { initialPayState, stateOfCheck, usePayCheck } from './payCheck'

vi.mock('@/services/order', () => ({ checkPaySuccess: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

describe('pay check answers', () => {
  it.each([
    [true, 2], [false, 1], [null, 0], [undefined, 0], ['true', 0], ['false', 0], [1, 0], [0, 0], [{}, 0],
  ] as const)('%j gives %i', (data, state) => expect(stateOfCheck(data)).toBe(state))

  // Only the exact texts '0', '1' and '2' are converted; '3' and an absent value both give -1, so
  // nothing is shown before a check.
  it.each([['2', 2], ['1', 1], ['0', 0], [undefined, -1], ['', -1], ['3', -1]] as const)('isPay %j starts at %i', (isPay, state) =>
    expect(initialPayState(isPay)).toBe(state))
})

describe('usePayCheck', () => {
  afterEach(() => vi.mocked(checkPaySuccess).mockReset())

  // Keeps the request open until answer() is called, which lets a second check arrive while the
  // first is in flight.
  function deferred() {
    let resolve!: (envelope: ResponseEnvelope<boolean | null>) => void
    const promise = new Promise<ResponseEnvelope<boolean | null>>((r) => (resolve = r))
    return { promise, answer: (data: boolean | null) => resolve({ code: 0, message: '', data }) }
  }

  function mountCheck(): ReturnType<typeof usePayCheck> {
    // A fresh store per mount is needed before setup runs, because usePayCheck reads the common
    // store there.
    setActivePinia(createPinia())
    let check!: ReturnType<typeof usePayCheck>
    mountInPage(defineComponent({ setup: () => ((check = usePayCheck()), () => h('div')) }))
    return check
  }

  it('sends one check at a time and none once paid', async () => {
    const check = mountCheck()
    const first = deferred()
    vi.mocked(checkPaySuccess).mockReturnValueOnce(first.promise)
    const running = check.check('9')
    // Returns at the inFlight guard without a request, so there is nothing to await.
    void check.check('9')
    expect(checkPaySuccess).toHaveBeenCalledOnce()
    first.answer(true)
    await running
    expect(check.state.value).toBe(2)
    // State is 2 by now, so the paid guard stops this call although inFlight is false again.
    await check.check('9')
    expect(checkPaySuccess).toHaveBeenCalledOnce()
  })

  it('fails the page only until a check answers; a still-paying answer counts as one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const check = mountCheck()
    vi.mocked(checkPaySuccess)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 0, message: '', data: null })
      .mockRejectedValueOnce(new Error('offline'))
    await check.check('9')
    expect([check.status.value, check.state.value]).toEqual(['failed', -1])
    await check.check('9')
    expect([check.status.value, check.state.value]).toEqual(['loaded', 0])
    await check.check('9')
    // The third check rejects, yet the earlier null answer had already counted as a load, so the
    // status stays loaded and the state stays 0.
    expect([check.status.value, check.state.value]).toEqual(['loaded', 0])
  })
})
