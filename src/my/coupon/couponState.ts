/*
 * What a held coupon's card shows of its state: platform vouchers and companion coupons alike. Expired wins
 * over used, so a coupon that is both shows the expired mark.
 */
import { palette } from '@/utils/palette'

export type CouponState = 'expired' | 'used' | 'usable'

export function couponState({ isExpired, isUsed }: { isExpired: number; isUsed: number }): CouponState {
  if (Number(isExpired) === 1) return 'expired'
  if (Number(isUsed) === 1) return 'used'
  return 'usable'
}

export interface CouponMark {
  icon: string
  color: string
  /** rpx. */
  size: number
}

export const COUPON_MARKS: Readonly<Record<CouponState, CouponMark>> = {
  expired: { icon: 'iconfont-heyue-yiguoqi', color: palette.gray400, size: 150 },
  used: { icon: 'iconfont-heyue-yishiyong', color: palette.gray400, size: 150 },
  usable: { icon: 'iconfont-heyue-daishiyong', color: palette.red500, size: 118 },
}

/** " 满" + the items total + "元可用 "; a missing total reads 0. */
export function requirementText(total: number | string | null | undefined): string {
  return ` 满${total == null || total === '' ? 0 : total}元可用 `
}
