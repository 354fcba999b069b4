/*
 * What the cash desk says of a payment whose pay window has run out. The seconds only say that the window
 * is over; whether the order was paid is the order's status: one still waiting for payment was not paid.
 */
import { OrderStatus } from '@/services/order'

export function closedPayText(orderStatus: OrderStatus): string {
  if (orderStatus === OrderStatus.Cancelled) return '订单已取消'
  if (orderStatus === OrderStatus.PendingPayment) return '支付已超时'
  return '订单已支付'
}
