/*
 * Plays a customer and a companion against one stubbed IM service and checks that what either side
 * writes appears on the other. The customer's side is the app's own page, driven through its IM
 * store or the chat's composer; the companion's side is the console that `openConsole` returns.
 * Both sides share one conversation, and the app's clock moves under the tests' control. So before
 * the console writes, a test advances that clock and then calls `companion.at(page)` to bring the
 * console to the same time. The first group watches mainly the row on the messages tab, the second
 * the open chat.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StubControlClient } from './support/stub.ts'
import { keepVoucherOfferAway, navigate, PAGES, routeOf, routesOf } from './support/app.ts'
import { screenshot } from './support/ui.ts'
import { IM_KEY, launchLoggedIn, ME, openChatAlone } from './support/im.ts'
import { P2P as WITH_COMPANION } from './support/chat.ts'

/**
 * Kept as a string because the number is far above 2^53: doubles of this size lie 256 apart, so a
 * numeric id would lose its last digits.
 */
const FIRST_ORDER = '1890000000000000101'

/**
 * Base64 text can be passed into the page as a plain argument. The customer's side decodes it
 * there with `atob`, the console's side in Node with `Buffer.from`.
 */
const DOT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * A locator is evaluated anew at each use, so the same call follows the row as its text and badge
 * change. The id picks this conversation whatever other rows there are.
 */
const tabRow = (page: Page) => page.locator(`.page-Conversation-index .conversation-item[data-id="${WITH_COMPANION}"]`)

/** The app on its messages tab, with no voucher offer over it. */
async function openMessagesTab(page: Page, stubControl: StubControlClient): Promise<void> {
  // Goes before the launch, because the app is already running when `launchLoggedIn` returns.
  await keepVoucherOfferAway(stubControl)
  await launchLoggedIn(page, { imKey: IM_KEY })
  await navigate(page, 'switchTab', PAGES.conversationTab)
  // Compares the whole page stack, so a page left above or below the tab fails here and not in a
  // later, less clear step.
  await expect.poll(() => routesOf(page)).toEqual([routeOf('conversationTab')])
  // Lets timers due in the tab's first two seconds fire before a test starts to write.
  await page.clock.runFor(2000)
}

/** A text from the customer through the app's IM store. */
function customerSends(page: Page, text: string): Promise<void> {
  // The callback runs in the browser and can't see this module's variables, so the text and the id
  // go in as its argument.
  return page.evaluate(
    async ({ text, conversationId }) => {
      const store = window.__hyIm!.store()!
      // Awaited before the send because the conversation may not exist yet: the first test starts
      // with an empty console.
      await store.client.conversationService.createConversation(conversationId)
      await store.msgStore.sendMessage({ msg: store.client.messageCreator.createTextMessage(text), conversationId })
    },
    { text, conversationId: WITH_COMPANION },
  )
}

/** A 1 x 1 picture from the customer through the app's IM store; the address it went up to. */
function customerSendsPicture(page: Page): Promise<string> {
  return page.evaluate(
    async ({ conversationId, png }) => {
      const store = window.__hyIm!.store()!
      // `atob` gives a string with one character per byte, and the character codes turn it back
      // into the bytes that `File` needs.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0))
      const picture = store.client.messageCreator.createImageMessage(new File([bytes], 'dot.png', { type: 'image/png' }), { width: 1, height: 1 })
      await store.client.conversationService.createConversation(conversationId)
      const sent = await store.msgStore.sendMessage({ msg: picture, conversationId })
      // The address is read from the message that the send resolves to, after the upload. A plain
      // string is returned because a result of `evaluate` has to be serialized.
      return (sent.attachment as { url: string }).url
    },
    { conversationId: WITH_COMPANION, png: DOT_PNG },
  )
}

