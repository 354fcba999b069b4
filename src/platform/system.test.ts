/*
 * Checks what the app is told about the device: the model read from a user agent, the platform
 * taken from a device profile or the browser, the sizes and insets, and a device id that stays the
 * same. Tests steer it through the profile on `window`, which is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DeviceProfile } from './deviceProfile'
import { clearStorageSync } from './storage'
import { getSystemInfoSync, modelFromUserAgent, pageOrigin } from './system'

afterEach(() => {
  delete window.__HY_DEVICE_PROFILE__
  // The browser's own clear also drops the runtime keys, which `clearStorageSync` would keep, so
  // no stored state passes to the next test.
  localStorage.clear()
})

describe('modelFromUserAgent', () => {
  // The model is expected without its "Build/…" part, as in 'SM-S9110', and also where no build
  // follows, as in 'Pixel 4'. An Android agent that gives just "K" and a desktop agent both yield
  // 'unique'.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014) AppleWebKit/537.36', 'SM-S9110'],
    ['Mozilla/5.0 (Linux; Android 12; M2012K11AC Build/SKQ1; wv) AppleWebKit/537.36 Chrome/99', 'M2012K11AC'],
    ['Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36', 'Pixel 4'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'unique'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'unique'],
  ])('%s → %s', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model)
  })
})

describe('getSystemInfoSync', () => {
  // The iOS row sets `androidSdk` to 33 and still expects 31, the figure reported without a
  // profile: only the Android row's own value counts. `toMatchObject` compares the listed fields
  // alone, so each row names just what it is about.
  it.each<[string, DeviceProfile | undefined, object]>([
    ['no profile', undefined, { platform: 'web', osName: 'web', androidSdk: 31, appVersionCode: 0 }],
    [
      'an Android profile',
      { os: 'android', androidSdk: 29, deviceModel: 'M2012K11AC', appVersionCode: 120 },
      { platform: 'app', osName: 'android', androidSdk: 29, deviceModel: 'M2012K11AC', appVersionCode: 120 },
    ],
    ['an iOS profile', { os: 'ios', androidSdk: 33 }, { platform: 'app', osName: 'ios', androidSdk: 31 }],
    ['a web profile', { os: 'web' }, { platform: 'web', osName: 'web' }],
  ])('reports the platform of %s', (_case, profile, expected) => {
    window.__HY_DEVICE_PROFILE__ = profile
    expect(getSystemInfoSync()).toMatchObject(expected)
  })

  it('takes the safe-area insets from the profile', () => {
    const safeAreaInsets = { top: 47, bottom: 34, left: 0, right: 0 }
    window.__HY_DEVICE_PROFILE__ = { os: 'ios', safeAreaInsets }
    expect(getSystemInfoSync().safeAreaInsets).toEqual(safeAreaInsets)
  })

  it('reports the window and screen sizes in px', () => {
    const info = getSystemInfoSync()
    expect([info.windowWidth, info.windowHeight]).toEqual([window.innerWidth, window.innerHeight])
    expect(info.screenWidth).toBeGreaterThan(0)
    // With no profile set, the insets are zeros on all four sides rather than absent.
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
  })

  it('keeps one UUID device id, also across clearing the app storage', () => {
    const { deviceId } = getSystemInfoSync()
    // The pattern fixes the version digit to 4 and the variant digit to 8, 9, a or b, the form of
    // a random UUID.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    clearStorageSync()
    expect(getSystemInfoSync().deviceId).toBe(deviceId)
  })
})

it('pageOrigin is the origin of the page', () => {
  expect(pageOrigin()).toBe(window.location.origin)
})
