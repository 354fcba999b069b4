/*
 * Answers the order list, its status counts and the order detail, and handles cancelling, deleting
 * and removing an item. The reads build on each other: a list record is derived from the full
 * detail, which lays progress, place, payments and refunds over the plain order and its
 * confirmation. Button flags are computed from the status at each read, so a cancel shows in them
 * without further bookkeeping. Orders live in the shared booking state, while the cancel reason
 * and time live in the progress record.
 */
import Decimal from 'decimal.js'
import type {
  OrderInfo, OrderInfoBtnVo, OrderInfoItemBtnVo, OrderListBtnVo, OrderListRecord, OrderStatusCount, OrderStatus,
} from '../../src/services/order.ts'
import { stamp, totalsOf, type StubOrder, type StubOrderItem } from '../booking.ts'
import { fail, ok, page } from '../envelope.ts'
import { confirmationOf, withConfirmation } from '../orderConfirm.ts'
import { placeOf, progressOf } from '../orderProgress.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import type { StubState } from '../state.ts'
import { dictionaryTexts } from './dictionary.ts'
import { orderInfo } from './order.ts'

const MISSING = '订单不存在'

/**
 * The sequence here is also the sequence of the answer. 'all' is no order status, so counting
 * treats it apart.
 */
const TABS: readonly { value: OrderStatus | 'all'; name: string }[] = [
  { value: 'all', name: '全部' },
  { value: 'pending_payment', name: '待付款' },
  { value: 'pending_service', name: '待服务' },
  { value: 'serving', name: '服务中' },
  { value: 'completed', name: '已完成' },
  { value: 'cancelled', name: '已取消' },
]

const originOf = (ctx: EndpointContext): string => new URL(ctx.req.url).origin

/**
 * Newest first. filter makes a new array, so the sort does not reorder the booking's own list.
 */
