/*
 * Checks how the app deals with other apps and with its own package, both in a browser and on a
 * pretended phone. Each test first sets a device profile on `window`, which the platform code
 * reads at the time of each call, then checks the answer and the shared logs. Those logs outlive a
 * test, so they are emptied after each one. The package tests run on fake timers and must start an
 * operation, move the clock and only then await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeviceProfile } from './deviceProfile'
import { appsLog, isAppInstalled, openUrl } from './apps'
import { appPackageLog, downloadAppPackage, installAppPackage, PRETENDED_INSTALL_MS, PRETENDED_PROGRESS_STEP_MS, restartApp } from './appPackage'

const pretend = (profile: DeviceProfile | undefined) => {
  window.__HY_DEVICE_PROFILE__ = profile
}

// The logs are emptied in place because the platform modules go on pushing to these same arrays.
afterEach(() => {
  pretend(undefined)
  appsLog.openedUrls.length = 0
  appPackageLog.downloads.length = 0
  appPackageLog.installs.length = 0
  appPackageLog.restarts.length = 0
  vi.useRealTimers()
})

describe('other apps', () => {
  // Without a profile, both apps count as installed. With a phone profile only listed names do, so
  // a missing list answers false for both.
  it.each([
    { case: 'a browser', profile: undefined, installed: [true, true] },
    { case: 'a phone with AMap only', profile: { os: 'android', installedApps: ['com.autonavi.minimap'] } as DeviceProfile, installed: [true, false] },
    { case: 'a phone without the list', profile: { os: 'ios' } as DeviceProfile, installed: [false, false] },
  ])('on $case answers $installed for AMap and Baidu', ({ profile, installed }) => {
    pretend(profile)
    expect([isAppInstalled('com.autonavi.minimap'), isAppInstalled('com.baidu.BaiduMap')]).toEqual(installed)
  })

  it('hands app links to the pretended phone and refuses addresses that would run in the page', () => {
    pretend({ os: 'android' })
    expect(openUrl('amapuri://route/plan/?dlat=30.5')).toBe(true)
    expect(openUrl('javascript:alert(1)')).toBe(false)
    // The leading space and capitals test that the scheme is trimmed and lowercased before the
    // lookup, so this is refused as `data:`.
    expect(openUrl(' DATA:text/html,x')).toBe(false)
    // Without a colon no scheme is found, and an empty scheme is refused too.
    expect(openUrl('no-scheme-at-all')).toBe(false)
    expect(appsLog.openedUrls).toEqual(['amapuri://route/plan/?dlat=30.5'])
  })
})

describe('app package on a pretended phone', () => {
  it('reports progress to 100, answers the profile status, installs and records a restart', async () => {
    vi.useFakeTimers()
    pretend({ os: 'android' })
    const progress: number[] = []
    // Not awaited yet: under fake timers the download cannot finish until the clock is moved
    // below.
    const download = downloadAppPackage('https://dl.example/app-1.0.1.apk', (percent) => progress.push(percent))
    await vi.advanceTimersByTimeAsync(PRETENDED_PROGRESS_STEP_MS * 5)
    const { statusCode, filePath } = await download
    expect([statusCode, progress]).toEqual([200, [25, 50, 75, 100]])
    const install = installAppPackage(filePath, { force: true })
    await vi.advanceTimersByTimeAsync(PRETENDED_INSTALL_MS)
    await install
    restartApp()
    expect([appPackageLog.downloads, appPackageLog.installs.length, appPackageLog.restarts.length]).toEqual([['https://dl.example/app-1.0.1.apk'], 1, 1])
  })

  it.each([
    [{ packageDownloadStatus: 404 }, 'resolves 404'],
    [{ packageDownloadStatus: 'none' as const }, 'rejects'],
  ])('with %j the download %s; a refused install rejects', async (fields, outcome) => {
    vi.useFakeTimers()
    // `fields` is spread last, adding the download outcome of the case to a phone that refuses
    // every install.
    pretend({ os: 'android', packageInstallSucceeds: false, ...fields })
    // Both outcomes become text at once, so one assertion serves both cases and a rejection
    // already has its handler when the clock moves.
    const settled = downloadAppPackage('https://dl.example/a.apk', () => undefined).then(
      (answer) => `resolves ${answer.statusCode}`,
      () => 'rejects',
    )
    await vi.advanceTimersByTimeAsync(PRETENDED_PROGRESS_STEP_MS * 5)
    expect(await settled).toBe(outcome)
    const install = installAppPackage('x.apk', { force: true })
    // The expectation is attached before the clock moves, otherwise the install would reject with
    // nobody listening.
    const refused = expect(install).rejects.toThrow('install:fail')
    await vi.advanceTimersByTimeAsync(PRETENDED_INSTALL_MS)
    await refused
  })
})
