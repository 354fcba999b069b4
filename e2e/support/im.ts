// The IM: the customer's IM account, a launch that waits for the IM login, a chat opened alone on the stack.
import type { Page } from '@playwright/test'
import { expect } from './stub.ts'
import { currentPages, routeOf, routesOf, seedLoggedIn } from './app.ts'

export const ME = 'customer_10001'
/** IM credentials as a customer logged in earlier has them stored. */
export const IM_KEY = { account: ME, token: 'stored-im-token' }
export const T0 = new Date('2027-01-01T10:00:00+08:00').getTime()

export interface Launch {
  /** Stored IM credentials; none makes the start-up fetch them. */
  imKey?: { account: string; token: string }
  nickName?: string
  /** The clock's start; T0 when absent. */
  at?: number
}

export const imLoginStatus = (page: Page) => page.evaluate(() => window.__hyIm!.client()?.loginService.getLoginStatus())

/**
 * Opens the app as a customer logged in earlier: the launch advert was seen a moment ago and the
 * notification reminder has just run, so the app goes straight home and no dialog covers it.
 */
export async function launchLoggedIn(page: Page, { imKey, nickName = '小王', at = T0 }: Launch = {}): Promise<void> {
  await page.clock.install({ time: at })
  await seedLoggedIn(page, {
    customer: { nickName },
    values: imKey ? { IMkey: imKey } : {},
    sinceNow: { startPageTime: -1000, startPushTime: -1000 },
  })
  await page.goto('/')
  await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  await expect.poll(() => imLoginStatus(page)).toBe(1)
  // Past the IM start's own 600 ms timers: a second after the start, or later when the IM layer, which
  // loads on first use, came in late on a busy machine.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(Math.max(at + 1000, now + 700))
}

/** From a launch as above: the chat with the companion, in place of the home tab, alone on the stack. */
export async function openChatAlone(page: Page, companionId: number): Promise<void> {
  await page.evaluate((id) => void window.__hyImApp!.openCompanionChat(id, true), companionId)
  await expect.poll(() => page.evaluate(() => window.__hyIm!.store()?.uiStore.selectedConversation)).toContain(`companion_${companionId}`)
  await page.clock.runFor(500)
  await expect.poll(() => currentPages(page)).toEqual([{ route: routeOf('chat'), options: { id: String(companionId) } }])
}
