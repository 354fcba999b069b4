/*
 * Checks how a coupon's two numeric flags become one state, which mark each state shows and how
 * the requirement text treats its total.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_MARKS, couponState, requirementText } from './couponState'

describe('coupon state', () => {
  // Covers the four flag combinations; the first, with both flags set, fixes that expired wins
  // over used.
  it.each([
    { isExpired: 1, isUsed: 1, state: 'expired' },
    { isExpired: 1, isUsed: 0, state: 'expired' },
    { isExpired: 0, isUsed: 1, state: 'used' },
    { isExpired: 0, isUsed: 0, state: 'usable' },
  ] as const)('isExpired $isExpired, isUsed $isUsed: $state', ({ isExpired, isUsed, state }) => {
    expect(couponState({ isExpired, isUsed })).toBe(state)
  })

  it('marks the usable coupon red and small, the others grey and large', () => {
    expect(COUPON_MARKS.usable).toEqual({ icon: 'iconfont-heyue-daishiyong', size: 118 })
    expect(COUPON_MARKS.expired).toEqual({ icon: 'iconfont-heyue-yiguoqi', size: 150 })
    expect(COUPON_MARKS.used).toEqual({ icon: 'iconfont-heyue-yishiyong', size: 150 })
  })

  // A string total keeps its decimals, and null reads as 0.
  it.each([
    ['199.00', ' 满199.00元可用 '],
    [50, ' 满50元可用 '],
    [null, ' 满0元可用 '],
  ])('requirement %s reads %j', (total, text) => {
    expect(requirementText(total)).toBe(text)
  })
})
