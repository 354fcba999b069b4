// Paying: the pay endpoints, the stub's payments and the wallet sheet the test build shows in place of a pay app.
import type { Page } from '@playwright/test'
import type { PaySeed } from '../../stub/payment.ts'
import { expect } from './stub.ts'
import { screenshot, settled } from './ui.ts'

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

export const walletButton = (page: Page, text: '支付' | '失败') => page.locator('.van-action-sheet__item', { hasText: text })
export const walletCancel = (page: Page) => page.locator('.van-action-sheet__cancel')

/** A screenshot of the screen at rest: transitions run out and the loading gone. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1_000)
  await settled(page)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await screenshot(page, name)
}
