/*
 * Exercises the reservation list, from seeded entries to the requests that taps and pulls send.
 * The tests seed the stub first, because openReservations loads the list, and then find a card by
 * the id that seeding returned. The page clock is held at a fixed instant, which makes ages exact;
 * animations and delayed work move on when a test runs the clock. Clearing the stub's record
 * before an action lets a test count what that action alone sent.
 */
import type { Page } from '@playwright/test'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, navigateBack, openAppOnTab, PAGES, routeOf, routesOf, signIn } from './support/app.ts'
import { pullDown, screenshot, settled, toast, wheelToEnd } from './support/ui.ts'
import { holdClockAt } from './support/clock.ts'

const COUNTS = '/api/order/info/getOrderReserveStatusAndCount'
const LIST = '/api/order/reserve/getOrderReserveListByPage'
const INSERT = '/api/order/info/setOrderInfoInsert'
const SYNC = '/api/order/reserve/setOrderReserveUpdate'
const BASE_TAB = routeOf('myTab')
const ROUTE = routeOf('bookingActivity')
const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const MINUTE = 60_000
const HOUR = 60 * MINUTE
/** A finger on the first card, below the search bar and the tabs. */
const LIST_Y = 400

/** Signed in, the clock held at NOW, the reservation list open on top of the me tab and loaded. */
async function openReservations(page: Page, stubControl: StubControlClient, query = ''): Promise<void> {
  // The session and the held clock come before the app opens, so its first render already has
  // both. A list request on record shows that loading began, and the visible tabs that the page is
  // drawn.
  await signIn(page)
  await holdClockAt(page, NOW)
  await openAppOnTab(page, BASE_TAB)
  await navigate(page, 'navigateTo', `/${ROUTE}${query}`)
  await stubControl.waitForRequests({ path: LIST })
  await expect(page.locator('.booking-activity__tabs')).toBeVisible()
}

const cards = (page: Page) => page.locator('.activity-item')
const card = (page: Page, id: string) => page.locator(`.activity-item[data-id="${id}"]`)
const button = (page: Page, id: string, text: string) => card(page, id).locator('.activity-item__button', { hasText: text })
/**
 * hasText matches part of a text: 下单 alone would hit both 待下单 and 已下单, so callers pass the whole
 * name.
 */
const tab = (page: Page, name: string) => page.locator('.van-tab', { hasText: name })
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