test.describe('the companion console', () => {
  test('reads the customer and answers: a text, an order card as the companion writes it, a recall and a receipt, each on the messages tab', async ({
    page,
    openConsole,
    stubControl,
  }) => {
    await openMessagesTab(page, stubControl)
    const companion = await openConsole()
    // The empty list is the baseline: the row found below must come from the customer's message.
    await expect(companion.page.locator('aside .empty')).toHaveText('暂无会话')

    await customerSends(page, '在吗')
    await expect(companion.row(ME).locator('.unread')).toHaveText('1')
    await expect(companion.row(ME).locator('.last')).toHaveText('在吗')
    await companion.open(ME)
    // An array makes `toHaveText` check the number of messages too, so a duplicate would fail. The
    // regular expression allows other text, such as a time, beside the message.
    await expect(companion.messages).toHaveText([/在吗/])
    await expect(companion.row(ME).locator('.unread')).toHaveCount(0)

    await page.clock.runFor(1000)
    // Must follow `runFor`: it copies the app's present time, so the other way round the console
    // would write a second behind the app.
    await companion.at(page)
    await companion.sendText('在的，[开心]')
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText('在的，[开心]')
    await expect(tabRow(page).locator('[data-badge]')).toHaveText('1')

    await page.clock.runFor(1000)
    await companion.at(page)
    await companion.sendOrder(FIRST_ORDER)
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText(`[订单编号：${FIRST_ORDER}]`)
    // The badge goes from 1 to 2 because the customer hasn't opened the chat, so both of the
    // companion's messages still count as unread.
    await expect(tabRow(page).locator('[data-badge]')).toHaveText('2')
    const card = await page.evaluate((id) => window.__hyIm!.store()!.msgStore.getMessages(id).at(-1)?.attachment, WITH_COMPANION)
    // The attachment keeps the card as JSON text in `raw`; the order itself lies under its
    // `content`.
    const content = JSON.parse((card as { raw: string }).raw).content
    expect(content).toMatchObject({
      id: FIRST_ORDER,
      orderItemVoList: [{ companionItem: { itemInfoVo: { name: '城市漫步' } } }],
      customerAddressVo: null,
    })
    // Needs a check of its own, as `toMatchObject` ignores keys that it isn't given.
    expect(content).not.toHaveProperty('orderItemEntityListVoList')

    // The console labels the card `订单：` and the number, unlike the tab's `[订单编号：…]`, so the
    // message is looked up by the console's wording.
    await companion.recall(`订单：${FIRST_ORDER}`)
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText('撤回了一条消息')

    await page.clock.runFor(1000)
    await customerSends(page, '好的')
    await expect(companion.messages.last()).toContainText('好的')
    const readTag = tabRow(page).locator('.conversation-read')
    // The console already shows the message in its open conversation, yet the tag still says
    // unread. It is the receipt sent next that turns it.
    await expect(readTag).toHaveText('[未读]')
    await companion.sendReceipt()
    await expect(readTag).toHaveText('[已读]')
    await screenshot(companion.page, 'console')
  })

  test('pictures both ways: the app\'s is shown from the address it went up to, the console\'s reaches the app', async ({ page, openConsole, stubControl }) => {
    await openMessagesTab(page, stubControl)
    const companion = await openConsole()
    const url = await customerSendsPicture(page)
    expect(url).toMatch(/\/__stub\/im\/files\/\d+$/)
    await companion.open(ME)
    const shown = companion.messages.last().locator('img.picture')
    await expect(shown).toHaveAttribute('src', url)
    // A picture that fails to load has a `naturalWidth` of 0, so 1 proves that the bytes arrived
    // and decoded, which the `src` alone can't. Loading takes real time, hence the poll.
    await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1)

    await page.clock.runFor(1000)
    await companion.at(page)
    await companion.sendPicture({ name: 'reply.png', mimeType: 'image/png', buffer: Buffer.from(DOT_PNG, 'base64') })
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText('[图片消息]')
    const received = await page.evaluate((id) => window.__hyIm!.store()!.msgStore.getMessages(id).at(-1)?.attachment, WITH_COMPANION)
    expect((received as { url: string }).url).toMatch(/\/__stub\/im\/files\/\d+$/)
  })

  test('takes up the conversation where it was after a reload of its page, and starts one with a customer', async ({ page, openConsole, stubControl }) => {
    await openMessagesTab(page, stubControl)
    const companion = await openConsole()
    // No customer message comes first here, so the conversation has to begin on the console's
    // side.
    await companion.start(ME)
    await companion.at(page)
    await companion.sendText('您好，我是小美')
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText('您好，我是小美')

    await companion.page.reload()
    // The reloaded page has to connect again before its conversations can be opened.
    await expect(companion.page.locator('.link')).toContainText('已连接')
    await companion.open(ME)
    // The reload dropped what the page held in memory, so this one message comes from what was
    // kept outside it.
    await expect(companion.messages).toHaveText([/您好，我是小美/])
  })
})

