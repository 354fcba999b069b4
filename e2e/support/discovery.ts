// The discovery screens (home tab, venues, service items): their endpoints, the home tab's opening and popup, the waterfall.
import type { Locator, Page } from '@playwright/test'
import { routeOf } from '../../src/routes.ts'
import { openApp } from './app.ts'
import { expect } from './stub.ts'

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
  await page.waitForFunction((route) => window.__hy?.navigation.getCurrentPages().at(-1)?.route === route, routeOf('homeTab'))
}

/** How many cards a waterfall holds; it renders only those near the screen. */
export const expectPlacedCards = (scope: Locator, count: number) => expect(scope.locator('.waterfall')).toHaveAttribute('data-rows', String(count))

/** Closes the platform-voucher popup that the home tab opens while a voucher is unclaimed. */
export async function closeVoucherPopup(page: Page): Promise<void> {
  await page.locator('.hyx-voucher-popup__close').click()
}
