/*
 * Checks the position and authorisation answers first from a device profile set on window, then
 * from the browser's permission query. Each profile is set inside its own test and removed after
 * it, so the last test, which sets none, reaches the browser branch.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getLocation, getLocationAuthorization } from '.'
import { wgs84ToGcj02 } from './wgs84ToGcj02'

afterEach(() => {
  delete window.__HY_DEVICE_PROFILE__
  vi.useRealTimers()
})

const fix = { latitude: 30.5828, longitude: 114.2862 }

it('answers a profile fix after its delay, converted to GCJ-02', async () => {
  vi.useFakeTimers()
  window.__HY_DEVICE_PROFILE__ = { os: 'ios', location: { fix, delayMs: 3_000 } }
  const answer = vi.fn()
  void getLocation({ type: 'gcj02' }).then(answer)
  // At 2,999 ms the answer must still be pending, and 1 ms more completes the 3,000 ms delay. The
  // async advance also lets the awaits inside getLocation settle before the expectation runs.
  await vi.advanceTimersByTimeAsync(2_999)
  expect(answer).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  const { lat, lng } = wgs84ToGcj02(fix.latitude, fix.longitude)
  expect(answer).toHaveBeenCalledWith({ latitude: lat, longitude: lng })
})

it('fails with the profile error and reads the profile authorisation', async () => {
  window.__HY_DEVICE_PROFILE__ = { os: 'android', location: { error: 'auth deny' }, locationAuthorized: 'denied' }
  await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
  await expect(getLocationAuthorization()).resolves.toBe('denied')
})

it('maps the browser geolocation permission state without a profile', async () => {
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'granted' } as PermissionStatus)
  await expect(getLocationAuthorization()).resolves.toBe('authorized')
})
