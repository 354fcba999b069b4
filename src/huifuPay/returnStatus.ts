/*
 * The return page's "订单状态": what the back-end's pay check says, never success on a guess. Only a
 * settled payment reads 支付成功; a cancelled order reads 已取消支付; an unsettled payment waits; a refused
 * one failed. Before any answer the row shows its label only.
 */
import type { PayResultState } from '@/orderPages/order/payCheck'
import { OrderStatus, type OrderPay } from '@/services/order'

export function returnStatusText(state: PayResultState, record: Pick<OrderPay, 'orderStatus'> | null): string | null {
  if (state === 2) return '支付成功'
  if (record?.orderStatus === OrderStatus.Cancelled) return '已取消支付'
  if (state === 0) return '支付中...'
  if (state === 1) return '支付失败'
  return null
}
