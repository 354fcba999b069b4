/*
 * Checks that Vant controls show the app's green in place of the library's own colour. Each row of
 * `controls` becomes one test, which signs in, opens the app, lets the row bring up its control
 * and compares one computed style of the returned part with `APP_GREEN`.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openApp, PAGES, signIn } from './support/app.ts'
import { screenshot, scrollWindowTo, settled } from './support/ui.ts'

/** The app's green (--hy-green-500), as the browser computes it. */
const APP_GREEN = 'rgb(34, 197, 94)'

interface ThemedControl {
  name: string
  /** Opens the control and gives the part that must be in the app's colour, and the property to read. */
  open(page: Page): Promise<{ part: Locator; property: 'color' | 'background-color' }>
}

const controls: ThemedControl[] = [
  {
    name: 'a picker\'s confirm button',
    async open(page) {
      await navigate(page, 'reLaunch', PAGES.withdrawCreate)
      await page.locator('input[name=customerWithdrawAccountType]').click()
      return { part: page.locator('.van-picker__confirm'), property: 'color' }
    },
  },
  {
    name: 'a dialog\'s confirm button',
    async open(page) {
      await navigate(page, 'reLaunch', PAGES.settings)
      await page.locator('.van-cell', { hasText: '退出当前账户' }).click()
      return { part: page.locator('.settings__dialog .van-dialog__confirm'), property: 'color' }
    },
  },
  {
    name: 'the back-to-top button',
    async open(page) {
      await navigate(page, 'switchTab', PAGES.feedTab)
      // The button is in the page before it is visible, so its presence is awaited here and only
      // the scroll below should make it show.
      await expect(page.locator('.van-back-top')).toHaveCount(1)
      await scrollWindowTo(page, 400)
      return { part: page.locator('.van-back-top'), property: 'background-color' }
    },
  },
]

test.describe('Vant controls take the app\'s colour', () => {
  for (const { name, open } of controls) {
    test(name, async ({ page }) => {
      await signIn(page)
      await openApp(page)
      const { part, property } = await open(page)
      await expect(part).toBeVisible()
      // A colour read in the middle of a transition would be a blend and fail the exact
      // comparison.
      await settled(page)
      // Each run of other characters becomes one hyphen: "a picker's confirm button" gives
      // `theme-a-picker-s-confirm-button`.
      await screenshot(page, `theme-${name.replace(/\W+/g, '-')}`)
      expect(await part.evaluate((element, key) => getComputedStyle(element).getPropertyValue(key), property)).toBe(APP_GREEN)
    })
  }
})
