// Paying: the pay endpoints and the wallet sheet the test build shows in place of a pay app.
import type { Page } from '@playwright/test'
import { expect } from './stub.ts'
import { screenshot, settled } from './ui.ts'

export const PREPAY = '/api/order/pay/setOrderPrepay'
export const CHECK = '/api/order/pay/checkPaySuccess'
export const TO_PAY = '/api/order/info/setOrderInfoToPay'

export const walletButton = (page: Page, text: '支付' | '失败') => page.locator('.van-action-sheet__item', { hasText: text })
export const walletCancel = (page: Page) => page.locator('.van-action-sheet__cancel')

/** A screenshot of the screen at rest: transitions run out and the loading gone. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1_000)
  await settled(page)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await screenshot(page, name)
}
