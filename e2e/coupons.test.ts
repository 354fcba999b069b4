/*
 * Browser tests of the customer's platform vouchers, companion coupons and red packets. Each one
 * signs in, opens its list above the "my" tab with `open`, and compares the cards and the
 * load-more row with the requests the stub back-end has recorded. Answers scripted for a path are
 * taken in order, and the stub's own data serves when no script is set. Unlike tests on a page
 * clock, the waits here take real time.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openApp, PAGES, routeOf, signIn, topPage, topRoute } from './support/app.ts'
import { pullDown, screenshot, scrollAwayThenToEnd, toast } from './support/ui.ts'

const VOUCHERS = '/api/customer/platformvoucher/getCustomerPlatformVoucherList'
const COMPANION_COUPONS = '/api/customer/companionvoucher/getCustomerCompanionVoucherList'
const HONGBAOS = '/api/customer/platformhongbao/getCustomerPlatformHongbaoList'
const CLAIM = '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert'

const cards = (page: Page) => page.locator('.coupon-card')
const loadMoreRow = (page: Page) => page.locator('.load-more')

/**
 * Signs in before the app starts and puts the list on top of the "my" tab. `url` must begin with a
 * slash, which is cut off for the comparison because routes are reported without one.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openApp(page)
  await navigate(page, 'reLaunch', PAGES.myTab)
  await navigate(page, 'navigateTo', url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1))
}

// Applies to the whole file and gives the browser touch input, which the pull-down gesture depends
// on.
test.use({ hasTouch: true })

test.describe('platform vouchers', () => {
  test('one page of 15 ends the list; a voucher expired and used wears the expired mark', async ({ page, stubControl }) => {
    await open(page, PAGES.platformCoupon)
    await expect(cards(page)).toHaveCount(15)
    await expect(loadMoreRow(page)).toHaveText('没有更多了')
    const [first] = await stubControl.waitForRequests({ path: VOUCHERS })
    // A partial match: the request may carry further fields, but these three must have these
    // values.
    expect(first.query).toMatchObject({ type: 'unused', current: '1', limit: '15' })
    // V6 is both expired and used; the list keeps the back-end's order.
    await expect(cards(page).nth(6)).toHaveAttribute('data-state', 'expired')
    await expect(cards(page).nth(6)).toContainText('平台代金券')
    await expect(cards(page).first()).toHaveAttribute('data-state', 'usable')
    await expect(cards(page).first()).toContainText(' 满500.00元可用 ')
    await expect(cards(page).first()).toContainText('有效期至2027年03月08日')
    await expect(page.getByRole('button', { name: '领取代金券' })).toBeVisible()
    await screenshot(page, 'coupon-platform')

    await scrollAwayThenToEnd(page)
    // Gives an unwanted request time to reach the stub; counting straight after the scroll would
    // pass even if one were about to leave.
    await page.waitForTimeout(300)
    expect(await stubControl.requests({ path: VOUCHERS })).toHaveLength(1)
  })

  test('a claim reloads page 1 once, also after an opening closed without claiming, and shows the new vouchers', async ({ page, stubControl }) => {
    await open(page, PAGES.platformCoupon)
    await expect(cards(page)).toHaveCount(15)
    const claimButton = page.getByRole('button', { name: '领取代金券' })
    await claimButton.click()
    const popup = page.locator('.hyx-voucher-popup')
    await expect(popup.locator('.hyx-voucher-card')).toHaveCount(4)
    await popup.locator('.hyx-voucher-popup__close').click()
    await expect(popup).toBeHidden()
    await page.waitForTimeout(300)
    // Closing the popup without a claim must not reload the list, so there is still the one
    // request from the opening.
    expect(await stubControl.requests({ path: VOUCHERS })).toHaveLength(1)

    await claimButton.click()
    // Of the four cards offered, three are marked for claiming, which is where the 18 vouchers at
    // the end come from.
    await expect(popup.locator('.hyx-voucher-card[data-mark=selected]')).toHaveCount(3)
    await screenshot(page, 'coupon-platform-popup')
    await popup.getByRole('button', { name: '一键领取' }).click()
    await stubControl.waitForRequests({ path: CLAIM })
    await expect(toast(page, '领取成功，抓紧时间使用吧')).toBeVisible()
    await expect(popup).toBeHidden()
    await stubControl.waitForRequests({ path: VOUCHERS }, { count: 2 })
    // The wait above ends at the second request; this pause leaves room for a third, so the list
    // of pages proves that one claim reloads only once.
    await page.waitForTimeout(500)
    const lists = await stubControl.requests({ path: VOUCHERS })
    expect(lists.map((r) => r.query.current)).toEqual(['1', '1'])
    // Three kinds claimed: 18 vouchers, so page 1 no longer ends the list and page 2 brings the rest.
    await expect(cards(page)).toHaveCount(15)
    // The first card was one for 500.00 before, so the change to 199.00 shows that the reload has
    // brought the new vouchers to the top.
    await expect(cards(page).first()).toContainText(' 满199.00元可用 ')
    await expect(loadMoreRow(page)).toHaveText('上拉加载')
    await scrollAwayThenToEnd(page)
    await expect(cards(page)).toHaveCount(18)
    await expect(loadMoreRow(page)).toHaveText('没有更多了')
  })

  test('no empty state while the first page is on its way; an empty answer then shows it', async ({ page, stubControl }) => {
    // The delay of 1.5 s keeps the first request open long enough to check the loading text and
    // the missing empty state.
    await stubControl.script(VOUCHERS, [{ data: { records: [], total: 0, current: 1, pages: 0 }, delayMs: 1500 }])
    await open(page, PAGES.platformCoupon)
    await expect(loadMoreRow(page)).toHaveText('正在加载...')
    await expect(page.locator('.empty-state')).toHaveCount(0)
    await expect(page.locator('.empty-state')).toContainText('暂无代金券数据')
    await screenshot(page, 'coupon-platform-empty')
  })
})

test.describe('companion coupons', () => {
  test('the second page comes on scrolling; a failed page is retried by a tap; a pull reloads page 1', async ({ page, stubControl }) => {
    await open(page, PAGES.companionCoupon)
    await expect(cards(page)).toHaveCount(15)
    const first = cards(page).first()
    await expect(first).toContainText('悦友优惠券')
    await expect(first.locator('[data-test=coupon-companion]')).toContainText('安琪')
    await screenshot(page, 'coupon-companion')

    // Set only after page 1 has arrived, so the error falls on page 2. It is the single scripted
    // answer, and the retry gets the stub's own data again.
    await stubControl.script(COMPANION_COUPONS, [{ code: -1, message: '服务繁忙' }], 'GET')
    await scrollAwayThenToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(loadMoreRow(page)).toHaveText('上拉加载')
    await expect(cards(page)).toHaveCount(15)
    await loadMoreRow(page).click()
    await expect(cards(page)).toHaveCount(16)
    await expect(loadMoreRow(page)).toHaveText('没有更多了')
    const pages = (await stubControl.requests({ path: COMPANION_COUPONS })).map((r) => r.query.current)
    // The tap asks for the failed page again and neither skips to 3 nor starts over at 1.
    expect(pages).toEqual(['1', '2', '2'])

    // The list was left at its end, and a pull refreshes only from the top of the page.
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page, 300)
    // Three requests were made before the pull, so the fourth is the reload. The cards then drop
    // from 16 to 15, as page 1 replaces what was there.
    await stubControl.waitForRequests({ path: COMPANION_COUPONS }, { count: 4 })
    await expect(cards(page)).toHaveCount(15)
    await expect(loadMoreRow(page)).toHaveText('上拉加载')
  })

  test('the companion of a coupon opens its profile', async ({ page }) => {
    await open(page, PAGES.companionCoupon)
    // Index 1 is the second card, whose companion has the id 2.
    await cards(page).nth(1).locator('.coupon-card__nick').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('companionInfo'), options: { id: '2' } })
  })
})

test.describe('red packets', () => {
  test('one request for up to 100, each card with value, name and validity', async ({ page, stubControl }) => {
    await open(page, PAGES.hongbao)
    const rows = page.locator('.hongbao-card')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('￥5')
    await expect(rows.first()).toContainText('新人红包')
    await expect(rows.first()).toContainText('首单可用')
    await expect(rows.first()).toContainText('有效期')
    await expect(rows.first()).toContainText('7天')
    const [asked] = await stubControl.waitForRequests({ path: HONGBAOS })
    // This list does not page: a single request with a limit of 100 takes the place of pages of
    // 15.
    expect(asked.query).toMatchObject({ type: 'unused', current: '1', limit: '100' })
    await screenshot(page, 'coupon-hongbao')
  })

  test('a failed load is not a blank page: a tap retries; an empty answer shows the empty state', async ({ page, stubControl }) => {
    // First an HTTP 500 whose body is not JSON, then a good but empty answer, so one test covers
    // both the failed and the empty state.
    await stubControl.script(HONGBAOS, [{ status: 500, body: 'down' }, { data: { records: [], total: 0, current: 1, pages: 0 } }])
    await open(page, PAGES.hongbao)
    const retry = page.locator('.empty-state', { hasText: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await screenshot(page, 'coupon-hongbao-failed')
    await retry.click()
    // Both states use `.empty-state`; matching the full text shows that the retry prompt is gone
    // and not merely joined by the new message.
    await expect(page.locator('.empty-state')).toHaveText('暂无红包数据')
    await expect(page.locator('.hongbao-card')).toHaveCount(0)
  })
})
