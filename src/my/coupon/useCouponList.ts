/*
 * The paged coupon lists (platform vouchers, companion coupons): 15 a page, page 1 on load, the next page
 * at the bottom, page 1 again on a pull (refused while one runs). Built on the shared paged-list unit, so a
 * failed page leaves the list ready for the next scroll or pull.
 */
import { computed } from 'vue'
import { LOADING, usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import type { HeldCouponQuery } from '@/services/customerCoupons'
import type { PageResult, ResponseEnvelope } from '@/utils/http'

export const COUPON_PAGE_SIZE = 15

export function useCouponList<T>(fetch: (query: HeldCouponQuery) => Promise<ResponseEnvelope<PageResult<T> | null>>) {
  const list = usePagedList<T>({ fetchPage: (current) => fetch({ type: 'unused', current, limit: COUPON_PAGE_SIZE }) })
  const { rows, loadState, refreshing, settled } = list
  /** Only once the first load has ended, and never under a running refresh. */
  const empty = computed(() => settled.value && !refreshing.value && loadState.value !== LOADING && rows.value.length === 0)

  function refresh(): void {
    if (refreshing.value) return
    void list.reload({ refresh: true })
  }

  onLoad(() => void list.reload())
  onReachBottom(() => void list.loadMore())

  return { rows, loadState, refreshing, empty, refresh, loadMore: list.loadMore }
}
