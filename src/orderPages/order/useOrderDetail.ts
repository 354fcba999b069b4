/*
 * The order detail's data: the order and its four dictionaries, loaded side by side on load and on every
 * show after it, the order again on "refreshOrderList". Only the latest order answer is applied, so a
 * slow earlier one cannot put back what a reload replaced; a failed reload keeps the order shown.
 */
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { useFirstLoad, type FirstLoadStatus } from '@/composables/useFirstLoad'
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
  /** How the order's load stands, and its failure, for the page to show and retry. */
  status: Readonly<Ref<FirstLoadStatus>>
  error: Readonly<ShallowRef<unknown>>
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
  const first = useFirstLoad(() => okData(getOrderInfoDetail(orderId())))
  const order = first.data
  const companionId = shallowRef<Id>('')
  const dictionaries = shallowRef<DetailDictionaries>({ status: {}, trip: {}, refundStatus: {}, channel: {} })
  const loading = shallowRef(false)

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
    const answer = await first.run()
    if (answer) companionId.value = answer.companionId
    loading.value = false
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

  return { order, status: first.status, error: first.error, companionId, dictionaries, loading, loadAll, loadOrder, dropItem }
}
