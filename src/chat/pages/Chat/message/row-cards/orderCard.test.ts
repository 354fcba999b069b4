/*
 * Checks that orderCardView turns order records of two shapes into one view, with own telling it
 * which shape to read. The same completed order exists as ownOrder and companionOrder, and the
 * views differ in the item source, the address and the form of the time. Further cases add single
 * fields to base to see which of them bring up the info block. The clock is frozen for each test,
 * because upcoming orders are worded relative to today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderCardView } from './orderCard'

/**
 * Builds both input and expected items, so an item has to come out with exactly these two fields.
 */
const item = (name: string) => ({ imgUrlTitle: `https://img.cn/${name}.png`, name })
/**
 * Holds none of time, trip mode, address or fare, so a table row sees an info block only through
 * the fields it adds.
 */
const base = { id: '8801', itemTypeQuantity: 2, hourQuantityTotal: 3, placedAmountItemTotal: '180.00' }
/** The same completed order as this app sends it and as the companions' app does. */
const ownOrder = {
  ...base,
  orderStatus: 'completed',
  serviceTime: '2027-01-02 14:05:00',
  tripModeType: 'taxi',
  addressStr: '武汉市江汉区',
  placeName: '星光广场',
  houseNumber: '3楼',
  placedTripFare: 12,
  orderItemEntityListVoList: [{ itemInfoOrderVo: item('台球') }, { itemInfoOrderVo: item('桌游') }],
}
/**
 * Items sit one level deeper, under companionItem, and the address is an object of its own. Its
 * empty houseNumber must leave no blank after the place name.
 */
const companionOrder = {
  ...base,
  orderStatus: 'completed',
  serviceTime: '2027-01-02 14:05:00',
  tripModeType: 'taxi',
  placedTripFare: 12,
  orderItemVoList: [{ companionItem: { itemInfoVo: item('台球') } }],
  customerAddressVo: { placeName: '星光广场', houseNumber: '' },
}

describe('order card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Today is 1 January 2027, which makes a service time on the 2nd 明天 and one at 18:00 on the
    // 1st 今天. The written offset fixes the instant whatever zone the machine uses.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('reads this app\'s card from its item list and place, the time as "MM-DD HH:mm"', () => {
    // The blank at the end of quantities is part of the expected text, and the place joins
    // placeName and houseNumber with a blank.
    expect(orderCardView(ownOrder, { own: true })).toEqual({
      id: '8801',
      status: 'completed',
      items: [item('台球'), item('桌游')],
      quantities: '2项,共3小时 ',
      itemTotal: '180.00',
      info: { time: { view: { full: '01-02 14:05' }, tripModeType: 'taxi' }, place: { name: '星光广场 3楼', tripFare: 12 } },
    })
  })

  it('reads the companion\'s card of the same order from its other list and address, the year in front', () => {
    const view = orderCardView(companionOrder, { own: false })
    expect(view.items).toEqual([item('台球')])
    expect(view.info).toEqual({ time: { view: { full: '2027-01-02 14:05' }, tripModeType: 'taxi' }, place: { name: '星光广场', tripFare: 12 } })
  })

  // A fare of 0 is a fare and brings up the place line, while '' is not. A trip mode without a
  // service time still gives a time line, with view null.
  it.each([
    ['an order still to come, tomorrow', { orderStatus: 'pending_service', serviceTime: '2027-01-02 09:05:00' }, { time: { view: { date: '01-02', day: '明天', clock: '09:05' } } }],
    ['none of time, trip mode, address and fare: no info block', {}, undefined],
    ['a fare alone: the place line without a place', { placedTripFare: 0 }, { place: { name: '', tripFare: 0 } }],
    ['an empty fare counts as none', { placedTripFare: '', tripModeType: 'walk' }, { time: { view: null, tripModeType: 'walk' } }],
  ])('%s', (_case, fields, info) => {
    // toEqual treats a key holding undefined like an absent one, so rows simply omit the half of
    // the info block they do not expect.
    expect(orderCardView({ ...base, ...fields }, { own: true }).info).toEqual(info)
  })

  it('shows no items and no place for a companion\'s card without them, and takes the code for a record without id', () => {
    // The record has no id, so the numeric code 77 takes its place, as the string '77'.
    const view = orderCardView({ orderStatus: 'serving', serviceTime: '2027-01-01 18:00:00' }, { own: false, code: 77 })
    expect(view).toMatchObject({ id: '77', items: [], info: { time: { view: { date: '01-01', day: '今天', clock: '18:00' } } } })
    // toMatchObject ignores keys it was not given, so the missing place needs a check of its own.
    expect(view.info?.place).toBeUndefined()
    // Content that is not an object must not throw; it gives a view with an empty item list.
    expect(orderCardView('not a record', { own: true }).items).toEqual([])
  })
})
