import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { openApp } from './runtime.ts'

export const HOME_TAB = 'pages/index/index'
export const VENUE_PAGE_API = '/api/merchant/info/getMerchantInfoPage'
export const ITEM_PAGE_API = '/api/item/info/getItemInfoListAll'
export const CATEGORY_API = '/api/merchant/category/getMerchantCategoryList'
export const BY_IP_API = '/api/customer/info/getCustomerLocationByIp'

/**
 * Opens the app on the home tab: the launch advert counts as just seen, so the start page switches to
 * the home tab at once.
 */
export async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('hy.app:startPageTime')) localStorage.setItem('hy.app:startPageTime', JSON.stringify(Date.now() - 1_000))
  })
  await openApp(page)
  await page.waitForFunction((route) => window.__hy?.navigation.getCurrentPages().at(-1)?.route === route, HOME_TAB)
}

/** Scrolls the page to its end, as a finger would, so the page reports reaching the bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.wheel(0, 20_000)
}

/** How many cards a waterfall holds; it renders only those near the screen. */
export const expectPlacedCards = (scope: Locator, count: number) => expect(scope.locator('.waterfall')).toHaveAttribute('data-rows', String(count))

/** The newest toast with this text (a replaced one may still be fading out). */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()

export const routesOf = (page: Page) => page.evaluate(() => window.__hy!.navigation.getCurrentPages().map((p) => p.route))

export const topPage = (page: Page) => page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)!)

/** Stops the running fake clock, so time moves only when the test says. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
}

/** Closes the platform-voucher popup that the home tab opens while a voucher is unclaimed. */
export async function closeVoucherPopup(page: Page): Promise<void> {
  await page.locator('.hyx-voucher-popup__close').click()
}

/** Drags a finger down the screen from y=`from` (150 by default) by `distance` px, as a pull-down does. */
export async function pullDown(page: Page, distance: number, from = 150): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let y = from; y < from + distance; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + 10) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
