// A double tap that opens a page acts once: the second tap neither acts on the page the first one opened
// nor opens it again.
import type { CDPSession, Page } from '@playwright/test'
import type { ConfirmSeed } from '../stub/orderConfirm.ts'
import { expect, test } from './fixtures.ts'
import { launchHome, routesOf } from './discoveryPages.ts'
import { PREPAY, TO_PAY, routes, startOnHomeTab, walletButton } from './payHelpers.ts'
import { navigate } from './runtime.ts'

const VOUCHER_KINDS = '/api/platform/vouchercategory/getPlatformVoucherCategoryList'
const NO_VOUCHERS = { data: { records: [], total: 0, current: 1, pages: 0 } }

async function seedOrder(stubUrl: string, body: ConfirmSeed): Promise<string> {
  const res = await fetch(`${stubUrl}/__stub/orderConfirm/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { orderId: string }).orderId
}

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

  test('on "支付" of the confirmation opens the cash desk, whose "支付" the second tap does not press', async ({ page, stub, stubControl }) => {
    const orderId = await seedOrder(stub.url, { amount: 100, preparedTrip: 'public' })
    // Every platform voucher held: the home tab's offer, fading out, would lie over the confirmation.
    await stubControl.script(VOUCHER_KINDS, [NO_VOUCHERS, NO_VOUCHERS])
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `/orderPages/order/create?id=${orderId}&isAppend=0&companionId=12`)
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

    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'orderPages/order/cashDesk'])
    await page.clock.runFor(500)
    await expect(walletButton(page, '支付')).toBeHidden()
    expect(await stubControl.requests({ path: PREPAY })).toHaveLength(0)

    // A tap that begins on the cash desk pays.
    await (await finger(page, '.cash-desk__pay')).tap()
    await expect(walletButton(page, '支付')).toBeVisible()
  })

  test('on a venue card opens the venue page once', async ({ page, stubControl }) => {
    await launchHome(page, stubControl)
    await expect.poll(async () => {
      await page.clock.runFor(300)
      return page.locator('.venue-card').count()
    }).toBeGreaterThan(0)
    // The venue page's code is still on its way when the second tap lands on the same card.
    const release = await holdRequests(page, '**/assets/pkg-home-*.js')
    const card = await finger(page, '.venue-card')
    await card.tap()
    await card.tap()
    release()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'home/location/detail'])
    await page.clock.runFor(500)
    expect(await routesOf(page)).toEqual(['pages/index/index', 'home/location/detail'])
  })
})
