/*
 * Checks that only an order still pending payment reads as timed out; statuses other than that and
 * cancelled read as paid.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '@/services/order'
import { closedPayText } from './payWindow'

describe('a payment past its window', () => {
  it.each<[OrderStatus, string]>([
    ['cancelled', '订单已取消'],
    ['pending_payment', '支付已超时'],
    ['pending_service', '订单已支付'],
    ['completed', '订单已支付'],
  ])('%s reads %s', (status, text) => {
    expect(closedPayText(status)).toBe(text)
  })
})
