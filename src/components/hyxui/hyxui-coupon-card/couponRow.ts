/*
 * What the three coupon rows share: whether a row is the chosen one, the record a row sends when the chosen
 * one is tapped again, and the validity line.
 */
import type { CustomerCompanionVoucher, CustomerPlatformHongbao, CustomerPlatformVoucher } from '@/services/order'
import { formatDisplayDate } from '@/utils/date'

/** The key the page now holds for a kind: an id or a code, possibly a number from an older answer. */
export type CurrentCode = string | number | null | undefined

/** Loose on purpose: the number 12 and the text "12" name the same coupon. */
export function isCurrent(key: string | number | null | undefined, currentCode: CurrentCode): boolean {
  return key != null && currentCode != null && String(key) === String(currentCode)
}

export interface ClearedCompanionCoupon { id: null; amountVoucher: 0 }
export interface ClearedPlatformVoucher { platformVoucherCategoryCode: null; amountVoucher: 0 }
export interface ClearedHongbao { id: null; amountEach: 0 }

export type CompanionCouponChoice = CustomerCompanionVoucher | ClearedCompanionCoupon
export type PlatformVoucherChoice = CustomerPlatformVoucher | ClearedPlatformVoucher
export type HongbaoChoice = CustomerPlatformHongbao | ClearedHongbao

export const clearedCompanionCoupon = (): ClearedCompanionCoupon => ({ id: null, amountVoucher: 0 })
export const clearedPlatformVoucher = (): ClearedPlatformVoucher => ({ platformVoucherCategoryCode: null, amountVoucher: 0 })
export const clearedHongbao = (): ClearedHongbao => ({ id: null, amountEach: 0 })

/** "2027年03月08日" of a back-end date-time text; empty when there is none. */
export function validUntilText(dateTime: string | null | undefined): string {
  return dateTime ? formatDisplayDate(dateTime, 'YYYY年MM月DD日') : ''
}
