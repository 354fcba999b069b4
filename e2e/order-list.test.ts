import type { Page } from '@playwright/test'
import { SEEDED_ORDERS } from '../stub/orderProgress.ts'
import { expect, test, type StubControlClient } from './fixtures.ts'
import { routesOf, toast } from './helpers.ts'
import { navigate, openApp, signIn } from './runtime.ts'

const PAGE = '/api/order/info/getOrderInfoPage'
const HOME_TAB = 'pages/index/index'

async function seedOrders(stubUrl: string): Promise<void> {
  await fetch(`${stubUrl}/__stub/orders/seed`, { method: 'POST' })
}

/** Signed in, the clock held at 1 January 2027 10:00, the order list open on top of the home tab. */
async function openOrders(page: Page, query = 'orderStatus=all'): Promise<void> {
  await signIn(page)
  const start = new Date(2027, 0, 1, 10, 0, 0).getTime()
  await page.clock.install({ time: start - 60_000 })
  await page.clock.pauseAt(start)
  await openApp(page)
  await navigate(page, 'switchTab', `/${HOME_TAB}`)
  await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
  await navigate(page, 'navigateTo', `/orderPages/order/index?${query}`)
  await expect(page.locator('.order-list__tabs')).toBeVisible()
  // The tab is picked 300 ms after the tabs are drawn.
  await page.clock.runFor(400)
}

const currentList = (page: Page) => page.locator('.order-list__page[data-current=true] .order-tab-list')
const cards = (page: Page) => currentList(page).locator('.order-card')
const card = (page: Page, id: string) => page.locator(`.order-card[data-id="${id}"]`)
const tab = (page: Page, name: string) => page.locator('.van-tab', { hasText: name })

/** Lets the tab line and the swiper finish moving before a screenshot. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))))
  await page.screenshot({ path: `/tmp/i19shots/${name}.png` })
}

async function pageRequests(stubControl: StubControlClient) {
  return (await stubControl.requests({ method: 'GET', path: PAGE })).map((entry) => entry.query)
}

async function scrollToEnd(page: Page): Promise<void> {
  await currentList(page).evaluate((list) => {
    list.scrollTop = list.scrollHeight
    list.dispatchEvent(new Event('scroll'))
  })
}

test.describe('order list', () => {
  test('opens on the asked tab with counts from the back-end; 31 orders page by 15, a failed page is asked again', async ({ page, stub, stubControl }) => {
    await seedOrders(stub.url)
    await openOrders(page, 'orderStatus=pending_payment')
    await expect(tab(page, '待付款')).toHaveClass(/van-tab--active/)
    await expect(tab(page, '全部')).toContainText('31')
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, SEEDED_ORDERS.unpaid)).toContainText('待付款')
    await shoot(page, 'order-list-pending')

    await tab(page, '全部').dispatchEvent('click')
    await expect(cards(page)).toHaveCount(15)
    await stubControl.script(PAGE, [{ code: -1, message: '服务繁忙' }], 'GET')
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(currentList(page).locator('.load-more')).toHaveAttribute('data-state', '1')
    // The retry asks page 2 again; still at the end, the list goes on to page 3.
    await currentList(page).locator('.load-more').dispatchEvent('click')
    await expect(cards(page)).toHaveCount(31)
    await expect(currentList(page).locator('.load-more')).toHaveText('没有更多了')
    const asked = (await pageRequests(stubControl)).filter((q) => q.orderStatus === 'all').map((q) => q.current)
    expect(asked).toEqual(['1', '2', '2', '3'])
    await shoot(page, 'order-list-end')

    // To a detail and back: the tab shows its first page again.
    await card(page, SEEDED_ORDERS.completed).dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, 'orderPages/order/index', 'orderPages/order/detail'])
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    await page.clock.runFor(400)
    await expect(cards(page)).toHaveCount(15)
  })
})
