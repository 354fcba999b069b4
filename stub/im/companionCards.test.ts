/*
 * Checks the companion-side order cards against the app's own card reader and against the fixture
 * orders. The first test reads one order through both layouts and expects equal results; the
 * second checks which orders are listed for a pair of IM accounts.
 */
import { describe, expect, it } from 'vitest'
import { readOrderCard } from '../../src/im/messageFormats.ts'
import { createState } from '../state.ts'
import { companionOrderCard, companionOrderCards } from './companionCards.ts'
import { customerOrders, listRecord } from '../endpoints/orderList.ts'

const ORIGIN = 'http://stub.test'

describe("the companion side's order cards", () => {
  it('read as the same items and place through the companion layout as the app\'s record through its own', () => {
    const state = createState()
    const [order] = customerOrders(state, '10001')
    // The place is set by hand so that the address mapping has known values to compare.
    const placed = { ...listRecord(state, order, ORIGIN), placeName: '江汉路步行街', houseNumber: '3号' }
    const card = companionOrderCard(placed)
    expect(readOrderCard(card, { own: false })).toEqual(readOrderCard(placed, { own: true }))
    expect(card.customerAddressVo).toEqual({ placeName: '江汉路步行街', houseNumber: '3号' })
    // Guards against the app's own item list leaking into the card, which should carry
    // orderItemVoList only.
    expect(Object.keys(card)).not.toContain('orderItemEntityListVoList')
  })

  it("lists only the customer's orders with that companion, and none for accounts of another kind", () => {
    const state = createState()
    const cards = companionOrderCards(state, 'customer_10001', 'companion_12', ORIGIN)
    expect(cards.map((entry) => entry.label)).toEqual(['订单 1890000000000000101 · 城市漫步 · 待付款', '订单 1890000000000000102 · KTV欢唱 · 服务中'])
    expect(companionOrderCards(state, 'customer_10001', 'companion_13', ORIGIN)).toEqual([])
    // A bare customer id without its account prefix must give nothing, even though that customer
    // has orders with this companion.
    expect(companionOrderCards(state, '10001', 'companion_12', ORIGIN)).toEqual([])
  })
})
