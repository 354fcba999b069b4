/*
 * How far each order has come after it was placed: the companion's departure and arrival, the service
 * times, a cancellation, the payments and refunds, and the place as the order list and detail show it.
 * Kept beside the booking model's orders; the list and detail answers read both. The flags follow the
 * order's state; a test may also ask for no flag record at all.
 */
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type {
  OrderInfoDetailSecondVo, OrderInfoDetailThirdVo, OrderPayRefundItemSimpleVo, OrderPayRefundVo, OrderStatus,
} from '../src/services/order.ts'
import { newId, type BookingData, type StubOrder, type StubOrderItem } from './booking.ts'
import { chosenPlace, confirmationOf, type OrderConfirmData } from './orderConfirm.ts'

export interface StubItemRefund {
  /** Refunded so far. */
  amountRefund: number
  applications: OrderPayRefundItemSimpleVo[]
}

export interface StubOrderProgress {
  departStartTime: string
  departEndTime: string
  serviceStartTime: string
  serviceEndTime: string
  orderCanleTime: string
  orderCanleReason: string
  remark: string
  /** The place as the order holds it; null: none chosen yet. */
  place: OrderInfoDetailSecondVo | null
  payments: OrderInfoDetailThirdVo[]
  refunds: OrderPayRefundVo[]
  /** Order item id → its refunds. */
  itemRefunds: Map<string, StubItemRefund>
  /** The answers carry no flag records at all. */
  noFlags: boolean
}

export interface OrderProgressData {
  /** Order id → its progress; orders without one are as the booking road left them. */
  progress: Map<string, StubOrderProgress>
}

export function orderProgressFixtures(): OrderProgressData {
  return { progress: new Map() }
}

export function blankProgress(): StubOrderProgress {
  return {
    departStartTime: '', departEndTime: '', serviceStartTime: '', serviceEndTime: '', orderCanleTime: '', orderCanleReason: '', remark: '',
    place: null, payments: [], refunds: [], itemRefunds: new Map(), noFlags: false,
  }
}

export function progressOf(data: OrderProgressData, orderId: string): StubOrderProgress {
  let found = data.progress.get(orderId)
  if (!found) {
    found = blankProgress()
    data.progress.set(orderId, found)
  }
  return found
}

/** Where and how the service happens: as the order's progress holds it, else as the confirmation chose it. */
export function placeOf(state: OrderProgressData & OrderConfirmData, orderId: string): OrderInfoDetailSecondVo | null {
  const confirmation = state.confirmations.get(orderId)
  return state.progress.get(orderId)?.place ?? (confirmation ? chosenPlace(confirmation) : null)
}

// ---- The seeded order set: 31 orders of the fixture customer, one named order per case ----

const PICTURE = '/res/common/ads/launch-1.png'

/** Two items of companion 12's catalogue and one of its KTV item, as ordered. */
const ITEMS = {
  walk: { companionItemId: '1890000000000000201', itemCode: 'I08', name: '城市漫步', profile: '沿江散步，讲讲这座城市的老故事。', unitPrice: 19.9 },
  game: { companionItemId: '1890000000000000202', itemCode: 'I02', name: '剧本杀陪玩', profile: '熟悉各类本子，带你沉浸式体验。', unitPrice: '88.00' },
  ktv: { companionItemId: '1890000000000000203', itemCode: 'I03', name: 'KTV欢唱', profile: '会唱也会听，气氛组担当。', unitPrice: 45.5 },
} as const

type ItemKey = keyof typeof ITEMS

const PLACE: OrderInfoDetailSecondVo = {
  serviceTime: '2027-01-02 14:30:00', customerAddressId: 'A1', addressStr: '湖北省武汉市江汉区江汉路118号', placeName: '江汉路步行街',
  houseNumber: '3栋201', longitude: 114.29172, latitude: 30.58016, contactName: '王先生', mobileNumber: '13800138000',
  tripModeType: 'public', placedTripFare: 10, fareExplain: '公共交通往返10元',
}

/** The named orders a test opens; the rest only fill the list's pages. */
export const SEEDED_ORDERS = {
  /** Unpaid, two items, 125 seconds left to pay, no place chosen. */
  unpaid: '1890000000000000601',
  /** Unpaid and already in a payment: appending is locked. */
  locked: '1890000000000000602',
  /** Paid; the companion set out. */
  departed: '1890000000000000603',
  /** Paid; the companion arrived. */
  arrived: '1890000000000000604',
  /** Paid; the service starts at 10:00:05 on 1 January 2027. */
  waiting: '1890000000000000605',
  serving: '1890000000000000606',
  /** Served from 09:00 to 11:30:40, with a payment, a refund and a refund application on its one item. */
  completed: '1890000000000000607',
  cancelled: '1890000000000000608',
  /** Completed, but the back-end sends no flag records. */
  noFlags: '1890000000000000609',
} as const

