// The app under test: opening it, its page stack and navigation, what it stored, logging in, the usual launches.
import type { Page } from '@playwright/test'
import { STUB_SMS_CODE } from '../../stub/endpoints/login.ts'
import { FIXTURE_TOKEN } from '../../stub/state.ts'
import type { HookRecord, HyTestDriver } from '../../src/platform/testDriver.ts'
import type { NavigationResult, PageRecord } from '../../src/platform/navigation/index.ts'
import { routeOf, type PageName } from '../../src/routes.ts'
import { pauseClock } from './clock.ts'
import { expect, type StubControlClient } from './stub.ts'
import { toast } from './ui.ts'

export { PAGES, routeOf, type PageName } from '../../src/routes.ts'

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Opens the app at an address (hash route) and waits until the runtime is up. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  // A hash change alone would not start the app anew.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${hash}`)
  await page.waitForFunction(() => (window.__hy?.navigation.getCurrentPages().length ?? 0) > 0)
}

export function driver<T>(page: Page, run: (hy: HyTestDriver) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__hy)`) as Promise<T>
}

export function navigate(page: Page, op: NavOp, url: string): Promise<NavigationResult> {
  return page.evaluate(([op, url]) => window.__hy!.navigation[op as NavOp]({ url }), [op, url] as const)
}

export function navigateBack(page: Page, delta = 1): Promise<NavigationResult> {
  return page.evaluate((delta) => window.__hy!.navigation.navigateBack({ delta }), delta)
}

export function currentPages(page: Page): Promise<PageRecord[]> {
  return page.evaluate(() => window.__hy!.navigation.getCurrentPages())
}

/** The routes of the page stack, bottom to top. */
export function routesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__hy!.navigation.getCurrentPages().map((p) => p.route))
}

/** The route of the page on top of the stack. */
export const topRoute = async (page: Page): Promise<string | undefined> => (await routesOf(page)).at(-1)

/** The page on top of the stack. */
export const topPage = (page: Page): Promise<PageRecord> => page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)!)

export type PageHook = 'load' | 'show' | 'hide' | 'unload'

/** A line of `takeHooks`: the page's hook called. */
export const hook = (name: PageName, called: PageHook): string => `${routeOf(name)} ${called}`

/** Page hook calls since the last take, as "route hook" lines. */
export async function takeHooks(page: Page): Promise<string[]> {
  const records = await page.evaluate(() => window.__hy!.hooks.splice(0) as HookRecord[])
  return records.map((r) => `${r.page.replace(/#\d+$/, '')} ${r.hook}`)
}

/** A value the app stored under `key` ("" when none), read through its own storage. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__hy!.storage.getStorageSync(k), key)
}

export interface SeededCustomer {
  token?: string
  nickName?: string
}

export interface StoredValues {
  /** Stored values, by storage key. */
  values?: Record<string, unknown>
  /** Stored times, by storage key, as ms from the page's own now at load (the fake clock's, when installed). */
  sinceNow?: Record<string, number>
}

/** Before every load of the page, puts `values` and `sinceNow` into storage as the app would have left them; none while `unlessStored` is there. */
export async function seedStorage(page: Page, { values = {}, sinceNow = {}, unlessStored }: StoredValues & { unlessStored?: string }): Promise<void> {
  await page.addInitScript(
    ({ values, sinceNow, unlessStored }) => {
      const put = (key: string, value: unknown) => localStorage.setItem(`hy.app:${key}`, JSON.stringify(value))
      if (unlessStored && localStorage.getItem(`hy.app:${unlessStored}`)) return
      for (const [key, value] of Object.entries(values)) put(key, value)
      for (const [key, offset] of Object.entries(sinceNow)) put(key, Date.now() + offset)
    },
    { values, sinceNow, unlessStored },
  )
}

export interface SeedOptions extends StoredValues {
  customer?: SeededCustomer
  /** Leave storage alone when it already holds a login (a reload keeps what the app wrote). */
  keepExisting?: boolean
}

/** The stored login of the stub's fixture customer (or `customer`). */
const storedMember = (customer: SeededCustomer = {}) => ({
  profile: { accessToken: customer.token ?? FIXTURE_TOKEN, customerInfo: { id: '10001', nickName: customer.nickName ?? '禾悦用户', imgUrlHead: '' } },
  selectedAddress: null,
})

