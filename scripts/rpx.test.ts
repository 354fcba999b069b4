/*
 * Checks convertRpx on sample values: 1.5rpx gives 1.5 × 100 / 750 = 0.2vw, and other units stay
 * as written.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('rpx in styles', () => {
  it.each([
    ['750rpx', '100vw'],
    ['30rpx', '4vw'],
    ['0 20rpx 1.5rpx -10rpx', '0 2.66667vw 0.2vw -1.33333vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['12px solid #fff', '12px solid #fff'],
  ])('%s becomes %s', (value, expected) => {
    expect(convertRpx(value)).toBe(expected)
  })
})
