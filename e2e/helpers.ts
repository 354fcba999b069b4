// Helpers shared by the browser tests: stub requests, the stack's routes, stored values, toasts, a logged-in customer.
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../stub/control.ts'
import { FIXTURE_TOKEN } from '../stub/state.ts'
import { expect, type RequestFilter, type StubControlClient } from './fixtures.ts'

/** Waits until the stub has logged `count` requests matching `filter` and returns them all. */
export async function waitForStubRequests(
  stubControl: StubControlClient,
  filter: RequestFilter,
  { count = 1, timeout = 5_000 }: { count?: number; timeout?: number } = {},
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = []
  await expect
    .poll(async () => (found = await stubControl.requests(filter)).length, {
      message: `stub request ${JSON.stringify({ ...filter, path: String(filter.path) })} x${count}`,
      timeout,
    })
    .toBeGreaterThanOrEqual(count)
  return found
}

/** The routes of the page stack, bottom to top. */
export function routesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__hy!.navigation.getCurrentPages().map((p) => p.route))
}

/** A value the app stored under `key` ("" when none), read through its own storage. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__hy!.storage.getStorageSync(k), key)
}

/** The text toast showing now; with `text`, the newest toast saying it (a replaced one may still fade out). */
export function toast(page: Page, text?: string): Locator {
  return text === undefined ? page.locator('.van-toast--text') : page.locator('.van-toast', { hasText: text }).last()
}

/**
 * From the page's next load on, keeps the text of every toast it shows (not the loading mask), in order, so
 * that a test can see a message shown twice even when the second replaced the first at once.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __shownToasts: shown })
    new MutationObserver((records) => {
      for (const { addedNodes } of records) {
        for (const node of addedNodes) {
          if (node instanceof HTMLElement && node.matches('.van-toast:not(.van-toast--loading)')) shown.push(node.textContent?.trim() ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The toasts shown since `recordToasts` took effect. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownToasts: string[] }).__shownToasts)
}

export interface SeededCustomer {
  token?: string
  nickName?: string
}

export interface SeedOptions {
  customer?: SeededCustomer
  /** Other stored values, by storage key. */
  values?: Record<string, unknown>
  /** Stored times, by storage key, as ms from the page's own now at load (the fake clock's, when installed). */
  sinceNow?: Record<string, number>
  /** Leave storage alone when it already holds a login (a reload keeps what the app wrote). */
  keepExisting?: boolean
}

/**
 * Starts every load of the page logged in as the stub's fixture customer (or `customer`), with `values`
 * and `sinceNow` in storage as the app would have left them.
 */
export async function seedLoggedIn(page: Page, { customer = {}, values = {}, sinceNow = {}, keepExisting = false }: SeedOptions = {}): Promise<void> {
  const profile = { accessToken: customer.token ?? FIXTURE_TOKEN, customerInfo: { id: '10001', nickName: customer.nickName ?? '禾悦用户', imgUrlHead: '' } }
  await page.addInitScript(
    ({ profile, values, sinceNow, keepExisting }) => {
      const put = (key: string, value: unknown) => localStorage.setItem(`hy.app:${key}`, JSON.stringify(value))
      if (keepExisting && localStorage.getItem('hy.app:member')) return
      put('member', { profile, selectedAddress: null })
      for (const [key, value] of Object.entries(values)) put(key, value)
      for (const [key, offset] of Object.entries(sinceNow)) put(key, Date.now() + offset)
    },
    { profile, values, sinceNow, keepExisting },
  )
}

/** Logs the fixture customer (or `customer`) in on the running app, as a login answer would. */
export async function logInNow(page: Page, customer: SeededCustomer = {}): Promise<void> {
  await page.evaluate(
    ({ accessToken, nickName }) => window.__hyApp!.useMemberStore().setProfile({ accessToken, customerInfo: { id: '10001', nickName, imgUrlHead: '' } }),
    { accessToken: customer.token ?? FIXTURE_TOKEN, nickName: customer.nickName ?? '禾悦用户' },
  )
}

/**
 * Scrolls the window to `top` and waits for the scroll event that reports it. Scrolls made before the page
 * heard the last one fold into one event, and a scroll event still pending from a page's opening would
 * otherwise be taken for this one.
 */
export async function scrollWindowTo(page: Page, top: number): Promise<void> {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const target = Math.min(wanted, document.documentElement.scrollHeight - window.innerHeight)
        if (Math.abs(window.scrollY - target) < 1) return resolve()
        const heard = () => {
          if (Math.abs(window.scrollY - target) >= 1) return
          window.removeEventListener('scroll', heard)
          resolve()
        }
        window.addEventListener('scroll', heard)
        window.scrollTo(0, target)
      }),
    top,
  )
}

/** Scrolls to the top and then to the end, as a new arrival at the bottom. */
export async function scrollAwayThenToEnd(page: Page): Promise<void> {
  await scrollWindowTo(page, 0)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}
