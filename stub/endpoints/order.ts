/*
 * Serves the stub's reservation and order-placing endpoints: a reservation collects hours per
 * item, and placing it turns the chosen items into an order awaiting payment. Handlers look up the
 * caller's own records in the shared booking state and change them in place, so a later request
 * sees what an earlier one did. A reservation can be edited and placed only while its status is
 * pending_placement; placing it sets placed, which closes it. Appending skips the reservation and
 * adds items to an existing order.
 */
import type {
  CompanionItemOrderAppVo,
  CompanionOrderBrief,
  OrderInfo,
  OrderInfoInsertRequest,
  OrderPlaceType,
  OrderReserveUpdateRequest,
} from '../../src/services/order.ts'
import {
  newId,
  newReservation,
  openOrderCount,
  orderItemFrom,
  reservationRecord,
  stamp,
  totalsOf,
  type BookingData,
  type StubOrder,
  type StubReservation,
} from '../booking.ts'
import { fail, ok } from '../envelope.ts'
import { confirmationOf, withConfirmation } from '../orderConfirm.ts'
import { reservationCard } from '../reservationList.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'

/**
 * Both branches of setOrderInfoInsert answer with this when no item has hours above zero.
 */
const NO_HOURS = '请至少选择一个项目时间'

type Sent = CompanionItemOrderAppVo & { companionItemId?: string }

/**
 * Image paths are joined to this origin, so pictures resolve against the same host and port the
 * request was sent to.
 */
const originOf = (ctx: EndpointContext): string => new URL(ctx.req.url).origin

/**
 * Matching the customer as well as the id makes another customer's reservation look like an
 * unknown one: both give undefined. Status is not checked here, so a caller that needs an open
 * reservation tests it itself.
 */
function customerReservation(booking: BookingData, customerId: string, id: string): StubReservation | undefined {
  return booking.reservations.find((entry) => entry.id === id && entry.customerId === customerId)
}

/**
 * Returns the stored order itself, not a copy, which is why pushing onto its items in
 * setOrderInfoInsert lasts beyond the request.
 */
function customerOrder(booking: BookingData, customerId: string, id: string): StubOrder | undefined {
  return booking.orders.find((entry) => entry.id === id && entry.customerId === customerId)
}

/**
 * Null hours count as 0. If an item occurs twice, the later entry wins: 1 hour and then 2 hours
 * give 2, not 3.
 */
const hoursByItem = (items: readonly { companionItemId: string; hourQuantity: number | null }[]) =>
  new Map(items.map((entry) => [entry.companionItemId, entry.hourQuantity ?? 0]))

/** An order as getOrderInfoOne answers it; "append" holds only the appended items still to pay. */
export function orderInfo(booking: BookingData, order: StubOrder, type: OrderPlaceType, origin: string): OrderInfo {
  // The companion may be missing from the map; name and picture then become empty strings instead
  // of a bare origin.
  const companion = booking.companions.get(order.companionId)
  // A 'reserve' answer covers each item, paid and appended ones too. With an unpaid reserved item
  // A and an unpaid appended item B, 'reserve' lists both and 'append' lists B alone;
  // placedAmountTotal follows the same selection and holds no fare.
  const items = type === 'append' ? order.items.filter((entry) => entry.orderPlaceType === 'append' && !entry.paid) : order.items
  return {
    id: order.id,
    customerId: order.customerId,
    companionId: order.companionId,
    orderStatus: order.orderStatus,
    remark: '',
    seconds: 900,
    isToWxPay: 0,
    isAgreement: 0,
    serviceTime: '',
    placedAmountTotal: totalsOf(items).amountItemTotal,
    orderInfoDetailFirstVo: {
      imgUrlHead: companion ? origin + companion.imgUrlHead : '',
      nickName: companion?.nickName ?? '',
      orderItemInfoDetailVoList: items.map((entry) => ({
        id: entry.id,
        itemCode: entry.itemCode,
        name: entry.name,
        imgUrlTitle: origin + entry.imgUrlTitle,
        profile: entry.profile,
        unitPrice: entry.unitPrice,
        hourQuantity: entry.hourQuantity,
        amountItem: totalsOf([entry]).amountItemTotal,
        orderPlaceType: entry.orderPlaceType,
      })),
    },
    orderInfoDetailSecondVo: null,
    orderInfoDetailFifthVo: {
      createTime: order.createTime, departStartTime: '', departEndTime: '', serviceStartTime: '', serviceEndTime: '',
      orderCanleTime: '', orderCanleReason: '', agreementName: '下单协议',
    },
    orderInfoPaySimpleVo: null,
  }
}

