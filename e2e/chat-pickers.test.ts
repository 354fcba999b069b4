/*
 * Drives two popups, an order list and a venue list, in a real browser and compares what they
 * draw, what they ask of the stub server and which events they emit. A test signs in, holds the
 * clock, opens a quiet tab and mounts one popup through the page's `__hyApp` hook, so no chat page
 * is needed. The stub seeds records, scripts failures and logs requests, and its log is the
 * measure of how often a list asked. Delays inside the page pass as a test moves the clock, so
 * timing checks can be exact to the millisecond.
 */
import type { Locator, Page, Route } from '@playwright/test'
import type { OrderListRecord } from '../src/services/order.ts'
import type { MerchantInfo } from '../src/services/merchant.ts'
import type { PageResult } from '../src/utils/http.ts'
import { SEEDED_ORDERS } from '../stub/orderProgress.ts'
import type { LoggedRequest } from '../stub/control.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { openAppOnTab, routeOf, routesOf, signIn, topPage } from './support/app.ts'
import { drag, screenshot, scrollBoxToEnd, toast } from './support/ui.ts'
import { holdClockAt, pollWithClock } from './support/clock.ts'

const ORDERS = '/api/order/info/getOrderInfoPage'
const VENUES = '/api/merchant/info/getMerchantInfoPage'
/** A quiet host: the home tab would open its voucher popup over the pickers. */
const HOST_TAB = routeOf('myTab')
/** A companion with no seeded order, given 20 for these tests. */
const BUSY_COMPANION = '11'

/**
 * The popup gets its labels through these maps and draws the value found under the record's code:
 * `completed` becomes 已完成 on the card, and `public` becomes 公共交通.
 */
const ORDER_STATUS_MAP = { pending_payment: '待付款', pending_service: '待服务', serving: '服务中', completed: '已完成', cancelled: '已取消' }
const TRIP_MODE_TYPE_MAP = { public: '公共交通', taxi: '打车' }

/** Signed in, the clock held at 1 January 2027 10:00, on the me tab. */
async function startOnHostTab(page: Page): Promise<void> {
  await signIn(page)
  // The offset fixes one instant whatever time zone the test runner has. The day marks depend on
  // it: from this moment an order for 2027-01-02 14:30 is drawn with 【明天】.
  const start = Date.parse('2027-01-01T10:00:00+08:00')
  await holdClockAt(page, start)
  await openAppOnTab(page, HOST_TAB)
}

async function openOrderPopup(page: Page, companionId: string): Promise<void> {
  // The arrow function runs in the browser and can't close over variables of the test, so the
  // props travel as the second argument and must be plain serializable data.
  await page.evaluate(
    (props) => window.__hyApp!.mountComponentForTest('orderPopup', props),
    { show: true, companionId, orderStatusMap: ORDER_STATUS_MAP, tripModeTypeMap: TRIP_MODE_TYPE_MAP },
  )
}

/** The stack once every navigation asked for so far has run. */
async function settledRoutes(page: Page): Promise<string[]> {
  // Checks that nothing was opened need this wait. Read at once, the stack could still look
  // unchanged while a wrongly requested navigation was on its way.
  await page.evaluate(() => window.__hy!.navigation.afterPendingNavigations())
  return routesOf(page)
}

/**
 * Each entry holds an event's name and its arguments, in the order emitted. A popup mounted later
 * starts with an empty list, so the `sendOrder` of an earlier mount doesn't show up in the checks
 * of the next one.
 */
const events = (page: Page) => page.evaluate(() => window.__hyApp!.testComponentEvents())
const orderCards = (page: Page) => page.locator('.order-popup__card')
const orderCard = (page: Page, id: string) => page.locator(`.order-popup__card[data-id="${id}"]`)
const orderList = (page: Page) => page.locator('.order-popup__scroll')
const venueCards = (page: Page) => page.locator('.play-popup__card')
const searchBox = (page: Page) => page.locator('.play-popup__search input')

const scrollToEnd = (page: Page, selector: string) => scrollBoxToEnd(page.locator(selector))

