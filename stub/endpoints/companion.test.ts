// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CompanionCard, CompanionInfo } from '../../src/services/companion.ts'
import type { ItemInfo } from '../../src/services/item.ts'
import type { OrderReserveRecord, TripType } from '../../src/services/order.ts'
import type { PageResult } from '../../src/utils/http.ts'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

// Sends requests to the stub app and checks that list, profile, booking popup and trip modes agree
// about each companion. The helpers unwrap `data` from the envelope, and `shown` cuts items down
// to name and picture path so that answers of different shapes can be compared. One app and state
// serve the whole suite, so the reset before each test keeps a seeded catalogue from leaking into
// the next.
describe('companions: one record for the list, the profile, the booking popup and the trip modes', () => {
  const { app, state } = createStub()
  // Drops the envelope's code, so a test notices a refused call only through its data.
  const call = async <T>(path: string, init: RequestInit = {}): Promise<T> =>
    ((await (await app.request(path, { ...init, headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } })).json()) as { data: T }).data
  const profile = (id: string) => call<CompanionInfo>(`/api/companion/info/getCompanionInfoOneById?companionId=${id}`)
  const popup = (id: string) => call<OrderReserveRecord>(`/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId?companionId=${id}`)
  const tripModes = (id: string) => call<TripType[] | null>(`/api/companion/info/getTripTypeList?companionId=${id}`)
  const listed = async (query = '') =>
    (await call<PageResult<CompanionCard>>(`/api/companion/info/getCompanionInfoList?current=1&limit=20${query}`)).records.map((card) => card.id)
  /** Name and picture path, as both screens show an item. */
  const shown = (items: readonly { name: string; imgUrlTitle: string }[] | null | undefined) =>
    (items ?? []).map(({ name, imgUrlTitle }) => [name, new URL(imgUrlTitle, 'http://localhost').pathname])

  beforeEach(() => state.reset())

  it('offers in the popup exactly the items the profile shows, each with its item page, and trip modes with them, for every companion', async () => {
    // Companion 13 is missing from the list, so it is added by hand to cover one that offers
    // nothing; twelve listed and this one make 13.
    const ids = [...await listed(), '13']
    expect(ids).toHaveLength(13)
    for (const id of ids) {
      const items = shown((await profile(id)).companionItemInfoVoList)
      const booked = (await popup(id)).companionItemOrderAppVoList ?? []
      expect(shown(booked), `companion ${id}`).toEqual(items)
      for (const { itemCode } of booked as { itemCode?: string }[]) {
        // Asks the item page for the popup's code; a code without an item page gives undefined
        // here and fails with both ids in the message.
        expect((await call<ItemInfo | null>(`/api/item/info/getItemById?code=${itemCode}`))?.code, `item ${itemCode} of ${id}`).toBe(itemCode)
      }
      // Who offers something can be paid for: the confirmation needs a trip mode.
      expect((await tripModes(id))?.length ?? 0, `companion ${id}`).toBe(items.length ? 2 : 0)
    }
    expect(shown((await profile('7')).companionItemInfoVoList).map(([name]) => name)).toEqual(['桌游', '品茶', 'K歌'])
    expect(await tripModes('13')).toBeNull()
  })

  it('lists a companion under the service items it offers; one met only elsewhere is not listed', async () => {
    expect(await listed('&itemList=I07')).toEqual(['3', '4', '7', '9'])
    expect(await listed('&itemList=I03')).toContain('12')
    expect(await listed()).not.toContain('13')
  })

  it('a seeded catalogue changes the profile and the popup alike, and a reset puts the fixtures back', async () => {
    // The key is the companion id, and the one item given replaces all three of companion 7.
    const seed = { catalogues: { 7: [{ name: '飞盘', profile: '', unitPrice: '30.00', unitPriceAvg: 30, hourQuantityMin: 1, hourQuantityPer: 1 }] } }
    await app.request('/__stub/booking/seed', { method: 'POST', body: JSON.stringify(seed), headers: { 'content-type': 'application/json' } })
    expect(shown((await profile('7')).companionItemInfoVoList)).toEqual(shown((await popup('7')).companionItemOrderAppVoList))
    expect((await profile('7')).companionItemInfoVoList?.map((item) => item.name)).toEqual(['飞盘'])
    // The seeded item keeps the service item of the one it replaced, so the tab still lists the companion.
    expect(await listed('&itemList=I02')).toContain('7')
    // Resets inside the test as well, because the reset in `beforeEach` comes too late to show
    // that the three fixture items return.
    state.reset()
    expect((await profile('7')).companionItemInfoVoList).toHaveLength(3)
  })
})
