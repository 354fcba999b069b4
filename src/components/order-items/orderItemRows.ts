/**
 * The rows `order-items` draws, read from each record that carries order items: the order list's, the
 * reservation's, the order's own (confirmation, detail, add-pay) and the refund's.
 */
import type {
  Id, Money, OrderItemEntityListVo, OrderItemInfoDetailVo, OrderItemRefundVo, OrderReserveItemVo,
} from '@/services/order'

/** The companion at the head: picture and name, which open the profile of `id`. */
export interface OrderCompanion {
  id: Id
  imgUrlHead: string | null | undefined
  nickName: string | null | undefined
}

/** The price column at the right of a row. */
export interface OrderItemFigures {
  amount: Money | null | undefined
  unitPrice: Money | null | undefined
  /** Null draws no hours. */
  hours: number | null
}

export interface OrderItemRow<T = unknown> {
  key: string | number
  /** The record the row is read from; the slots and the open event hand it back. */
  source: T
  /** The picture's address before it is sized. */
  picture: string | null | undefined
  name: string | null | undefined
  profile: string | null | undefined
  /** Added to the order later: the "追加" tag. */
  appended?: boolean
  /** Without them the row draws no price column (its caller writes its own figures). */
  figures?: OrderItemFigures
  /** Attributes for the row's element, for its caller's hooks. */
  attrs?: Record<string, string | number>
}

export function orderListRows(entries: readonly OrderItemEntityListVo[] | null | undefined): OrderItemRow<OrderItemEntityListVo>[] {
  return (entries ?? []).map((entry, at) => ({
    key: at,
    source: entry,
    picture: entry.itemInfoOrderVo.imgUrlTitle,
    name: entry.itemInfoOrderVo.name,
    profile: entry.companionItemOrderVo.profile,
    figures: { amount: entry.amountItem, unitPrice: entry.companionItemOrderVo.unitPrice, hours: entry.hourQuantity },
  }))
}

export function reservationRows(entries: readonly OrderReserveItemVo[] | null | undefined): OrderItemRow<OrderReserveItemVo>[] {
  return (entries ?? []).map((entry) => ({
    key: entry.id,
    source: entry,
    picture: entry.itemInfo?.imgUrlTitle,
    name: entry.itemInfo?.name,
    profile: entry.itemInfo?.profile,
    figures: { amount: entry.amountItem, unitPrice: entry.companionItemUnitPrice, hours: entry.hourQuantity },
  }))
}

/**
 * An order's own items. `hoursWhenSet` leaves out the hours of an item that has none (0 or null), as the
 * add-pay popup does; the other screens always write them.
 */
export function orderInfoRows(items: readonly OrderItemInfoDetailVo[], { hoursWhenSet = false } = {}): OrderItemRow<OrderItemInfoDetailVo>[] {
  return items.map((item) => ({
    key: item.id,
    source: item,
    picture: item.imgUrlTitle,
    name: item.name,
    profile: item.profile,
    appended: item.orderPlaceType === 'append',
    figures: { amount: item.amountItem, unitPrice: item.unitPrice, hours: hoursWhenSet && !item.hourQuantity ? null : item.hourQuantity },
    attrs: { 'data-id': item.id },
  }))
}

/** Refundable items: no price column, the refund popup writes what can go back. */
export function refundRows(items: readonly OrderItemRefundVo[]): OrderItemRow<OrderItemRefundVo>[] {
  return items.map((item, at) => ({
    key: at,
    source: item,
    picture: item.itemInfoOrderVo.imgUrlTitle,
    name: item.itemInfoOrderVo.name,
    profile: item.companionItemOrderVo.profile,
    attrs: { 'data-test': 'refund-item', 'data-checked': item.isChecked },
  }))
}