/** A finger drags the list 200 px down from its top and lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!
  await drag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 220 })
}

async function stubAnswer<T>(stubControl: StubControlClient, path: string): Promise<PageResult<T>> {
  return (await stubControl.callApi<PageResult<T>>(path)).data
}

/** The picker's venue requests (other screens list venues by other orders). */
async function pickerVenueRequests(stubControl: StubControlClient): Promise<LoggedRequest[]> {
  return (await stubControl.requests({ method: 'GET', path: VENUES })).filter((entry) => entry.query.sortType === 'recommended_score')
}

async function venueKeywords(stubControl: StubControlClient): Promise<string[]> {
  // One entry per request, in order, with '' for the unfiltered list. Comparing the whole array
  // therefore catches a surplus request as well as a wrong word.
  return (await pickerVenueRequests(stubControl)).map((entry) => entry.query.keyword)
}

async function openPlayPopup(page: Page): Promise<void> {
  await page.evaluate(() => window.__hyApp!.mountComponentForTest('playPopup', { show: true }))
  // Twelve cards are one full page, as the picker asks with limit 12. Waiting for them means the
  // first request is already in the stub's log when a test reads it.
  await expect(venueCards(page)).toHaveCount(12)
}

test.describe('order picker', () => {
  test('20 orders with the companion come as 15, then 5 and the end; a failed page waits for a tap; a bottom reach while a page loads asks nothing', async ({ page, stubControl }) => {
    // With 15 to a page, 20 orders make one full page and a last page of 5, the smallest set-up
    // here that has both a second page and an end.
    await stubControl.seedOrders({ companionId: BUSY_COMPANION, count: 20 })
    await startOnHostTab(page)
    // The second ask for page 2 is held in the browser until the test lets it go, so that the list is seen loading.
    const asked: string[] = []
    // The executor of a Promise runs at once, so `release` already holds the resolver after the
    // next statement. The empty function only gives the variable a value and a type until then.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**${ORDERS}?*`, async (route: Route) => {
      const current = new URL(route.request().url()).searchParams.get('current') ?? ''
      // Noted before any waiting, so `asked` shows a request that the browser has made even while
      // it is held back and the stub hasn't seen it.
      asked.push(current)
      // The entry just pushed is counted too. The first ask for page 2 finds a count of 1 and goes
      // through to the scripted failure; the second finds 2 and waits for `release`.
      if (current === '2' && asked.filter((entry) => entry === '2').length === 2) await held
      await route.continue()
    })

    await openOrderPopup(page, BUSY_COMPANION)
    await expect(orderCards(page)).toHaveCount(15)
    const [first] = await stubControl.waitForRequests({ path: ORDERS })
    expect(first.query).toEqual({ orderStatus: 'all', companionId: BUSY_COMPANION, current: '1', limit: '15' })
    // On this list `data-state` reads 1 when it is at rest and can load more, and 2 while a page
    // is on its way.
    await expect(orderList(page)).toHaveAttribute('data-state', '1')

    // A failed page: its toast, the list as it was, and no second ask until the row is tapped.
    await stubControl.script(ORDERS, [{ code: -1, message: '服务繁忙' }], 'GET')
    await scrollToEnd(page, '.order-popup__scroll')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(orderList(page)).toHaveAttribute('data-state', '1')
    await scrollToEnd(page, '.order-popup__scroll')
    await expect(orderCards(page)).toHaveCount(15)
    // Two bottom reaches, but a single '2': after the failure, scrolling alone doesn't ask again.
    expect(asked).toEqual(['1', '2'])

    // `dispatchEvent` hands the click straight to the row. An ordinary Playwright click may first
    // scroll its target into view, which could count as a bottom reach of its own.
    await page.locator('.order-popup .load-more').dispatchEvent('click')
    await expect(orderList(page)).toHaveAttribute('data-state', '2')
    await scrollToEnd(page, '.order-popup__scroll')
    await page.locator('.order-popup .load-more').dispatchEvent('click')
    // The page is still held here, so neither the bottom reach nor the tap just made has added a
    // fourth request.
    expect(asked).toEqual(['1', '2', '2'])
    release()
    await expect(orderCards(page)).toHaveCount(20)
    await expect(page.locator('.order-popup .load-more')).toHaveText('没有更多了')
    await scrollToEnd(page, '.order-popup__scroll')
    await page.locator('.order-popup .load-more').dispatchEvent('click')
    expect(asked).toEqual(['1', '2', '2'])
    // The stub's log must agree with the browser's own list, which shows that the failed request
    // and the held one both arrived.
    expect((await stubControl.requests({ path: ORDERS })).map((entry) => entry.query.current)).toEqual(['1', '2', '2'])

    // Closed and shown again: page 1 afresh.
    await page.locator('.order-popup .van-popup__close-icon').dispatchEvent('click')
    expect(await events(page)).toEqual([{ name: 'update:show', args: [false] }])
    await page.evaluate(() => window.__hyApp!.setTestComponentProps({ show: true }))
    await expect(orderCards(page)).toHaveCount(15)
    expect(asked).toEqual(['1', '2', '2', '1'])
  })

  test('shows the times padded; a pull asks page 1; " 发送给对方 " only sends the order, the card opens its detail; no orders, the empty state', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await startOnHostTab(page)
    await openOrderPopup(page, '12')
    // Nine orders are fewer than a page of 15, so the end mark shows without a second request.
    await expect(orderCards(page)).toHaveCount(9)
    await expect(page.locator('.order-popup .load-more')).toHaveText('没有更多了')
    const completed = orderCard(page, SEEDED_ORDERS.completed)
    await expect(completed.locator('.order-popup__number')).toHaveText(` 订单：${SEEDED_ORDERS.completed}`)
    await expect(completed.locator('.order-popup__status')).toHaveText('已完成')
    await expect(completed.locator('.order-summary__when')).toHaveText('2026-12-30 09:00')
    const departed = orderCard(page, SEEDED_ORDERS.departed)
    await expect(departed.locator('.order-summary__when')).toHaveText('2027-01-02【明天】14:30')
    await expect(departed.locator('.order-summary__trip')).toHaveText('公共交通')
    await expect(departed).toContainText('江汉路步行街 3栋201')
    await expect(departed).toContainText('服务费和出行费')
    await expect(departed).toContainText('总计')
    await expect(departed).toContainText(' ×4')
    // No place chosen yet: no information box.
    await expect(orderCard(page, SEEDED_ORDERS.unpaid).locator('.order-summary__info')).toHaveCount(0)
    await screenshot(page, 'order-popup')

    // Pulled down past 100 px and let go: page 1 again.
    await pullDown(page, orderList(page))
    // The first '1' came from opening the popup and the second from the pull. It is polled because
    // the request leaves some time after the finger is lifted.
    await expect.poll(async () => (await stubControl.requests({ path: ORDERS })).map((entry) => entry.query.current)).toEqual(['1', '1'])
    await expect(orderCards(page)).toHaveCount(9)

    // Vue passes a bubbling tap on to the card only when the clock has moved since the card was drawn.
    await page.clock.runFor(100)
    await departed.locator('.order-popup__send').dispatchEvent('click')
    // The same query as the popup's own, so that the event's argument can be compared with the
    // full record the server sent and not just with its id.
    const listed = await stubAnswer<OrderListRecord>(stubControl, `${ORDERS}?orderStatus=all&companionId=12&current=1&limit=15`)
    const record = listed.records.find((entry) => entry.id === SEEDED_ORDERS.departed)
    expect(record).toBeDefined()
    // Exactly one event and, on the next line, no new page: the tap on the button must not reach
    // the card, whose own tap opens the detail.
    expect(await events(page)).toEqual([{ name: 'sendOrder', args: [record] }])
    expect(await settledRoutes(page)).toEqual([HOST_TAB])

    await departed.locator('.order-summary').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, routeOf('orderDetail')])
    expect((await topPage(page)).options).toEqual({ orderId: SEEDED_ORDERS.departed })
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB])

    // Opened for a companion without orders.
    await openOrderPopup(page, '3')
    await expect(page.locator('.order-popup .empty-state')).toContainText('暂无订单数据')
    await expect(orderCards(page)).toHaveCount(0)
    await screenshot(page, 'order-popup-empty')
    await page.locator('.order-popup .van-popup__close-icon').dispatchEvent('click')
    expect(await events(page)).toEqual([{ name: 'update:show', args: [false] }])
  })
})

