/*
 * Answers the reservation-list and refund requests from the stub's in-memory state. A refund runs
 * through several calls: the item list gives the hours left, the check-hour call prices a choice,
 * and submitting stores an application that the detail call reads back and the cancel call can
 * close while it is pending. No choice is kept between those calls, so submitting works out hours,
 * amounts and fare again from the state. Ids from the client are resolved together with the
 * logged-in customer's id, so somebody else's order or reservation gets the same answer as an
 * unknown one.
 */
import type {
  OrderItemRefundVo, OrderPayRefundApplyVo, OrderReserveRecord, RefundApplyDetail, RefundItemList,
} from '../../src/services/order.ts'
import { newId, stamp, type StubOrder } from '../booking.ts'
import { fail, ok, page } from '../envelope.ts'
import {
  amountOf, applicationsOf, hourStep, mirrorApplication, refundableFare, refundableHours, type StubRefundApplication,
} from '../refunds.ts'
import { reservationCard, reservationCounts, reservationsOf } from '../reservationList.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import type { StubState } from '../state.ts'

const NO_ORDER = '订单不存在'
const RESERVE_PAGE_SIZE = 15

/**
 * Picture paths are held without a host; the origin of the current request is put in front, so
 * they resolve on whatever host and port the stub runs.
 */
const originOf = (ctx: EndpointContext): string => new URL(ctx.req.url).origin

function findOrder(state: StubState, customerId: string, id: unknown): StubOrder | undefined {
  // The comparison is strict, so the id is turned into text first: a number in a JSON body still
  // matches, and a missing id does not throw.
  return state.booking.orders.find((order) => order.customerId === customerId && order.id === String(id ?? ''))
}

/**
 * Check-hour and submit bodies name items but not their order, so the order is reached through an
 * item. Both callers pass the first item sent, which makes that item decide the order for the
 * whole request.
 */
function orderOfItem(state: StubState, customerId: string, itemId: string): StubOrder | undefined {
  return state.booking.orders.find((order) => order.customerId === customerId && order.items.some((item) => item.id === itemId))
}

/** The order's items with hours left, as the refund popup gets them. */
function refundItems(state: StubState, order: StubOrder, origin: string): OrderItemRefundVo[] {
  // An item with no hours left drops out, so an empty result means the order has no refundable
  // hours at all. amountActual is the price of all hours ordered, not of those left, and
  // canRefundAmount stays null until setOrderItemCheckHour prices a choice.
  return order.items
    .map((item) => ({ item, left: refundableHours(state, order, item) }))
    .filter(({ left }) => left > 0)
    .map(({ item, left }) => ({
      orderItemId: item.id,
      isChecked: 0,
      check: 0,
      applyRefundhourQuantity: 0,
      canRefundHourQuantity: left,
      canRefundAmount: null,
      amountActual: amountOf(item, item.hourQuantity),
      itemInfoOrderVo: { imgUrlTitle: origin + item.imgUrlTitle, name: item.name, hourQuantityPer: hourStep(state.booking, order, item) },
      companionItemOrderVo: { profile: item.profile, unitPrice: item.unitPrice },
    }))
}

/** Whether the sent hours take every hour still refundable: then the fare goes back too. */
function takesAll(state: StubState, order: StubOrder, sent: readonly OrderItemRefundVo[]): boolean {
  // Walks the order's items, not the sent ones, so an item missing from the request counts as not
  // taken. With 3 hours left on one item and 0 on another, a checked entry of 3 for the first is
  // enough; an entry of 2 is not.
  return order.items.every((item) => {
    const left = refundableHours(state, order, item)
    if (left <= 0) return true
    const entry = sent.find((vo) => vo.orderItemId === item.id)
    // Both the tick and the exact number count: hours typed on an unticked entry take nothing, and
    // more hours than are left do not pass as everything.
    return !!entry && entry.isChecked === 1 && Number(entry.applyRefundhourQuantity) === left
  })
}

