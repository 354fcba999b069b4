/*
 * Checks that opening the call page does not throw to its caller, and that a failure reaches
 * console.error whether the kit is missing or throws itself. The console and, from the second case
 * on, getCallKit are replaced by spies, so each case reads its result from recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import * as callKitModule from '@/platform/im/callKit'
import type { CallKit } from '@/platform/im/callKit'
import { openCallPage } from './callPage'

const request = { remoteUserAccid: 'companion_7', currentUserAccid: 'customer_3', type: 2, remoteShowName: '小美' }

describe('openCallPage', () => {
  it('logs and swallows the failure when the build has no call kit', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => openCallPage(request)).not.toThrow()
    expect(error).toHaveBeenCalledTimes(1)
    // Index 1 is the caught error; index 0 is the fixed log text.
    expect(error.mock.calls[0][1]).toBeInstanceOf(Error)
  })

  it('logs a failure thrown by the call kit itself', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(callKitModule, 'getCallKit').mockReturnValue({
      openCallPage: () => {
        throw new Error('busy')
      },
    })
    expect(() => openCallPage(request)).not.toThrow()
    expect(String(error.mock.calls[0][1])).toContain('busy')
  })

  it('hands the kit the peer, the call type unchanged and the shown name, and only logs the outcome', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The kit calls back at once, so the log can be checked without waiting.
    const kit: CallKit = { openCallPage: vi.fn((_options, done) => done({ opened: true })) }
    vi.spyOn(callKitModule, 'getCallKit').mockReturnValue(kit)

    openCallPage({ ...request, type: 1 })

    // An extra member in the options would fail here, so currentUserAccid must stay out of them.
    expect(kit.openCallPage).toHaveBeenCalledWith(
      { calledAccount: 'companion_7', type: 1, calledShowName: '小美' },
      expect.any(Function),
    )
    expect(log).toHaveBeenCalledWith(expect.any(String), { opened: true })
  })
})
