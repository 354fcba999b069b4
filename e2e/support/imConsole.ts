// The stub's companion console, driven as a companion in a browser window of its own (another person's), for
// the tests with two pages. The `openConsole` fixture of stub.ts opens it; this module imports no other
// support module, so that stub.ts can.
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'

export const COMPANION = 'companion_12'

export interface CompanionConsole {
  page: Page
  /** The console's row of its conversation with this customer. */
  row(customer: string): Locator
  /** The messages of the open conversation, oldest first. */
  messages: Locator
  /** Writes at the app's time: the app's clock stands still between its steps, the console's follows it. */
  at(app: Page): Promise<void>
  /** Opens the conversation with this customer. */
  open(customer: string): Promise<void>
  /** Starts a conversation with a customer it has none with yet. */
  start(customer: string): Promise<void>
  sendText(text: string): Promise<void>
  sendPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void>
  sendOrder(orderId: string): Promise<void>
  recall(text: string): Promise<void>
  sendReceipt(): Promise<void>
}

export function newConsoleWindow(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL: origin, viewport: { width: 900, height: 640 } })
}

/** The console as the companion `account`, logged in. */
export async function openConsoleIn(context: BrowserContext, account: string): Promise<CompanionConsole> {
  const page = await context.newPage()
  await page.goto(`/__stub/im/console?account=${account}`)
  await expect(page.locator('.link')).toContainText(`已连接：小美（${account}）`)
  const composer = page.locator('footer')
  const console: CompanionConsole = {
    page,
    row: (customer) => page.locator(`.conversation[data-conversation-id="${account}|1|${customer}"]`),
    messages: page.locator('.messages .message'),
    async at(app) {
      await page.clock.setFixedTime(await app.evaluate(() => Date.now()))
    },
    async open(customer) {
      await console.row(customer).click()
      await expect(page.locator('.chat h2')).toContainText(customer)
    },
    async start(customer) {
      await page.locator('.start select').selectOption(customer)
      await page.locator('.start button').click()
      await expect(page.locator('.chat h2')).toContainText(customer)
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
