/*
 * The reservation list's side of the booking model: status counts, the list as cards, delete and cancel,
 * and a seed of reservations with chosen ages and statuses (POST /__stub/reservations/seed).
 */
import { Hono } from 'hono'
import type { OrderReserveItemVo, OrderReserveRecord, OrderReserveStatus, OrderStatusCount } from '../src/services/order.ts'
import { newReservation, totalsOf, type BookingData, type StubReservation } from './booking.ts'

export const RESERVATION_TABS: readonly { value: OrderReserveStatus | 'all'; name: string }[] = [
  { value: 'all', name: '全部' },
  { value: 'pending_placement', name: '待下单' },
  { value: 'placed', name: '已下单' },
  { value: 'timeout', name: '已超时' },
  { value: 'cancelled', name: '已取消' },
]

/**
 * Answers one entry per tab, in tab order, zeros included. The "all" figure counts the customer's
 * whole list, so it equals the sum of the others only while every status has a tab.
 */
export function reservationCounts(booking: BookingData, customerId: string): OrderStatusCount[] {
  const own = booking.reservations.filter((entry) => entry.customerId === customerId)
  return RESERVATION_TABS.map(({ value, name }) => ({
    value,
    name,
    number: value === 'all' ? own.length : own.filter((entry) => entry.orderReserveStatus === value).length,
  }))
}

/** A reservation as a card of the list: only the items with hours, newest first in the list. */
export function reservationCard(booking: BookingData, reservation: StubReservation, origin: string): OrderReserveRecord {
  // A companion missing from the booking data leaves the card without companion info; the
  // reservation itself is still listed.
  const companion = booking.companions.get(reservation.companionId)
  const items: OrderReserveItemVo[] = reservation.items
    .filter((entry) => (entry.hourQuantity ?? 0) > 0)
    .map((entry) => ({
      id: `${reservation.id}-${entry.companionItemId}`,
      companionItemItemCode: entry.companionItemId,
      itemInfo: { imgUrlTitle: origin + entry.imgUrlTitle, name: entry.name, profile: entry.profile },
      amountItem: totalsOf([entry]).amountItemTotal,
      companionItemUnitPrice: entry.unitPrice,
      hourQuantity: entry.hourQuantity ?? 0,
    }))
  return {
    id: reservation.id,
    companionId: reservation.companionId,
    companionInfoSimpleVo: companion ? { id: companion.id, nickName: companion.nickName, imgUrlHead: origin + companion.imgUrlHead } : null,
    orderReserveStatus: reservation.orderReserveStatus,
    createTime: reservation.createTime,
    ...totalsOf(reservation.items),
    orderReserveItemVoList: items,
  }
}

/**
 * Filters by owner, status and search word, in that order. An empty status means the same as
 * "all". The sort works on the filtered copy, so the booking's own array keeps its order; equal
 * times fall back to the id, descending as text, which keeps the order repeatable.
 */
export function reservationsOf(booking: BookingData, customerId: string, status: string, searchWord: string): StubReservation[] {
  return booking.reservations
    .filter((entry) => entry.customerId === customerId)
    .filter((entry) => !status || status === 'all' || entry.orderReserveStatus === status)
    .filter((entry) => {
      if (!searchWord) return true
      const name = booking.companions.get(entry.companionId)?.nickName ?? ''
      // The word may be part of the companion's nickname or of an item's name, matched with case.
      // Items without hours don't count, as the card leaves them out and a hit on them would look
      // unexplained.
      return name.includes(searchWord) || entry.items.some((item) => (item.hourQuantity ?? 0) > 0 && item.name.includes(searchWord))
    })
    .sort((a, b) => b.createTime - a.createTime || b.id.localeCompare(a.id))
}

export interface ReservationSeedEntry {
  companionId?: string
  status?: OrderReserveStatus
  /** Milliseconds since the epoch. */
  createTime: number
  /** Hours per catalogue item, by position; 2 hours of the first item when left out. */
  hours?: number[]
}

export interface ReservationSeed {
  customerId?: string
  entries?: ReservationSeedEntry[]
  /** That many more, placed earlier, alternating between statuses. */
  filler?: { count: number; before: number }
}

/** Replaces the customer's reservations by the seeded ones; answers their ids in the order given. */
export function seedReservations(booking: BookingData, customerId: string, seed: ReservationSeed): string[] {
  // Other customers' reservations stay. A seed without entries or filler therefore just clears
  // this customer's list.
  booking.reservations = booking.reservations.filter((entry) => entry.customerId !== customerId)
  const add = ({ companionId = '12', status = 'pending_placement', createTime, hours = [2] }: ReservationSeedEntry): string => {
    const catalogue = booking.companions.get(companionId)?.items ?? []
    // Hours go by catalogue position, and positions left out get 0: [0, 1.5] gives the second item
    // 1.5 hours and the others none. An unknown companion has no catalogue here, so its map is
    // empty.
    const reservation = newReservation(booking, customerId, companionId, new Map(catalogue.map((item, at) => [item.companionItemId, hours[at] ?? 0])))
    // Status and time are set afterwards because the call above takes neither.
    reservation.orderReserveStatus = status
    reservation.createTime = createTime
    return reservation.id
  }
  const ids = (seed.entries ?? []).map(add)
  const filler = seed.filler
  for (let n = 0; filler && n < filler.count; n++) {
    // Status and hours repeat every three: n = 0 is placed with 1 hour, n = 1 pending with 2, n =
    // 2 cancelled with 3, and n = 3 starts over. Each lies one hour further back, the first one
    // hour before `before`, so no two fillers share a time.
    const status: OrderReserveStatus = n % 3 === 0 ? 'placed' : n % 3 === 1 ? 'pending_placement' : 'cancelled'
    ids.push(add({ status, createTime: filler.before - (n + 1) * 3_600_000, hours: [1 + (n % 3)] }))
  }
  return ids
}

export function reservationControlRoutes(state: { booking: BookingData; customers: { customerId: string }[] }): Hono {
  const routes = new Hono()
  routes.post('/seed', async (c) => {
    // A missing or malformed body counts as an empty seed, which empties the first customer's list
    // and answers no ids.
    const seed = (await c.req.json().catch(() => ({}))) as ReservationSeed
    return c.json({ ids: seedReservations(state.booking, seed.customerId ?? state.customers[0].customerId, seed) })
  })
  return routes
}
