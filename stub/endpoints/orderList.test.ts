// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderInfo, OrderListRecord, OrderStatusCount } from '../../src/services/order.ts'
import type { PageResult } from '../../src/utils/http.ts'
import { createStub } from '../app.ts'
import { SEEDED_ORDERS } from '../orderProgress.ts'
import { FIXTURE_TOKEN } from '../state.ts'

/**
 * The envelope around the answers: code is 0 on success and -1 on the refusals tested here.
 */
interface Answer<T> {
  code: number
  message: string
  data: T
}

// The cases share one app and state, so each calls seed first to start from the same orders.
describe('order list and detail endpoints', () => {
  const { app, state } = createStub()
  const call = async <T>(path: string, body?: unknown): Promise<Answer<T>> => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as Answer<T>
  }
  // Resetting first keeps a cancel or delete in one case from reaching the next. extra adds that
  // many orders for one companion on top of the usual 31; without it the POST carries no body.
  const seed = async (extra?: { companionId: string; count: number }) => {
    state.reset()
    await app.request('/__stub/orders/seed', { method: 'POST', body: extra && JSON.stringify(extra) })
  }
  // The limit stays at 15 because the page sizes expected below depend on it.
  const listPage = (query: string) => call<PageResult<OrderListRecord>>(`/api/order/info/getOrderInfoPage?limit=15&${query}`)
  const detail = (id: string) => call<OrderInfo>(`/api/order/info/getOrderInfoDetail?orderId=${id}`)

  it('pages the 31 seeded orders by 15, counts them per status and finds by word', async () => {
    await seed()
    // These requests only read, so they can run together. 31 orders split into 15, 15 and 1, which
    // makes three pages.
    const pages = await Promise.all([1, 2, 3].map((n) => listPage(`orderStatus=all&searchWord=&current=${n}`)))
    expect(pages.map(({ data }) => data.records.length)).toEqual([15, 15, 1])
    expect(pages[0].data).toMatchObject({ total: 31, pages: 3 })
    const { data: tabs } = await call<OrderStatusCount[]>('/api/order/info/getOrderInfoStatusAndCount')
    expect(tabs[0]).toEqual({ value: 'all', name: '全部', number: 31 })
    expect(tabs.find((tab) => tab.value === 'pending_payment')?.number).toBe(2)
    expect((await listPage('orderStatus=all&searchWord=KTV&current=1')).data.total).toBeGreaterThan(0)
    expect((await listPage('orderStatus=all&searchWord=无此订单&current=1')).data.total).toBe(0)
    // The list must pass on absent flags as null, not as a set of zeros.
    const noFlags = pages.flatMap(({ data }) => data.records).find((record) => record.id === SEEDED_ORDERS.noFlags)
    expect(noFlags?.orderListBtnVo).toBeNull()
  })

  it('lists the orders with one companion only, as the chat picker asks for them', async () => {
    // The 20 extra orders fill pages of 15 and 5, and a total of exactly 20 shows that the usual
    // seed has none for companion 11. Over all companions the list then holds 31 + 20 = 51.
    await seed({ companionId: '11', count: 20 })
    const picked = (companionId: string, current: number) => listPage(`orderStatus=all&companionId=${companionId}&current=${current}`)
    const [first, second] = await Promise.all([picked('11', 1), picked('11', 2)])
    expect([first.data.records.length, second.data.records.length, first.data.total]).toEqual([15, 5, 20])
    const withTwelve = (await picked('12', 1)).data
    expect(withTwelve.total).toBe(9)
    // A set with the single id 12 shows that no other companion's order slipped in, which the
    // total alone would not.
    expect(new Set(withTwelve.records.map((record) => record.companionId))).toEqual(new Set(['12']))
    expect((await picked('3', 1)).data.total).toBe(0)
    expect((await listPage('orderStatus=all&searchWord=&current=1')).data.total).toBe(51)
  })

  it('cancels by the reason text only, and the detail shows it back', async () => {
    await seed()
    const id = SEEDED_ORDERS.unpaid
    // The code is refused and the order stays as it was, so the same order can still be cancelled
    // by the text that follows.
    expect((await call('/api/order/cancel/setOrderCancelInsert', { orderId: id, orderCancelReason: 'wrong_order' })).code).toBe(-1)
    expect((await call('/api/order/cancel/setOrderCancelInsert', { orderId: id, orderCancelReason: '下错单了' })).code).toBe(0)
    const { data } = await detail(id)
    expect(data.orderStatus).toBe('cancelled')
    expect(data.orderInfoDetailFifthVo.orderCanleReason).toBe('下错单了')
  })

  it('deletes finished orders only, and an item only beside another', async () => {
    await seed()
    // An unpaid order is still open and cannot be deleted. The completed one can, and its detail
    // then answers -1 because it is no longer found.
    expect((await call('/api/order/info/setOrderInfoDelete', { orderId: SEEDED_ORDERS.unpaid })).code).toBe(-1)
    expect((await call('/api/order/info/setOrderInfoDelete', { orderId: SEEDED_ORDERS.completed })).code).toBe(0)
    expect((await detail(SEEDED_ORDERS.completed)).code).toBe(-1)
    // The ids are read once, before either call. The first delete leaves a single item, so the
    // second is refused because it would empty the order.
    const items = (await detail(SEEDED_ORDERS.unpaid)).data.orderInfoDetailFirstVo.orderItemInfoDetailVoList!
    expect((await call('/api/order/item/setOrderItemDelete', { orderItemId: items[0].id })).code).toBe(0)
    expect((await call('/api/order/item/setOrderItemDelete', { orderItemId: items[1].id })).code).toBe(-1)
  })

  it('answers each seeded status with its milestones, payments and refunds', async () => {
    await seed()
    const { data: completed } = await detail(SEEDED_ORDERS.completed)
    expect(completed.orderInfoDetailFifthVo).toMatchObject({ serviceStartTime: '2026-12-30 09:00:00', serviceEndTime: '2026-12-30 11:30:40' })
    expect(completed.orderInfoDetailThirdVoList).toHaveLength(1)
    expect(completed.orderInfoDetailFourthVoList).toHaveLength(1)
    // These are the first item's own refund applications, kept apart from the order's refund list,
    // which is why there can be two here beside one entry there.
    expect(completed.orderInfoDetailFirstVo.orderItemInfoDetailVoList?.[0].orderPayRefundItemSimpleVo).toHaveLength(2)
    const { data: unpaid } = await detail(SEEDED_ORDERS.unpaid)
    // orderInfo starts from 900 seconds, so 125 shows that the order's confirmation data replaced
    // that value. The detail keeps it because the order still awaits payment; other statuses
    // answer 0.
    expect(unpaid).toMatchObject({ seconds: 125, orderInfoDetailSecondVo: null })
    expect((await detail(SEEDED_ORDERS.noFlags)).data.orderInfoBtnVo).toBeNull()
  })
})
