/*
 * Takes a placed order through confirmation to payment: it stores remark, agreement, address, time
 * and fare, offers the customer's deductions and settles the amount. Handlers share one
 * confirmation record per order, obtained through confirmationOf and changed in place. For a
 * reserve payment the calls have an order: time and address before the fare, and those plus the
 * agreement before setOrderInfoToPay. The payment works from the stored order, fare and wallet and
 * refuses a request that disagrees with them. With no cash due it is recorded at once; otherwise
 * its terms wait on the confirmation record.
 */
import Decimal from 'decimal.js'
import type {
  CouponsVouchersCount, DeductionKind, OrderInfoUpdateRequest, OrderToPayRequest, TripFareRequest,
} from '../../src/services/order.ts'
import { newId, type StubOrder } from '../booking.ts'
import { fail, ok } from '../envelope.ts'
import {
  SCHEDULE_SLOTS, TRIP_FARES, addressText, confirmationOf, dueItemsAmount, itemsAmount, reachesThreshold, walletOf, type PaymentTerms,
} from '../orderConfirm.ts'
import { recordPayment } from '../payment.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import type { StubCustomer, StubState } from '../state.ts'
import { voucherKinds } from './platformVoucher.ts'

/**
 * A function, so each refusal builds its own answer instead of sharing one object.
 */
const NO_ORDER = () => fail(-1, '订单不存在')

/**
 * The id is compared as text whatever JSON type it came in, and another customer's order gives
 * undefined just as an unknown one does.
 */
function ownOrder(state: StubState, customer: StubCustomer, id: unknown): StubOrder | undefined {
  return state.booking.orders.find((order) => order.id === String(id ?? '') && order.customerId === customer.customerId)
}

/** The platform vouchers the customer holds, as the deduction list offers them. */
function heldVouchers(state: StubState, customerId: string) {
  // A customer who has claimed nothing has no entry in the map, and the empty set then yields an
  // empty list. Filtering voucherKinds keeps its order and skips a claimed code it does not
  // contain.
  const held = state.claimedVoucherKinds.get(customerId) ?? new Set<string>()
  return voucherKinds
    .filter((kind) => held.has(kind.code))
    .map((kind) => ({
      platformVoucherCategoryCode: kind.code, amountVoucher: kind.amountVoucher,
      amountItemTotalRequirement: kind.amountItemTotalRequirement, expireTime: kind.claimTimeEnd,
    }))
}

/** The companion coupons the customer holds; asked about an order, only those its items total reaches. */
function usableCoupons(state: StubState, customer: StubCustomer, orderId: string | undefined) {
  const held = walletOf(state, customer.customerId).companionCoupons
  if (!orderId) return held
  const order = ownOrder(state, customer, orderId)
  // An order that is not found gives no coupons, whereas asking without an order gives the whole
  // wallet.
  if (!order) return []
  // Uses what is still due, so items already paid do not help reach a threshold: with 91 paid and
  // 19.9 appended, a coupon that needs 30 stays out.
  const itemsTotal = dueItemsAmount(order)
  return held.filter((coupon) => reachesThreshold(coupon, itemsTotal))
}

/**
 * Amounts may come as number, text or null. Comparing them as decimals makes "20.00" equal 20 and
 * null equal 0.
 */
const sameAmount = (a: unknown, b: unknown): boolean => new Decimal(String(a ?? 0)).equals(new Decimal(String(b ?? 0)))

/** Why the deductions sent are not the caller's own, usable on the order, at their real amounts; or null. */
function deductionProblem(state: StubState, customer: StubCustomer, order: StubOrder, body: OrderToPayRequest): string | null {
  const { customerId } = customer
  const wallet = walletOf(state, customerId)
  const coupons = usableCoupons(state, customer, order.id)
  // Each row holds the chosen key, the amount claimed for it and what the customer really holds,
  // so one loop can apply the same rule to three kinds. The coupons are already narrowed by
  // threshold, so a held coupon the order does not reach fails like an unknown one.
  const pairs: [string | null, unknown, { key: string; amount: unknown }[]][] = [
    [body.customerCompanionVoucherId, body.customerCompanionVoucherAmount, coupons.map((c) => ({ key: c.id, amount: c.amountVoucher }))],
    [body.customerPlatformHongbaoId, body.customerPlatformHongbaoAmount, wallet.hongbaos.map((h) => ({ key: h.id, amount: h.amountEach }))],
    [body.platformVoucherCategoryCode, body.platformVoucherCategoryCodeAmount,
      heldVouchers(state, customerId).map((v) => ({ key: v.platformVoucherCategoryCode, amount: v.amountVoucher }))],
  ]
  for (const [key, amount, own] of pairs) {
    if (key == null) {
      // Without this check a request could take 5 off the price without naming a deduction to
      // spend.
      if (!sameAmount(amount, 0)) return '未选择的抵扣金额应为0'
      continue
    }
    const found = own.find((entry) => entry.key === String(key))
    // The amount must be the full value even when less is due; setOrderInfoToPay limits it to what
    // is left.
    if (!found || !sameAmount(found.amount, amount)) return '优惠券不可用'
  }
  return null
}