test.describe('the chat with companion_12 and the console as companion_12', () => {
  /** The customer types the text in the chat's composer and sends it. */
  async function typeAndSend(page: Page, text: string): Promise<void> {
    await page.getByPlaceholder('说点什么呢~').fill(text)
    await page.getByRole('button', { name: '发送', exact: true }).click()
  }
  const chatRows = (page: Page) => page.locator('.page-chat-pages-Chat-index .history-list .history-list__row')
  // `hasText` matches part of a text, so a text looked up here must not occur inside another
  // row's. `在的，马上到`, for example, doesn't contain `在吗`.
  const chatRow = (page: Page, text: string) => chatRows(page).filter({ hasText: text })
  // The list runs from the bottom up: its first row is the newest.
  const newest = (page: Page) => chatRows(page).first()

  test('a text each way, a picture from the app, an order card and its recall from the console, a receipt; then the messages tab', async ({
    page,
    openConsole,
    stubControl,
  }) => {
    await openMessagesTab(page, stubControl)
    await openChatAlone(page, 12)
    const companion = await openConsole()

    await typeAndSend(page, '在吗')
    const asked = chatRow(page, '在吗')
    await expect(asked.locator('.message-bubble')).toHaveAttribute('data-state', 'sent')
    await expect(asked.locator('.message-read')).toHaveText('未读')
    await companion.open(ME)
    await expect(companion.messages).toHaveText([/在吗/])

    await page.clock.runFor(1000)
    await companion.at(page)
    await companion.sendText('在的，马上到')
    await expect(newest(page)).toContainText('在的，马上到')

    await page.clock.runFor(1000)
    // Sent through the store and not the composer, so this also checks that the open chat shows a
    // message that it didn't send itself.
    const url = await customerSendsPicture(page)
    await expect(newest(page).locator('.picture-card')).toHaveAttribute('src', url)
    await expect(companion.messages.last().locator('img.picture')).toHaveAttribute('src', url)

    await page.clock.runFor(1000)
    await companion.at(page)
    await companion.sendOrder(FIRST_ORDER)
    const card = newest(page).locator(`.order-card[data-order-id="${FIRST_ORDER}"]`)
    await expect(card.locator('.order-card__number')).toHaveText(`订单：${FIRST_ORDER}`)
    await expect(card.locator('.order-card__names')).toContainText('城市漫步')

    await companion.recall(`订单：${FIRST_ORDER}`)
    // Counts over all rows, so the card must be gone and not just pushed down; the notice then
    // stands as the newest row.
    await expect(chatRows(page).locator('.order-card')).toHaveCount(0)
    await expect(newest(page)).toHaveText('此消息已撤回')

    // The companion has answered since, and the question is still unread: a reply doesn't count as
    // a receipt.
    await expect(chatRow(page, '在吗').locator('.message-read')).toHaveText('未读')
    await companion.sendReceipt()
    await expect(chatRow(page, '在吗').locator('.message-read')).toHaveText('已读')
    await screenshot(page, 'chat')

    await navigate(page, 'switchTab', PAGES.conversationTab)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('conversationTab')])
    await page.clock.runFor(1000)
    await companion.at(page)
    await companion.sendText('我到楼下了')
    await expect(tabRow(page).locator('.conversation-item__text')).toHaveText('我到楼下了')
    // The badge is 1 although the companion wrote earlier too: what arrived while the chat was
    // open isn't counted, just the text sent after leaving it.
    await expect(tabRow(page).locator('[data-badge]')).toHaveText('1')
  })
})
