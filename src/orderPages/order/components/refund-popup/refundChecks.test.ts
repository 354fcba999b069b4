/*
 * Runs refundProblem over a table of records and expects the exact toast text, or null when the
 * request may go. The two builders cover its two branches: a record with an item list, and one
 * whose list is null, where the trip fare is checked. Rows that break two rules at once fix which
 * problem is reported first.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItemRefundVo, RefundItemList } from '@/services/order'
import { refundProblem } from './refundChecks'

const item = (isChecked: 0 | 1, hours: number | null): OrderItemRefundVo => ({
  isChecked, check: 0, applyRefundhourQuantity: hours, canRefundHourQuantity: 3, canRefundAmount: null, amountActual: 59.7,
  itemInfoOrderVo: { imgUrlTitle: '', name: '城市漫步', hourQuantityPer: 1 }, companionItemOrderVo: { profile: '', unitPrice: 19.9 },
})
const items = (list: OrderItemRefundVo[], reason = 'plan_changed'): RefundItemList => ({ orderItemRefundVoList: list, tripFare: 0, orderRefundApplyReason: reason })
/**
 * The null list is what selects the fare check; an empty array is truthy and would go through the
 * item checks instead.
 */
const fare = (tripFare: RefundItemList['tripFare'], reason = 'plan_changed'): RefundItemList => ({ orderItemRefundVoList: null, tripFare, orderRefundApplyReason: reason })

describe('refund checks, in order', () => {
  // With hours 3 and 0 both ticked, the first check passes on the 3, so the second reports the 0.
  it.each<[string, RefundItemList, string | null]>([
    ['nothing ticked', items([item(0, 0), item(0, null)]), '请至少选择一个退款项目，并且选择退款时长！'],
    ['ticked without hours only', items([item(1, 0)]), '请至少选择一个退款项目，并且选择退款时长！'],
    ['one ticked with 3 hours, one ticked with 0', items([item(1, 3), item(1, 0)]), '勾选的项目，退款时长不能为0！'],
    ['ticked with null hours beside one with hours', items([item(1, 3), item(1, null)]), '勾选的项目，退款时长不能为0！'],
    ['hours on an unticked item', items([item(1, 3), item(0, 1)]), '退款时长不为空时，项目必须勾选！'],
    ['no reason', items([item(1, 3)], ''), '请选择退款原因！'],
    ['a sound item refund', items([item(1, 0.5), item(0, 0)]), null],
    ['fare 0', fare(0), '出行费用不能为0和为null！'],
    ['fare null', fare(null), '出行费用不能为0和为null！'],
    ['fare "0.00"', fare('0.00', ''), '出行费用不能为0和为null！'],
    ['fare without a reason', fare(10, ''), '请选择退出行费原因！'],
    ['a sound fare refund', fare('10.00'), null],
  ])('%s', (_case, record, problem) => {
    expect(refundProblem(record)).toBe(problem)
  })
})
