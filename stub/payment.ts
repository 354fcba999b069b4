/*
 * The stub's payments: a payment is the to-pay answer's orderPayId, kept on the order's confirmation while
 * cash is due. It stays unsettled (checkPaySuccess null) until a test, or the pretended wallet, settles it
 * through /__stub/pay/settle. Prepay answers carry "prepay_" + the pay id as their reference, where the
 * wallet finds it. A payment that goes through, settled or covered by deductions alone, pays its items,
 * spends its deductions and joins the order's payments, which the order detail lists.
 */
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type { OrderInfoPaySimpleVo, OrderPay, OrderStatus } from '../src/services/order.ts'
import { stamp, type StubOrder } from './booking.ts'
import { confirmationOf, payableItems, seedOrder, walletOf, type PaymentTerms, type StubConfirmation } from './orderConfirm.ts'
import { progressOf } from './orderProgress.ts'
import type { StubState } from './state.ts'

export interface PaymentData {
  /** Pay id → how it was settled; absent while not settled. */
  payOutcomes: Map<string, boolean>
  /** Pay id → the record as it was when settled (the confirmation then makes room for the next payment). */
  settledPays: Map<string, OrderPay>
  /** Customer id → the mini program's openId, left by the login-code exchange. */
  openIds: Map<string, string>
}

export function paymentFixtures(): PaymentData {
  return { payOutcomes: new Map(), settledPays: new Map(), openIds: new Map() }
}

export const payReference = (orderPayId: string): string => `prepay_${orderPayId}`

export interface OpenPayment {
  order: StubOrder
  confirmation: StubConfirmation
}

/** The order whose payment under way has this pay id. */
export function openPayment(state: StubState, orderPayId: string): OpenPayment | undefined {
  for (const order of state.booking.orders) {
    const confirmation = state.confirmations.get(order.id)
    if (confirmation?.orderPayId === orderPayId && confirmation.isToWxPay === 1) return { order, confirmation }
  }
  return undefined
}

export function secondsLeft(confirmation: StubConfirmation): number {
  return confirmation.fixedSeconds ?? Math.max(0, Math.ceil((confirmation.deadline - Date.now()) / 1000))
}

export function payRecord(state: StubState, orderPayId: string): OrderPay | undefined {
  const open = openPayment(state, orderPayId)
  if (!open) return state.settledPays.get(orderPayId)
  return {
    orderPayId,
    orderPayAmount: String(open.confirmation.paySimple?.amountPayCash ?? 0),
    // An append to an order under way has no pay window of its own.
    seconds: open.order.orderStatus === 'pending_payment' ? secondsLeft(open.confirmation) : 0,
    orderStatus: open.order.orderStatus,
  }
}

const money = (amount: unknown): Decimal => new Decimal(String(amount ?? 0) || 0)

/**
 * A payment that went through: its items are paid (a payment of the order moves it on to service), the
 * balance, coupon, red packet and voucher it took are spent, and the order lists it with its parts.
 */
export function recordPayment(state: StubState, order: StubOrder, orderPayId: string, paid: OrderInfoPaySimpleVo, terms: PaymentTerms): void {
  for (const item of payableItems(order, terms.type)) item.paid = true
  if (terms.type === 'reserve' && order.orderStatus === 'pending_payment') order.orderStatus = 'pending_service'
  const wallet = walletOf(state, order.customerId)
  wallet.balance = money(wallet.balance).minus(money(paid.amountPayCustomerBalance)).toNumber()
  wallet.companionCoupons = wallet.companionCoupons.filter((coupon) => coupon.id !== terms.companionVoucherId)
  wallet.hongbaos = wallet.hongbaos.filter((hongbao) => hongbao.id !== terms.hongbaoId)
  if (terms.voucherCode !== null) state.claimedVoucherKinds.get(order.customerId)?.delete(terms.voucherCode)
  const parts = [paid.amountPayCustomerCompanionVoucher, paid.amountPayCustomerPlatformHongbao, paid.amountPayCustomerPlatformVoucher,
    paid.amountPayCustomerBalance, paid.amountPayCash].map(money)
  const [companionVoucher, hongbao, voucher, balance, cash] = parts
  progressOf(state, order.id).payments.push({
    id: orderPayId,
    amountTotal: parts.reduce((sum, part) => sum.plus(part), new Decimal(0)).toNumber(),
    amountPayCustomerCompanionVoucher: companionVoucher.toNumber(),
    amountPayCustomerPlatformHongbao: hongbao.toNumber(),
    amountPayCustomerPlatformVoucher: voucher.toNumber(),
    amountPayCustomerBalance: balance.toNumber(),
    amountPayCash: cash.toNumber(),
    // Deductions alone go through no channel.
    platform: cash.isZero() ? '' : terms.platform ?? 'wechat',
    paySuccessTime: stamp(),
  })
}

const NO_TERMS: PaymentTerms = { type: 'reserve', companionVoucherId: null, hongbaoId: null, voucherCode: null, platform: null }

/** Settles a payment under way; one that goes through is recorded, and the order is open for the next. */
export function settle(state: StubState, orderPayId: string, outcome: boolean): boolean {
  const open = openPayment(state, orderPayId)
  if (!open) return state.payOutcomes.has(orderPayId)
  state.payOutcomes.set(orderPayId, outcome)
  if (!outcome) return true
  const record = payRecord(state, orderPayId)
  const { order, confirmation } = open
  recordPayment(state, order, orderPayId, confirmation.paySimple ?? {}, confirmation.payTerms ?? NO_TERMS)
  if (record) state.settledPays.set(orderPayId, { ...record, orderStatus: order.orderStatus, seconds: 0 })
  Object.assign(confirmation, { isToWxPay: 0, paySimple: null, orderPayId: null, payTerms: null })
  return true
}

export interface PaySeed {
  /** Cash due. */
  amount: number
  seconds?: number
  orderStatus?: OrderStatus
  /** The payment is for an appended item. */
  appended?: boolean
}

/** /__stub/pay/settle {orderPayId, outcome} and /__stub/pay/seed (an order with a payment under way). */
export function paymentControlRoutes(state: StubState): Hono {
  const routes = new Hono()
  routes.post('/settle', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orderPayId?: unknown; outcome?: unknown }
    if (typeof body.orderPayId !== 'string' || typeof body.outcome !== 'boolean') {
      return c.json({ message: 'stub: expected {orderPayId: text, outcome: boolean}' }, 400)
    }
    return settle(state, body.orderPayId, body.outcome) ? c.body(null, 204) : c.json({ message: 'stub: no such payment' }, 404)
  })
  routes.post('/seed', async (c) => {
    const seed = (await c.req.json().catch(() => ({ amount: 100 }))) as PaySeed
    const customerId = state.customers[0].customerId
    const orderId = seedOrder(state, customerId, {
      amount: seed.amount, seconds: seed.seconds ?? 900, appended: seed.appended, paySimple: { amountPayCash: seed.amount },
    })
    const order = state.booking.orders.find((entry) => entry.id === orderId)
    if (order && seed.orderStatus) order.orderStatus = seed.orderStatus
    return c.json({ orderId, orderPayId: confirmationOf(state, orderId).orderPayId })
  })
  return routes
}
