import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './useAppUpdate'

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
