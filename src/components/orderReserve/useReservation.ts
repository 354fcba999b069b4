/*
 * The booking popup's reservation: loaded on every opening, edited in place by the hour steppers, kept in
 * step with the back-end, and turned into an order by "下单".
 *
 * Sync: every item changed during one quiet wait of 300 ms is sent, one request per item, in the order of
 * their first change, one request at a time; each carries the totals of all changes made so far. A close
 * sends what is still waiting at once; "下单" drops it (the order request carries every item itself).
 * Answers of an earlier or a closed opening leave the record alone.
 */
import { ref, toRaw } from 'vue'
import { emit } from '@/platform/events'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { showToast } from '@/platform/feedback'
import { tryOnPageUnload, usePageLater, usePageTimeout, usePageWait } from '@/platform/scoped'
import {
  flagOn,
  getOrderInfoAnother,
  getOrderInfoAppendItemList,
  getOrderReserveAnother,
  getOrderReserveOneByCustomerIdCompanionId,
  setOrderInfoInsert,
  setOrderReserveUpdate,
  type CompanionItemOrderAppVo,
  type Id,
  type OrderInfoInsertRequest,
  type OrderInfoInsertResult,
  type OrderReserveRecord,
  type OrderReserveUpdateRequest,
} from '@/services/order'
import { refreshOrderBadge } from '@/app/tabBadges'
import { toMoney } from '@/utils/money'
import { BackendRefusal, okData } from '@/utils/outcome'
import { amountNumber, applyHourRule, shiftAmount, shiftHours, stepHours } from './hours'

export type OrderReserveType = 'reserve' | 'append' | 'oneMoreOrder' | 'onceMore'

export const SYNC_WAIT_MS = 300
/** Badge and "upActivity" follow each sync answer after this. */
export const AFTER_SYNC_MS = 300
/** The placed order's feedback and events follow its answer after this. */
export const AFTER_PLACE_MS = 600

export const NO_HOURS_TEXT = '请至少选择一个项目时间'
export const PLACING_TEXT = '下单中...'
export const PLACED_TEXT = '下单成功'
const NO_RESULT_TEXT = '请求错误'

export interface UseReservationOptions {
  type: () => OrderReserveType
  companionId: () => Id
  orderId: () => Id
  /** The order is placed and its feedback shown: the popup closes and reports it. */
  onPlaced: (result: OrderInfoInsertResult) => void
}

const itemsOf = (record: OrderReserveRecord): CompanionItemOrderAppVo[] => record.companionItemOrderAppVoList ?? []
const hoursOf = (item: CompanionItemOrderAppVo): number => item.hourQuantity ?? 0

function loadRecord(type: OrderReserveType, companionId: Id, orderId: Id) {
  switch (type) {
    case 'append':
      return getOrderInfoAppendItemList({ orderId })
    case 'oneMoreOrder':
      return getOrderInfoAnother({ orderId })
    case 'onceMore':
      return getOrderReserveAnother({ orderReserveId: orderId })
    default:
      return getOrderReserveOneByCustomerIdCompanionId({ companionId })
  }
}

function updateRequest(record: OrderReserveRecord, item: CompanionItemOrderAppVo): OrderReserveUpdateRequest {
  return {
    id: record.id,
    companionId: record.companionId,
    amountItemTotal: amountNumber(toMoney(record.amountItemTotal)),
    hourQuantityTotal: record.hourQuantityTotal,
    itemTypeQuantity: record.itemTypeQuantity,
    orderReserveStatus: record.orderReserveStatus,
    companionItemOrderAppVo: { ...toRaw(item) },
  }
}

function insertRequest(type: OrderReserveType, orderId: Id, record: OrderReserveRecord): OrderInfoInsertRequest {
  const items = itemsOf(record).map((item) => ({ ...toRaw(item) }))
  if (type === 'append') {
    return { type: 'append', operatorType: 'customer', orderId, companionItemOrderAppVoList: items.filter((item) => hoursOf(item) > 0) }
  }
  return { type: 'reserve', operatorType: 'customer', orderReserveId: record.id, companionId: record.companionId, companionItemOrderAppVoList: items }
}

