/*
 * The paged coupon lists (platform vouchers, companion coupons): 15 a page, page 1 on load, the next page
 * at the bottom, page 1 again on a pull (refused while one runs). Built on the shared paged-list unit, so a
 * failed page leaves the list ready for the next scroll or pull.
 */
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import type { HeldCouponQuery } from '@/services/customerCoupons'
import type { PageResult, ResponseEnvelope } from '@/utils/http'

export const COUPON_PAGE_SIZE = 15

export function useCouponList<T>(fetch: (query: HeldCouponQuery) => Promise<ResponseEnvelope<PageResult<T> | null>>) {
  const list = usePagedList<T>({ fetchPage: (current) => fetch({ type: 'unused', current, limit: COUPON_PAGE_SIZE }) })
  const { rows, loadState, refreshing, empty } = list

  onLoad(() => void list.reload())
  onReachBottom(() => void list.loadMore())

  return { rows, loadState, refreshing, empty, refresh: list.refresh, loadMore: list.loadMore }
}
