/*
 * The stub's payments: a payment is the to-pay answer's orderPayId, kept on the order's confirmation while
 * cash is due. It stays unsettled (checkPaySuccess null) until a test, or the pretended wallet, settles it
 * through /__stub/pay/settle. Prepay answers carry "prepay_" + the pay id as their reference, where the
 * wallet finds it.
 */
import { Hono } from 'hono'
import type { OrderPay, OrderStatus } from '../src/services/order.ts'
import type { StubOrder } from './booking.ts'
import { confirmationOf, seedOrder, type StubConfirmation } from './orderConfirm.ts'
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

/** Settles a payment under way; paid items are marked, a first payment moves the order on to service. */
export function settle(state: StubState, orderPayId: string, outcome: boolean): boolean {
  const open = openPayment(state, orderPayId)
  if (!open) return state.payOutcomes.has(orderPayId)
  state.payOutcomes.set(orderPayId, outcome)
  if (!outcome) return true
  const record = payRecord(state, orderPayId)
  const { order, confirmation } = open
  const appended = order.orderStatus !== 'pending_payment'
  for (const item of order.items) if (!appended || item.orderPlaceType === 'append') item.paid = true
  if (!appended) order.orderStatus = 'pending_service'
  if (record) state.settledPays.set(orderPayId, { ...record, orderStatus: order.orderStatus, seconds: 0 })
  Object.assign(confirmation, { isToWxPay: 0, paySimple: null, orderPayId: null })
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
