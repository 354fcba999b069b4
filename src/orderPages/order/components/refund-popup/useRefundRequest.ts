/*
 * The refund popup's data: the reason dictionary, the refundable items of one order item, hour updates
 * and the two kinds of request. Busy from each opening until 600 ms after its answer (at once on a
 * failure); an answer of an earlier opening is dropped. A tick is an hour change like a stepper's (all
 * refundable hours, or none): the back-end prices it, so what is shown and sent is its answer.
 */
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { usePageTimeout } from '@/platform/scoped'
import {
  getOrderInfoRefundItemList, setOrderItemCheckHour, setOrderRefund, setOrderRefundTripFare, type Id, type RefundItemList,
} from '@/services/order'
import { isRefusal, okData } from '@/utils/outcome'
import { loadDictionary } from '../../dictionaries'
import { refundProblem } from './refundChecks'

/** Editing waits this long after the list arrived. */
export const REFUND_SETTLE_MS = 600

export interface ReasonOption {
  text: string
  value: string
}

export interface RefundTarget {
  orderId: Id
  itemId: Id
}

export interface UseRefundRequestReturn {
  record: Readonly<ShallowRef<RefundItemList | null>>
  reasonOptions: Readonly<ShallowRef<ReasonOption[]>>
  reasonTexts: Readonly<ShallowRef<Readonly<Record<string, string>>>>
  busy: Readonly<ShallowRef<boolean>>
  /** "detail": close and open the refund detail; "none": the load failed or a later opening took over. */
  open(target: RefundTarget): Promise<'detail' | 'shown' | 'none'>
  toggle(index: number): void
  changeHours(index: number, hours: number): Promise<void>
  chooseReason(code: string): void
  /** Resolves true once the request succeeded: the popup closes and the refund detail opens. The caller guards the taps. */
  submit(): Promise<boolean>
}

/** The server's message, or the fallback when the refusal carries none; other failures were shown by `request`. */
function showFailure(failure: unknown, fallback: string): void {
  if (isRefusal(failure)) showToast({ title: failure.message || fallback })
}

export function useRefundRequest(): UseRefundRequestReturn {
  const record = shallowRef<RefundItemList | null>(null)
  const reasonOptions = shallowRef<ReasonOption[]>([])
  const reasonTexts = shallowRef<Readonly<Record<string, string>>>({})
  const busy = shallowRef(false)
  const settle = usePageTimeout(() => (busy.value = false), REFUND_SETTLE_MS)
  let target: RefundTarget = { orderId: '', itemId: '' }
  let opening = 0

  void loadDictionary('order_refund_apply_reason')
    .then((entries) => {
      reasonOptions.value = entries.map((entry) => ({ text: entry.propertyText, value: entry.propertyValue }))
      reasonTexts.value = Object.fromEntries(entries.map((entry) => [entry.propertyValue, entry.propertyText]))
    })
    .catch(() => undefined)

  async function open(next: RefundTarget): Promise<'detail' | 'shown' | 'none'> {
    const mine = ++opening
    target = next
    settle.stop()
    busy.value = true
    record.value = null
    let answer: RefundItemList | null
    try {
      answer = await okData(getOrderInfoRefundItemList({ orderId: next.orderId, orderItemId: next.itemId }))
    } catch {
      if (mine === opening) busy.value = false
      return 'none'
    }
    if (mine !== opening) return 'none'
    settle.start()
    if (answer === null) return 'detail'
    record.value = { ...answer, tripFare: answer.tripFare ?? 0, orderRefundApplyReason: '', orderItemRefundVoList: answer.orderItemRefundVoList?.map((item) => ({ ...item })) ?? null }
    return 'shown'
  }

  function items() {
    return record.value?.orderItemRefundVoList ?? []
  }

  function toggle(index: number): void {
    const item = items()[index]
    if (!item) return
    const on = item.isChecked !== 1
    void sendHours(index, on ? item.canRefundHourQuantity : 0, on ? 1 : 0)
  }

  function changeHours(index: number, hours: number): Promise<void> {
    return sendHours(index, hours)
  }

  async function sendHours(index: number, hours: number, isChecked?: 0 | 1): Promise<void> {
    const current = record.value
    const list = current?.orderItemRefundVoList
    if (busy.value || !current || !list?.[index]) return
    const mine = opening
    showLoading({ title: '修改中...', mask: true })
    list.forEach((item, at) => (item.check = at === index ? 1 : 0))
    if (isChecked !== undefined) list[index].isChecked = isChecked
    list[index].applyRefundhourQuantity = hours
    triggerRef(record)
    try {
      const answer = (await okData(setOrderItemCheckHour(list), { quiet: true })) ?? []
      // Not queued: the last answer to arrive wins, unless the popup was opened anew meanwhile.
      if (mine === opening && record.value) {
        record.value = { ...record.value, tripFare: answer[0]?.tripFare ?? 0, orderItemRefundVoList: answer }
      }
    } catch (failure) {
      showFailure(failure, '时长修失败请稍后再试')
    } finally {
      hideLoading()
    }
  }

  function chooseReason(code: string): void {
    if (!record.value) return
    record.value = { ...record.value, orderRefundApplyReason: code }
  }

  async function submit(): Promise<boolean> {
    const current = record.value
    if (!current) return false
    const problem = refundProblem(current)
    if (problem) {
      showToast({ title: problem })
      return false
    }
    const reason = current.orderRefundApplyReason ?? ''
    const byItems = current.orderItemRefundVoList !== null
    showLoading({ title: byItems ? '退款提交中...' : '退出行费提交中...', mask: true })
    try {
      if (byItems) await okData(setOrderRefund({ ...current, orderRefundApplyReason: reason }), { quiet: true })
      else await okData(setOrderRefundTripFare({ orderId: target.orderId, tripFare: current.tripFare ?? 0, orderRefundApplyReason: reason }), { quiet: true })
    } catch (failure) {
      hideLoading()
      showFailure(failure, byItems ? '退款提交失败，请稍后再试' : '退出行费提交失败，请稍后再试')
      return false
    }
    hideLoading()
    showToast({ title: byItems ? '退款提交成功' : '退出行费提交成功' })
    return true
  }

  return { record, reasonOptions, reasonTexts, busy, open, toggle, changeHours, chooseReason, submit }
}
