/*
 * Checks what the stubbed IM service keeps and how the app copes when it goes away: history across
 * a reload, two tabs of one customer, and a stop and restart. Messages go out through the app's IM
 * store, and `customerSends` returns a failure's code so that a test can compare it. For the
 * restart, `recordSockets` wraps the page's WebSocket before the app loads and notes when each
 * connection starts and closes. The app's controlled clock then lets the test measure the wait
 * between two tries to the millisecond.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { keepVoucherOfferAway, navigate, PAGES, routeOf, routesOf } from './support/app.ts'
import { IM_KEY, imLoginStatus, launchLoggedIn, ME, openChatAlone } from './support/im.ts'
import { P2P as WITH_COMPANION } from './support/chat.ts'

const tabRow = (page: Page) => page.locator(`.page-Conversation-index .conversation-item[data-id="${WITH_COMPANION}"]`)
const lastText = (page: Page) => tabRow(page).locator('.conversation-item__text')

async function openMessagesTab(page: Page): Promise<void> {
  await navigate(page, 'switchTab', PAGES.conversationTab)
  await expect.poll(() => routesOf(page)).toEqual([routeOf('conversationTab')])
  await page.clock.runFor(2000)
}

/** A text from the customer through the app's IM store; the failure it met, if any. */
function customerSends(page: Page, text: string): Promise<number | undefined> {
  return page.evaluate(
    async ({ text, conversationId }) => {
      const store = window.__hyIm!.store()!
      // A rejection is turned into a value inside the page, because an error thrown out of
      // `evaluate` reaches the test without its own `code` field. A send that succeeds gives
      // `undefined`.
      return store.msgStore
        .sendMessage({ msg: store.client.messageCreator.createTextMessage(text), conversationId })
        .then(() => undefined, (error: { code: number }) => error.code)
    },
    { text, conversationId: WITH_COMPANION },
  )
}

interface SocketTimes {
  at: number
  closedAt?: number
}

/** Every WebSocket the page makes, with the page's times of its start and its close. */
async function recordSockets(page: Page): Promise<() => Promise<SocketTimes[]>> {
  // An init script runs before the page's own scripts, so this must be called before the launch or
  // the first connection is missed. It runs again on every load, so a reload starts a new list.
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const sockets: SocketTimes[] = []
    Object.assign(window, { imSockets: sockets })
    // Extending the native class keeps real connections working; the wrapper adds just the two
    // times.
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        // The entry is pushed while `closedAt` is unset and filled in later, so a missing
        // `closedAt` means that the socket has not closed.
        const times: SocketTimes = { at: Date.now() }
        sockets.push(times)
        this.addEventListener('close', () => (times.closedAt = Date.now()))
      }
    }
  })
  return () => page.evaluate(() => (window as unknown as { imSockets: SocketTimes[] }).imSockets)
}

test.describe('the IM service in the stub', () => {
  test('keeps the conversation across a reload of the app', async ({ page, stubControl }) => {
    await keepVoucherOfferAway(stubControl, 6)
    await launchLoggedIn(page, { imKey: IM_KEY })
    await page.evaluate(() => window.__hyIm!.deliverMessages([{ from: 'companion_12', text: '明天见' }]))
    // Puts a second between the two messages, so the order in the history below is settled by
    // their times.
    await page.clock.runFor(1000)
    expect(await customerSends(page, '好的，明天见')).toBeUndefined()

    await page.reload()
    // The reload discards the store, so the tab is opened after the new login has come through.
    await expect.poll(() => imLoginStatus(page)).toBe(1)
    await openMessagesTab(page)
    await expect(lastText(page)).toHaveText('好的，明天见')
    const kept = await page.evaluate(
      (conversationId) => window.__hyIm!.store()!.msgStore.getHistoryMsgs({ conversationId, endTime: Date.now(), limit: 15 }),
      WITH_COMPANION,
    )
    // History comes newest first, so the reply precedes the message that it answers.
    expect(kept.map((message) => message.text)).toEqual(['好的，明天见', '明天见'])
  })

  test('two tabs of one customer see the same conversations', async ({ page, context, openConsole, stubControl }) => {
    await keepVoucherOfferAway(stubControl, 6)
    await launchLoggedIn(page, { imKey: IM_KEY })
    await openMessagesTab(page)
    // A page of the same context shares its storage, which makes this a second tab of one browser
    // and not a second device.
    const second = await context.newPage()
    await launchLoggedIn(second, { imKey: IM_KEY })
    await openMessagesTab(second)

    const companion = await openConsole()
    await companion.start(ME)
    await companion.at(page)
    await companion.sendText('两个窗口都能看到')
    for (const tab of [page, second]) {
      await expect(lastText(tab)).toHaveText('两个窗口都能看到')
      // Each tab counts the message once for itself: receiving it in one doesn't use it up for the
      // other.
      await expect(tabRow(tab).locator('[data-badge]')).toHaveText('1')
    }

    await page.clock.runFor(1000)
    expect(await customerSends(page, '收到')).toBeUndefined()
    await expect(lastText(second)).toHaveText('收到')
  })

  test('stopped, it shows the chat\'s banner and fails a send; started again, the app connects at its next try and "!" sends the message again', async ({ page, stub, openConsole }) => {
    const sockets = await recordSockets(page)
    await launchLoggedIn(page, { imKey: IM_KEY })
    await openChatAlone(page, 12)
    const banner = page.locator('.page-chat-pages-Chat-index .network-alert')
    await expect(banner).toBeHidden()
    // Fixes the numbering used below: index 0 is the first connection, 1 the refused try, 2 the
    // one that succeeds.
    expect(await sockets()).toHaveLength(1)

    stub.im.stop()
    await expect(banner).toBeVisible()
    await expect(banner).toHaveAttribute('aria-label', '当前IM连接已断开，正在重连')
    expect(await customerSends(page, '断线时发的')).toBe(192005)

    // A second after the drop the first try is refused; the next one comes two seconds after that.
    await page.clock.runFor(1000)
    // The refusal takes real time while the app's clock stands still. Starting the service before
    // this socket has closed could let the second try succeed.
    await expect.poll(async () => (await sockets())[1]?.closedAt).toBeDefined()
    stub.im.start()
    await page.clock.runFor(1999)
    // At 1999 ms there is no third socket yet and one millisecond later there is, which pins the
    // wait at 2000 ms from the refused socket's close.
    expect(await sockets()).toHaveLength(2)
    await page.clock.runFor(1)
    const [, refused, third] = await sockets()
    expect(third.at - refused.closedAt!).toBe(2000)
    await expect(banner).toBeHidden()
    await expect.poll(() => imLoginStatus(page)).toBe(1)

    // The message sent while down stays failed until its "!" sends it again, and then it reaches the companion.
    const failed = page.locator('.page-chat-pages-Chat-index .history-list__row').filter({ hasText: '断线时发的' })
    await expect(failed.locator('.message-bubble')).toHaveAttribute('data-state', 'failed')
    await failed.locator('.message-bubble__failed').click()
    // One row means that the retry reuses the failed message's row and doesn't add a second.
    await expect(failed).toHaveCount(1)
    await expect(failed.locator('.message-bubble')).toHaveAttribute('data-state', 'sent')
    const companion = await openConsole()
    await expect(companion.row(ME).locator('.last')).toHaveText('断线时发的')
    // One unread message shows that the failed attempt left no copy behind in the service.
    await expect(companion.row(ME).locator('.unread')).toHaveText('1')
  })
})
