/*
 * " 下单 " on a reservation card: places the order for the reservation's own hours and opens the
 * confirmation page. Taps are ignored from the first tap until the confirmation page shows or the request
 * fails, so a double tap places one order. An answer without an order id is a failure, as the booking
 * popup takes it: no confirmation page opens for an order nobody can name.
 */
import { useGuardedAction } from '@/composables/useGuardedAction'
import { navigateTo } from '@/platform/navigation'
import { buildPageUrl } from '@/platform/navigation/url'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { usePageWait } from '@/platform/scoped'
import { PAGES } from '@/routes'
import { setOrderInfoInsert, type OrderReserveRecord } from '@/services/order'
import { refreshOrderBadge } from '@/app/tabBadges'
import { toMoney } from '@/utils/money'
import { okData } from '@/utils/outcome'

/** The mask stays this long after the answer before the confirmation page opens. */
export const PLACE_SETTLE_MS = 600
const NO_ORDER_TEXT = '请求错误'

export function usePlaceReservation(): (reservation: OrderReserveRecord) => Promise<void> {
  // Never ends once the page has gone, so nothing opens from a page the customer left.
  const wait = usePageWait()

  const placing = useGuardedAction(async (reservation: OrderReserveRecord): Promise<void> => {
    let orderId
    try {
      orderId = (await okData(
        setOrderInfoInsert({ type: 'reserve', operatorType: 'customer', orderReserveId: reservation.id, companionId: reservation.companionId }),
      ))?.orderId
    } catch {
      return
    }
    if (!orderId) {
      showToast({ title: NO_ORDER_TEXT })
      return
    }
    await wait(PLACE_SETTLE_MS)
    showToast({ title: '下单成功' })
    void refreshOrderBadge()
    emit('upActivity')
    emit('refreshOrderList')
    await navigateTo({ url: buildPageUrl(PAGES.orderCreate, { id: orderId, isAppend: 'reserve', companionId: reservation.companionId }) })
  }, { loading: '下单中...' })

  return async (reservation) => {
    // Nothing to place: the toast alone, no mask.
    if (toMoney(reservation.amountItemTotal).isZero()) showToast({ title: '请至少选择一个项目时间' })
    else await placing.run(reservation)
  }
}
