/*
 * The order detail's data: the order and its four dictionaries, loaded side by side on load and on every
 * show after it, the order again on "refreshOrderList". A dictionary that fails keeps its texts and is
 * asked again on a retry or the next show. Only the latest order answer is applied, so a
 * slow earlier one cannot put back what a reload replaced; a failed reload keeps the order shown.
 */
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { useFirstLoad, type FirstLoadStatus } from '@/composables/useFirstLoad'
import { getOrderInfoDetail, type Id, type OrderDictionaryName, type OrderInfo } from '@/services/order'
import { okData } from '@/utils/outcome'
import { loadTextMap, type TextMap } from './dictionaries'

export interface DetailDictionaries {
  status: TextMap
  trip: TextMap
  refundStatus: TextMap
  channel: TextMap
}

const DICTIONARY_NAMES: Readonly<Record<keyof DetailDictionaries, OrderDictionaryName>> = {
  status: 'order_status',
  trip: 'trip_mode_type',
  refundStatus: 'order_pay_refund_apply_status',
  channel: 'cash_pay_platform',
}

export interface UseOrderDetailReturn {
  order: ShallowRef<OrderInfo | null>
  /** How the order's load stands, and its failure, for the page to show and retry. */
  status: Readonly<Ref<FirstLoadStatus>>
  error: Readonly<ShallowRef<unknown>>
  companionId: Ref<Id>
  dictionaries: ShallowRef<DetailDictionaries>
  /** The latest load of the dictionaries left one without its texts; `loadDictionaries` asks again. */
  dictionariesFailed: Readonly<Ref<boolean>>
  loadDictionaries(): Promise<void>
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
  const dictionariesFailed = shallowRef(false)

  /** Each dictionary that answers replaces its texts; one that fails keeps what it had and is told. */
  async function loadDictionaries(): Promise<void> {
    const names = Object.keys(DICTIONARY_NAMES) as (keyof DetailDictionaries)[]
    const answers = await Promise.allSettled(names.map((key) => loadTextMap(DICTIONARY_NAMES[key])))
    const next = { ...dictionaries.value }
    answers.forEach((answer, index) => {
      if (answer.status === 'fulfilled') next[names[index]] = answer.value
    })
    dictionaries.value = next
    dictionariesFailed.value = answers.some((answer) => answer.status === 'rejected')
    loading.value = false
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

  return { order, status: first.status, error: first.error, companionId, dictionaries, dictionariesFailed, loading, loadAll, loadDictionaries, loadOrder, dropItem }
}
