/*
 * What the order confirmation writes to an order (slot, address, trip fare, remark, agreement, payment) and
 * the customer's deductions, kept beside the booking model's orders and applied to getOrderInfoOne.
 */
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type { ScheduleSlot } from '../src/services/companion.ts'
import type { SavedCustomerAddress } from '../src/services/customer.ts'
import type {
  Bit, CustomerCompanionVoucher, CustomerPlatformHongbao, OrderInfo, OrderInfoDetailSecondVo, OrderInfoPaySimpleVo,
} from '../src/services/order.ts'
import { newId, totalsOf, type StubOrder } from './booking.ts'
import type { StubState } from './state.ts'

export interface StubConfirmation {
  remark: string
  isAgreement: Bit
  /** "YYYY-MM-DD HH:mm:ss", or "" until a slot is chosen. */
  serviceTime: string
  /** The address as it was when applied to the order. */
  address: SavedCustomerAddress | null
  tripModeType: string | null
  placedTripFare: number | null
  fareExplain: string | null
  isToWxPay: Bit
  paySimple: OrderInfoPaySimpleVo | null
  orderPayId: string | null
  /** What the payment under way covers and takes; set with orderPayId. */
  payTerms: PaymentTerms | null
  /** Epoch ms at which the unpaid order is cancelled. */
  deadline: number
  /** Seconds answered as they are, for tests that read the count-down's first figure. */
  fixedSeconds?: number
}

/** A payment's terms beyond its amounts: what it pays for, which deductions it takes, through which channel. */
export interface PaymentTerms {
  /** "append": the appended items still to pay; "reserve": the whole order. */
  type: 'reserve' | 'append'
  companionVoucherId: string | null
  hongbaoId: string | null
  voucherCode: string | null
  /** The channel the latest prepay was asked for; null until then. */
  platform: string | null
}

export interface StubWallet {
  balance: number
  companionCoupons: CustomerCompanionVoucher[]
  hongbaos: CustomerPlatformHongbao[]
}

export interface OrderConfirmData {
  /** Order id → what the confirmation wrote to it. */
  confirmations: Map<string, StubConfirmation>
  /** Customer id → balance, companion coupons and red packets. */
  wallets: Map<string, StubWallet>
}

/** Unpaid orders are cancelled this long after they are placed. */
export const PAY_WINDOW_SECONDS = 900

export const SCHEDULE_SLOTS: readonly ScheduleSlot[] = [
  { id: '1890000000000000301', workDateOnly: '2027-01-02', workTimeOnly: '10:00', isReserve: 0 },
  { id: '1890000000000000302', workDateOnly: '2027-01-02', workTimeOnly: '14:30', isReserve: 1 },
  { id: '1890000000000000303', workDateOnly: '2027-01-03', workTimeOnly: '09:05', isReserve: 0 },
]

export const TRIP_FARES: Readonly<Record<string, { tripFare: number; fareExplain: string }>> = {
  public: { tripFare: 10, fareExplain: '公共交通往返10元' },
  taxi: { tripFare: 15, fareExplain: '打车往返15元' },
}

function wallet(): StubWallet {
  return {
    balance: 50,
    companionCoupons: [
      { id: '1890000000000000401', amountVoucher: 20, amountItemTotalRequirement: '30.00', expirationTime: '2027-03-31 23:59:59' },
      { id: '1890000000000000402', amountVoucher: '30.00', amountItemTotalRequirement: '80.00', expirationTime: '2027-02-05 12:00:00' },
    ],
    hongbaos: [
      { id: '1890000000000000501', amountEach: 50, name: '新人红包' },
      { id: '1890000000000000502', amountEach: 120, name: '年终红包' },
    ],
  }
}

export function orderConfirmFixtures(customerId: string): OrderConfirmData {
  return { confirmations: new Map(), wallets: new Map([[customerId, wallet()]]) }
}

export function confirmationOf(data: OrderConfirmData, orderId: string): StubConfirmation {
  let found = data.confirmations.get(orderId)
  if (!found) {
    found = {
      remark: '', isAgreement: 0, serviceTime: '', address: null, tripModeType: null, placedTripFare: null, fareExplain: null,
      isToWxPay: 0, paySimple: null, orderPayId: null, payTerms: null, deadline: Date.now() + PAY_WINDOW_SECONDS * 1000,
    }
    data.confirmations.set(orderId, found)
  }
  return found
}

export function walletOf(data: OrderConfirmData, customerId: string): StubWallet {
  let found = data.wallets.get(customerId)
  if (!found) {
    found = { balance: 0, companionCoupons: [], hongbaos: [] }
    data.wallets.set(customerId, found)
  }
  return found
}

export const addressText = (a: SavedCustomerAddress): string => a.provinceName + a.cityName + a.countyName + a.detailAddress

/** The items of the order a payment of this type covers. */
export function payableItems(order: StubOrder, type: string): StubOrder['items'] {
  return type === 'append' ? order.items.filter((item) => item.orderPlaceType === 'append' && !item.paid) : order.items
}