export function useReservation(options: UseReservationOptions) {
  const record = ref<OrderReserveRecord | null>(null)
  /** Counts openings and closes: an answer for another one is dropped. */
  let opening = 0
  /** Items changed in the current wait, in the order of their first change. */
  const waiting = new Set<CompanionItemOrderAppVo>()
  let sending: Promise<void> = Promise.resolve()
  const later = usePageLater()
  const wait = usePageWait()
  const syncTimer = usePageTimeout(() => sendWaiting(), SYNC_WAIT_MS)

  function sendWaiting(): void {
    syncTimer.stop()
    const current = record.value
    if (!current || waiting.size === 0) return
    const bodies = [...waiting].map((item) => updateRequest(current, item))
    waiting.clear()
    const forOpening = opening
    for (const body of bodies) sending = sending.then(() => sync(body, forOpening))
  }

  async function sync(body: OrderReserveUpdateRequest, forOpening: number): Promise<void> {
    try {
      const totals = await okData(setOrderReserveUpdate(body))
      const current = record.value
      // Newer changes are waiting: their own answer will bring the figures that include them.
      if (totals && current && forOpening === opening && waiting.size === 0) {
        current.amountItemTotal = totals.amountItemTotal
        current.hourQuantityTotal = totals.hourQuantityTotal
        current.itemTypeQuantity = totals.itemTypeQuantity
      }
      later(() => {
        void refreshOrderBadge()
        emit('upActivity')
      }, AFTER_SYNC_MS)
    } catch {
      // The refusal or the request failure has been shown; the local figures stand.
    }
  }

  async function open(): Promise<void> {
    record.value = null
    waiting.clear()
    const mine = ++opening
    const type = options.type()
    let data: OrderReserveRecord | null
    try {
      data = await okData(loadRecord(type, options.companionId(), options.orderId()))
    } catch {
      return
    }
    if (mine !== opening || !data) return
    if (type === 'append') Object.assign(data, { itemTypeQuantity: 0, hourQuantityTotal: 0, amountItemTotal: 0 })
    record.value = data
  }

  /** Sends what is still waiting, then forgets the record. */
  function close(): void {
    sendWaiting()
    opening += 1
    record.value = null
  }
  tryOnPageUnload(sendWaiting)

  function changeHours(index: number, direction: 1 | -1): void {
    const current = record.value
    const item = current && itemsOf(current)[index]
    if (!current || !item) return
    const type = options.type()
    const previous = hoursOf(item)
    const next = applyHourRule({
      next: stepHours(previous, item.hourQuantityPer, direction),
      previous,
      min: item.hourQuantityMin ?? 0,
      exempt: type === 'append' && flagOn(item.isChecked),
    })
    if (next === previous) return
    current.hourQuantityTotal = shiftHours(current.hourQuantityTotal, previous, next)
    item.hourQuantity = next
    current.amountItemTotal = amountNumber(shiftAmount(current.amountItemTotal, item.unitPrice, previous, next))
    current.itemTypeQuantity = itemsOf(current).filter((entry) => hoursOf(entry) > 0).length
    if (type === 'append') return
    waiting.add(item)
    syncTimer.start()
  }

  // The mask stays a moment after the answer; a page that leaves meanwhile takes the feedback along, and the mask.
  const placing = useGuardedAction(
    async (current: OrderReserveRecord): Promise<OrderInfoInsertResult | null> => {
      try {
        const result = await okData(setOrderInfoInsert(insertRequest(options.type(), options.orderId(), current)))
        if (!result?.orderId) throw new BackendRefusal(0, NO_RESULT_TEXT)
        await wait(AFTER_PLACE_MS)
        return result
      } catch (error) {
        if (error instanceof BackendRefusal && error.code === 0) showToast({ title: NO_RESULT_TEXT })
        return null
      }
    },
    { loading: PLACING_TEXT },
  )

  async function place(): Promise<void> {
    const current = record.value
    if (!current || placing.busy.value) return
    if (toMoney(current.amountItemTotal).isZero() || !itemsOf(current).some((item) => hoursOf(item) > 0)) {
      showToast({ title: NO_HOURS_TEXT })
      return
    }
    syncTimer.stop()
    waiting.clear()
    const result = await placing.run(current)
    if (!result) return
    showToast({ title: PLACED_TEXT })
    emit('upActivity')
    emit('refreshOrderList')
    void refreshOrderBadge()
    options.onPlaced(result)
  }

  return { record, open, close, changeHours, place }
}

export type Reservation = ReturnType<typeof useReservation>
