/*
 * Drives the order list page against a stub back-end, and checks what it draws, what it asks for
 * and where it leads. A test seeds the orders first, then openOrders signs in, holds the clock and
 * opens the list, so the first request already meets the seeded data. From there the page's timers
 * move on when a test runs the clock, while requests and answers travel in real time and have to
 * be awaited. Locators show what the user sees and the stub's request log shows what was asked;
 * many checks need both, since a right-looking list can come from a wrong number of requests.
 */
import type { Page } from '@playwright/test'
import { SEEDED_ORDERS } from '../stub/orderProgress.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, openAppOnTab, PAGES, routeOf, routesOf, signIn } from './support/app.ts'
import { screenshot, scrollBoxToEnd, toast } from './support/ui.ts'
import { holdClockAt } from './support/clock.ts'

/**
 * Used both to filter the request log and to script answers, so a scripted failure hits the list's
 * paging and no other call.
 */
const PAGE = '/api/order/info/getOrderInfoPage'
const HOME_TAB = routeOf('homeTab')

/** Signed in, the clock held at 1 January 2027 10:00, the order list open on top of the home tab. */
async function openOrders(page: Page, query = 'orderStatus=all'): Promise<void> {
  await signIn(page)
  // The offset fixes one instant whatever time zone the test machine has: 10:00 here is 02:00 UTC.
  // The day matters too, because an order for 2027-01-02 reads 【明天】 only while the page believes
  // it is 1 January.
  const start = Date.parse('2027-01-01T10:00:00+08:00')
  // Held before the app opens, so the timers the app starts while loading are already under the
  // test's control.
  await holdClockAt(page, start)
  await openAppOnTab(page, HOME_TAB)
  await navigate(page, 'navigateTo', `${PAGES.orderList}?${query}`)
  await expect(page.locator('.order-list__tabs')).toBeVisible()
  // The tab is picked 300 ms after the tabs are drawn.
  await page.clock.runFor(400)
}

/**
 * Reads the swiper page marked as current, so cards and load-more rows of other tabs cannot slip
 * into a count.
 */
const currentList = (page: Page) => page.locator('.order-list__page[data-current=true] .order-tab-list')
const cards = (page: Page) => currentList(page).locator('.order-card')
/**
 * Searches the whole document, not just the current tab. An order drawn under two tabs at once
 * would match twice, and Playwright refuses to click or read text through a locator with two
 * matches.
 */
const card = (page: Page, id: string) => page.locator(`.order-card[data-id="${id}"]`)
/**
 * Matches a part of the text, so a tab is still found when a count stands beside its name.
 */
const tab = (page: Page, name: string) => page.locator('.van-tab', { hasText: name })

/** Taps a status tab; the tabs draw a page and move the swiper on animation frames, which the held clock holds. */
async function openTab(page: Page, name: string): Promise<void> {
  // A dispatched event skips the checks for a stable element, which need the animation frames that
  // the held clock keeps back.
  await tab(page, name).dispatchEvent('click')
  await page.clock.runFor(100)
}

/**
 * Gives the queries in the order they were asked, since the log was last cleared. Their values are
 * strings, so page 2 is '2' in the comparisons.
 */
async function pageRequests(stubControl: StubControlClient) {
  return (await stubControl.requests({ method: 'GET', path: PAGE })).map((entry) => entry.query)
}

const scrollToEnd = (page: Page) => scrollBoxToEnd(currentList(page))