/** The time, place and trip the confirmation chose, as the order records answer them; null before any choice. */
export function chosenPlace(c: StubConfirmation): OrderInfoDetailSecondVo | null {
  if (!c.serviceTime && !c.address) return null
  return {
    serviceTime: c.serviceTime,
    customerAddressId: c.address?.id ?? '',
    addressStr: c.address ? addressText(c.address) : '',
    placeName: c.address?.placeName ?? '',
    houseNumber: c.address?.houseNumber ?? '',
    longitude: Number(c.address?.longitude ?? 0),
    latitude: Number(c.address?.latitude ?? 0),
    contactName: c.address?.contactName ?? '',
    mobileNumber: c.address?.mobileNumber ?? '',
    tripModeType: c.tripModeType,
    placedTripFare: c.placedTripFare,
    fareExplain: c.fareExplain,
  }
}

/** getOrderInfoOne's answer with what the confirmation wrote: the fare is part of the order's total. */
export function withConfirmation(info: OrderInfo, confirmation: StubConfirmation, type: string): OrderInfo {
  const c = confirmation
  const seconds = c.fixedSeconds ?? Math.max(0, Math.ceil((c.deadline - Date.now()) / 1000))
  const base = { ...info, remark: c.remark, isAgreement: c.isAgreement, isToWxPay: c.isToWxPay, seconds, orderInfoPaySimpleVo: c.paySimple }
  if (type === 'append') return base
  return {
    ...base,
    serviceTime: c.serviceTime,
    placedAmountTotal: new Decimal(String(info.placedAmountTotal)).plus(c.placedTripFare ?? 0).toNumber(),
    orderInfoDetailSecondVo: chosenPlace(c),
  }
}

/** A new unpaid order of one item at `amount` yuan, for the confirmation's money cases. */
export interface ConfirmSeed {
  amount: number
  companionId?: string
  /** The fixture customer's balance from now on. */
  balance?: number
  /** Seconds the order answers, fixed. */
  seconds?: number
  /** Already in payment, with what the payment took. */
  paySimple?: OrderInfoPaySimpleVo
  /** Agreed, the first slot and the customer's first address chosen, and this trip mode priced. */
  preparedTrip?: string
  /** The item was appended to the order (and is not paid yet). */
  appended?: boolean
}

export function seedOrder(state: StubState, customerId: string, seed: ConfirmSeed): string {
  const { booking } = state
  const order: StubOrder = {
    id: newId(booking), customerId, companionId: seed.companionId ?? '12', orderStatus: 'pending_payment', createTime: '2027-01-01 09:00:00',
    items: [{
      id: newId(booking), companionItemId: '1890000000000000201', itemCode: 'I08', name: '城市漫步', imgUrlTitle: '/res/common/ads/launch-1.png',
      profile: '沿江散步，讲讲这座城市的老故事。', unitPrice: seed.amount, hourQuantity: 1, orderPlaceType: seed.appended ? 'append' : 'reserve', paid: false,
    }],
  }
  booking.orders.push(order)
  const confirmation = confirmationOf(state, order.id)
  if (seed.seconds !== undefined) confirmation.fixedSeconds = seed.seconds
  if (seed.balance !== undefined) walletOf(state, customerId).balance = seed.balance
  if (seed.paySimple) {
    confirmation.isToWxPay = 1
    confirmation.paySimple = seed.paySimple
    confirmation.orderPayId = newId(booking)
    confirmation.payTerms = {
      type: seed.appended ? 'append' : 'reserve', companionVoucherId: null, hongbaoId: null, voucherCode: null, platform: null,
    }
  }
  const address = state.addresses.get(customerId)?.[0]
  if (seed.preparedTrip && address) {
    const slot = SCHEDULE_SLOTS[0]
    Object.assign(confirmation, {
      serviceTime: `${slot.workDateOnly} ${slot.workTimeOnly}:00`, address, tripModeType: seed.preparedTrip,
      placedTripFare: TRIP_FARES[seed.preparedTrip].tripFare, fareExplain: TRIP_FARES[seed.preparedTrip].fareExplain, isAgreement: 1,
    })
  }
  return order.id
}

/** Items total of an order as the payment sees it. */
export const itemsAmount = (order: StubOrder, type: string): Decimal =>
  new Decimal(totalsOf(payableItems(order, type)).amountItemTotal)

/** The items total a coupon's threshold is held against: the order's items still to pay. */
export const dueItemsAmount = (order: StubOrder): Decimal => new Decimal(totalsOf(order.items.filter((item) => !item.paid)).amountItemTotal)

/** A companion coupon may be used from its items total on. */
export const reachesThreshold = (coupon: CustomerCompanionVoucher, itemsTotal: Decimal): boolean =>
  itemsTotal.greaterThanOrEqualTo(String(coupon.amountItemTotalRequirement ?? 0))

/** /__stub/orderConfirm/seed: makes an order for the fixture customer and answers its id. */
export function orderConfirmControlRoutes(state: StubState): Hono {
  const routes = new Hono()
  routes.post('/seed', async (c) => {
    const seed = (await c.req.json().catch(() => ({ amount: 100 }))) as ConfirmSeed
    const customerId = state.customers[0].customerId
    return c.json({ orderId: seedOrder(state, customerId, seed) })
  })
  return routes
}