/**
 * Joins an application with its order: the application holds only item ids, hours and amounts,
 * while names, pictures and ordered hours come from the order. The cancel button is on only while
 * the status is pending, the same condition cancelRefund checks.
 */
function applicationVo(state: StubState, application: StubRefundApplication, order: StubOrder, origin: string): OrderPayRefundApplyVo {
  const companion = state.booking.companions.get(order.companionId)
  return {
    id: application.id,
    companionId: order.companionId,
    companionInfoSimpleVo: companion ? { id: companion.id, nickName: companion.nickName, imgUrlHead: origin + companion.imgUrlHead } : null,
    orderPayRefundApplyStatus: application.status,
    orderRefundApplyReason: application.reason,
    createTime: application.createTime,
    refundApplyTripFare: application.tripFare,
    orderPayRefundItemVoList: application.items.map((entry) => {
      // An entry whose item is not in the order still gets a row, with zero hours and price in
      // orderItemVo, so one bad id does not break the whole answer.
      const item = order.items.find((candidate) => candidate.id === entry.orderItemId)
      return {
        orderItemVo: {
          imgUrlTitle: origin + (item?.imgUrlTitle ?? ''), name: item?.name ?? '', hourQuantity: item?.hourQuantity ?? 0,
          amountItem: item ? amountOf(item, item.hourQuantity) : 0,
        },
        orderPlaceType: item?.orderPlaceType ?? 'reserve',
        refundApplyHourQuantity: entry.hours,
        refundApplyAmountItem: entry.amount,
      }
    }),
    refundApplyCustomerCanceledTime: application.canceledTime,
    refundApplyCustomerCanceledExplain: application.canceledExplain,
    refundApplySystemOperateTime: application.systemTime,
    refundApplySystemOperateExplain: application.systemExplain,
    orderRefundBtnVo: { cancelRefundBtn: application.status === 'pending' ? 1 : 0 },
  }
}

function addApplication(state: StubState, application: Omit<StubRefundApplication, 'id' | 'status' | 'createTime'>): StubRefundApplication {
  // The generated fields come after the spread and therefore win over anything of the same name in
  // the argument. Every application starts as pending.
  const made: StubRefundApplication = { ...application, id: newId(state.booking), status: 'pending', createTime: stamp() }
  state.refundApplications.push(made)
  // Mirroring follows each change to an application, here and in cancelRefund; a new status change
  // needs the same call after it.
  mirrorApplication(state, made)
  return made
}

