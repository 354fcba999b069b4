/*
 * Order cards as the companions' app writes them: the order's fields as this app's list record has them,
 * but the items as orderItemVoList (each through companionItem.itemInfoVo) and the place as
 * customerAddressVo. The console sends them as the companion does.
 */
import type { Id, Money, OrderListRecord, OrderStatus } from '../../src/services/order.ts'
import { dictionaryText } from '../endpoints/dictionary.ts'
import { customerOrders, listRecord } from '../endpoints/orderList.ts'
import type { StubState } from '../state.ts'

export interface CompanionCardItem {
  companionItem: { itemInfoVo: { imgUrlTitle: string; name: string } }
  hourQuantity: number
  amountItem: Money
}

export interface CompanionOrderCard {
  id: Id
  orderStatus: OrderStatus
  serviceTime: string
  tripModeType: string
  placedTripFare: Money | ''
  placedAmountItemTotal: Money
  itemTypeQuantity: number
  hourQuantityTotal: number
  orderItemVoList: CompanionCardItem[]
  customerAddressVo: { placeName: string; houseNumber: string } | null
}

export function companionOrderCard(record: OrderListRecord): CompanionOrderCard {
  return {
    id: record.id,
    orderStatus: record.orderStatus,
    serviceTime: record.serviceTime,
    tripModeType: record.tripModeType,
    placedTripFare: record.placedTripFare,
    placedAmountItemTotal: record.placedAmountItemTotal,
    itemTypeQuantity: record.itemTypeQuantity,
    hourQuantityTotal: record.hourQuantityTotal,
    orderItemVoList: (record.orderItemEntityListVoList ?? []).map((item) => ({
      companionItem: { itemInfoVo: { imgUrlTitle: item.itemInfoOrderVo.imgUrlTitle, name: item.itemInfoOrderVo.name } },
      hourQuantity: item.hourQuantity,
      amountItem: item.amountItem,
    })),
    customerAddressVo: record.placeName ? { placeName: record.placeName, houseNumber: record.houseNumber } : null,
  }
}

const CUSTOMER_PREFIX = 'customer_'
const COMPANION_PREFIX = 'companion_'

/** An order the console offers to send: how it is listed, and its card. */
export interface ConsoleOrder {
  label: string
  card: CompanionOrderCard
}

/** The cards a companion may send a customer: their orders with each other, newest first. */
export function companionOrderCards(state: StubState, customerAccount: string, companionAccount: string, origin: string): ConsoleOrder[] {
  if (!customerAccount.startsWith(CUSTOMER_PREFIX) || !companionAccount.startsWith(COMPANION_PREFIX)) return []
  const companionId = companionAccount.slice(COMPANION_PREFIX.length)
  return customerOrders(state, customerAccount.slice(CUSTOMER_PREFIX.length))
    .filter((order) => order.companionId === companionId)
    .map((order) => {
      const card = companionOrderCard(listRecord(state, order, origin))
      const names = card.orderItemVoList.map((item) => item.companionItem.itemInfoVo.name).join('、')
      return { label: `订单 ${card.id} · ${names} · ${dictionaryText('order_status', card.orderStatus)}`, card }
    })
}

export interface ConsolePerson {
  account: string
  name: string
}

/** Who the console can be (the companions) and who they talk to (the customers), by IM account. */
export function consoleDirectory(state: StubState): { companions: ConsolePerson[]; customers: ConsolePerson[] } {
  return {
    companions: [...state.booking.companions.values()].map((companion) => ({ account: `${COMPANION_PREFIX}${companion.id}`, name: companion.nickName })),
    customers: state.customers.map((customer) => ({ account: `${CUSTOMER_PREFIX}${customer.customerId}`, name: customer.nickName })),
  }
}
