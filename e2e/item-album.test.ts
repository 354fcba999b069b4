/*
 * Drives the service-item page and the companion album in a browser against a stub back-end. Each
 * test opens its page over the home tab, then compares rendered text, the page stack, stored
 * values or recorded requests with what the stub's data should give. Slow or failing answers are
 * scripted before the navigation that asks for them. Delayed steps of the app are moved on with
 * the page clock, so a wait for a response is registered before the click or clock step that leads
 * to it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openOverHome, PAGES, routeOf, routesOf, stored } from './support/app.ts'
import { screenshot, settled } from './support/ui.ts'

const ITEM = '/api/item/info/getItemById'
const COMPANION = '/api/companion/info/getCompanionInfoOneById'

test.describe('service-item page', () => {
  test('shows the item from its answer on; " 预约悦友 " hands it to the companion tab', async ({ page, stubControl }) => {
    // The 300 ms keep the loading state on screen long enough to be seen. The list holds a single
    // answer, so the later open with code=I01 gets the stub's ordinary item again.
    await stubControl.script(ITEM, [{ delayMs: 300, data: null }])
    await openOverHome(page, stubControl, `${PAGES.projectDetail}?code=none`)
    await stubControl.waitForRequests({ path: ITEM })
    // Before the item only the bar, with its back arrow, and that it loads; an answer without an item is a failure.
    await expect(page.locator('.page-home-project-detail .first-load[data-status=loading]')).toBeVisible()
    await expect(page.locator('.page-home-project-detail .nav-bar__back')).toBeVisible()
    await expect(page.locator('.first-load[data-status=failed]')).toBeVisible()
    await expect(page.locator('.item-card')).toHaveCount(0)

    // redirectTo puts the new page in place of the failed one instead of on top of it, so the
    // locator below does not have to tell two item pages apart.
    await navigate(page, 'redirectTo', `${PAGES.projectDetail}?code=I01`)
    const detail = page.locator('.page-home-project-detail')
    await expect(detail.locator('.item-price__range')).toBeVisible()
    // textContent is compared raw, so the spaces around the price count as well. toHaveText would
    // normalise the whitespace and let a change there pass.
    expect(await detail.locator('.item-price__range').textContent()).toBe(' ￥100 /小时 ')
    expect(await detail.locator('.item-price__terms').textContent()).toBe('2小时起订,加时幅度1小时')
    expect(await detail.locator('.item-booked').textContent()).toBe(' 已选 12')
    await expect(detail.locator('.fade-bar')).toContainText('台球陪练')
    await expect(detail.locator('.item-picture')).toHaveAttribute('src', /launch-1\.png-750w$/)
    expect(await detail.locator('.item-heading').allTextContents()).toEqual([' 活动介绍 ', '服务说明'])
    await expect(detail.locator('.item-html').first()).toContainText('循序渐进')
    // Read after the description is on the page, so a script in its HTML that set this global
    // while rendering would be noticed here.
    expect(await page.evaluate(() => (window as unknown as { __injectedItem?: boolean }).__injectedItem)).toBeUndefined()
    await screenshot(page, 'item')

    await detail.getByRole('button', { name: '预约悦友' }).click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    // The companion tab builds its tabs from its item list: let that answer come before time moves on.
    const tabsAnswered = page.waitForResponse((response) => response.url().includes('/api/item/info/getItemValueList'))
    // The hand-over takes two hops: the stack first holds the home tab alone, and the companion
    // tab replaces it once these 100 ms have run.
    await page.clock.runFor(100)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('companionTab')])
    await tabsAnswered
    await page.clock.runFor(1000)
    await expect(page.locator('.page-companion-index .van-tab--active')).toHaveText('台球')
    // The item code handed over through storage is gone once the tab has been picked.
    expect(await stored(page, 'classifyCode')).toBeFalsy()
  })

  test('opened alone, before the home tab ever was, " 预约悦友 " still opens the companion tab on the item', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.projectDetail}?code=I01`)
    // A relaunch drops the home tab: the item page stands alone, as when opened from a link.
    await navigate(page, 'reLaunch', `${PAGES.projectDetail}?code=I01`)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('projectDetail')])
    // Registered before the click, because here the click leads to the companion tab without a
    // clock step in between, and an answer that came before the wait existed would be missed.
    const tabsAnswered = page.waitForResponse((response) => response.url().includes('/api/item/info/getItemValueList'))
    await page.locator('.page-home-project-detail').getByRole('button', { name: '预约悦友' }).click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('companionTab')])
    await tabsAnswered
    await page.clock.runFor(1000)
    await expect(page.locator('.page-companion-index .van-tab--active')).toHaveText('台球')
    expect(await stored(page, 'classifyCode')).toBeFalsy()
  })

  test('a price range without terms, total or description', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.projectDetail}?code=I03`)
    const detail = page.locator('.page-home-project-detail')
    await expect(detail.locator('.item-price__range')).toBeVisible()
    // Two different ends are joined by a dash and carry two decimals, unlike the single ￥100 of
    // item I01. The double space after the dash belongs to the raw text.
    expect(await detail.locator('.item-price__range').textContent()).toBe(' ￥88.00 -  ￥128.00 /小时 ')
    await expect(detail.locator('.item-price__terms')).toHaveCount(0)
    expect(await detail.locator('.item-booked').textContent()).toBe(' 已选 0')
    // A one-element array also checks the count, so this proves that the 活动介绍 heading is left out
    // when there is no description.
    await expect(detail.locator('.item-heading')).toHaveText(['服务说明'])
  })
})

test.describe('album page', () => {
  const tiles = (page: Page) => page.locator('.album__tile')

  test('three pictures as tiles; the second previews picture 2 of 3 at full size', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.companionAlbum}?companionId=7`)
    await expect(tiles(page)).toHaveCount(3)
    const [asked] = await stubControl.waitForRequests({ path: COMPANION })
    // Query values arrive as text, hence '7' and not 7. The position only has to be sent; its
    // value depends on the device profile.
    expect(asked.query).toMatchObject({ companionId: '7', longitude: expect.any(String), latitude: expect.any(String) })
    // data-index counts from 0 and the file names from 1, so index 0 must show album-1.svg. The
    // closing $ pins the -200w suffix of the small rendition.
    for (const at of [0, 1, 2]) await expect(page.locator(`.album__tile[data-index="${at}"]`)).toHaveAttribute('src', new RegExp(`album-${at + 1}\\.svg-200w$`))
    await screenshot(page, 'album')

    // Measured before the viewer opens; the centre of this box is the point probed further down.
    const title = await page.locator('.nav-bar__title').boundingBox()
    await page.locator('.album__tile[data-index="1"]').click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // The viewer covers the whole screen on an opaque mask: the page's bar and title are gone under it.
    await page.clock.runFor(500)
    await settled(page)
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    // The viewer itself is transparent and the black comes from the overlay, a separate element,
    // so both colours are needed to show that the mask is opaque.
    await expect(viewer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(page.locator('.van-image-preview__overlay')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    // elementFromPoint returns the topmost element at the title's centre. If that element lies
    // within the viewer or its overlay, the title is covered.
    const onTitle = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.van-image-preview, .van-image-preview__overlay') !== null, {
      x: title!.x + title!.width / 2,
      y: title!.y + title!.height / 2,
    })
    expect(onTitle).toBe(true)
    await screenshot(page, 'album-preview')
    const sources = await viewer.locator('.van-image img').evaluateAll((images) => images.map((img) => img.getAttribute('src')))
    // The $ directly after .svg rules out the tiles' -200w suffix: the viewer must load the
    // pictures at full size.
    expect(sources.every((src) => /album-\d\.svg$/.test(src ?? ''))).toBe(true)
  })

  test('no album list, or a failed request, shows nothing', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.companionAlbum}?companionId=5`)
    // An album that has not asked yet is empty too, so the request has to be seen before emptiness
    // means anything.
    await stubControl.waitForRequests({ path: COMPANION })
    await expect(page.locator('.page-yueCompanion-album')).toBeEmpty()
    // Scripted before the second open, so that this open's request meets the failure. Its message
    // must reach the customer as a toast while the page stays empty.
    await stubControl.script(COMPANION, [{ code: -1, message: '悦友不存在' }])
    await openOverHome(page, stubControl, `${PAGES.companionAlbum}?companionId=7`)
    await expect(page.locator('.van-toast', { hasText: '悦友不存在' }).last()).toBeVisible()
    await expect(page.locator('.page-yueCompanion-album')).toBeEmpty()
  })
})