export default defineEndpoints((api) => {
  // ---- Reservation list ----
  api.get('/api/order/info/getOrderReserveStatusAndCount', loggedIn((customer, { state }) => ok(reservationCounts(state.booking, customer.customerId))))

  api.get('/api/order/reserve/getOrderReserveListByPage', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const found = reservationsOf(state.booking, customer.customerId, query.orderReserveStatus ?? '', query.searchWord ?? '')
    const origin = originOf(ctx)
    // A missing, zero or non-numeric value falls back to the default. With current=2 and no limit,
    // the answer holds entries 16 to 30, while the total still counts all that were found.
    return page(found.map((entry) => reservationCard(state.booking, entry, origin)), Number(query.current) || 1, Number(query.limit) || RESERVE_PAGE_SIZE)
  }))

  // Shared by the two handlers below; gives undefined for an unknown reservation and for another
  // customer's alike.
  const ownReservation = (state: StubState, customerId: string, body: OrderReserveRecord | undefined) =>
    state.booking.reservations.find((entry) => entry.customerId === customerId && entry.id === String(body?.id ?? ''))

  // Takes the record out of the list whatever its status, unlike the next handler, which keeps it
  // and only changes the status.
  api.post<OrderReserveRecord>('/api/order/reserve/setOrderReserveByDelte', loggedIn((customer, { state, body }) => {
    const reservation = ownReservation(state, customer.customerId, body)
    if (!reservation) return fail(-1, '预约不存在')
    state.booking.reservations = state.booking.reservations.filter((entry) => entry !== reservation)
    return ok(null)
  }))

  api.post<OrderReserveRecord>('/api/order/reserve/setOrderReserveDeleteById', loggedIn((customer, { state, body }) => {
    const reservation = ownReservation(state, customer.customerId, body)
    // Only a reservation still waiting for placement can be cancelled, so repeating the call on
    // the same one fails.
    if (!reservation || reservation.orderReserveStatus !== 'pending_placement') return fail(-1, '预约不存在')
    reservation.orderReserveStatus = 'cancelled'
    return ok(null)
  }))

  // ---- Refunds ----
  // The order's items with hours left; null when the asked item has none left, or nothing is left but no fare.
  api.get('/api/order/info/getOrderInfoRefundItemList', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const order = findOrder(state, customer.customerId, query.orderId)
    const asked = order?.items.find((item) => item.id === query.orderItemId)
    if (!order || !asked) return fail(-1, NO_ORDER)
    const items = refundItems(state, order, originOf(ctx))
    const fare = refundableFare(state, order)
    // A fare that is still refundable is offered without items, and setOrderRefundTripFare then
    // takes it alone. With no fare either, the data is null.
    if (items.length === 0) return ok(fare > 0 ? ({ orderItemRefundVoList: null, tripFare: fare } satisfies RefundItemList) : null)
    if (!items.some((entry) => entry.orderItemId === asked.id)) return ok(null)
    // The fare is 0 here even if one is refundable, because it depends on the hours the customer
    // goes on to choose; setOrderItemCheckHour reports it.
    return ok({ orderId: order.id, orderItemRefundVoList: items, tripFare: 0 } satisfies RefundItemList)
  }))

  // Amounts for the chosen hours; the fare rides on the first element once every hour left is chosen.
  api.post<OrderItemRefundVo[]>('/api/order/item/setOrderItemCheckHour', loggedIn((customer, { state, body }) => {
    // A body that is not an array counts as an empty choice instead of throwing on the first
    // element.
    const sent = Array.isArray(body) ? body : []
    const order = orderOfItem(state, customer.customerId, String(sent[0]?.orderItemId ?? ''))
    if (!order) return fail(-1, NO_ORDER)
    const all = takesAll(state, order, sent)
    // Sends each entry back with its amount filled in, priced from the unit price the entry
    // carries. The first entry's fare is written every time, so going from all hours to fewer sets
    // it back to 0 instead of keeping the earlier value.
    return ok(sent.map((entry, at) => {
      const hours = Number(entry.applyRefundhourQuantity) || 0
      return {
        ...entry,
        canRefundAmount: amountOf(entry.companionItemOrderVo, hours),
        tripFare: at === 0 ? (all ? refundableFare(state, order) : 0) : entry.tripFare,
      }
    }))
  }))

  api.post<RefundItemList>('/api/order/pay/setOrderRefund', loggedIn((customer, { state, body }) => {
    const sent = body?.orderItemRefundVoList ?? []
    const order = orderOfItem(state, customer.customerId, String(sent[0]?.orderItemId ?? ''))
    if (!order) return fail(-1, NO_ORDER)
    if (!body.orderRefundApplyReason) return fail(-1, '请选择退款原因')
    // Unticked entries and those with zero or unreadable hours are dropped without an error; only
    // the rest are checked against the order.
    const chosen = sent.filter((entry) => entry.isChecked === 1 && Number(entry.applyRefundhourQuantity) > 0)
    const items = []
    for (const entry of chosen) {
      const item = order.items.find((candidate) => candidate.id === entry.orderItemId)
      const hours = Number(entry.applyRefundhourQuantity)
      // One bad entry refuses the whole request, and nothing has been stored yet, so no partial
      // refund remains. With 2 hours left, asking for 3 fails, as does an item from a different
      // order than the first entry's.
      if (!item || hours > refundableHours(state, order, item)) return fail(-1, '退款时长超出可退时长')
      items.push({ orderItemId: item.id, hours, amount: amountOf(item, hours) })
    }
    if (items.length === 0) return fail(-1, '请选择退款项目')
    // Worked out before addApplication stores anything, so it sees the same state as the hour
    // check above. The full sent list can be passed because takesAll looks at the ticks itself.
    const fare = takesAll(state, order, sent) ? refundableFare(state, order) : 0
    // A fare of zero is stored as null, which marks an application for hours only.
    addApplication(state, { orderId: order.id, reason: body.orderRefundApplyReason, tripFare: fare > 0 ? fare : null, items })
    return ok(null)
  }))

  api.post<{ orderId: string; tripFare: number; orderRefundApplyReason: string }>('/api/order/pay/setOrderRefundTripFare', loggedIn((customer, { state, body }) => {
    const order = findOrder(state, customer.customerId, body?.orderId)
    if (!order) return fail(-1, NO_ORDER)
    const fare = refundableFare(state, order)
    // The client must send exactly the fare that is refundable now, so a figure that has changed
    // since the page was loaded is refused.
    if (fare <= 0 || Number(body.tripFare) !== fare) return fail(-1, '出行费不可退')
    if (!body.orderRefundApplyReason) return fail(-1, '请选择退款原因')
    // The empty item list marks the application as fare-only; getOrderPayRefundApplyOne recognises
    // it by that.
    addApplication(state, { orderId: order.id, reason: body.orderRefundApplyReason, tripFare: fare, items: [] })
    return ok(null)
  }))

  // Everything asked and paid on the item: its applications and the order's fare-only ones.
  api.get('/api/order/payrefundapply/getOrderPayRefundApplyOne', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const itemId = query.orderItemId ?? ''
    const order = orderOfItem(state, customer.customerId, itemId)
    if (!order) return fail(-1, NO_ORDER)
    const origin = originOf(ctx)
    // Fare-only applications belong to the order as a whole, so they show under each of its items.
    // The filter makes a new array, so reversing it leaves the source order alone.
    const applications = applicationsOf(state, order.id)
      .filter((entry) => entry.items.length === 0 || entry.items.some((item) => item.orderItemId === itemId))
      .reverse()
    // Payouts are tied to applications by id, so the totals cover just the applications listed. A
    // payout for an application with two items counts in full under either of them.
    const ids = new Set(applications.map((entry) => entry.id))
    const payouts = state.refundPayouts.filter((entry) => ids.has(entry.orderPayRefundApplyId))
    const sum = (pick: (entry: (typeof payouts)[number]) => number) => payouts.reduce((total, entry) => total + pick(entry), 0)
    const detail: RefundApplyDetail = {
      orderRefundDetailSimpleVo: {
        totalRefundAmount: sum((entry) => Number(entry.refundApplyAmountTotal)),
        totalItemAmount: sum((entry) => entry.itemAmount),
        totalTripFare: sum((entry) => entry.tripFare),
      },
      orderPayRefundVoList: payouts.map(({ orderId: _order, itemAmount: _items, tripFare: _fare, ...payout }) => payout),
      orderPayRefundApplyVoList: applications.map((entry) => applicationVo(state, entry, order, origin)),
      orderRefundBtnVo: { reorderBtn: 1 },
    }
    return ok(detail)
  }))

  api.post<{ orderPayRefundApplyId: string; refundApplyCustomerCanceledExplain: string }>('/api/order/payrefundapply/cancelRefund', loggedIn((customer, { state, body }) => {
    const application = state.refundApplications.find((entry) => entry.id === String(body?.orderPayRefundApplyId ?? ''))
    // The application is found by id alone; ownership is settled here, by looking for its order
    // among the customer's own.
    const order = application && findOrder(state, customer.customerId, application.orderId)
    if (!application || !order || application.status !== 'pending') return fail(-1, '该退款申请不可撤销')
    application.status = 'cancelled'
    application.canceledTime = stamp()
    application.canceledExplain = String(body.refundApplyCustomerCanceledExplain ?? '')
    // Comes after the status, time and explanation are set, so the mirror is made from the
    // finished cancellation.
    mirrorApplication(state, application)
    return ok(null)
  }))
})