test.describe('reservation list', () => {
  test('tabs badge only pending placement; cards show time and age; cancel reloads the counts, delete refreshes only', async ({ page, stubControl }) => {
    const [recent, older, old] = await stubControl.seedReservations({
      entries: [
        { createTime: NOW - (3 * MINUTE + 20_000), hours: [3, 2] },
        { createTime: NOW - (2 * HOUR + 5 * MINUTE), status: 'placed' },
        { createTime: NOW - 30 * HOUR, status: 'cancelled' },
      ],
    })
    await openReservations(page, stubControl)
    await expect(cards(page)).toHaveCount(3)

    // One entry is seeded as placed and one as cancelled, yet their tabs carry no badge; only the
    // one awaiting placement is counted.
    await expect(tab(page, '待下单').locator('.van-badge')).toHaveText('1')
    for (const name of ['全部', '已下单', '已取消']) await expect(tab(page, name).locator('.van-badge')).toHaveCount(0)

    // 10:00:00 less 3 min 20 s is 09:56:40, hence minute 56; 2 h 5 min back gives 07:55. The
    // pattern leaves the hour open, as it depends on the browser's time zone. The entry 30 hours
    // old shows its date without an age.
    await expect(card(page, recent).locator('[data-test=activity-time]')).toHaveText(/2027-01-01 \d\d:56\s*\(3分钟20秒前）/)
    await expect(card(page, older).locator('[data-test=activity-time]')).toHaveText(/2027-01-01 \d\d:55\s*\(2小时5分钟前）/)
    await expect(card(page, old).locator('[data-test=activity-time]')).toHaveText(/^\s*2026-12-31 \d\d:00\s*$/)
    await expect(card(page, recent).locator('.activity-item__time--pending')).toHaveCount(1)
    await expect(card(page, recent).locator('.activity-item__total')).toContainText('2项,共5小时 合计')
    await expect(card(page, recent).locator('.activity-item__button')).toHaveText(['取消', '继续预约', '私聊', '下单'])
    await expect(card(page, older).locator('.activity-item__button')).toHaveText(['删除', '再次预约', '私聊'])
    await screenshot(page, 'reservations')

    // Cancel: the counts again, then page 1.
    await stubControl.clearRequests()
    await button(page, recent, '取消').click()
    await expect(page.locator('.van-dialog')).toContainText('您确定取消预约活动吗？')
    await page.clock.runFor(400)
    await screenshot(page, 'reservations-dialog')
    // The second tap must not send a second cancellation; the record is checked for exactly one
    // below.
    await dialogButton(page, '确定').dblclick()
    await expect(toast(page, '取消成功')).toBeVisible()
    await page.clock.runFor(500)
    await stubControl.waitForRequests({ path: LIST })
    // Cancelling goes to a path named for deletion, but the card stays in the list and gets its
    // delete button afterwards.
    expect(await stubControl.requests({ path: '/api/order/reserve/setOrderReserveDeleteById' })).toHaveLength(1)
    expect(await stubControl.requests({ path: COUNTS })).toHaveLength(1)
    // The cancelled entry was the one the badge counted, so 1 becomes no badge rather than 0.
    await expect(tab(page, '待下单').locator('.van-badge')).toHaveCount(0)
    await expect(button(page, recent, '删除')).toBeVisible()

    // Delete: the list only.
    await stubControl.clearRequests()
    await button(page, older, '删除').click()
    await expect(page.locator('.van-dialog')).toContainText('您确定删除预约活动吗？')
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    expect(await stubControl.requests({ path: COUNTS })).toHaveLength(0)
    expect(await stubControl.requests({ path: LIST })).toHaveLength(1)
  })

  test('pages by 15; "upActivity" on page 3 shows page 1 again without repeats; an empty tab says so after its load', async ({ page, stubControl }) => {
    // 40 entries at 15 a page make pages of 15, 15 and 10, so the card count goes 15, 30, 40.
    await stubControl.seedReservations({ filler: { count: 40, before: NOW } })
    await openReservations(page, stubControl)
    await expect(cards(page)).toHaveCount(15)
    for (const count of [30, 40]) {
      await wheelToEnd(page, { fromAbove: true })
      await expect(cards(page)).toHaveCount(count)
    }
    await expect(page.locator('.load-more')).toHaveText('没有更多了')
    await page.evaluate(() => window.__hy!.events.emit('upActivity'))
    await expect(cards(page)).toHaveCount(15)
    const ids = await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))
    // A set of 15 ids for 15 cards means none is repeated, and the last '1' among the pages shows
    // that the event restarted from page 1 instead of asking for a fourth.
    expect(new Set(ids).size).toBe(15)
    const pages = (await stubControl.requests({ path: LIST })).map((entry) => entry.query.current)
    expect(pages).toEqual(['1', '2', '3', '1'])

    // The 300 ms delay opens a gap in which the old cards are gone and the answer is not in: the
    // empty text must be absent then, and appear afterwards.
    await stubControl.script(LIST, [{ data: { records: [], total: 0, current: 1, pages: 0 }, delayMs: 300 }])
    await tab(page, '已超时').click()
    await expect(cards(page)).toHaveCount(0)
    await expect(page.getByText('暂无预约项目')).toHaveCount(0)
    await expect(page.getByText('暂无预约项目')).toBeVisible()
    expect((await stubControl.requests({ path: LIST })).at(-1)?.query).toMatchObject({ orderReserveStatus: 'timeout', current: '1', limit: '15' })
    await screenshot(page, 'reservations-empty')
  })

  test('" 继续预约 " with a change reloads the list, also after a chat page; "服务单" opens the order list', async ({ page, stubControl }) => {
    const [id] = await stubControl.seedReservations({ entries: [{ createTime: NOW - MINUTE, hours: [3] }] })
    await openReservations(page, stubControl)

    // Each round adds an hour to the 3 seeded, giving 4 and then 5. The chat page is opened
    // between them, so the second round shows that the list still reacts after another page has
    // covered it.
    for (const round of [1, 2]) {
      await stubControl.clearRequests()
      await button(page, id, '继续预约').click()
      const plus = page.locator('[data-test=order-reserve-stepper-0] .van-stepper__plus')
      await expect(plus).toBeVisible()
      await page.clock.runFor(500)
      await settled(page)
      // force skips Playwright's own checks, so the lines above wait for the sheet to come to rest
      // first.
      await plus.click({ force: true })
      // The change is sent first and the list reloaded after it, so the clock moves in two steps
      // with a wait for each request.
      await page.clock.runFor(300)
      await stubControl.waitForRequests({ method: 'POST', path: SYNC })
      await page.clock.runFor(300)
      await stubControl.waitForRequests({ path: LIST })
      await expect(card(page, id).locator('.activity-item__total')).toContainText(`1项,共${3 + round}小时`)
      // A tap on the mask above the sheet closes it.
      await page.mouse.click(180, 60)
      await page.clock.runFor(500)
      await settled(page)
      await expect(page.locator('.order-reserve')).toBeHidden()
      if (round === 1) {
        await navigate(page, 'navigateTo', `${PAGES.chat}?id=12`)
        await navigateBack(page)
        await expect.poll(() => routesOf(page)).toEqual([BASE_TAB, ROUTE])
      }
    }

    await page.locator('[data-test=booking-activity-orders]').click()
    await expect.poll(() => routesOf(page)).toEqual([BASE_TAB, ROUTE, routeOf('orderList')])
  })

  test('" 下单 ": amount 0 toasts and sends nothing; a double tap places one order and opens the confirmation', async ({ page, stubControl }) => {
    // Zero hours make an amount of 0, which is refused before anything is sent.
    const [empty, full] = await stubControl.seedReservations({
      entries: [{ createTime: NOW - MINUTE, hours: [0] }, { createTime: NOW - 2 * MINUTE, hours: [3] }],
    })
    await openReservations(page, stubControl)
    await button(page, empty, '下单').click()
    await expect(toast(page, '请至少选择一个项目时间')).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '下单中...' })).toBeHidden()
    expect(await stubControl.requests({ path: INSERT })).toHaveLength(0)

    await button(page, full, '下单').dblclick()
    await stubControl.waitForRequests({ path: INSERT })
    await expect(page.locator('.van-toast', { hasText: '下单中...' })).toBeVisible()
    await page.clock.runFor(600)
    await expect(toast(page, '下单成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([BASE_TAB, ROUTE, routeOf('orderCreate')])
    const inserts = await stubControl.requests({ path: INSERT })
    expect(inserts).toHaveLength(1)
    expect(inserts[0].body).toEqual({ type: 'reserve', operatorType: 'customer', orderReserveId: full, companionId: '12' })
    const url = await page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)!.options)
    expect(url).toMatchObject({ isAppend: 'reserve', companionId: '12' })
  })

  test('" 下单 " answered without an order id is a failure: no confirmation page opens', async ({ page, stubControl }) => {
    const [full] = await stubControl.seedReservations({ entries: [{ createTime: NOW - MINUTE, hours: [3] }] })
    await openReservations(page, stubControl)
    // Code 0 normally means success, but the data holds no order id, and that has to count as a
    // failure.
    await stubControl.script(INSERT, [{ code: 0, data: { isAppend: 0 } }])
    await button(page, full, '下单').click()
    await expect(toast(page, '请求错误')).toBeVisible()
    // A wrong confirmation page could open after a delay, so a second passes before the stack is
    // compared.
    await page.clock.runFor(1000)
    await expect(page.locator('.van-toast', { hasText: '下单中...' })).toBeHidden()
    expect(await routesOf(page)).toEqual([BASE_TAB, ROUTE])
    // The card can be placed again. The clock moves only once the answer is in, so the settle wait runs.
    await button(page, full, '下单').click()
    await expect(page.locator('.van-toast', { hasText: '下单中...' })).toBeVisible()
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return routesOf(page)
      })
      .toEqual([BASE_TAB, ROUTE, routeOf('orderCreate')])
  })

  test('a failed pull-down ends its refresh, so the next pull asks again; a short pull asks nothing', async ({ page, stubControl }) => {
    await stubControl.seedReservations({ entries: [{ createTime: NOW - MINUTE }] })
    await openReservations(page, stubControl)
    await expect(cards(page)).toHaveCount(1)
    await stubControl.clearRequests()
    await pullDown(page, 60, LIST_Y)
    // Gives a request time to go out before the record is found empty.
    await page.clock.runFor(500)
    expect(await stubControl.requests({ path: LIST })).toHaveLength(0)

    await stubControl.script(LIST, [{ code: 1, message: '列表加载失败' }])
    await pullDown(page, 300, LIST_Y)
    await expect(toast(page, '列表加载失败')).toBeVisible()
    await page.clock.runFor(500)
    // An empty head means the refresh has ended; Vant ignores a new pull while it is still
    // loading.
    await expect(page.locator('.booking-activity__list .van-pull-refresh__head')).toHaveText('')
    await pullDown(page, 300, LIST_Y)
    // Two requests since the record was cleared: the failed pull and this one. The short pull
    // added none.
    await stubControl.waitForRequests({ path: LIST }, { count: 2 })
    await expect(cards(page)).toHaveCount(1)
  })
})
