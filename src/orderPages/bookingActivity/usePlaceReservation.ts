/*
 * " 下单 " on a reservation card: places the order for the reservation's own hours and opens the
 * confirmation page. Taps are ignored from the first tap until the confirmation page opens or the request
 * fails, so a double tap places one order.
 */
import { navigateTo } from '@/platform/navigation'
import { buildPageUrl } from '@/platform/navigation/url'
import { emit } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { usePageLater } from '@/platform/scoped'
import { PAGES } from '@/routes'
import { setOrderInfoInsert, type OrderReserveRecord } from '@/services/order'
import { refreshOrderBadge } from '@/app/tabBadges'
import { toMoney } from '@/utils/money'
import { okData } from '@/utils/outcome'

/** The mask stays this long after the answer before the confirmation page opens. */
export const PLACE_SETTLE_MS = 600

export function usePlaceReservation(): (reservation: OrderReserveRecord) => Promise<void> {
  const later = usePageLater()
  let busy = false

  return async function place(reservation: OrderReserveRecord): Promise<void> {
    if (busy) return
    showLoading({ title: '下单中...', mask: true })
    if (toMoney(reservation.amountItemTotal).isZero()) {
      hideLoading()
      showToast({ title: '请至少选择一个项目时间' })
      return
    }
    busy = true
    let placed
    try {
      placed = await okData(
        setOrderInfoInsert({ type: 'reserve', operatorType: 'customer', orderReserveId: reservation.id, companionId: reservation.companionId }),
      )
    } catch {
      busy = false
      hideLoading()
      return
    }
    later(() => {
      busy = false
      hideLoading()
      showToast({ title: '下单成功' })
      void refreshOrderBadge()
      emit('upActivity')
      emit('refreshOrderList')
      const orderId = placed?.orderId ?? ''
      void navigateTo({ url: buildPageUrl(PAGES.orderCreate, { id: orderId, isAppend: 'reserve', companionId: reservation.companionId }) })
    }, PLACE_SETTLE_MS)
  }
}
