import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { CODE_SECOND_TIME_KEY, codeSecondsLeft, rememberCodeSent } from './codeClock'

const NOW_MS = 1_800_000_000_900

describe('code countdown resumed from the last code sent', () => {
  afterEach(() => {
    vi.useRealTimers()
    localStorage.clear()
  })

  it.each([
    { sentSecondsAgo: 20, left: 40 },
    { sentSecondsAgo: 1, left: 59 },
    { sentSecondsAgo: 59, left: 1 },
    { sentSecondsAgo: 60, left: 0 },
    { sentSecondsAgo: 0, left: 0 },
    { sentSecondsAgo: -5, left: 0 },
  ])('a code sent $sentSecondsAgo s ago leaves $left s', ({ sentSecondsAgo, left }) => {
    vi.useFakeTimers({ now: NOW_MS })
    setStorageSync(CODE_SECOND_TIME_KEY, Math.floor(NOW_MS / 1000) - sentSecondsAgo)
    expect(codeSecondsLeft()).toBe(left)
  })

  it('stores whole seconds, so a code sent late in a second still counts from that second', () => {
    vi.useFakeTimers({ now: NOW_MS })
    expect(codeSecondsLeft()).toBe(0)
    rememberCodeSent()
    expect(localStorage.getItem(`hy.app:${CODE_SECOND_TIME_KEY}`)).toBe(String(Math.floor(NOW_MS / 1000)))
    vi.setSystemTime(NOW_MS + 150)
    expect(codeSecondsLeft()).toBe(59)
  })
})