export function customerOrders(state: StubState, customerId: string): StubOrder[] {
  return state.booking.orders
    .filter((order) => order.customerId === customerId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function findOrder(state: StubState, customerId: string, id: unknown): StubOrder | undefined {
  return state.booking.orders.find((order) => order.customerId === customerId && order.id === String(id ?? ''))
}

/**
 * Decides both what may be deleted and what counts as open for the item flags.
 */
const isFinished = (status: OrderStatus) => status === 'completed' || status === 'cancelled'

// Flags by state, some as the text "1" as the back-end may send them.
function orderFlags(status: OrderStatus): OrderInfoBtnVo {
  return {
    cancelBtn: status === 'pending_payment' || status === 'pending_service' ? '1' : 0,
    appendBtn: status === 'pending_payment' || status === 'pending_service' || status === 'serving' ? 1 : 0,
    continuePaymentBtn: status === 'pending_payment' ? 1 : 0,
    anotherOrderBtn: isFinished(status) ? 1 : 0,
  }
}

/**
 * An item gets its own payment button only after the order has left pending_payment; until then
 * the order's continuePaymentBtn covers it. For an unpaid item in a serving order, delete, payment
 * and unpaid are set and applyRefundBtn is 0. The two refund flags do not depend on the status.
 */
function itemFlags(status: OrderStatus, item: StubOrderItem, refunding: boolean, refunded: boolean): OrderInfoItemBtnVo {
  const open = !isFinished(status)
  return {
    deleteItemBtn: open && !item.paid ? 1 : 0,
    applyRefundBtn: open && status !== 'pending_payment' && item.paid ? 1 : 0,
    itemPaymentBtn: open && status !== 'pending_payment' && !item.paid ? 1 : 0,
    haveRefundBtn: refunded ? 1 : 0,
    refundingBtn: refunding ? 1 : 0,
    unpaidBtn: open && !item.paid ? '1' : 0,
  }
}

/** getOrderInfoDetail's answer: the confirmation's order with the progress, payments, refunds and flags. */
function orderDetail(state: StubState, order: StubOrder, origin: string): OrderInfo {
  const progress = progressOf(state, order.id)
  // Asking for 'reserve' brings in each item of the order; 'append' would leave only the appended
  // ones still to pay.
  const base = withConfirmation(orderInfo(state.booking, order, 'reserve', origin), confirmationOf(state, order.id), 'reserve')
  const place = placeOf(state, order.id)
  const amountItems = totalsOf(order.items).amountItemTotal
  // order.items[at] pairs the two lists by position. This holds while the built list keeps the
  // order's items unfiltered and in sequence; dropping or sorting entries there would give items
  // the wrong flags.
  const items = (base.orderInfoDetailFirstVo.orderItemInfoDetailVoList ?? []).map((entry, at) => {
    const refund = progress.itemRefunds.get(entry.id)
    const applications = refund?.applications ?? []
    // Independent of the refunded amount: an item can have money returned already and another
    // application still pending.
    const refunding = applications.some((application) => application.orderPayRefundApplyStatus === 'pending')
    return {
      ...entry,
      amountRefund: refund?.amountRefund ?? 0,
      orderPayRefundItemSimpleVo: applications.length ? applications : null,
      orderInfoItemBtnVo: progress.noFlags ? null : itemFlags(order.orderStatus, order.items[at], refunding, (refund?.amountRefund ?? 0) > 0),
    }
  })
  // The fields after the spread replace those of base. The countdown remains only while payment is
  // pending, and a remark in the progress record goes before the confirmation's. The total adds
  // the fare to the items: 100 and 10 give 110, or just 100 when no place is set.
  return {
    ...base,
    remark: progress.remark || base.remark,
    seconds: order.orderStatus === 'pending_payment' ? base.seconds : 0,
    serviceTime: place?.serviceTime ?? '',
    placedAmountTotal: new Decimal(amountItems).plus(place?.placedTripFare ?? 0).toNumber(),
    orderInfoDetailFirstVo: { ...base.orderInfoDetailFirstVo, orderItemInfoDetailVoList: items },
    orderInfoDetailSecondVo: place,
    orderInfoDetailFifthVo: {
      ...base.orderInfoDetailFifthVo,
      departStartTime: progress.departStartTime,
      departEndTime: progress.departEndTime,
      serviceStartTime: progress.serviceStartTime,
      serviceEndTime: progress.serviceEndTime,
      orderCanleTime: progress.orderCanleTime,
      orderCanleReason: progress.orderCanleReason,
    },
    orderInfoDetailThirdVoList: progress.payments,
    orderInfoDetailFourthVoList: progress.refunds,
    orderInfoBtnVo: progress.noFlags ? null : orderFlags(order.orderStatus),
  }
}

/** An order as the order list answers it, and as this app puts it on an order card. */
export function listRecord(state: StubState, order: StubOrder, origin: string): OrderListRecord {
  // Read from the detail so that list and detail agree on total, place and flags.
  const detail = orderDetail(state, order, origin)
  const place = detail.orderInfoDetailSecondVo
  const companion = state.booking.companions.get(order.companionId)
  const totals = totalsOf(order.items)
  const flags = detail.orderInfoBtnVo
  // deleteBtn follows the same rule that setOrderInfoDelete enforces. Absent flags stay null.
  const listFlags: OrderListBtnVo | null = flags ? { deleteBtn: isFinished(order.orderStatus) ? 1 : 0, ...flags } : null
  // placedAmountTotal includes the fare and placedAmountItemTotal does not, for example 110
  // against 100. Without a place, the address, time and fare fields become empty text.
  return {
    id: order.id,
    companionId: order.companionId,
    orderStatus: order.orderStatus,
    serviceTime: place?.serviceTime ?? '',
    tripModeType: place?.tripModeType ?? '',
    addressStr: place?.addressStr ?? '',
    placeName: place?.placeName ?? '',
    houseNumber: place?.houseNumber ?? '',
    placedTripFare: place?.placedTripFare ?? '',
    placedAmountTotal: detail.placedAmountTotal,
    placedAmountItemTotal: totals.amountItemTotal,
    itemTypeQuantity: totals.itemTypeQuantity,
    hourQuantityTotal: totals.hourQuantityTotal,
    companionInfoOrderVo: { id: order.companionId, imgUrlHead: companion ? origin + companion.imgUrlHead : '', nickName: companion?.nickName ?? '' },
    orderItemEntityListVoList: order.items.map((item) => ({
      itemInfoOrderVo: { imgUrlTitle: origin + item.imgUrlTitle, name: item.name },
      companionItemOrderVo: { profile: item.profile, unitPrice: item.unitPrice },
      amountItem: totalsOf([item]).amountItemTotal,
      hourQuantity: item.hourQuantity,
    })),
    orderListBtnVo: listFlags,
  }
}

/** A word matches the order id, the companion's name or an item's name. */
function matches(state: StubState, order: StubOrder, word: string): boolean {
  // No word means no restriction. Otherwise the test is a case-sensitive substring match, so "ktv"
  // does not find "KTV".
  if (!word) return true
  const name = state.booking.companions.get(order.companionId)?.nickName ?? ''
  return order.id.includes(word) || name.includes(word) || order.items.some((item) => item.name.includes(word))
}

export default defineEndpoints((api) => {
  api.get('/api/order/info/getOrderInfoStatusAndCount', loggedIn((customer, { state }) => {
    const orders = customerOrders(state, customer.customerId)
    // Each tab counts from the same list, and the tabs with no orders are answered too, with 0.
    const counts: OrderStatusCount[] = TABS.map(({ value, name }) => ({
      value, name, number: value === 'all' ? orders.length : orders.filter((order) => order.orderStatus === value).length,
    }))
    return ok(counts)
  }))

  api.get('/api/order/info/getOrderInfoPage', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const status = query.orderStatus ?? 'all'
    const word = (query.searchWord ?? '').trim()
    // The three conditions must all hold, and a filter left out lets each order through. The word
    // was trimmed, so a search of spaces restricts nothing.
    const found = customerOrders(state, customer.customerId).filter(
      (order) =>
        (status === 'all' || order.orderStatus === status) &&
        (!query.companionId || order.companionId === query.companionId) &&
        matches(state, order, word),
    )
    const origin = originOf(ctx)
    // page receives the whole result, not one page of it, because the answer also reports the
    // total.
    return page(found.map((order) => listRecord(state, order, origin)), Number(query.current ?? 1), Number(query.limit ?? 15))
  }))

  api.get('/api/order/info/getOrderInfoDetail', loggedIn((customer, ctx) => {
    const { state, query } = ctx
    const order = findOrder(state, customer.customerId, query.orderId)
    return order ? ok(orderDetail(state, order, originOf(ctx))) : fail(-1, MISSING)
  }))

  api.post<{ orderId?: unknown }>('/api/order/info/setOrderInfoDelete', loggedIn((customer, { state, body }) => {
    const order = findOrder(state, customer.customerId, body?.orderId)
    if (!order) return fail(-1, MISSING)
    if (!isFinished(order.orderStatus)) return fail(-1, '订单进行中，不能删除')
    // Compares the object itself, so exactly this order goes. The array is replaced rather than
    // changed, which means a reference to the former one would still contain the order.
    state.booking.orders = state.booking.orders.filter((entry) => entry !== order)
    return ok(null)
  }))

  // The reason travels as its text, which the order shows back; a code is refused.
  api.post<{ orderId?: unknown; orderCancelReason?: unknown }>('/api/order/cancel/setOrderCancelInsert', loggedIn((customer, { state, body }) => {
    const order = findOrder(state, customer.customerId, body?.orderId)
    if (!order) return fail(-1, MISSING)
    const reason = typeof body?.orderCancelReason === 'string' ? body.orderCancelReason : ''
    if (!dictionaryTexts('order_cancel_reason').includes(reason)) return fail(-1, '请选择取消订单原因')
    // The same two statuses for which orderFlags sets cancelBtn; the two places must change
    // together.
    if (order.orderStatus !== 'pending_payment' && order.orderStatus !== 'pending_service') return fail(-1, '订单当前状态不能取消')
    // Both checks come before this, so a refused cancel changes neither record. The status goes on
    // the order, the reason and time on its progress, from where orderDetail reads them.
    order.orderStatus = 'cancelled'
    Object.assign(progressOf(state, order.id), { orderCanleReason: reason, orderCanleTime: stamp() })
    return ok(null)
  }))

  api.post<{ orderItemId?: unknown }>('/api/order/item/setOrderItemDelete', loggedIn((customer, { state, body }) => {
    const id = String(body?.orderItemId ?? '')
    // The request names only the item, so its order is found through it, among the caller's own
    // orders.
    const order = state.booking.orders.find((entry) => entry.customerId === customer.customerId && entry.items.some((item) => item.id === id))
    if (!order) return fail(-1, '项目不存在')
    // With two items one may go; with one left the request is refused, so deleting items cannot
    // empty an order.
    if (order.items.length < 2) return fail(-1, '订单至少保留一个项目')
    order.items = order.items.filter((item) => item.id !== id)
    return ok(null)
  }))
})