test.describe('venue picker', () => {
  test('"台" then "台球" within 2 s ask once, for "台球"; after a failed page the next word searches', async ({ page, stubControl }) => {
    await startOnHostTab(page)
    await openPlayPopup(page)
    const [first] = await pickerVenueRequests(stubControl)
    expect(first.query).toEqual({ keyword: '', sortType: 'recommended_score', current: '1', limit: '12' })
    // The page holds the list loading for 300 ms.
    await page.clock.runFor(300)
    await expect(page.locator('.play-popup__scroll')).toHaveAttribute('data-state', '1')
    await screenshot(page, 'play-popup')

    await searchBox(page).fill('台')
    await page.clock.runFor(1000)
    await searchBox(page).fill('台球')
    // The 2 s wait restarts with each change. 台 was typed 1000 ms before 台球, so without a restart
    // it would have been asked by now; 1999 ms after the second word there is still no request,
    // and one more millisecond sends it.
    await page.clock.runFor(1999)
    expect(await venueKeywords(stubControl)).toEqual([''])
    await page.clock.runFor(1)
    await expect(venueCards(page)).toHaveCount(2)
    expect(await venueKeywords(stubControl)).toEqual(['', '台球'])
    await expect(page.locator('.play-popup__search-mark--on')).toHaveCount(1)
    await page.clock.runFor(300)
    await screenshot(page, 'play-popup-search')

    await stubControl.script(VENUES, [{ code: -1, message: '服务繁忙' }], 'GET')
    await searchBox(page).fill('茶')
    await page.clock.runFor(2000)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // A failure has to end the searching state as well, or the next word would find the picker
    // still busy.
    await expect(page.locator('.play-popup__scroll')).toHaveAttribute('data-searching', 'false')
    await searchBox(page).fill('桌游')
    await page.clock.runFor(2000)
    // An array of patterns checks the number and the order of the cards too, so leftovers from the
    // earlier search would fail here.
    await expect(venueCards(page)).toHaveText([/星空桌游馆/, /聚乐桌游/])
    expect(await venueKeywords(stubControl)).toEqual(['', '台球', '茶', '桌游'])
    await page.clock.runFor(300)

    await searchBox(page).fill('无此商户')
    await page.clock.runFor(2000)
    await expect.poll(async () => (await venueKeywords(stubControl)).at(-1)).toBe('无此商户')
    // The empty state waits for the answer's 300 ms, which start when the answer is in.
    const empty = page.locator('.play-popup .empty-state')
    // A single `runFor(300)` could be spent before the answer arrives, leaving the empty state
    // waiting on a clock that stands still. Polling while the clock moves avoids that.
    await pollWithClock(page, 100, () => empty.count()).toBe(1)
    await expect(empty).toContainText('暂无商户数据')
    await screenshot(page, 'play-popup-empty')
  })

  test('" 发送给对方 " only sends the venue; the card opens the venue page with its whole title', async ({ page, stubControl }) => {
    await startOnHostTab(page)
    await openPlayPopup(page)
    const card = page.locator('.play-popup__card[data-id=M1]')
    await expect(card).toContainText('K&K台球')
    await expect(card).toContainText('4.8')
    await expect(card).toContainText('1.3W')

    // Longer than the 300 ms for which the list is held loading, and it moves the clock on from
    // the moment the card was drawn, as the tap below needs.
    await page.clock.runFor(400)
    await card.locator('.play-popup__send').dispatchEvent('click')
    const listed = await stubAnswer<MerchantInfo>(stubControl, `${VENUES}?keyword=&sortType=recommended_score&current=1&limit=12`)
    expect(await events(page)).toEqual([{ name: 'sendPlay', args: [listed.records[0]] }])
    expect(await settledRoutes(page)).toEqual([HOST_TAB])

    await card.locator('.play-popup__picture').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, routeOf('locationDetail')])
    // The name contains "&". Put unescaped into the page's address it would end the title at "K",
    // so the whole name here proves that it was encoded.
    expect((await topPage(page)).options).toEqual({ title: 'K&K台球', id: 'M1' })
  })
})
