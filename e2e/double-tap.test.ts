// A double tap that opens a page acts once: the second tap neither acts on the page the first one opened
// nor opens it again.
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { keepVoucherOfferAway, launchHome, navigate, PAGES, routeOf, routesOf, startOnHomeTab } from './support/app.ts'
import { pollWithClock } from './support/clock.ts'
import { PREPAY, TO_PAY, walletButton } from './support/pay.ts'

/** A finger on the screen: put down and lifted at the middle of what `selector` shows, each when the test says. */
async function finger(page: Page, selector: string): Promise<{ down: () => Promise<void>; up: () => Promise<void>; tap: () => Promise<void> }> {
  const box = (await page.locator(selector).first().boundingBox())!
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const down = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at }).then(() => undefined)
  const up = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined)
  return { down, up, tap: async () => (await down(), await up()) }
}

/** Holds the requests matching `pattern` until the returned release is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('a double tap that opens a page', () => {
  test.use({ deviceProfile: { os: 'android', paymentProviders: ['wxpay', 'alipay'], wechatInstalled: true } })

  test('on "支付" of the confirmation opens the cash desk, whose "支付" the second tap does not press', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public' })
    // Every platform voucher held: the home tab's offer, fading out, would lie over the confirmation.
    await keepVoucherOfferAway(stubControl, 2)
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `${PAGES.orderCreate}?id=${orderId}&isAppend=0&companionId=12`)
    await expect(page.locator('.order-items__item')).not.toHaveCount(0)

    // The second tap comes down while the pay answer is on its way and lifts on the cash desk, at the spot
    // of its own "支付".
    const release = await holdRequests(page, `**${TO_PAY}`)
    const pay = await finger(page, '.order-bar__pay')
    await pay.tap()
    await pay.down()
    release()
    await expect(page.locator('.cash-desk__pay')).toBeVisible()
    await pay.up()

    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('cashDesk')])
    await page.clock.runFor(500)
    await expect(walletButton(page, '支付')).toBeHidden()
    expect(await stubControl.requests({ path: PREPAY })).toHaveLength(0)

    // A tap that begins on the cash desk pays.
    await (await finger(page, '.cash-desk__pay')).tap()
    await expect(walletButton(page, '支付')).toBeVisible()
  })

  test('on a venue card opens the venue page once', async ({ page, stubControl }) => {
    await launchHome(page, stubControl)
    await pollWithClock(page, 300, () => page.locator('.venue-card').count()).toBeGreaterThan(0)
    // The venue page's code is still on its way when the second tap lands on the same card.
    const release = await holdRequests(page, '**/assets/pkg-home-*.js')
    const card = await finger(page, '.venue-card')
    await card.tap()
    await card.tap()
    release()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('locationDetail')])
    await page.clock.runFor(500)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('locationDetail')])
  })
})
