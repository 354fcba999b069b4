// Helpers of the chat-row tests: a chat with companion_12 whose stored messages are mounted as a plain column of rows.
import type { Locator, Page } from '@playwright/test'
import type { IncomingMessage } from '../../src/platform/im/memoryService.ts'
import type { ImMessage } from '../../src/platform/im/types.ts'
import type { MessageColumnTestProps } from '../../src/chat/pages/Chat/message/message-item/messageColumnTestHost.vue'
import { expect } from './stub.ts'
import { IM_KEY, launchLoggedIn, ME, openChatAlone } from './im.ts'

export const PEER = 'companion_12'
export const P2P = `${ME}|1|${PEER}`
export const teamConversation = (teamId: string) => `${ME}|2|${teamId}`

/** Message kinds of the IM layer, by number (the page's enum is out of reach here). */
export const KIND = { text: 0, image: 1, audio: 2, video: 3, location: 4, notification: 5, file: 6, tips: 7, call: 9, custom: 10 } as const

/** The app launched with stored IM credentials, the chat with companion_12 on top. */
export async function openChat(page: Page): Promise<void> {
  await launchLoggedIn(page, { imKey: IM_KEY })
  await openChatAlone(page, 12)
  // The home tab's leave and the opener's loading mask end on the page's clock.
  await page.clock.runFor(1000)
}

/** Puts the messages into the conversation's history and loads them into the IM store, as a history page would. */
export async function seedMessages(page: Page, batch: IncomingMessage[], conversationId = P2P): Promise<ImMessage[]> {
  return page.evaluate(
    async ({ batch, conversationId }) => {
      const seeded = await window.__hyIm!.seedHistory(batch)
      await window.__hyIm!.store()!.msgStore.getHistoryMsgs({ conversationId, endTime: Date.now() + 1, limit: 100 })
      return seeded
    },
    { batch, conversationId },
  )
}

export async function mountRows(page: Page, props: Partial<MessageColumnTestProps> = {}): Promise<void> {
  await page.evaluate((given) => window.__hyApp!.mountComponentForTest('message-column', given), { conversationId: P2P, ...props })
}

/** The rows of the mounted column (the chat page under it draws its own list of the same messages). */
export const columnRows = (page: Page): Locator => page.locator('.message-column-test-host .message-item')

/** The column's row of a message, by its client id. */
export const row = (page: Page, messageClientId: string): Locator => columnRows(page).and(page.locator(`[data-id="${messageClientId}"]`))

/** The row's bubble body, which a long press opens the menu of. */
export const bubbleOf = (page: Page, messageClientId: string): Locator => row(page, messageClientId).locator('.message-bubble__body').first()

/** A finger held on the element for the long press (350 ms on the page's clock). */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const touch = { identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }
  await target.dispatchEvent('touchstart', { touches: [touch], changedTouches: [touch] })
  await page.clock.runFor(360)
  await target.dispatchEvent('touchend', { touches: [], changedTouches: [touch] })
}

/** A touch outside the open menu, in the screen's top corner, clear of toasts and dialogs. */
export async function touchOutsideMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="tooltip-layer"]').tap({ position: { x: 8, y: 8 } })
  await expect(page.locator('.tooltip__menu')).toHaveCount(0)
}

/** The open menu's actions, in order. */
export async function menuActions(page: Page): Promise<string[]> {
  const menu = page.locator('.tooltip__menu--measured')
  await expect(menu).toBeVisible()
  return menu.locator('[data-action]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action') ?? ''))
}

/** Every message the service took, as sent. */
export const sentMessages = (page: Page): Promise<ImMessage[]> => page.evaluate(() => window.__hyIm!.sent())
