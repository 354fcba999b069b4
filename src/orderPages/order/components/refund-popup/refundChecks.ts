/*
 * The refund popup's checks before "下一步", in the order the customer meets them: the first problem's
 * toast, or null when the request may go. Without an item list only the trip fare can be refunded.
 */
import type { OrderItemRefundVo, RefundItemList } from '@/services/order'
import { toMoney } from '@/utils/money'

/** Hours neither 0 nor empty. */
export const hoursChosen = (hours: number | null | undefined): boolean => hours !== null && hours !== undefined && Number(hours) !== 0

const hasHours = (item: OrderItemRefundVo) => hoursChosen(item.applyRefundhourQuantity)

export function itemRefundProblem(items: readonly OrderItemRefundVo[], reason: string): string | null {
  if (!items.some((item) => item.isChecked === 1 && hasHours(item))) return '请至少选择一个退款项目，并且选择退款时长！'
  if (items.some((item) => item.isChecked === 1 && !hasHours(item))) return '勾选的项目，退款时长不能为0！'
  if (items.some((item) => item.isChecked !== 1 && hasHours(item))) return '退款时长不为空时，项目必须勾选！'
  if (!reason) return '请选择退款原因！'
  return null
}

export function tripFareRefundProblem(tripFare: RefundItemList['tripFare'], reason: string): string | null {
  if (tripFare === null || tripFare === undefined || tripFare === '' || toMoney(tripFare).isZero()) return '出行费用不能为0和为null！'
  if (!reason) return '请选择退出行费原因！'
  return null
}

export function refundProblem(record: RefundItemList): string | null {
  const reason = record.orderRefundApplyReason ?? ''
  return record.orderItemRefundVoList ? itemRefundProblem(record.orderItemRefundVoList, reason) : tripFareRefundProblem(record.tripFare, reason)
}