/**
 * A completed or cancelled order is left out of the chat's box. The list is typed as plain strings
 * so that includes accepts whatever status it is given.
 */
const OPEN_STATUSES: readonly string[] = ['pending_payment', 'pending_service', 'serving']

/** The chat's order box: the current order with a companion, its items with their pictures and names. */
function companionOrderBrief(order: StubOrder, origin: string): CompanionOrderBrief {
  // Paid and appended items count together here, unlike in the append view of orderInfo. Each
  // line's own amount comes from totalsOf on a list of one, so lines and total share one
  // calculation.
  const totals = totalsOf(order.items)
  return {
    id: order.id,
    orderStatus: order.orderStatus,
    itemTypeQuantity: totals.itemTypeQuantity,
    hourQuantityTotal: totals.hourQuantityTotal,
    placedAmountTotal: totals.amountItemTotal,
    orderItemVoList: order.items.map((entry) => ({
      id: entry.id,
      itemInfo: { imgUrlTitle: origin + entry.imgUrlTitle, name: entry.name },
      hourQuantity: entry.hourQuantity,
      amountItem: totalsOf([entry]).amountItemTotal,
    })),
  }
}

export default defineEndpoints((api) => {
  api.get('/api/order/info/getTotalOrderStatusAndCount', loggedIn((customer, { state }) => ok(openOrderCount(state.booking, customer.customerId))))

  // The open reservation with this companion, made on the first ask.
  api.get('/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const booking = state.booking
    const companionId = query.companionId ?? ''
    // Checked before the lookup because this GET can create data: without it, an unknown
    // companionId would start a reservation for a companion that does not exist.
    if (!booking.companions.has(companionId)) return fail(-1, '悦友不存在')
    // Only pending_placement matches, so after a reservation has been placed the next ask starts a
    // new one.
    const reservation =
      booking.reservations.find(
        (entry) => entry.customerId === customer.customerId && entry.companionId === companionId && entry.orderReserveStatus === 'pending_placement',
      ) ?? newReservation(booking, customer.customerId, companionId)
    return ok(reservationRecord(booking, reservation, originOf(ctx)))
  }))

  // The chat's box: the newest open reservation with this companion, only its items with hours; null without one.
  api.get('/api/order/reserve/getOrderReserveOneByCompanionId', loggedIn((customer, ctx) => {
    const companionId = ctx.query.companionId ?? ''
    // filter builds a new array, so sorting leaves the booking's own list in its order.
    // Reservation times are numbers and are subtracted, while order times are text.
    const reservation = ctx.state.booking.reservations
      .filter((entry) => entry.customerId === customer.customerId && entry.companionId === companionId && entry.orderReserveStatus === 'pending_placement')
      .sort((a, b) => b.createTime - a.createTime)[0]
    return ok(reservation ? reservationCard(ctx.state.booking, reservation, originOf(ctx)) : null)
  }))

  // The chat's box: the newest open order with this companion, or null.
  api.get('/api/order/info/getOrderInfoOneByCompanionId', loggedIn((customer, ctx) => {
    const companionId = ctx.query.companionId ?? ''
    // Comparing b with a puts the later text first, which means newest first as long as times are
    // written year first and zero-padded.
    const order = ctx.state.booking.orders
      .filter((entry) => entry.customerId === customer.customerId && entry.companionId === companionId && OPEN_STATUSES.includes(entry.orderStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    return ok(order ? companionOrderBrief(order, originOf(ctx)) : null)
  }))

  // Items already in the order are marked; the totals are the order's, which the app sets aside.
  api.get('/api/order/info/getOrderInfoAppendItemList', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const order = customerOrder(state.booking, customer.customerId, query.orderId ?? '')
    if (!order) return fail(-1, '订单不存在')
    // Keyed by companionItemId, not by the order item's own id, because only the former can be
    // matched with the companion's items.
    const held = new Set(order.items.map((entry) => entry.companionItemId))
    const origin = originOf(ctx)
    const companion = state.booking.companions.get(order.companionId)
    // Hours start at 0 even for held items, since an append adds new entries and leaves existing
    // ones alone. An order holding an item for 2 hours lists it with isChecked 1 and hourQuantity
    // 0.
    return ok({
      id: order.id,
      companionId: order.companionId,
      companionInfoSimpleVo: companion ? { id: companion.id, nickName: companion.nickName, imgUrlHead: origin + companion.imgUrlHead } : null,
      orderReserveStatus: 'pending_placement',
      createTime: Date.now(),
      ...totalsOf(order.items),
      companionItemOrderAppVoList: (companion?.items ?? []).map((entry) => ({
        ...entry, imgUrlTitle: origin + entry.imgUrlTitle, hourQuantity: 0, isChecked: held.has(entry.companionItemId) ? 1 : 0,
      })),
    })
  }))

  api.get('/api/order/reserve/getOrderInfoAnother', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const order = customerOrder(state.booking, customer.customerId, query.orderId ?? '')
    if (!order) return fail(-1, '订单不存在')
    // Starts from the order's companion, items and hours without looking for an open reservation
    // first. The order itself is left unchanged, and its status plays no part.
    const reservation = newReservation(state.booking, customer.customerId, order.companionId, hoursByItem(order.items))
    return ok(reservationRecord(state.booking, reservation, originOf(ctx)))
  }))

  api.get('/api/order/reserve/getOrderReserveAnother', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const earlier = customerReservation(state.booking, customer.customerId, query.orderReserveId ?? '')
    if (!earlier) return fail(-1, '预约不存在')
    // Only ownership is checked above, so a reservation that was already placed can serve as the
    // source.
    const reservation = newReservation(state.booking, customer.customerId, earlier.companionId, hoursByItem(earlier.items))
    return ok(reservationRecord(state.booking, reservation, originOf(ctx)))
  }))

  api.post<OrderReserveUpdateRequest>('/api/order/reserve/setOrderReserveUpdate', loggedIn((customer, { state, body }) => {
    const reservation = customerReservation(state.booking, customer.customerId, String(body?.id ?? ''))
    // A placed reservation answers like a missing one: its items have already gone into an order,
    // and changing hours now would leave the two out of step.
    if (!reservation || reservation.orderReserveStatus !== 'pending_placement') return fail(-1, '预约不存在')
    const sent = body.companionItemOrderAppVo as Sent | undefined
    const target = reservation.items.find((entry) => entry.companionItemId === sent?.companionItemId)
    if (!target || !sent) return fail(-1, '项目不存在')
    // Bad input ends at 0 instead of failing: "2" gives 2, "abc" gives 0 and -3 gives 0. An item
    // set to 0 stays in the reservation but is skipped when the order is placed.
    target.hourQuantity = Math.max(0, Number(sent.hourQuantity) || 0)
    return ok(totalsOf(reservation.items))
  }))

  api.post<OrderInfoInsertRequest>('/api/order/info/setOrderInfoInsert', loggedIn((customer, { state, body }) => {
    const booking = state.booking
    // A missing list counts as empty and null hours as 0, so only entries with real hours can
    // become order items.
    const chosen = ((body?.companionItemOrderAppVoList ?? []) as Sent[]).filter((entry) => (entry.hourQuantity ?? 0) > 0)
    if (body?.type === 'append') {
      const order = customerOrder(booking, customer.customerId, String(body.orderId))
      if (!order) return fail(-1, '订单不存在')
      if (chosen.length === 0) return fail(-1, NO_HOURS)
      // The 'append' tag is what orderInfo filters on later to show just the added items.
      order.items.push(...chosen.map((entry) => orderItemFrom(booking, entry, 'append')))
      return ok({ orderId: order.id, isAppend: 1 })
    }
    const reservation = customerReservation(booking, customer.customerId, String(body?.orderReserveId ?? ''))
    if (!reservation || reservation.orderReserveStatus !== 'pending_placement') return fail(-1, '预约不存在')
    // The reservation card sends no list: the reservation's own hours count then.
    const source: Sent[] = body.companionItemOrderAppVoList ? chosen : reservation.items.filter((entry) => (entry.hourQuantity ?? 0) > 0)
    // A list that was sent wins even when it is empty or holds only zeros: the reservation's
    // stored hours are not used then, and the request ends here.
    if (source.length === 0) return fail(-1, NO_HOURS)
    const order: StubOrder = {
      id: newId(booking),
      customerId: customer.customerId,
      companionId: reservation.companionId,
      orderStatus: 'pending_payment',
      createTime: stamp(),
      items: source.map((entry) => orderItemFrom(booking, entry, 'reserve')),
    }
    // The refusals all return above this point, so a failed request leaves no order behind and the
    // reservation open. Sending the same request again finds the status placed and is refused,
    // which prevents a second order.
    booking.orders.push(order)
    reservation.orderReserveStatus = 'placed'
    return ok({ orderId: order.id, isAppend: 0 })
  }))

  api.get('/api/order/info/getOrderInfoOne', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const order = customerOrder(state.booking, customer.customerId, query.orderId ?? '')
    if (!order) return fail(-1, '订单不存在')
    // Anything other than the exact word append counts as reserve, a missing type too.
    const type = query.type === 'append' ? 'append' : 'reserve'
    return ok(withConfirmation(orderInfo(state.booking, order, type, originOf(ctx)), confirmationOf(state, order.id), type))
  }))
})