export type SeededOrderName = keyof typeof SEEDED_ORDERS

export const SEEDED_ORDER_COUNT = 31
export const SEEDED_CANCEL_REASON = '行程有变'

function seededItem(id: string, key: ItemKey, hours: number, paid: boolean, orderPlaceType: StubOrderItem['orderPlaceType'] = 'reserve'): StubOrderItem {
  return { id, ...ITEMS[key], imgUrlTitle: PICTURE, hourQuantity: hours, orderPlaceType, paid }
}

function payment(id: string, amount: number, balance: number, paySuccessTime: string): OrderInfoDetailThirdVo {
  return {
    id, amountTotal: amount, amountPayCustomerCompanionVoucher: 0, amountPayCustomerPlatformHongbao: 0, amountPayCustomerPlatformVoucher: 0,
    amountPayCustomerBalance: balance, amountPayCash: new Decimal(amount).minus(balance).toNumber(), platform: 'wechat', paySuccessTime,
  }
}

interface SeededOrder {
  order: StubOrder
  progress?: Partial<StubOrderProgress>
  /** Seconds left to pay, answered as they are. */
  seconds?: number
  isToWxPay?: 0 | 1
}

function named(name: SeededOrderName, orderStatus: OrderStatus, createTime: string, items: StubOrderItem[], extra: Omit<SeededOrder, 'order'> = {}): SeededOrder {
  return { order: { id: SEEDED_ORDERS[name], customerId: '', companionId: '12', orderStatus, createTime, items }, ...extra }
}

function seededSet(customerId: string, booking: BookingData): SeededOrder[] {
  const paidOn = '2026-12-31 18:00:00'
  const list: SeededOrder[] = [
    named('unpaid', 'pending_payment', '2027-01-01 09:50:00', [
      seededItem('1890000000000000611', 'walk', 3, false), seededItem('1890000000000000612', 'ktv', 2, false),
    ], { seconds: 125 }),
    named('locked', 'pending_payment', '2027-01-01 09:40:00', [seededItem('1890000000000000613', 'walk', 2, false)], {
      seconds: 600, isToWxPay: 1, progress: { place: PLACE },
    }),
    named('departed', 'pending_service', '2026-12-31 17:00:00', [seededItem('1890000000000000614', 'game', 4, true)], {
      progress: { place: PLACE, departStartTime: '2027-01-01 09:30:00', payments: [payment('1890000000000000691', 362, 0, paidOn)] },
    }),
    named('arrived', 'pending_service', '2026-12-31 16:00:00', [seededItem('1890000000000000615', 'ktv', 2, true)], {
      progress: {
        place: PLACE, departStartTime: '2027-01-01 09:00:00', departEndTime: '2027-01-01 09:45:00',
        payments: [payment('1890000000000000692', 101, 20, paidOn)],
      },
    }),
    named('waiting', 'pending_service', '2026-12-31 15:00:00', [seededItem('1890000000000000616', 'walk', 3, true)], {
      progress: { place: { ...PLACE, serviceTime: '2027-01-01 10:00:05', tripModeType: 'taxi', placedTripFare: 15, fareExplain: '打车往返15元' } },
    }),
    named('serving', 'serving', '2026-12-31 14:00:00', [seededItem('1890000000000000617', 'game', 2, true)], {
      progress: { place: PLACE, serviceStartTime: '2027-01-01 09:00:00' },
    }),
    named('completed', 'completed', '2026-12-30 08:00:00', [seededItem('1890000000000000618', 'walk', 3, true)], {
      progress: {
        place: { ...PLACE, serviceTime: '2026-12-30 09:00:00' }, serviceStartTime: '2026-12-30 09:00:00', serviceEndTime: '2026-12-30 11:30:40',
        remark: '请准时到达', payments: [payment('1890000000000000693', 69.7, 0, '2026-12-30 08:05:00')],
        refunds: [{
          orderPayRefundApplyId: '1890000000000000694', createTime: '2026-12-30 12:00:00', refundApplyAmountTotal: 19.9,
          amountRefundCustomerCompanionVoucher: 0, amountRefundCustomerPlatformHongbao: 0, amountRefundCustomerPlatformVoucher: 0,
          amountRefundCustomerBalance: 0, amountRefundCash: 19.9, platform: 'wechat', remark: '提前结束服务',
        }],
        itemRefunds: new Map([['1890000000000000618', {
          amountRefund: 19.9,
          applications: [
            { id: '1890000000000000695', refundApplyAmountItem: 19.9, orderPayRefundApplyStatus: 'agreed' },
            { id: '1890000000000000696', refundApplyAmountItem: '19.90', orderPayRefundApplyStatus: 'pending' },
          ],
        }]]),
      },
    }),
    named('cancelled', 'cancelled', '2026-12-29 08:00:00', [seededItem('1890000000000000619', 'ktv', 1, false)], {
      progress: { orderCanleTime: '2026-12-29 08:10:00', orderCanleReason: SEEDED_CANCEL_REASON },
    }),
    named('noFlags', 'completed', '2026-12-28 08:00:00', [seededItem('1890000000000000620', 'walk', 2, true)], {
      progress: { place: { ...PLACE, serviceTime: '2026-12-28 09:00:00' }, noFlags: true },
    }),
  ]
  // The rest, older, alternating between finished and cancelled orders with companion 13.
  for (let n = list.length; n < SEEDED_ORDER_COUNT; n++) list.push(fillerOrder(booking, n, '13'))
  for (const entry of list) entry.order.customerId = customerId
  return list
}

