/*
 * What an order card shows, read from either app's order record: this app's own cards list
 * orderItemEntityListVoList and carry placeName, the companions' app's list orderItemVoList and carry
 * customerAddressVo (readOrderCard tells them apart). Times are zero-padded.
 */
import { readOrderCard, type OrderCardItem } from '@/im/messageFormats'
import type { Money, OrderStatus } from '@/services/order'
import { serviceTimeView, type ServiceTimePatterns, type ServiceTimeView } from '@/utils/serviceTimeText'

/** The fields of the order record a card reads; either app may leave any out. */
export interface OrderCardContent {
  id?: string | number
  orderStatus?: OrderStatus
  itemTypeQuantity?: number
  hourQuantityTotal?: number
  placedAmountItemTotal?: Money
  serviceTime?: string
  tripModeType?: string
  addressStr?: string
  placedTripFare?: Money | ''
}

export interface OrderCardView {
  id: string
  status?: OrderStatus
  items: OrderCardItem[]
  /** "2项,共3小时 " */
  quantities: string
  itemTotal?: Money
  /** Absent: no info block. */
  info?: {
    time?: { view: ServiceTimeView | null; tripModeType?: string }
    place?: { name: string; tripFare?: Money }
  }
}

const OWN_TIMES: ServiceTimePatterns = { full: 'MM-DD HH:mm', date: 'MM-DD' }
const COMPANION_TIMES: ServiceTimePatterns = { full: 'YYYY-MM-DD HH:mm', date: 'MM-DD' }

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export function orderCardView(content: unknown, { own, code }: { own: boolean; code?: string | number }): OrderCardView {
  const order = (content && typeof content === 'object' ? content : {}) as OrderCardContent
  const { items, place } = readOrderCard(content, { own })
  const fare = isSet(order.placedTripFare) ? (order.placedTripFare as Money) : undefined
  const hasTime = !!order.serviceTime || !!order.tripModeType
  const hasPlaceLine = own ? !!order.addressStr || fare !== undefined : !!place || fare !== undefined
  const placeName = place?.placeName ? (place.houseNumber ? `${place.placeName} ${place.houseNumber}` : place.placeName) : ''
  const showInfo = hasTime || !!order.addressStr || fare !== undefined
  return {
    id: String(order.id ?? code ?? ''),
    status: order.orderStatus,
    items,
    quantities: `${order.itemTypeQuantity ?? 0}项,共${order.hourQuantityTotal ?? 0}小时 `,
    itemTotal: order.placedAmountItemTotal,
    ...(showInfo && {
      info: {
        ...(hasTime && {
          time: {
            // Without a status the time reads as an order still to come.
            view: serviceTimeView(order.serviceTime, order.orderStatus as OrderStatus, own ? OWN_TIMES : COMPANION_TIMES),
            tripModeType: order.tripModeType || undefined,
          },
        }),
        ...(hasPlaceLine && { place: { name: placeName, tripFare: fare } }),
      },
    }),
  }
}
