/*
 * Checks the platform flags for several pairs of runtime and operating system. The flags are
 * constants computed while their module loads, so flagsOn loads a fresh copy against a mocked
 * system reading for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OsName, RuntimePlatform, SystemInfo } from '@/platform/system'

async function flagsOn(platform: RuntimePlatform, osName: OsName) {
  // Without the reset, the import below would return the copy cached by an earlier case, with that
  // case's flags.
  vi.resetModules()
  const getSystemInfoSync = vi.fn(() => ({ platform, osName }) as SystemInfo)
  // Unlike vi.mock, doMock is not hoisted: it can use the local spy, but it must run before the
  // import.
  vi.doMock('@/platform/system', () => ({ getSystemInfoSync }))
  const flags = await import('./platformFlags')
  return { flags, getSystemInfoSync }
}

afterEach(() => {
  vi.doUnmock('@/platform/system')
})

describe('platform flags', () => {
  // A browser on an Android phone reports the system "android" too, so the app flags need the
  // platform as well as the system.
  it.each([
    ['app', 'android', { isApp: true, isAndroidApp: true, isIosApp: false, isWeb: false }],
    ['app', 'ios', { isApp: true, isAndroidApp: false, isIosApp: true, isWeb: false }],
    ['web', 'android', { isApp: false, isAndroidApp: false, isIosApp: false, isWeb: true }],
    ['web', 'web', { isApp: false, isAndroidApp: false, isIosApp: false, isWeb: true }],
  ] as const)('%s on %s', async (platform, osName, expected) => {
    const { flags } = await flagsOn(platform, osName)
    const { isApp, isAndroidApp, isIosApp, isWeb, isWeixinMp } = flags
    expect({ isApp, isAndroidApp, isIosApp, isWeb }).toEqual(expected)
    expect(isWeixinMp).toBe(false)
    expect(flags.currentPlatformName()).toBe(platform)
  })

  // Both later calls must answer from the values read at load; a fresh reading in each would make
  // the count 3.
  it('reads the system information once, when the module loads', async () => {
    const { flags, getSystemInfoSync } = await flagsOn('app', 'ios')
    flags.currentPlatformName()
    flags.currentPlatformName()
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1)
  })
})
