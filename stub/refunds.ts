/*
 * Refunds in the booking model: applications per order (hours per item and the trip fare), what has been
 * paid out, and what is still refundable. An application that is pending or agreed holds its hours and
 * fare; a withdrawn or refused one gives them back. POST /__stub/refund/approve agrees the latest pending
 * application (or the one named) and pays it out; POST /__stub/refund/order adds a paid two-item order.
 * Each application is mirrored into the order's item refunds, which the order detail's ticker shows.
 */
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type { OrderPayRefundVo } from '../src/services/order.ts'
import { newId, stamp, type BookingData, type StubOrder, type StubOrderItem } from './booking.ts'
import type { OrderConfirmData } from './orderConfirm.ts'
import { blankProgress, placeOf, progressOf, type OrderProgressData } from './orderProgress.ts'

export type StubRefundStatus = 'pending' | 'agreed' | 'refused' | 'cancelled'

export interface StubRefundApplication {
  id: string
  orderId: string
  status: StubRefundStatus
  reason: string
  createTime: string
  /** Null: no fare asked back. */
  tripFare: number | null
  items: { orderItemId: string; hours: number; amount: number }[]
  canceledTime?: string
  canceledExplain?: string
  systemTime?: string
  systemExplain?: string
}

export interface RefundData {
  refundApplications: StubRefundApplication[]
  refundPayouts: (OrderPayRefundVo & { orderId: string; itemAmount: number; tripFare: number })[]
}

export function refundFixtures(): RefundData {
  return { refundApplications: [], refundPayouts: [] }
}

type RefundState = RefundData & OrderProgressData & OrderConfirmData & { booking: BookingData }

const holds = (application: StubRefundApplication) => application.status === 'pending' || application.status === 'agreed'

export function applicationsOf(state: RefundState, orderId: string): StubRefundApplication[] {
  return state.refundApplications.filter((entry) => entry.orderId === orderId)
}

/** Hours of the item still refundable. */
export function refundableHours(state: RefundState, order: StubOrder, item: StubOrderItem): number {
  const held = applicationsOf(state, order.id)
    .filter(holds)
    .flatMap((application) => application.items)
    .filter((entry) => entry.orderItemId === item.id)
    .reduce((sum, entry) => sum.plus(entry.hours), new Decimal(0))
  return item.paid ? Decimal.max(0, new Decimal(item.hourQuantity).minus(held)).toNumber() : 0
}

export function orderTripFare(state: RefundState, order: StubOrder): number {
  return Number(placeOf(state, order.id)?.placedTripFare ?? 0) || 0
}

/** The fare not yet asked back. */
export function refundableFare(state: RefundState, order: StubOrder): number {
  const held = applicationsOf(state, order.id).filter(holds).reduce((sum, entry) => sum + (entry.tripFare ?? 0), 0)
  return Math.max(0, orderTripFare(state, order) - held)
}

/** The hour step of an ordered item, from its companion's catalogue. */
export function hourStep(booking: BookingData, order: StubOrder, item: StubOrderItem): number {
  return booking.companions.get(order.companionId)?.items.find((entry) => entry.companionItemId === item.companionItemId)?.hourQuantityPer ?? 1
}

export const amountOf = (item: Pick<StubOrderItem, 'unitPrice'>, hours: number): number => new Decimal(String(item.unitPrice)).times(hours).toNumber()

/** Mirrors an application into the order detail's item refunds. */
export function mirrorApplication(state: RefundState, application: StubRefundApplication): void {
  const progress = progressOf(state, application.orderId)
  for (const entry of application.items) {
    const refund = progress.itemRefunds.get(entry.orderItemId) ?? { amountRefund: 0, applications: [] }
    const known = refund.applications.find((simple) => simple.id === application.id)
    const wasAgreed = known?.orderPayRefundApplyStatus === 'agreed'
    if (known) known.orderPayRefundApplyStatus = application.status
    else refund.applications.push({ id: application.id, refundApplyAmountItem: entry.amount, orderPayRefundApplyStatus: application.status })
    if (application.status === 'agreed' && !wasAgreed) refund.amountRefund = new Decimal(refund.amountRefund).plus(entry.amount).toNumber()
    progress.itemRefunds.set(entry.orderItemId, refund)
  }
}

function approve(state: RefundState, application: StubRefundApplication): void {
  application.status = 'agreed'
  application.systemTime = stamp()
  application.systemExplain = '系统已同意退款'
  const itemAmount = application.items.reduce((sum, entry) => sum.plus(entry.amount), new Decimal(0)).toNumber()
  const tripFare = application.tripFare ?? 0
  const total = new Decimal(itemAmount).plus(tripFare).toNumber()
  state.refundPayouts.push({
    orderId: application.orderId, itemAmount, tripFare,
    orderPayRefundApplyId: application.id, createTime: application.systemTime, refundApplyAmountTotal: total,
    amountRefundCustomerCompanionVoucher: 0, amountRefundCustomerPlatformHongbao: 0, amountRefundCustomerPlatformVoucher: 0,
    amountRefundCustomerBalance: 0, amountRefundCash: total, platform: 'wechat', remark: null,
  })
  mirrorApplication(state, application)
}

export function refundControlRoutes(state: RefundState & { customers: { customerId: string }[] }): Hono {
  const routes = new Hono()
  routes.post('/approve', async (c) => {
    const { applicationId } = (await c.req.json().catch(() => ({}))) as { applicationId?: string }
    const pending = state.refundApplications.filter((entry) => entry.status === 'pending')
    const application = applicationId ? pending.find((entry) => entry.id === applicationId) : pending.at(-1)
    if (!application) return c.json({ message: 'stub: no pending refund application' }, 404)
    approve(state, application)
    return c.json({ applicationId: application.id })
  })
  // A paid order with companion 12: 城市漫步 3 hours (step 1) and KTV欢唱 2 hours (step 0.5), trip fare 10.
  routes.post('/order', (c) => {
    const { booking } = state
    const catalogue = booking.companions.get('12')?.items ?? []
    const items = [catalogue[0], catalogue[2]].map((entry, at): StubOrderItem => ({
      id: newId(booking), companionItemId: entry.companionItemId, itemCode: entry.itemCode, name: entry.name, imgUrlTitle: entry.imgUrlTitle, profile: entry.profile,
      unitPrice: entry.unitPrice, hourQuantity: at === 0 ? 3 : 2, orderPlaceType: at === 0 ? 'reserve' : 'append', paid: true,
    }))
    const order: StubOrder = {
      id: newId(booking), customerId: state.customers[0].customerId, companionId: '12', orderStatus: 'serving', createTime: stamp(), items,
    }
    booking.orders.push(order)
    state.progress.set(order.id, {
      ...blankProgress(),
      place: {
        serviceTime: '2027-01-02 14:30:00', customerAddressId: 'A1', addressStr: '湖北省武汉市江汉区江汉路118号', placeName: '江汉路步行街',
        houseNumber: '3栋201', longitude: 114.29172, latitude: 30.58016, contactName: '王先生', mobileNumber: '13800138000',
        tripModeType: 'public', placedTripFare: 10, fareExplain: '公共交通往返10元',
      },
    })
    return c.json({ orderId: order.id, itemIds: items.map((entry) => entry.id) })
  })
  return routes
}
