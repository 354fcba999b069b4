import type { Page } from '@playwright/test'
import { STUB_SMS_CODE } from '../stub/endpoints/login.ts'
import { FIXTURE_TOKEN } from '../stub/state.ts'
import { expect, type StubControlClient } from './fixtures.ts'
import { currentPages, navigate } from './runtime.ts'

const HOME = 'pages/index/index'
const VOUCHER_KINDS = '/api/platform/vouchercategory/getPlatformVoucherCategoryList'

export interface LaunchOptions {
  /** The phone's time at launch; once home, the clock pauses and moves only when a test says. */
  at?: number
  loggedIn?: boolean
}

export const routesOf = async (page: Page): Promise<string[]> => (await currentPages(page)).map((p) => p.route)

/**
 * Launches the app on the home tab as a returning customer (the launch advert and the notification reminder
 * seen a moment ago, so nothing covers the page), logged in unless told otherwise.
 */
export async function launchHome(page: Page, stubControl: StubControlClient, { at = Date.now(), loggedIn = true }: LaunchOptions = {}): Promise<void> {
  // No unclaimed platform voucher, so the home tab's voucher popup stays closed over the pages under test.
  const none = { data: { records: [], total: 0, current: 1, pages: 0 } }
  await stubControl.script(VOUCHER_KINDS, [none, none, none, none])
  await page.clock.install({ time: at })
  await page.addInitScript(
    ({ token, loggedIn }) => {
      const put = (key: string, value: unknown) => localStorage.setItem(`hy.app:${key}`, JSON.stringify(value))
      if (loggedIn && !localStorage.getItem('hy.app:member')) {
        put('member', { profile: { accessToken: token, customerInfo: { id: '10001', nickName: '禾悦用户', imgUrlHead: '' } }, selectedAddress: null })
      }
      put('startPageTime', Date.now() - 1000)
      put('startPushTime', Date.now() - 1000)
    },
    { token: FIXTURE_TOKEN, loggedIn },
  )
  await page.goto('/')
  await expect.poll(() => routesOf(page)).toEqual([HOME])
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/** Launches home, then opens `url` on top of it and waits until it is the top page. */
export async function openOverHome(page: Page, stubControl: StubControlClient, url: string, options: LaunchOptions = {}): Promise<void> {
  await launchHome(page, stubControl, options)
  await navigate(page, 'navigateTo', url)
  const route = url.slice(1).split('?')[0]
  await expect.poll(async () => (await routesOf(page)).at(-1)).toBe(route)
  // A phone draws frames on its own: let the ones the page waits for (a pager's swipe) pass.
  await page.clock.runFor(100)
}

/** Lets the page's transitions settle, so a screenshot shows what a customer sees. */
export const settled = (page: Page): Promise<unknown> =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners run for ever.
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )

/** The newest toast with this text (a replaced one may still be fading out). */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()

/**
 * Lets the page run the tasks already queued (an answer that has just come in), with the clock paused:
 * message-channel hops are real tasks that the fake clock does not hold back.
 */
export async function afterPendingTasks(page: Page, hops = 10): Promise<void> {
  await page.evaluate(async (hops) => {
    for (let i = 0; i < hops; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      })
    }
  }, hops)
}

/** Asks for an SMS code, types it, ticks the agreement and taps "登录" on the open login page. */
export async function loginBySms(page: Page, mobile = '13800138000'): Promise<void> {
  const form = page.locator('.page-login-login')
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('.code-button').click()
  await form.locator('input[name="code"]').fill(STUB_SMS_CODE)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}
