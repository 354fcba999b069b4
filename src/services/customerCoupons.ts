/*
 * The customer area's coupon endpoints (/api/customer/...). They live apart from customer.ts, which ships
 * with the start page, because only the lazily loaded coupon pages call them.
 */
import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

// What the customer holds; the order's deduction choice has its own records in order.ts.

/** Amounts in yuan, as numbers or decimal texts. */
type CouponAmount = number | string | null

/** The account's coupon lists show only what is still unused. */
export interface HeldCouponQuery {
  type: 'unused'
  current: number
  limit: number
}

/** One platform voucher held by the customer. */
export interface CustomerPlatformVoucher {
  id?: string
  /** 1: expired. */
  isExpired: number
  /** 1: used. */
  isUsed: number
  platformVoucherCategory: {
    amountVoucher: CouponAmount
    /** Items total (yuan) the voucher needs. */
    amountItemTotalRequirement: CouponAmount
    expirationTime: string | null
  }
}

export interface PlatformHongbaoCategory {
  amountEach: CouponAmount
  name: string
  description: string
  /** Days the red packet stays valid. */
  validityDay: number | string
}

/** One red packet held by the customer. */
export interface CustomerPlatformHongbao {
  id?: string
  platformHongbaoCategory: PlatformHongbaoCategory
}

/** One companion coupon held by the customer, with the companion who issued it. */
export interface CustomerCompanionVoucher {
  id?: string
  isExpired: number
  isUsed: number
  amountVoucher: CouponAmount
  amountItemTotalRequirement: CouponAmount
  expirationTime: string | null
  companionInfoSimpleVo: { id: string; imgUrlHead: string; nickName: string } | null
}

export function getCustomerPlatformVoucherList(params: HeldCouponQuery): Promise<ResponseEnvelope<PageResult<CustomerPlatformVoucher> | null>> {
  return request({ method: 'GET', url: '/api/customer/platformvoucher/getCustomerPlatformVoucherList', data: params })
}

export function getCustomerPlatformHongbaoList(params: HeldCouponQuery): Promise<ResponseEnvelope<PageResult<CustomerPlatformHongbao> | null>> {
  return request({ method: 'GET', url: '/api/customer/platformhongbao/getCustomerPlatformHongbaoList', data: params })
}

export function getCustomerCompanionVoucherList(params: HeldCouponQuery): Promise<ResponseEnvelope<PageResult<CustomerCompanionVoucher> | null>> {
  return request({ method: 'GET', url: '/api/customer/companionvoucher/getCustomerCompanionVoucherList', data: params })
}
