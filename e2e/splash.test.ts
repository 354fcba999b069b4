/*
 * Follows the launch splash from first paint, before any script, to its removal once the start
 * page is up, and checks its icon file.
 */
import { expect, test } from './support/stub.ts'
import { openApp, routeOf, routesOf } from './support/app.ts'
import { screenshot } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

test.describe('launch splash', () => {
  test('is what the document paints before any script runs', async ({ page }) => {
    // The handler neither continues nor answers the request, so the scripts stay pending.
    await page.route('**/assets/*.js', () => {}) // held back: the app never starts
    // Waiting for the load event would hang on those pending scripts.
    await page.goto('/', { waitUntil: 'commit' })
    const splash = page.locator('#hy-splash')
    await expect(splash).toBeVisible()
    await expect(splash).toContainText('禾悦')
    await screenshot(page, 'splash')
  })

  test("its mark is the app's icon, which the page names and the server has", async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' })
    const href = await page.locator('link[rel=icon]').evaluate((link: HTMLLinkElement) => link.href)
    expect(new URL(href).pathname).toBe('/favicon.ico')
    const icon = await page.request.get(href)
    expect(icon.status()).toBe(200)
    // The leading bytes are checked too, since a fallback page could also answer with 200.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
  })

  test('goes once the start page has rendered', async ({ page }) => {
    // With the clock held, the start page cannot move on to home before it is checked.
    await holdTimers(page)
    await openApp(page)
    expect(await routesOf(page)).toEqual([routeOf('startPage')])
    await expect(page.locator('#hy-splash')).toHaveCount(0)
    await expect(page.locator('.page-startPage-index')).toBeVisible()
  })
})