/** An older order that only fills a list's pages: the n-th is finished or cancelled, n even or odd. */
function fillerOrder(booking: BookingData, n: number, companionId: string): SeededOrder {
  const day = String(27 - (Math.floor(n / 4) % 27)).padStart(2, '0')
  const status: OrderStatus = n % 2 === 0 ? 'completed' : 'cancelled'
  return {
    order: {
      id: newId(booking), customerId: '', companionId, orderStatus: status, createTime: `2026-11-${day} ${String(10 + (n % 4)).padStart(2, '0')}:00:00`,
      items: [seededItem(newId(booking), n % 3 === 0 ? 'game' : 'walk', 1 + (n % 3), status === 'completed')],
    },
    progress: status === 'cancelled' ? { orderCanleTime: `2026-11-${day} 20:00:00`, orderCanleReason: SEEDED_CANCEL_REASON } : { place: PLACE },
  }
}

/** More orders with one companion, beside the seeded set (a list of several pages for that companion). */
export interface ExtraOrders {
  companionId: string
  count: number
}

/** Replaces the customer's orders by the seeded set, and `extra` more when asked. */
export function seedOrders(state: OrderProgressData & OrderConfirmData & { booking: BookingData }, customerId: string, extra?: ExtraOrders): void {
  const { booking } = state
  booking.orders = booking.orders.filter((order) => order.customerId !== customerId)
  const extraOrders = extra ? Array.from({ length: extra.count }, (_, n) => fillerOrder(booking, n, extra.companionId)) : []
  for (const entry of extraOrders) entry.order.customerId = customerId
  for (const { order, progress, seconds, isToWxPay } of [...seededSet(customerId, booking), ...extraOrders]) {
    booking.orders.push(order)
    state.progress.set(order.id, { ...blankProgress(), ...progress })
    const confirmation = confirmationOf(state, order.id)
    confirmation.fixedSeconds = seconds ?? 0
    if (isToWxPay) confirmation.isToWxPay = isToWxPay
  }
}

function extraOf(body: unknown): ExtraOrders | undefined {
  const { companionId, count } = (body ?? {}) as Partial<Record<keyof ExtraOrders, unknown>>
  return typeof companionId === 'string' && Number.isInteger(count) && (count as number) > 0 ? { companionId, count: count as number } : undefined
}

/**
 * /__stub/orders/seed: the fixture customer's orders become the seeded set of 31; a body {companionId, count}
 * adds that many older orders with that companion.
 */
export function orderProgressControlRoutes(state: OrderProgressData & OrderConfirmData & { booking: BookingData; customers: { customerId: string }[] }): Hono {
  const routes = new Hono()
  routes.post('/seed', async (c) => {
    const extra = extraOf(await c.req.json().catch(() => undefined))
    seedOrders(state, state.customers[0].customerId, extra)
    return c.json({ orders: SEEDED_ORDERS, count: SEEDED_ORDER_COUNT + (extra?.count ?? 0) })
  })
  return routes
}