/**
 * Starts every load of the page logged in as the stub's fixture customer (or `customer`), with `values`
 * and `sinceNow` in storage as the app would have left them.
 */
export function seedLoggedIn(page: Page, { customer, values, sinceNow, keepExisting = false }: SeedOptions = {}): Promise<void> {
  return seedStorage(page, { values: { member: storedMember(customer), ...values }, sinceNow, unlessStored: keepExisting ? 'member' : undefined })
}

/** Logged in as the fixture customer from the first load on, the notification reminder just seen. */
export function signIn(page: Page): Promise<void> {
  return seedLoggedIn(page, { sinceNow: { startPushTime: 0 }, keepExisting: true })
}

/** Logs the fixture customer (or `customer`) in on the running app, as a login answer would. */
export async function logInNow(page: Page, customer: SeededCustomer = {}): Promise<void> {
  await page.evaluate(
    ({ accessToken, nickName }) => window.__hyApp!.useMemberStore().setProfile({ accessToken, customerInfo: { id: '10001', nickName, imgUrlHead: '' } }),
    { accessToken: customer.token ?? FIXTURE_TOKEN, nickName: customer.nickName ?? '禾悦用户' },
  )
}

/** On the open login page: asks for an SMS code, types it once sent, ticks the agreement (unless told not to) and taps "登录". */
export async function loginBySms(page: Page, { mobile = '13800138000', agree = true } = {}): Promise<void> {
  const form = page.locator('.page-login-login')
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('.code-button').click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await form.locator('input[name="code"]').fill(STUB_SMS_CODE)
  if (agree) await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** Counts "refreshOrderList" on the app's bus from now on. */
export async function countRefreshes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { refreshes: number }
    w.refreshes = 0
    window.__hy!.events.on('refreshOrderList', () => (w.refreshes += 1))
  })
}

/** How many "refreshOrderList" the bus carried since `countRefreshes`. */
export const refreshes = (page: Page) => page.evaluate(() => (window as unknown as { refreshes: number }).refreshes)

/** The app goes to the background (another app in front) or comes back. */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** Opens the app and switches to the tab of `route`, alone on the stack. */
export async function openAppOnTab(page: Page, route: string): Promise<void> {
  await openApp(page)
  await navigate(page, 'switchTab', `/${route}`)
  await expect.poll(() => routesOf(page)).toEqual([route])
}

const VOUCHER_KINDS = '/api/platform/vouchercategory/getPlatformVoucherCategoryList'

/** The next `times` voucher checks find no unclaimed platform voucher, so the home tab's voucher popup stays closed. */
export async function keepVoucherOfferAway(stubControl: StubControlClient, times = 4): Promise<void> {
  const none = { data: { records: [], total: 0, current: 1, pages: 0 } }
  await stubControl.script(VOUCHER_KINDS, Array.from({ length: times }, () => none))
}

export interface LaunchOptions {
  /** The phone's time at launch; once home, the clock pauses and moves only when a test says. */
  at?: number
  loggedIn?: boolean
}

/**
 * Launches the app on the home tab as a returning customer (the launch advert and the notification reminder
 * seen a moment ago, so nothing covers the page), logged in unless told otherwise.
 */
export async function launchHome(page: Page, stubControl: StubControlClient, { at = Date.now(), loggedIn = true }: LaunchOptions = {}): Promise<void> {
  await keepVoucherOfferAway(stubControl)
  await page.clock.install({ time: at })
  if (loggedIn) await seedLoggedIn(page, { keepExisting: true })
  await seedStorage(page, { sinceNow: { startPageTime: -1000, startPushTime: -1000 } })
  await page.goto('/')
  await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  await pauseClock(page, 1000)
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

/**
 * Signed in, the clock installed at 1 January 2027 10:00 (held when `hold`), on the home tab, so the start
 * page's timers are out of the way.
 */
export async function startOnHomeTab(page: Page, { hold = false } = {}): Promise<void> {
  await signIn(page)
  const start = new Date(2027, 0, 1, 10, 0, 0).getTime()
  await page.clock.install({ time: start })
  if (hold) await page.clock.pauseAt(start + 1000)
  await openAppOnTab(page, routeOf('homeTab'))
}
