import { describe, expect, it } from 'vitest'
import { isAppStoreAddress, isNewerVersion } from './useAppUpdate'

describe('isNewerVersion', () => {
  it.each([
    [0, 101, false],
    [100, 100, false],
    [100, 99, false],
    [100, 101, true],
    [100, undefined, false],
  ])('app %i, back-end %s: %s', (appVersionCode, versionNumber, newer) => {
    expect(isNewerVersion(appVersionCode, versionNumber === undefined ? null : { versionNumber })).toBe(newer)
  })
})

describe('isAppStoreAddress', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1000000001', true],
    ['https://itunes.apple.com/cn/app/id1000000001?mt=8', true],
    ['HTTPS://APPS.APPLE.COM/cn/app/id1000000001', true],
    ['itms-apps://itunes.apple.com/app/id1000000001', true],
    ['itms-apps://apps.apple.com/app/id1000000001', true],
    ['http://apps.apple.com/cn/app/id1000000001', false],
    ['https://apps.apple.com.evil.example/app', false],
    ['https://evil.example/apps.apple.com/app', false],
    ['https://apps.apple.com@evil.example/app', false],
    ['https://user:pass@apps.apple.com/app', false],
    ['https://apps.apple.com:8443/app', false],
    ['https://www.apple.com/app-store/', false],
    ['intent://details?id=com.heyue#Intent;scheme=market;end', false],
    ['itms-services://?action=download-manifest&url=https://evil.example/app.plist', false],
    ['javascript:alert(1)', false],
    ['apps.apple.com/cn/app/id1000000001', false],
    ['', false],
    [null, false],
  ])('%s: %s', (address, allowed) => {
    expect(isAppStoreAddress(address)).toBe(allowed)
  })
})