test.describe('order list', () => {
  test('one scroll area down to the bottom of the screen; the counts follow the tab names, never over them', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page)
    await expect(cards(page)).toHaveCount(15)
    // The window itself does not scroll: only the list does.
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBe(0)
    // The box is null for an element that is not visible; the next line then throws instead of
    // passing.
    const list = (await currentList(page).boundingBox())!
    // Top plus height is the list's bottom edge. A gap under the list gives less than 667, a list
    // running off the screen gives more.
    expect(list.y + list.height).toBe(667)
    // Collects the text of each tab whose badge starts before its name ends, so a failure prints
    // the tabs at fault. A tab without a badge adds nothing, and edges that just touch do not
    // count as an overlap.
    const overlaps = await page.locator('.order-list__tabs .van-tab').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const badge = tab.querySelector('.van-badge')
        // A range measures the drawn text itself. The box of the element around it can be wider
        // than the words and would report overlaps nobody sees.
        const name = document.createRange()
        name.selectNodeContents(tab.querySelector('.van-tab__text')!.firstChild!)
        return badge && badge.getBoundingClientRect().left < name.getBoundingClientRect().right ? [tab.textContent] : []
      }),
    )
    expect(overlaps).toEqual([])
    await screenshot(page, 'order-list-layout')
  })

  test('opens on the asked tab with counts from the back-end; 31 orders page by 15, a failed page is asked again', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page, 'orderStatus=pending_payment')
    await expect(tab(page, '待付款')).toHaveClass(/van-tab--active/)
    await expect(tab(page, '全部')).toContainText('31')
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, SEEDED_ORDERS.unpaid)).toContainText('待付款')
    await screenshot(page, 'order-list-pending')

    await openTab(page, '全部')
    await expect(cards(page)).toHaveCount(15)
    // Scripted only after the first 15 cards are in, so the failure falls on page 2. It is a
    // single answer: the next request gets seeded data again.
    await stubControl.script(PAGE, [{ code: -1, message: '服务繁忙' }], 'GET')
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(currentList(page).locator('.load-more')).toHaveAttribute('data-state', '1')
    // The retry asks page 2 again; at the end once more, the list goes on to page 3.
    await currentList(page).locator('.load-more').dispatchEvent('click')
    await expect(cards(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(31)
    await expect(currentList(page).locator('.load-more')).toHaveText('没有更多了')
    // The pending tab's own request is in the log as well, hence the filter. The double '2' is the
    // failed try and its retry; the pages give 15, 30 and then 31 cards.
    const asked = (await pageRequests(stubControl)).filter((q) => q.orderStatus === 'all').map((q) => q.current)
    expect(asked).toEqual(['1', '2', '2', '3'])
    await scrollToEnd(page)
    await screenshot(page, 'order-list-end')

    // To a detail and back: the tab shows its first page again.
    await card(page, SEEDED_ORDERS.completed).dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('orderList'), routeOf('orderDetail')])
    // Cleared while the detail is on top, so the wait below can be met only by a request made on
    // the way back, not by one from the first opening.
    await stubControl.clearRequests()
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    // The show reloads the dictionaries and the tabs, then picks the tab 300 ms later.
    await stubControl.waitForRequests({ method: 'GET', path: '/api/order/info/getOrderInfoStatusAndCount' })
    await page.clock.runFor(400)
    await expect(cards(page)).toHaveCount(15)
  })

  test('a failed page at the end waits for a tap, however long the back-end keeps failing', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page, 'orderStatus=all')
    await expect(cards(page)).toHaveCount(15)
    // One failure for the scroll and one for the first tap; the second tap gets the real page.
    await stubControl.script(PAGE, [{ code: -1, message: '服务繁忙' }, { code: -1, message: '服务繁忙' }], 'GET')
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // Gives an automatic retry three seconds of page time to show itself; one such retry would
    // raise the count to 2.
    await page.clock.runFor(3000)
    // A function, so that expect.poll can read the log afresh on each try.
    const secondPages = async () => (await pageRequests(stubControl)).filter((q) => q.orderStatus === 'all' && q.current === '2').length
    expect(await secondPages()).toBe(1)
    await currentList(page).locator('.load-more').dispatchEvent('click')
    await expect.poll(secondPages).toBe(2)
    await page.clock.runFor(3000)
    expect(await secondPages()).toBe(2)
    await currentList(page).locator('.load-more').dispatchEvent('click')
    await expect(cards(page)).toHaveCount(30)
  })

  test('a word found nowhere leaves every tab empty; an unknown status opens the first tab', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page, 'orderStatus=no_such_status')
    await expect(tab(page, '全部')).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(15)
    await page.locator('.order-list__search input').fill('无此订单')
    await page.locator('.order-list__search input').press('Enter')
    await expect(currentList(page).locator('.empty-state')).toContainText('暂无订单数据')
    await openTab(page, '已完成')
    await expect(currentList(page).locator('.empty-state')).toContainText('暂无订单数据')
    // The last request belongs to the tab just opened and still carries the search word, which
    // shows that the word outlives a change of tab.
    const last = (await pageRequests(stubControl)).at(-1)
    expect(last).toMatchObject({ orderStatus: 'completed', searchWord: '无此订单', current: '1', limit: '15' })
    await screenshot(page, 'order-list-empty')
  })

  test('buttons follow the flags; delete and cancel refresh the list, cancel sends the reason text', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page)
    const buttonsOf = (id: string) => card(page, id).locator('.order-card__button')
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(buttonsOf(SEEDED_ORDERS.unpaid)).toHaveText([' 取消订单 ', ' 追加项目 ', ' 继续付款 '].map((t) => t.trim()))
    await expect(buttonsOf(SEEDED_ORDERS.completed)).toHaveText(['删除订单', '再来一单'])
    await expect(buttonsOf(SEEDED_ORDERS.serving)).toHaveText(['追加项目'])
    // Checked first, because a card that was never drawn would also have no buttons.
    await expect(card(page, SEEDED_ORDERS.noFlags)).toBeVisible()
    await expect(buttonsOf(SEEDED_ORDERS.noFlags)).toHaveCount(0)
    // A finished order shows its full time, an open one the date, its day and the time.
    await expect(card(page, SEEDED_ORDERS.completed).locator('.order-summary__when')).toHaveText('2026-12-30 09:00')
    await expect(card(page, SEEDED_ORDERS.locked).locator('.order-summary__when')).toHaveText('2027-01-02【明天】14:30')

    await buttonsOf(SEEDED_ORDERS.completed).filter({ hasText: '删除订单' }).dispatchEvent('click')
    const dialog = page.locator('.remove-order')
    await expect(dialog).toContainText('确定删除订单吗？')
    // From here the log holds only what the confirmation causes. The ['1'] below therefore means
    // one refresh, starting at the first page.
    await stubControl.clearRequests()
    await dialog.locator('.van-dialog__confirm').dispatchEvent('click')
    await expect(toast(page, '删除订单成功')).toBeVisible()
    await expect(card(page, SEEDED_ORDERS.completed)).toHaveCount(0)
    expect((await pageRequests(stubControl)).map((q) => q.current)).toEqual(['1'])

    await buttonsOf(SEEDED_ORDERS.unpaid).filter({ hasText: '取消订单' }).dispatchEvent('click')
    const cancel = page.locator('.cancel-order')
    await expect(cancel).toContainText('请选择取消订单原因')
    await expect(cancel.locator('.cancel-order__reason')).toHaveText(['行程有变', '下错单了', '悦友无法赴约', '其他原因'])
    await cancel.locator('.van-dialog__confirm').dispatchEvent('click')
    // Waiting for the toast first means the tap has been handled by the time the log is checked
    // for no cancel request.
    await expect(toast(page, '请选择取消订单原因')).toBeVisible()
    expect(await stubControl.requests({ path: '/api/order/cancel/setOrderCancelInsert' })).toHaveLength(0)
    await cancel.locator('.cancel-order__reason[data-value=wrong_order]').dispatchEvent('click')
    // The dialog rises on animation frames.
    await page.clock.runFor(2000)
    await screenshot(page, 'order-list-cancel-dialog')
    await cancel.locator('.van-dialog__confirm').dispatchEvent('click')
    const [sent] = await stubControl.waitForRequests({ method: 'POST', path: '/api/order/cancel/setOrderCancelInsert' })
    // The reason is picked by its value, wrong_order, but its text is sent. An exact match also
    // fails on any extra field.
    expect(sent.body).toEqual({ orderId: SEEDED_ORDERS.unpaid, orderCancelReason: '下错单了' })
    await expect(toast(page, '取消订单成功')).toBeVisible()
    await expect(card(page, SEEDED_ORDERS.unpaid)).toContainText('已取消')

    // Opened again for another order, nothing is chosen.
    await buttonsOf(SEEDED_ORDERS.locked).filter({ hasText: '取消订单' }).dispatchEvent('click')
    await expect(cancel).toBeVisible()
    await expect(cancel.locator('.van-radio__icon--checked')).toHaveCount(0)
  })

  test('" 继续付款 " opens the confirmation page; "refreshOrderList" and a pull reload the current tab; "预约中" opens the reservations', async ({ page, stubControl }) => {
    await stubControl.seedOrders()
    await openOrders(page, 'orderStatus=pending_payment')
    await expect(cards(page)).toHaveCount(2)
    await stubControl.clearRequests()
    // Listening starts before the event is emitted, or a quick answer could be missed. Awaiting it
    // here would hang, as nothing has been asked yet.
    const answered = page.waitForResponse((response) => response.url().includes('/api/order/info/getOrderInfoPage'))
    await page.evaluate(() => window.__hy!.events.emit('refreshOrderList'))
    await expect.poll(async () => (await pageRequests(stubControl)).map((q) => [q.orderStatus, q.current])).toEqual([['pending_payment', '1']])
    // A list refreshing under its header takes no pull until the answer is in and the header is at rest.
    await answered
    await expect(currentList(page).locator('.van-pull-refresh__head')).toHaveText('')

    // A pull past the header, released: "释放立即刷新", then page 1 again.
    const list = currentList(page)
    const box = (await list.boundingBox())!
    // Real touch input goes through the DevTools protocol, which ties this test to Chromium.
    const session = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points for touchEnd, so the y passed with it is not
    // used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }] })
    await touch('touchStart', box.y + 20)
    // Six moves, from 40 to 240 below the list's top; with the start at 20 the finger travels 220
    // pixels down.
    for (let y = 40; y <= 240; y += 40) await touch('touchMove', box.y + y)
    await expect(list.locator('.van-pull-refresh__head')).toHaveText('释放立即刷新')
    await touch('touchEnd', box.y + 240)
    // Two in all since the log was cleared: one for the event, one for the pull.
    await expect.poll(async () => (await pageRequests(stubControl)).length).toBe(2)

    await card(page, SEEDED_ORDERS.unpaid).locator('[data-flag=continuePaymentBtn]').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('orderList'), routeOf('orderCreate')])
    const query = await page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)?.options)
    expect(query).toEqual({ id: SEEDED_ORDERS.unpaid, companionId: '12' })
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    // Coming back picks the tab again after its delay, so that is run through before the next tap.
    await page.clock.runFor(400)
    await page.locator('.order-list__reservations').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('orderList'), routeOf('bookingActivity')])
  })
})