type Ctx<B = unknown> = EndpointContext<B>

export default defineEndpoints((api) => {
  // The same slots for whichever companion is asked about; setOrderInfoUpdate accepts only ids
  // from this list.
  api.get('/api/companion/schedule/getCompanionScheduleSlotList', loggedIn(() => ok(SCHEDULE_SLOTS)))

  // A companion that has set none answers null, as the back-end does.
  api.get('/api/companion/info/getTripTypeList', ({ state, query }) => {
    // The one handler here that needs no login. An unknown companion and one without modes end in
    // the same null answer.
    const modes = state.booking.companions.get(query.companionId ?? '')?.tripModes ?? []
    return ok(modes.length ? modes : null)
  })

  api.post<OrderInfoUpdateRequest>('/api/order/info/setOrderInfoUpdate', loggedIn((customer, { state, body }: Ctx<OrderInfoUpdateRequest>) => {
    const order = ownOrder(state, customer, body?.id)
    if (!order) return NO_ORDER()
    const c = confirmationOf(state, order.id)
    // Remark and agreement are written on each call, so leaving them out clears them; only the
    // number 1 counts as agreed. Address and slot, in contrast, change only when sent.
    c.remark = String(body.remark ?? '')
    c.isAgreement = body.isAgreement === 1 ? 1 : 0
    if (body.customerAddressId != null) {
      const address = state.addresses.get(customer.customerId)?.find((entry) => entry.id === String(body.customerAddressId))
      if (!address) return fail(-1, '地址不存在')
      // Copied so that replacing a field of the saved address later does not alter an order
      // confirmed with it.
      c.address = { ...address }
    }
    if (body.companionSchedulePo != null) {
      // Only the id is taken from the request; date and time come from the matching slot.
      const slot = SCHEDULE_SLOTS.find((entry) => entry.id === String(body.companionSchedulePo?.id))
      if (!slot) return fail(-1, '该时段不可预约')
      c.serviceTime = `${slot.workDateOnly} ${slot.workTimeOnly}:00`
    }
    // A call that sends no address answers with the one stored earlier, or null while there is
    // none.
    const a = c.address
    return ok(a ? { addressStr: addressText(a), placeName: a.placeName, houseNumber: a.houseNumber, contactName: a.contactName, mobileNumber: a.mobileNumber } : null)
  }))

  api.post<TripFareRequest>('/api/trip/fareformula/setSumTripFare', loggedIn((customer, { state, body }: Ctx<TripFareRequest>) => {
    const order = ownOrder(state, customer, body?.orderId)
    if (!order) return NO_ORDER()
    const c = confirmationOf(state, order.id)
    if (!c.serviceTime || !c.address) return fail(-1, '请先选择活动时间和地址')
    // The companion must offer the mode and the fare table must know it. A missing companion gives
    // undefined, which counts as not offered.
    const offered = state.booking.companions.get(order.companionId)?.tripModes.some((mode) => mode.tripModeType === body.tripModeType)
    const fare = TRIP_FARES[body.tripModeType]
    if (!offered || !fare) return fail(-1, '出行方式不可用')
    // setOrderInfoToPay reads the fare from here, not from its request. Writing the three fields
    // together keeps mode, fare and explanation matched when another mode is chosen.
    Object.assign(c, { tripModeType: body.tripModeType, placedTripFare: fare.tripFare, fareExplain: fare.fareExplain })
    return ok(fare)
  }))

  // Asked with an order, the counts are of what that order can use; the me tab asks without one.
  api.get('/api/customer/platformhongbao/getCustomerCouponsVouchersById', loggedIn((customer, { state, query }) => {
    const wallet = walletOf(state, customer.customerId)
    // Only the companion coupons depend on the order; hongbaos and vouchers are counted in full
    // either way.
    const counts: CouponsVouchersCount = {
      customerId: customer.customerId,
      customerCompanionVoucherNumber: usableCoupons(state, customer, query.orderId).length,
      customerPlatformHongbaoNumber: wallet.hongbaos.length,
      customerPlatformVoucherNumber: heldVouchers(state, customer.customerId).length,
      balance: wallet.balance,
    }
    return ok(counts)
  }))

  api.get('/api/customer/platformhongbao/getCustomerCouponsVouchersListByType', loggedIn((customer, { state, query }) => {
    const wallet = walletOf(state, customer.customerId)
    const lists: Record<DeductionKind, object> = {
      companion: { customerCompanionVoucherListVoList: usableCoupons(state, customer, query.orderId) },
      hongbao: { customerPlatformHongbaoVoList: wallet.hongbaos },
      voucher: { customerPlatformVoucherVoList: heldVouchers(state, customer.customerId) },
    }
    const list = lists[query.type as DeductionKind]
    return list ? ok(list) : fail(-1, '类型错误')
  }))

  api.post<OrderToPayRequest>('/api/order/info/setOrderInfoToPay', loggedIn((customer, { state, body }: Ctx<OrderToPayRequest>) => {
    const order = ownOrder(state, customer, body?.id)
    if (!order || order.companionId !== String(body.companionId)) return NO_ORDER()
    // An append may be paid after the order has left pending_payment, since its first items can be
    // paid by then.
    if (order.orderStatus !== 'pending_payment' && body.type !== 'append') return fail(-1, '订单状态已变更')
    const c = confirmationOf(state, order.id)
    // A payment under way is continued as it was started.
    if (c.isToWxPay === 1 && c.orderPayId) return ok({ orderPayId: c.orderPayId, wxPay: true })
    if (body.type !== 'append') {
      if (c.isAgreement !== 1) return fail(-1, '请同意下单协议')
      // The == null test lets a fare of 0 pass: only an absent fare means that no trip mode was
      // chosen.
      if (!c.serviceTime || !c.address || c.placedTripFare == null) return fail(-1, '请完善活动时间、地址和出行方式')
    }
    // Once this passes, each amount sent is either 0 or the full value of something the customer
    // holds.
    const problem = deductionProblem(state, customer, order, body)
    if (problem) return fail(-1, problem)
    const wallet = walletOf(state, customer.customerId)
    // An append pays for items only; the fare belongs to the reserve payment.
    const fare = body.type === 'append' ? 0 : c.placedTripFare ?? 0
    // Each deduction takes what it can of what is left, as the page's running total does.
    let left = itemsAmount(order, body.type).plus(fare)
    // Each call lowers the shared left, so the sequence of the fields in taken matters. With 110
    // due, a coupon of 20 takes 20, a hongbao of 120 takes the remaining 90, and a voucher takes
    // 0.
    const take = (amount: unknown): number => {
      const part = Decimal.min(left, new Decimal(String(amount ?? 0)))
      left = left.minus(part)
      return part.toNumber()
    }
    const taken = {
      amountPayCustomerCompanionVoucher: take(body.customerCompanionVoucherAmount),
      amountPayCustomerPlatformHongbao: take(body.customerPlatformHongbaoAmount),
      amountPayCustomerPlatformVoucher: take(body.platformVoucherCategoryCodeAmount),
    }
    // Rounding comes before the balance so that balance and cash add up to a two-place total. A
    // half goes up: 10.125 becomes 10.13.
    const total = left.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL)
    const balanceDue = body.isUsedBalance === 1 ? Decimal.min(wallet.balance, total) : new Decimal(0)
    // The balance sent must equal the one worked out here, or the payment stops. With a balance of
    // 50 and a total of 90 that is 50 with the switch on and 0 with it off.
    if (!balanceDue.equals(String(body.checkBalance ?? 0))) return fail(-1, '余额抵扣金额有误')
    const cash = total.minus(balanceDue)
    const orderPayId = newId(state.booking)
    const paySimple = { amountPayCash: cash.toNumber(), amountPayCustomerBalance: balanceDue.toNumber(), ...taken }
    // Keeps which deductions were chosen, so that the payment can be completed later without the
    // request.
    const terms: PaymentTerms = {
      type: body.type === 'append' ? 'append' : 'reserve',
      companionVoucherId: body.customerCompanionVoucherId == null ? null : String(body.customerCompanionVoucherId),
      hongbaoId: body.customerPlatformHongbaoId == null ? null : String(body.customerPlatformHongbaoId),
      voucherCode: body.platformVoucherCategoryCode == null ? null : String(body.platformVoucherCategoryCode),
      platform: null,
    }
    if (cash.isZero()) {
      recordPayment(state, order, orderPayId, paySimple, terms)
      return ok({ orderPayId, wxPay: false })
    }
    // Deductions are spent when the payment goes through (stub/payment.ts).
    Object.assign(c, { isToWxPay: 1, orderPayId, paySimple, payTerms: terms })
    // With the flag and id stored, a repeated call leaves through the early return above and gets
    // this same payment, whatever deductions it sends.
    return ok({ orderPayId, wxPay: true })
  }))
})
