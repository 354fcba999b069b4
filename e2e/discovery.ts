import type { Page } from '@playwright/test'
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
