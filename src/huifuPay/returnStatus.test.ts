/*
 * Checks the status text for pairs of pay-check state and order status.
 */
import { describe, expect, it } from 'vitest'
import type { PayResultState } from '@/orderPages/order/payCheck'
import type { OrderStatus } from '@/services/order'
import { returnStatusText } from './returnStatus'

describe('the return page\'s order status', () => {
  // The rows pin the precedence: state 2 wins over a cancelled order, and a cancelled order wins
  // over state 0.
  it.each<[PayResultState, OrderStatus | null, string | null]>([
    [2, 'pending_service', '支付成功'],
    [2, 'cancelled', '支付成功'],
    [0, 'cancelled', '已取消支付'],
    [0, 'pending_payment', '支付中...'],
    [1, 'pending_payment', '支付失败'],
    [-1, 'pending_payment', null],
    [0, null, '支付中...'],
  ])('check %s, order %s: %s', (state, status, text) => {
    expect(returnStatusText(state, status ? { orderStatus: status } : null)).toBe(text)
  })
})
