import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImLoginStatus, setImClient, type ImClient } from '@/platform/im'
import { createImEmitter } from '@/platform/im/emitter'
import type { ImLoginEvents } from '@/platform/im'
import { whenImLoggedIn } from './imReady'

/** A client whose login service is all a test needs of it. */
function clientLoggingIn(status: ImLoginStatus) {
  const events = createImEmitter<ImLoginEvents>()
  const off = vi.fn(events.off)
  const loginService = { ...events, off, getLoginStatus: () => status }
  setImClient({ loginService } as unknown as ImClient)
  return { ...events, off }
}

describe('waiting for the IM login before a chat opens', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { status: ImLoginStatus.IM_LOGIN_STATUS_LOGINED, loggedIn: true },
    { status: ImLoginStatus.IM_LOGIN_STATUS_LOGOUT, loggedIn: false },
  ])('answers at once for status $status', async ({ status, loggedIn }) => {
    clientLoggingIn(status)
    await expect(whenImLoggedIn()).resolves.toBe(loggedIn)
  })

  it.each([
    { event: 'logged in', emit: (e: ReturnType<typeof clientLoggingIn>) => e.emit('onLoginStatus', ImLoginStatus.IM_LOGIN_STATUS_LOGINED), loggedIn: true },
    { event: 'refused', emit: (e: ReturnType<typeof clientLoggingIn>) => e.emit('onLoginFailed', { code: 302, desc: 'refused' }), loggedIn: false },
  ])('waits while the login runs, until it is $event, then stops listening', async ({ emit, loggedIn }) => {
    const events = clientLoggingIn(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    const answer = whenImLoggedIn()
    let settled = false
    void answer.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    emit(events)
    await expect(answer).resolves.toBe(loggedIn)
    // Each listener leaves by itself, never by name, which would take the app's own along.
    expect(events.off.mock.calls.map(([name, listener]) => [name, typeof listener])).toEqual([
      ['onLoginStatus', 'function'],
      ['onLoginFailed', 'function'],
    ])
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    clientLoggingIn(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    const answer = whenImLoggedIn(1_000)
    vi.advanceTimersByTime(1_000)
    await expect(answer).resolves.toBe(false)
  })
})
