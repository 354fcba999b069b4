// The system back (the browser's back button or gesture): overlays first, then the page, which returns to
// the page below where it was left.
import type { Page } from '@playwright/test'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { launchHome, navigate, openOverHome, PAGES, routeOf, routesOf, startOnHomeTab } from './support/app.ts'
import { scrollWindowTo, tap, toast } from './support/ui.ts'
import { pollWithClock } from './support/clock.ts'
import { walletButton } from './support/pay.ts'

const HOME = routeOf('homeTab')
const COMPANIONS = routeOf('companionTab')

/**
 * `history.back()` only asks for the move and returns before the browser has made it, so a caller
 * must run the clock or poll before it reads the routes.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back())
/**
 * Read this only while the app is loaded: on any other page `__hy` is undefined and the read
 * throws.
 */
const exits = (page: Page) => page.evaluate(() => window.__hy!.exits.length)
const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

/** The companion tab with its first list shown, on the paused clock. */
async function openCompanionTab(page: Page, stubControl: StubControlClient): Promise<void> {
  await launchHome(page, stubControl)
  await navigate(page, 'switchTab', `/${COMPANIONS}`)
  // The location flow waits up to 2 s for the phone's fix before asking by network address.
  await pollWithClock(page, 300, () => page.locator('.companion-card').count()).toBeGreaterThan(0)
}

test.describe('system back', () => {
  test('returns to the page below at the offset it was left, as the back arrow does', async ({ page, stubControl }) => {
    await launchHome(page, stubControl)
    // More than eight cards have to be there first, because `scrollWindowTo` stops at the page's
    // end and a short list would cut 900 down.
    await pollWithClock(page, 300, () => page.locator('.venue-card').count()).toBeGreaterThan(8)
    await scrollWindowTo(page, 900)
    // The offset is read back, not taken to be 900, since the scroll may have been cut short. The
    // floor of 500 keeps it well away from 0, the offset at which the detail page opens.
    const left = await scrollY(page)
    expect(left).toBeGreaterThan(500)

    // Both ways back run the same trip in turn. The second starts from the offset that the first
    // restored, so `left` must hold exactly both times.
    for (const back of [systemBack, (p: Page) => p.locator('.page-home-location-detail .nav-bar__back').click()]) {
      // A dispatched event leaves the window where it is; a real click may first scroll the card
      // into view and so change the offset under test.
      await page.locator('.venue-card').first().dispatchEvent('click')
      await expect.poll(() => routesOf(page)).toEqual([HOME, routeOf('locationDetail')])
      // The detail page starting at 0 proves that the window really moved; otherwise the last
      // check of the loop could pass with nothing restored.
      expect(await scrollY(page)).toBe(0)
      await back(page)
      await expect.poll(() => routesOf(page)).toEqual([HOME])
      await page.clock.runFor(100)
      expect(await scrollY(page)).toBe(left)
    }
  })

  test('on the companion tab closes the filter popup, then the booking popup, and only then leaves the app', async ({ page, stubControl }) => {
    await openCompanionTab(page, stubControl)
    const filter = page.locator('.filter-popup')
    await page.locator('.companion-index__filter-button').click()
    await page.clock.runFor(400)
    await expect(filter).toBeVisible()
    await systemBack(page)
    await page.clock.runFor(400)
    await expect(filter).toBeHidden()
    // An unchanged stack shows that the popup used up this back and the page did not.
    expect(await routesOf(page)).toEqual([COMPANIONS])

    const booking = page.locator('[data-test="order-reserve"]')
    await page.locator('.companion-card .companion-card__button', { hasText: '下单' }).first().click()
    await page.clock.runFor(400)
    await expect(booking).toBeVisible()
    await systemBack(page)
    await page.clock.runFor(400)
    await expect(booking).toBeHidden()
    // Polled, as the tab bar may come back a little after the popup has gone.
    await expect.poll(() => page.evaluate(() => window.__hy!.tabBar.tabBarVisible.value)).toBe(true)
    expect(await routesOf(page)).toEqual([COMPANIONS])
    // This has to be read before the last back, which takes `window.__hy` away together with the
    // app.
    expect(await exits(page)).toBe(0)

    // Back on a tab page leaves the app: the browser leaves it.
    await systemBack(page)
    // A Playwright page starts on about:blank, so that is the history entry below the app.
    // Reaching it in one step also shows that neither closed popup left an entry of its own
    // behind.
    await expect(page).toHaveURL('about:blank')
  })

  test('closes the album preview, then the album page', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.companionAlbum}?companionId=7`)
    const preview = page.locator('.van-image-preview')
    await page.locator('.album__tile[data-index="1"]').click()
    await page.clock.runFor(400)
    await expect(preview).toBeVisible()
    await systemBack(page)
    await page.clock.runFor(400)
    await expect(preview).toBeHidden()
    expect(await routesOf(page)).toEqual([HOME, routeOf('companionAlbum')])

    // With the preview gone, the same call now takes the album page off the stack and uncovers the
    // home tab.
    await systemBack(page)
    await expect.poll(() => routesOf(page)).toEqual([HOME])
  })

  test("closes the app's own sheet: the service strip's QR card", async ({ page, stubControl }) => {
    await launchHome(page, stubControl)
    const card = page.locator('.hyx-customer-service__card')
    await page.locator('.hyx-customer-service__item[data-item="qrcode"]').click()
    await expect(card).toBeVisible()
    await systemBack(page)
    await expect(card).toBeHidden()
    expect(await routesOf(page)).toEqual([HOME])
    expect(await exits(page)).toBe(0)
  })
})

test.describe('system back over a picker and a sheet', () => {
  test.use({ deviceProfile: { os: 'android', paymentProviders: ['wxpay', 'alipay'], wechatInstalled: true } })

  test('closes the gender picker as its cancel would', async ({ page }) => {
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', PAGES.information)
    const gender = page.locator('.van-cell[data-field=gender]')
    await expect(gender).toContainText('未知')
    await gender.click()
    const picker = page.locator('.van-popup .van-picker').first()
    await expect(picker).toBeVisible()
    await systemBack(page)
    await expect(picker).toBeHidden()
    // The cell reads the same as before the picker opened, so the back chose no value on its way
    // out.
    await expect(gender).toContainText('未知')
    expect(await routesOf(page)).toEqual([HOME, routeOf('information')])
  })

  test("closes the wallet's sheet as its cancel would: the payment is called off on the cash desk", async ({ page, stubControl }) => {
    const { orderId, orderPayId } = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `${PAGES.cashDesk}?orderId=${orderId}&orderPayId=${orderPayId}&isDetail=0`)
    // `tap` sends its click without checking that the button is ready, so the payment's number
    // must be on the screen first.
    await expect(page.locator('.cash-desk__number')).toContainText(orderPayId)
    await tap(page, '.cash-desk__pay')
    await expect(walletButton(page, '支付')).toBeVisible()
    await systemBack(page)
    // The toast is looked for before the sheet, because it goes away by itself.
    await expect(toast(page, '支付已取消')).toBeVisible()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    expect(await routesOf(page)).toEqual([HOME, routeOf('cashDesk')])
  })
})
