import type { Page } from '@playwright/test'
import type { PaySeed } from '../stub/payment.ts'
import { expect } from './fixtures.ts'
import { currentPages, navigate, openApp, signIn } from './runtime.ts'

export const PREPAY = '/api/order/pay/setOrderPrepay'
export const CHECK = '/api/order/pay/checkPaySuccess'
export const TO_PAY = '/api/order/info/setOrderInfoToPay'
export const HOME_TAB = 'pages/index/index'

export interface SeededPayment {
  orderId: string
  orderPayId: string
}

/** An order of the fixture customer with a payment under way. */
export async function seedPayment(stubUrl: string, seed: PaySeed): Promise<SeededPayment> {
  const res = await fetch(`${stubUrl}/__stub/pay/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(seed) })
  return (await res.json()) as SeededPayment
}

export async function settlePayment(stubUrl: string, orderPayId: string, outcome: boolean): Promise<void> {
  const res = await fetch(`${stubUrl}/__stub/pay/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderPayId, outcome }) })
  expect(res.status).toBe(204)
}

export async function routes(page: Page): Promise<string[]> {
  return (await currentPages(page)).map((entry) => entry.route)
}

/**
 * Signed in, the clock installed at 1 January 2027 10:00 (held when `hold`), on the home tab, so the start
 * page's timers are out of the way.
 */
export async function startOnHomeTab(page: Page, { hold = false } = {}): Promise<void> {
  await signIn(page)
  const start = new Date(2027, 0, 1, 10, 0, 0).getTime()
  await page.clock.install({ time: start })
  if (hold) await page.clock.pauseAt(start + 1000)
  await openApp(page)
  await navigate(page, 'switchTab', `/${HOME_TAB}`)
  await expect.poll(() => routes(page)).toEqual([HOME_TAB])
}

/** The app goes to the background (another app in front) or comes back. */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

// The held clock holds animation frames too, so actionability checks would wait for ever: the click goes
// to the element itself.
export const tap = (page: Page, selector: string) => page.locator(selector).first().dispatchEvent('click')
/** Two taps in one go, before anything can answer the first. */
export const doubleTap = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()
export const walletButton = (page: Page, text: '支付' | '失败') => page.locator('.van-action-sheet__item', { hasText: text })
export const walletCancel = (page: Page) => page.locator('.van-action-sheet__cancel')

/** A screenshot of the screen at rest: transitions run out and the loading gone. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1_000)
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))))
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}
