/*
 * The paged coupon lists (platform vouchers, companion coupons): 15 a page, page 1 on load; the frame
 * loads the next page at the bottom and page 1 again on a pull (refused while one runs).
 */
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { onLoad } from '@/platform/navigation'
import type { HeldCouponQuery } from '@/services/customerCoupons'
import type { PageResult, ResponseEnvelope } from '@/utils/http'

export const COUPON_PAGE_SIZE = 15

export function useCouponList<T>(fetch: (query: HeldCouponQuery) => Promise<ResponseEnvelope<PageResult<T> | null>>): UsePagedListReturn<T> {
  const list = usePagedList<T>({ fetchPage: (current) => fetch({ type: 'unused', current, limit: COUPON_PAGE_SIZE }) })
  onLoad(() => void list.reload())
  return list
}
