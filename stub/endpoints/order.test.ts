// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CompanionItemOrderAppVo, CompanionOrderBrief, OrderReserveRecord } from '../../src/services/order.ts'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

/**
 * Asking this opens a reservation when there is none, so even this GET changes state.
 */
const RESERVE = '/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId?companionId=12'
const SYNC = '/api/order/reserve/setOrderReserveUpdate'
const INSERT = '/api/order/info/setOrderInfoInsert'
const BADGE = '/api/order/info/getTotalOrderStatusAndCount'

interface Answer<T> {
  code: number
  message: string
  data: T
}

describe('booking endpoints', () => {
  // One stub serves the whole block, so each test starts with a reset; without it, orders and
  // reservations would leak into the next test.
  const { app, state } = createStub()
  // Without a body this is a GET, with one a JSON POST. The fixture token goes along each time, so
  // every call acts as the same customer.
  const call = async <T>(path: string, body?: unknown): Promise<Answer<T>> => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as Answer<T>
  }
  // Copies the item, so the record that a test holds keeps its original hours.
  const withHours = (item: CompanionItemOrderAppVo, hourQuantity: number) => ({ ...item, hourQuantity })

  it('keeps one open reservation per companion, with exact totals', async () => {
    state.reset()
    const { data: record } = await call<OrderReserveRecord>(RESERVE)
    expect(record.id).toMatch(/^\d{19}$/)
    expect((await call<OrderReserveRecord>(RESERVE)).data.id).toBe(record.id)
    // Takes the first and third items; the second is skipped.
    const [walk, , ktv] = record.companionItemOrderAppVoList!
    await call(SYNC, { id: record.id, companionItemOrderAppVo: withHours(walk, 3) })
    // This sync sends one item only, yet the totals cover both: 3 + 1.5 hours over two item types.
    // Syncing an item therefore leaves the others in the reservation.
    const { data } = await call(SYNC, { id: record.id, companionItemOrderAppVo: withHours(ktv, 1.5) })
    // 19.9 × 3 + 45.5 × 1.5, to the cent and without binary noise.
    expect(data).toEqual({ amountItemTotal: 127.95, hourQuantityTotal: 4.5, itemTypeQuantity: 2 })
  })

  it('places an order from the chosen items only, and refuses one without hours', async () => {
    state.reset()
    const { data: record } = await call<OrderReserveRecord>(RESERVE)
    const items = record.companionItemOrderAppVoList!
    const base = { type: 'reserve', operatorType: 'customer', orderReserveId: record.id, companionId: '12' }
    // The list is full but every item still has 0 hours, so nothing counts as chosen. The refusal
    // leaves the reservation usable, since the next insert places the same one.
    expect(await call(INSERT, { ...base, companionItemOrderAppVoList: items })).toMatchObject({ code: -1, message: '请至少选择一个项目时间' })
    // All the items are sent again, with hours on the first alone; the stored order must hold just
    // that one.
    const placed = await call<{ orderId: string; isAppend: number }>(INSERT, {
      ...base, companionItemOrderAppVoList: [withHours(items[0], 3), ...items.slice(1)],
    })
    expect(placed.data).toEqual({ orderId: expect.stringMatching(/^\d{19}$/), isAppend: 0 })
    expect(state.booking.orders.at(-1)?.items.map((item) => [item.name, item.hourQuantity])).toEqual([['城市漫步', 3]])
    // This test places a single order, so the number also rests on the fixture orders and changes
    // with them.
    expect((await call<number>(BADGE)).data).toBe(3)
    // The placed reservation is closed: the next ask opens a new one.
    expect((await call<OrderReserveRecord>(RESERVE)).data.id).not.toBe(record.id)
  })

  it('offers what /__stub/booking/seed gives a companion', async () => {
    state.reset()
    // The key is the companion's id, the same "20" as in the query below. The seeded item has
    // neither an id nor hours; the answer must supply a 19-digit id and 0 hours.
    const seed = { catalogues: { '20': [{ name: '飞盘', profile: '', unitPrice: '30.00', unitPriceAvg: 30, hourQuantityMin: 2, hourQuantityPer: 1 }] } }
    // Sent without the call helper, which parses every answer as JSON: a 204 has no body to parse.
    const seeded = await app.request('/__stub/booking/seed', { method: 'POST', body: JSON.stringify(seed), headers: { 'content-type': 'application/json' } })
    expect(seeded.status).toBe(204)
    const { data } = await call<OrderReserveRecord>('/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId?companionId=20')
    expect(data.companionItemOrderAppVoList).toEqual([expect.objectContaining({ name: '飞盘', hourQuantity: 0, companionItemId: expect.stringMatching(/^\d{19}$/) })])
  })

  it('appends to an order and answers isAppend 1', async () => {
    state.reset()
    // Order ids stay text throughout: 19 digits are beyond what a JavaScript number holds exactly.
    const { data: list } = await call<OrderReserveRecord>('/api/order/info/getOrderInfoAppendItemList?orderId=1890000000000000101')
    // The check mark falls on the first item, 城市漫步, the one that the fixture order already
    // contains.
    expect(list.companionItemOrderAppVoList!.map((item) => item.isChecked)).toEqual([1, 0, 0])
    // An append names the order instead of a reservation and sends only the added item.
    const appended = await call(INSERT, {
      type: 'append', operatorType: 'customer', orderId: '1890000000000000101',
      companionItemOrderAppVoList: [withHours(list.companionItemOrderAppVoList![1], 3)],
    })
    expect(appended.data).toEqual({ orderId: '1890000000000000101', isAppend: 1 })
    // Read back by a second request, so the amount comes from what was stored and not from the
    // insert's own answer.
    const { data: appendInfo } = await call<{ placedAmountTotal: number }>('/api/order/info/getOrderInfoOne?orderId=1890000000000000101&type=append')
    expect(appendInfo.placedAmountTotal).toBe(264)
  })

  it('answers the chat\'s box: the open reservation with hours, else the newest open order, else null', async () => {
    state.reset()
    // The kind picks both the path segment and the method name, so "info" asks
    // getOrderInfoOneByCompanionId under /api/order/info/.
    const box = (kind: 'reserve' | 'info', companionId: string) =>
      call<OrderReserveRecord | CompanionOrderBrief | null>(`/api/order/${kind}/get${kind === 'reserve' ? 'OrderReserve' : 'OrderInfo'}OneByCompanionId?companionId=${companionId}`)
    // Unlike RESERVE, this ask opens nothing. It has to come before the RESERVE call below, which
    // would leave a reservation to find.
    expect((await box('reserve', '12')).data).toBeNull()
    const { data: order } = await box('info', '12')
    // Three hours at 19.9 make the 59.7 checked on the item below.
    expect(order).toMatchObject({ id: '1890000000000000101', orderStatus: 'pending_payment', itemTypeQuantity: 1, hourQuantityTotal: 3 })
    expect((order as CompanionOrderBrief).orderItemVoList).toEqual([
      { id: '1890000000000000111', itemInfo: { imgUrlTitle: expect.stringMatching(/^http:\/\/[^/]+\/res\//), name: '城市漫步' }, hourQuantity: 3, amountItem: 59.7 },
    ])
    // Companion 20 has no order in the fixtures, and the answer is null with no error.
    expect((await box('info', '20')).data).toBeNull()

    // An empty basket is no box; one with hours is.
    const { data: basket } = await call<OrderReserveRecord>(RESERVE)
    // An open reservation without hours still answers its record, not null; the empty item list is
    // what tells it apart.
    expect((await box('reserve', '12')).data).toMatchObject({ id: basket.id, orderReserveItemVoList: [] })
    await call(SYNC, { id: basket.id, companionItemOrderAppVo: withHours(basket.companionItemOrderAppVoList![0], 2) })
    const { data: reservation } = await box('reserve', '12')
    // The list must hold exactly one entry: items left at 0 hours do not appear.
    expect((reservation as OrderReserveRecord).orderReserveItemVoList).toEqual([expect.objectContaining({ hourQuantity: 2, itemInfo: expect.objectContaining({ name: '城市漫步' }) })])
  })
})
