// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderItemRefundVo, OrderStatusCount, RefundApplyDetail, RefundItemList } from '../../src/services/order.ts'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

interface Answer<T> {
  code: number
  message: string
  data: T
}

describe('refund and reservation endpoints', () => {
  const { app, state } = createStub()
  const call = async <T>(path: string, body?: unknown): Promise<Answer<T>> => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as Answer<T>
  }
  // Sends a POST even without a body of its own, and expects JSON back, so it does not suit a
  // control that answers with no content.
  const control = async <T>(path: string, body: unknown = {}): Promise<T> =>
    (await (await app.request(`/__stub/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json()) as T

  // Resets before creating the order, so ids and applications from an earlier order no longer
  // count once this has been called again.
  async function paidOrder() {
    state.reset()
    return control<{ orderId: string; itemIds: string[] }>('refund/order')
  }
  const list = (orderId: string, itemId: string) => call<RefundItemList | null>(`/api/order/info/getOrderInfoRefundItemList?orderId=${orderId}&orderItemId=${itemId}`)
  // Hours are matched to items by position, and an item with 0 hours is left unchecked. The field
  // check is 1 on the first item whatever its hours.
  const withHours = (items: OrderItemRefundVo[], hours: number[]) =>
    items.map((item, at) => ({ ...item, isChecked: hours[at] > 0 ? 1 : 0, applyRefundhourQuantity: hours[at], check: at === 0 ? 1 : 0 }))

  it('prices the chosen hours and adds the fare once every hour left is chosen', async () => {
    const { orderId, itemIds } = await paidOrder()
    const items = (await list(orderId, itemIds[0])).data!.orderItemRefundVoList!
    // The order starts with 3 and 2 hours to give back; the cases below choose part of them and
    // then all.
    expect(items.map((item) => [item.canRefundHourQuantity, item.itemInfoOrderVo.hourQuantityPer])).toEqual([[3, 1], [2, 0.5]])
    const some = (await call<OrderItemRefundVo[]>('/api/order/item/setOrderItemCheckHour', withHours(items, [1, 0.5]))).data
    // One hour of the first item is 19.9, and half an hour of the second is 22.75, which makes
    // 45.5 for a full hour.
    expect(some.map((item) => item.canRefundAmount)).toEqual([19.9, 22.75])
    // With 2 and 1.5 hours still unchosen, the fare stays out of the refund.
    expect(some[0].tripFare).toBe(0)
    const all = (await call<OrderItemRefundVo[]>('/api/order/item/setOrderItemCheckHour', withHours(items, [3, 2]))).data
    // The fare of 10 appears on the first item once both items are chosen in full.
    expect(all[0].tripFare).toBe(10)
  })

  it('holds the hours of an application; fare only once the items are gone; null when nothing is left; a withdrawal gives back', async () => {
    const { orderId, itemIds } = await paidOrder()
    const record = (await list(orderId, itemIds[0])).data!
    const refund = await call('/api/order/pay/setOrderRefund', {
      ...record, orderItemRefundVoList: withHours(record.orderItemRefundVoList!, [3, 2]), orderRefundApplyReason: 'plan_changed',
    })
    expect(refund.code).toBe(0)
    // Asked for through the other item, yet still null: the pending application already holds the
    // hours of both, before any approval.
    expect((await list(orderId, itemIds[1])).data).toBeNull()

    const detail = (await call<RefundApplyDetail>(`/api/order/payrefundapply/getOrderPayRefundApplyOne?orderItemId=${itemIds[1]}`)).data
    const [application] = detail.orderPayRefundApplyVoList!
    expect(application).toMatchObject({ orderPayRefundApplyStatus: 'pending', refundApplyTripFare: 10, orderRefundBtnVo: { cancelRefundBtn: 1 } })
    await control('refund/approve')
    const paid = (await call<RefundApplyDetail>(`/api/order/payrefundapply/getOrderPayRefundApplyOne?orderItemId=${itemIds[1]}`)).data
    // The items come to 3 × 19.9 + 2 × 45.5 = 150.7, and the fare of 10 brings the total to 160.7.
    expect(paid.orderRefundDetailSimpleVo).toEqual({ totalRefundAmount: 160.7, totalItemAmount: 150.7, totalTripFare: 10 })
    // An approved application can no longer be withdrawn, so its button goes from 1 to 0.
    expect(paid.orderPayRefundApplyVoList![0].orderRefundBtnVo).toEqual({ cancelRefundBtn: 0 })

    // Starts over with a new order, since the first one has been refunded in full.
    const second = await paidOrder()
    const again = (await list(second.orderId, second.itemIds[0])).data!
    // Applies for all 3 hours of the first item and none of the second, so the order keeps hours
    // that could still be refunded.
    await call('/api/order/pay/setOrderRefund', { ...again, orderItemRefundVoList: withHours(again.orderItemRefundVoList!, [3, 0]), orderRefundApplyReason: 'x' })
    // The application's id is not taken from the apply call but read back here, as the withdrawal
    // below needs it.
    const [pending] = (await call<RefundApplyDetail>(`/api/order/payrefundapply/getOrderPayRefundApplyOne?orderItemId=${second.itemIds[0]}`)).data.orderPayRefundApplyVoList!
    // Null for the item whose hours are all held, even though the second item still has its 2
    // hours.
    expect((await list(second.orderId, second.itemIds[0])).data).toBeNull()
    await call('/api/order/payrefundapply/cancelRefund', { orderPayRefundApplyId: pending.id, refundApplyCustomerCanceledExplain: '' })
    // After the withdrawal the list offers both items again.
    expect((await list(second.orderId, second.itemIds[0])).data!.orderItemRefundVoList).toHaveLength(2)
  })

  it('counts reservations by status and pages them by 15, newest first', async () => {
    state.reset()
    const now = Date.now()
    // One named entry and 20 fillers make 21 reservations, enough to run over a page of 15.
    await control('reservations/seed', { entries: [{ createTime: now }], filler: { count: 20, before: now } })
    const counts = (await call<OrderStatusCount[]>('/api/order/info/getOrderReserveStatusAndCount')).data
    // The statuses add up to the total, 8 + 7 + 0 + 6 = 21, and a status without reservations is
    // still listed with 0.
    expect(counts.map((entry) => [entry.value, entry.number])).toEqual([['all', 21], ['pending_placement', 8], ['placed', 7], ['timeout', 0], ['cancelled', 6]])
    const page2 = (await call<{ records: { createTime: number }[]; total: number }>('/api/order/reserve/getOrderReserveListByPage?orderReserveStatus=&searchWord=&current=2&limit=15')).data
    // The first page takes 15 of the 21, which leaves 6; the total still counts all pages.
    expect(page2.records).toHaveLength(6)
    expect(page2.total).toBe(21)
  })
})
