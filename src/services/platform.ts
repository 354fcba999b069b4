import type { MoneyInput } from '@/utils/money'
import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

/** One kind of platform voucher, with whether the asking customer already holds it. */
export interface PlatformVoucherCategory {
  /** Opaque key of the kind. */
  code: string
  /** 1: the customer already holds this kind. */
  isHaveVoucher: number
  /** The voucher's value in yuan. */
  amountVoucher: MoneyInput
  /** Yuan of items a booking needs before the voucher applies. */
  amountItemTotalRequirement: MoneyInput
  /** Last moment the kind can be claimed, as a date-time text. */
  claimTimeEnd: string
}

export function getPlatformVoucherCategoryList(params: {
  current: number
  limit: number
}): Promise<ResponseEnvelope<PageResult<PlatformVoucherCategory>>> {
  return request({ method: 'GET', url: '/api/platform/vouchercategory/getPlatformVoucherCategoryList', data: params })
}
