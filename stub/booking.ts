/*
 * The stub's booking model: the companions with what they offer, each customer's reservations and orders. Later
 * order issues extend these records (slots, address, trip, payments, refunds) rather than keeping their
 * own. Ids are long numeric texts and some amounts texts, so that a client that computes with ids or
 * reads amounts loosely shows it.
 */
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type {
  CompanionItemOrderAppVo,
  OrderReserveRecord,
  OrderReserveStatus,
  OrderStatus,
  ReservationTotals,
} from '../src/services/order.ts'
import { companionRecords, seededCompanion, type StubCatalogueItem, type StubCompanion } from './companionFixtures.ts'

export type { StubCatalogueItem, StubCompanion }

export interface StubReservation {
  id: string
  customerId: string
  companionId: string
  orderReserveStatus: OrderReserveStatus
  /** Milliseconds since the epoch. */
  createTime: number
  /** The companion's items with the hours chosen. */
  items: StubCatalogueItem[]
}

export interface StubOrderItem {
  id: string
  companionItemId: string
  /** The service item's code, which the order pages open. */
  itemCode: string
  name: string
  imgUrlTitle: string
  profile: string
  unitPrice: CompanionItemOrderAppVo['unitPrice']
  hourQuantity: number
  orderPlaceType: 'reserve' | 'append'
  paid: boolean
}

export interface StubOrder {
  id: string
  customerId: string
  companionId: string
  orderStatus: OrderStatus
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  items: StubOrderItem[]
}

export interface BookingData {
  /** Every companion with what it offers (stub/companionFixtures.ts). */
  companions: Map<string, StubCompanion>
  reservations: StubReservation[]
  orders: StubOrder[]
  /** The AMap web-service key the map-key endpoint hands out. */
  mapKey: string
  /** Next id, as a long numeric text. */
  nextId: bigint
}

export function bookingFixtures(): BookingData {
  const companions = companionRecords()
  const items = companions.get('12')?.items ?? []
  return {
    companions,
    reservations: [],
    // Two open orders for the fixture customer: the companions tab badge counts them.
    orders: [
      {
        id: '1890000000000000101', customerId: '10001', companionId: '12', orderStatus: 'pending_payment', createTime: '2026-12-31 10:00:00',
        items: [{ ...orderItemOf(items[0], 3, '1890000000000000111'), orderPlaceType: 'reserve', paid: false }],
      },
      {
        id: '1890000000000000102', customerId: '10001', companionId: '12', orderStatus: 'serving', createTime: '2026-12-30 15:00:00',
        items: [{ ...orderItemOf(items[2], 2, '1890000000000000112'), orderPlaceType: 'reserve', paid: true }],
      },
    ],
    mapKey: 'stub-amap-web-key',
    nextId: 1890000000000001000n,
  }
}

function orderItemOf(source: StubCatalogueItem, hours: number, id: string): Omit<StubOrderItem, 'orderPlaceType' | 'paid'> {
  const { companionItemId, itemCode, name, imgUrlTitle, profile, unitPrice } = source
  return { id, companionItemId, itemCode, name, imgUrlTitle, profile, unitPrice, hourQuantity: hours }
}

/** A time as the back-end writes it: "YYYY-MM-DD HH:mm:ss". */
export function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function newId(data: BookingData): string {
  data.nextId += 1n
  return String(data.nextId)
}

const OPEN_ORDER: readonly OrderStatus[] = ['pending_payment', 'pending_service', 'serving']

export function openOrderCount(data: BookingData, customerId: string): number {
  return data.orders.filter((order) => order.customerId === customerId && OPEN_ORDER.includes(order.orderStatus)).length
}

/** Exact sums of the items with hours: amount Σ price × hours, hours, and how many items have hours. */
export function totalsOf(items: readonly { unitPrice: CompanionItemOrderAppVo['unitPrice']; hourQuantity: number | null }[]): ReservationTotals {
  let amount = new Decimal(0)
  let hours = new Decimal(0)
  let kinds = 0
  for (const entry of items) {
    const h = entry.hourQuantity ?? 0
    if (h <= 0) continue
    amount = amount.plus(new Decimal(String(entry.unitPrice)).times(h))
    hours = hours.plus(h)
    kinds += 1
  }
  return { amountItemTotal: amount.toNumber(), hourQuantityTotal: hours.toNumber(), itemTypeQuantity: kinds }
}

/** A reservation as the back-end answers it, with its items and its companion. */
export function reservationRecord(data: BookingData, reservation: StubReservation, origin: string): OrderReserveRecord {
  const companion = data.companions.get(reservation.companionId)
  return {
    id: reservation.id,
    companionId: reservation.companionId,
    companionInfoSimpleVo: companion ? { id: companion.id, nickName: companion.nickName, imgUrlHead: origin + companion.imgUrlHead } : null,
    orderReserveStatus: reservation.orderReserveStatus,
    createTime: reservation.createTime,
    ...totalsOf(reservation.items),
    companionItemOrderAppVoList: reservation.items.map((entry) => ({ ...entry, imgUrlTitle: origin + entry.imgUrlTitle })),
  }
}

export function newReservation(data: BookingData, customerId: string, companionId: string, hours: ReadonlyMap<string, number> = new Map()): StubReservation {
  const companion = data.companions.get(companionId)
  const reservation: StubReservation = {
    id: newId(data),
    customerId,
    companionId,
    orderReserveStatus: 'pending_placement',
    createTime: Date.now(),
    items: (companion?.items ?? []).map((entry) => ({ ...entry, hourQuantity: hours.get(entry.companionItemId) ?? 0, isChecked: 0 })),
  }
  data.reservations.push(reservation)
  return reservation
}

/** An order item from an item the app sent back whole, with the keys the stub put in. */
export function orderItemFrom(data: BookingData, source: CompanionItemOrderAppVo & { companionItemId?: string; itemCode?: string }, type: 'reserve' | 'append'): StubOrderItem {
  const { companionItemId = '', itemCode = '', name, imgUrlTitle, profile, unitPrice } = source
  const picture = imgUrlTitle.replace(/^https?:\/\/[^/]+/, '')
  return {
    id: newId(data), companionItemId, itemCode, name, imgUrlTitle: picture, profile, unitPrice, hourQuantity: source.hourQuantity ?? 0, orderPlaceType: type, paid: false,
  }
}

const SEEDED_PICTURE = '/res/common/ads/launch-1.png'

export interface BookingSeed {
  /** Companion id → the items it offers (companionItemId given or made up). */
  catalogues?: Record<string, Partial<StubCatalogueItem>[]>
}

/** /__stub/booking/seed: replaces what companions offer, for tests that need other items. */
export function bookingControlRoutes(data: () => BookingData): Hono {
  const routes = new Hono()
  routes.post('/seed', async (c) => {
    const seed = (await c.req.json().catch(() => ({}))) as BookingSeed
    const booking = data()
    for (const [companionId, items] of Object.entries(seed.catalogues ?? {})) {
      const companion = booking.companions.get(companionId) ?? seededCompanion(companionId)
      // An item keeps the service-item code of the one it replaces, so the list's tabs still find the companion.
      companion.items = items.map((entry, at) => ({
        imgUrlTitle: SEEDED_PICTURE, hourQuantity: 0, isChecked: 0, itemCode: companion.items[at]?.itemCode ?? '', ...entry,
        companionItemId: entry.companionItemId ?? newId(booking),
      }) as StubCatalogueItem)
      booking.companions.set(companionId, companion)
    }
    return c.body(null, 204)
  })
  return routes
}
