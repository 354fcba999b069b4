import { afterEach, expect, it, vi } from 'vitest'
import { leadingDebounce } from './debounce'

afterEach(() => {
  vi.useRealTimers()
})

it('acts on the first call at once, ignores the window that follows it and acts again after it', () => {
  vi.useFakeTimers()
  const action = vi.fn()
  const debounced = leadingDebounce(action, 3_000)
  debounced()
  expect(action).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(2_999)
  debounced()
  expect(action).toHaveBeenCalledTimes(1)
  // Ignored calls do not extend the window.
  vi.advanceTimersByTime(1)
  debounced()
  expect(action).toHaveBeenCalledTimes(2)
})
