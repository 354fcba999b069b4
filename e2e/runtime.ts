import type { Page } from '@playwright/test'
import { seedLoggedIn } from './helpers.ts'
import type { HookRecord, HyTestDriver } from '../src/platform/testDriver.ts'
import type { NavigationResult, PageRecord } from '../src/platform/navigation/index.ts'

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

/** Page hook calls since the last take, as "route#id hook" lines. */
export async function takeHooks(page: Page): Promise<string[]> {
  const records = await page.evaluate(() => window.__hy!.hooks.splice(0) as HookRecord[])
  return records.map((r) => `${r.page.replace(/#\d+$/, '')} ${r.hook}`)
}

/** Logged in as the fixture customer from the first load on, the notification reminder just seen. */
export function signIn(page: Page): Promise<void> {
  return seedLoggedIn(page, { sinceNow: { startPushTime: 0 }, keepExisting: true })
}

/** Stops the clock before load, so the start page stays put and time moves only when a test says. */
export async function holdTimers(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}
