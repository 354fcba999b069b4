/*
 * What a held coupon's card shows of its state: platform vouchers and companion coupons alike. Expired wins
 * over used, so a coupon that is both shows the expired mark. The card colours its mark by the state.
 */

export type CouponState = 'expired' | 'used' | 'usable'

export function couponState({ isExpired, isUsed }: { isExpired: number; isUsed: number }): CouponState {
  if (Number(isExpired) === 1) return 'expired'
  if (Number(isUsed) === 1) return 'used'
  return 'usable'
}

export interface CouponMark {
  icon: string
  /** rpx. */
  size: number
}

export const COUPON_MARKS: Readonly<Record<CouponState, CouponMark>> = {
  expired: { icon: 'iconfont-heyue-yiguoqi', size: 150 },
  used: { icon: 'iconfont-heyue-yishiyong', size: 150 },
  usable: { icon: 'iconfont-heyue-daishiyong', size: 118 },
}

/** " 满" + the items total + "元可用 "; a missing total reads 0. */
export function requirementText(total: number | string | null | undefined): string {
  return ` 满${total == null || total === '' ? 0 : total}元可用 `
}
