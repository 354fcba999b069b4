// Helpers of the two-page tests: the app as the customer, and the stub's companion console in a window of its own.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test'
import { expect, test as base } from './fixtures.ts'
import { ME } from './imHelpers.ts'

export const COMPANION = 'companion_12'
export const WITH_COMPANION = `${ME}|1|${COMPANION}`
export const WITH_CUSTOMER = `${COMPANION}|1|${ME}`

export interface CompanionConsole {
  page: Page
  /** The console's row of its conversation with the customer. */
  row: Locator
  /** The messages of the open conversation, oldest first. */
  messages: Locator
  /** Writes at the app's time: the app's clock stands still between its steps, the console's follows it. */
  at(app: Page): Promise<void>
  open(): Promise<void>
  sendText(text: string): Promise<void>
  sendPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void>
  sendOrder(orderId: string): Promise<void>
  recall(text: string): Promise<void>
  sendReceipt(): Promise<void>
}

/** The console as the companion, logged in, in a browser window of its own (another person's). */
async function openConsoleIn(context: BrowserContext, account: string): Promise<CompanionConsole> {
  const page = await context.newPage()
  await page.goto(`/__stub/im/console?account=${account}`)
  await expect(page.locator('.link')).toContainText(`已连接：小美（${account}）`)
  const composer = page.locator('footer')
  const console: CompanionConsole = {
    page,
    row: page.locator(`.conversation[data-conversation-id="${account}|1|${ME}"]`),
    messages: page.locator('.messages .message'),
    async at(app) {
      await page.clock.setFixedTime(await app.evaluate(() => Date.now()))
    },
    async open() {
      await console.row.click()
      await expect(page.locator('.chat h2')).toContainText(ME)
    },
    async sendText(text) {
      await composer.locator('.draft').fill(text)
      await composer.locator('.send-text').click()
      await expect(console.messages.last()).toContainText(text)
    },
    async sendPicture(file) {
      await composer.locator('.picture-input').setInputFiles(file)
      await expect(console.messages.last().locator('img.picture')).toHaveAttribute('src', /\/__stub\/im\/files\/\d+$/)
    },
    async sendOrder(orderId) {
      await composer.locator('.order').selectOption(orderId)
      await composer.locator('.send-order').click()
      await expect(console.messages.last()).toContainText(`订单：${orderId}`)
    },
    async recall(text) {
      await console.messages.filter({ hasText: text }).locator('.recall').click()
      await expect(console.messages.filter({ hasText: text })).toHaveCount(0)
      await expect(page.locator('.messages')).toContainText('你撤回了一条消息')
    },
    async sendReceipt() {
      await composer.locator('.send-receipt').click()
      await expect(page.locator('.notice')).toHaveText('已发送已读回执')
    },
  }
  return console
}

/**
 * The tests' `openConsole(account?)`: each console in a window of its own, closed when the test ends, so
 * that no console of an earlier test logs in again after the next test's reset of the stub.
 */
export const test = base.extend<{ openConsole: (account?: string) => Promise<CompanionConsole> }>({
  openConsole: async ({ browser, stub }, use) => {
    const contexts: BrowserContext[] = []
    await use(async (account = COMPANION) => {
      const context = await newConsoleWindow(browser, stub.url)
      contexts.push(context)
      return openConsoleIn(context, account)
    })
    await Promise.all(contexts.map((context) => context.close()))
  },
})

function newConsoleWindow(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL: origin, viewport: { width: 900, height: 640 } })
}
