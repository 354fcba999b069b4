/*
 * Follows a place from the map picker to its two uses: as the customer's location, and as the
 * target of a navigation app. The first test pauses the page clock to order a pick against a
 * position request that is still open, then shows that the late fallback changes nothing. The
 * second compares the stored location before and after picks that must leave it alone, and reads
 * the link handed to the map app from the driver's log.
 */
import type { Page } from '@playwright/test'
import { buildPageUrl } from '../src/platform/navigation/url.ts'
import { expect, test } from './support/stub.ts'
import { driver, navigate, navigateBack, PAGES, routeOf, routesOf, topPage } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { pauseClock } from './support/clock.ts'
import { BY_IP_API, closeVoucherPopup, openHome, VENUE_PAGE_API } from './support/discovery.ts'

/**
 * The city-name header carries the city as base64 of its UTF-8 bytes, since header values cannot
 * hold Chinese characters directly. The expected value is built the same way.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const selector = (page: Page) => page.locator('.current-location')
const selectorText = (page: Page) => page.locator('.current-location__text')
/**
 * Mounts the selector through the app's test hook, so that it can be tested over the home tab
 * without opening a page that contains it.
 */
const mountSelector = (page: Page) => page.evaluate(() => window.__hyApp!.mountComponentForTest('currentLocation', { name: '活动地址:' }))
const locationInfo = (page: Page) => page.evaluate(() => window.__hyApp!.useCommonStore().locationInfo)

/** Confirms the picker's selected place, once its list has come. */
async function confirmPick(page: Page, caption: string): Promise<void> {
  await expect(page.locator('.map-list__place').first()).toBeVisible()
  const confirm = page.locator('[data-test="map-confirm"]')
  // The caption tells the picker's two uses apart: 确认选点 when it was opened without options, 确认导航
  // when opened with btn=2.
  await expect(confirm).toHaveText(caption)
  await confirm.click()
}

test.describe('current-location selector on an Android phone whose position never comes', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, location: 'none' } })

  test('a picked place becomes the location: later requests carry its city, the places reload from page 1, and the late lookup changes nothing', async ({ page, stubControl }) => {
    // Installed before the app opens, so that the timers the app starts at launch already run on
    // the fake clock.
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    await mountSelector(page)
    await expect(selectorText(page)).toHaveText('活动地址:长沙市')
    await pauseClock(page)
    // Drops the requests of the launch; what is counted from here on was caused by the pick or by
    // the late lookup.
    await stubControl.clearRequests()

    // The permission steps take 600 ms; the phone is asked for its position then, for 2 s.
    await selector(page).click()
    await page.clock.runFor(700)
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('mapPicker'), options: {} })
    await expect(page.locator('[data-test="map-confirm"]')).toHaveText('确认选点')
    await page.locator('[data-test="map-search-box"]').click()
    await page.locator('[data-test="map-keyword"]').fill('天河')
    // With the clock paused, a timer behind the suggestions cannot fire by itself, so time has to
    // be moved on after typing.
    await page.clock.runFor(950)
    await page.locator('[data-test="map-tip"]', { hasText: '天河(天河店)' }).click()
    await page.clock.runFor(100)
    await page.locator('[data-test="map-confirm"]').click()
    await page.clock.runFor(100)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    await expect(selectorText(page)).toHaveText('活动地址:天河(天河店)')

    const firstPages = async () => (await stubControl.requests({ path: VENUE_PAGE_API })).filter((r) => r.query.current === '1')
    await expect.poll(async () => (await firstPages()).length).toBe(1)
    const [reloaded] = await firstPages()
    // The city is that of the picked place, no longer the 长沙市 the selector showed at the start.
    expect(reloaded.headers['city-name']).toBe(base64('深圳市'))

    // The clock has run 700 + 950 + 100 + 100 = 1,850 ms since the tap, while the phone's 2 s end
    // at about 2,600 ms. So the lookup cannot have started yet, and the next 2,000 ms carry the
    // clock past that point.
    expect(await stubControl.requests({ path: BY_IP_API })).toHaveLength(0)
    // The phone never answered: the network-address lookup of that earlier flow comes now and is dropped.
    const lateAnswer = page.waitForResponse((response) => response.url().includes(BY_IP_API))
    await page.clock.runFor(2_000)
    await lateAnswer
    await page.clock.runFor(500)
    await expect(selectorText(page)).toHaveText('活动地址:天河(天河店)')
    // Still a single page-1 request: the late answer did not reload the places either.
    expect(await firstPages()).toHaveLength(1)
  })
})

test.describe('venue navigation on an Android phone with AMap only', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, installedApps: ['com.autonavi.minimap'] } })

  test('an abandoned pick leaves the location; the venue address searches the picker and leads to the sheet', async ({ page }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    await expect(page.locator('.home-bar__city-name')).toHaveText('长沙市')
    await mountSelector(page)
    // Taken once the home bar shows a city, so the comparison at the end is made against a
    // location that has been found.
    const before = await locationInfo(page)
    await selector(page).click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('mapPicker') })
    await navigateBack(page)

    await navigate(page, 'navigateTo', buildPageUrl(PAGES.locationDetail, { title: 'K&K台球', id: 'M1' }))
    await page.locator('.venue__address').click()
    // The & of the title must arrive as part of the keyword. Unencoded, it would split the query
    // and leave only K.
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('mapPicker'), options: { btn: '2', keyword: 'K&K台球' } })
    await expect(page.locator('.map-list__input')).toHaveValue('K&K台球')
    await page.locator('[data-test="map-tip"]').first().click()
    await confirmPick(page, '确认导航')
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('locationDetail') })
    // Neither the abandoned pick nor the one confirmed for navigation may write to the location.
    expect(await locationInfo(page)).toEqual(before)

    const sheet = page.locator('.map-navigation-sheet')
    await expect(sheet.locator('.map-navigation-sheet__title')).toHaveText('导航到-K&K台球(江汉路店)')
    // The sheet lists all three apps though only one is installed; a missing app shows only when
    // its row is tapped.
    await expect(sheet.locator('.map-navigation-sheet__row')).toHaveText(['高德地图', '百度地图', '腾讯地图'])
    await expect(sheet.locator('.map-navigation-sheet__row').last()).toBeInViewport({ ratio: 1 })
    await screenshot(page, 'map-navigation-sheet')
    await sheet.locator('.map-navigation-sheet__row', { hasText: '高德地图' }).click()
    await expect(sheet).toBeHidden()
    const [link] = await driver(page, (hy) => hy.appsLog.openedUrls)
    const url = new URL(link)
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('amapuri://route/plan/')
    const fields = [...url.searchParams]
    // The names are compared as an array because their order matters here; the object comparison
    // below ignores order.
    expect(fields.map(([name]) => name)).toEqual(['dlat', 'dlon', 'dname', 't', 'dev'])
    expect(Object.fromEntries(fields)).toMatchObject({ dname: '江汉路118号K&K台球(江汉路店)', t: '1', dev: '0' })
    // A missing dlat would give 0 and an unreadable one NaN, and neither is greater than 30.
    expect(Number(url.searchParams.get('dlat'))).toBeGreaterThan(30)

    await page.locator('.venue__address').click()
    await page.locator('[data-test="map-tip"]').first().click()
    await confirmPick(page, '确认导航')
    await sheet.locator('.map-navigation-sheet__row', { hasText: '百度地图' }).click()
    await expect(toast(page, '请先安装百度地图app')).toBeVisible()
    // The log still holds the one link from before, so the tap on the missing app opened nothing.
    expect(await driver(page, (hy) => hy.appsLog.openedUrls.length)).toBe(1)
  })
})
