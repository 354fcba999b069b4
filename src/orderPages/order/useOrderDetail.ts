/*
 * The order detail's data: the order and its four dictionaries, loaded side by side on load and on every
 * show after it, the order again on "refreshOrderList". Only the latest order answer is applied, so a
 * slow earlier one cannot put back what a reload replaced.
 */
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { getOrderInfoDetail, type Id, type OrderInfo } from '@/services/order'
import { okData } from '@/utils/outcome'
import { loadTextMap, type TextMap } from './dictionaries'

export interface DetailDictionaries {
  status: TextMap
  trip: TextMap
  refundStatus: TextMap
  channel: TextMap
}

export interface UseOrderDetailReturn {
  order: ShallowRef<OrderInfo | null>
  companionId: Ref<Id>
  dictionaries: ShallowRef<DetailDictionaries>
  /** Set from a load's start until either load ends. */
  loading: Ref<boolean>
  loadAll(): void
  loadOrder(): Promise<void>
  /** Takes an item off the shown order at once. */
  dropItem(itemId: Id): void
}

export function useOrderDetail(orderId: () => Id): UseOrderDetailReturn {
  const order = shallowRef<OrderInfo | null>(null)
  const companionId = shallowRef<Id>('')
  const dictionaries = shallowRef<DetailDictionaries>({ status: {}, trip: {}, refundStatus: {}, channel: {} })
  const loading = shallowRef(false)
  let latest = 0

  async function loadDictionaries(): Promise<void> {
    try {
      const status = await loadTextMap('order_status')
      const trip = await loadTextMap('trip_mode_type')
      const refundStatus = await loadTextMap('order_pay_refund_apply_status')
      const channel = await loadTextMap('cash_pay_platform')
      dictionaries.value = { status, trip, refundStatus, channel }
    } catch {
      // The texts stay as they were; the next show asks again.
    } finally {
      loading.value = false
    }
  }

  async function loadOrder(): Promise<void> {
    const run = ++latest
    try {
      const answer = await okData(getOrderInfoDetail(orderId()))
      if (run !== latest || !answer) return
      companionId.value = answer.companionId
      order.value = answer
    } catch {
      // What was shown stays; the request has said why.
    } finally {
      if (run === latest) loading.value = false
    }
  }

  function loadAll(): void {
    if (!orderId()) return
    loading.value = true
    void loadDictionaries()
    void loadOrder()
  }

  function dropItem(itemId: Id): void {
    const current = order.value
    const first = current?.orderInfoDetailFirstVo
    if (!current || !first) return
    order.value = {
      ...current,
      orderInfoDetailFirstVo: { ...first, orderItemInfoDetailVoList: (first.orderItemInfoDetailVoList ?? []).filter((item) => item.id !== itemId) },
    }
  }

  return { order, companionId, dictionaries, loading, loadAll, loadOrder, dropItem }
}
