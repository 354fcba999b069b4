import { expect, test } from './support/stub.ts'
import { navigate, PAGES, routeOf, routesOf, topPage } from './support/app.ts'
import { pullDown, screenshot, scrollToEnd } from './support/ui.ts'
import { pauseClock, pollWithClock } from './support/clock.ts'
import { CATEGORY_API, closeVoucherPopup, expectPlacedCards, ITEM_PAGE_API, openHome, VENUE_PAGE_API } from './support/discovery.ts'

const VOUCHER_API = '/api/platform/vouchercategory/getPlatformVoucherCategoryList'
const BANNER_API = '/api/system/imagead/geIndexImageList'
const AREA_API = '/api/customer/info/getCustomerLocationByGaode'
const SORT_TABS_API = '/api/system/definedproperty/getSystemDefinedPropertyListByMerchant'
const COMPANION_LIST_API = '/api/companion/info/getCompanionInfoList'

const places = (page: import('@playwright/test').Page) => page.locator('.places')
const projects = (page: import('@playwright/test').Page) => page.locator('.projects')

test.describe('home tab, first launch without a device fix', () => {
  test('shows the network city and the hint, the categories, the offered sort tabs and the venues page by page', async ({ page, stubControl }) => {
    await page.clock.install()
    await openHome(page)
    // Logged out, every voucher kind is unclaimed: the popup opens.
    await expect(page.locator('.hyx-voucher-popup__title')).toHaveText('领取代金券')
    const [voucherAsk] = await stubControl.waitForRequests({ path: VOUCHER_API })
    expect(voucherAsk.query).toEqual({ current: '1', limit: '1000' })
    await closeVoucherPopup(page)

    await expect(page.locator('.home-bar__city-name')).toHaveText('长沙市')
    await expect(page.locator('.home-hint__title')).toHaveText('开启定位服务')
    await page.locator('.home-hint__close').click()
    await expect(page.locator('.home-hint')).toBeHidden()

    const tiles = places(page).locator('.places__tile')
    await expect(tiles).toHaveCount(7)
    await expect(places(page).locator('.places__tile--highlighted')).toHaveCount(5)
    await expect(tiles.nth(5)).not.toHaveClass(/highlighted/)
    await expect(places(page).locator('.van-tab')).toHaveText(['离我最近', '评分最高', '人气最高'])

    await expectPlacedCards(places(page), 12)
    const loadMore = places(page).locator('.load-more')
    await expect(loadMore).toHaveText('上拉加载')
    await scrollToEnd(page)
    await expectPlacedCards(places(page), 13)
    await expect(loadMore).toHaveText('没有更多了')
    await scrollToEnd(page)
    const asked = await stubControl.requests({ path: VENUE_PAGE_API })
    expect(asked.map((r) => r.query)).toEqual([
      { sortType: 'distance', current: '1', limit: '12' },
      { sortType: 'distance', current: '2', limit: '12' },
    ])
    await screenshot(page, 'home-places-end')

    // Another tab reloads from page 1 with its sort order.
    await places(page).locator('.van-tab', { hasText: '评分最高' }).click()
    await stubControl.waitForRequests({ path: VENUE_PAGE_API }, { count: 3 })
    expect((await stubControl.requests({ path: VENUE_PAGE_API }))[2].query).toEqual({ sortType: 'rating', current: '1', limit: '12' })
    await expectPlacedCards(places(page), 12)
  })

  test('a short pull asks nothing; a pull past 100 px loads the places again from page 1 with the chosen tab', async ({ page, stubControl }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    await page.locator('.home-hint__close').click()
    await places(page).locator('.van-tab', { hasText: '人气最高' }).click()
    await expectPlacedCards(places(page), 12)
    await stubControl.clearRequests()
    await pullDown(page, 60)
    await pullDown(page, 300)
    const [again] = await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    expect(again.query).toEqual({ sortType: 'views', current: '1', limit: '12' })
    // One full load: the short pull asked nothing.
    expect(await stubControl.requests({ path: CATEGORY_API })).toHaveLength(1)
    await expectPlacedCards(places(page), 12)
    await expect(places(page).locator('.van-pull-refresh__head')).toBeEmpty()
  })

  test('a failed category or sort-tab request shows the failure with a retry and keeps what was listed', async ({ page, stubControl }) => {
    await stubControl.script(CATEGORY_API, [{ code: -1, message: '服务繁忙' }])
    await openHome(page)
    await closeVoucherPopup(page)
    const failure = places(page).locator('.first-load')
    await expect(failure).toContainText('加载失败')
    await expect(failure).toContainText('服务繁忙')
    await expect(places(page).getByText('暂无地点数据')).toHaveCount(0)
    await expect(page.locator('.hyx-voucher-popup')).toBeHidden()
    await screenshot(page, 'places-failed')
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expectPlacedCards(places(page), 12)
    await expect(failure).toHaveCount(0)

    // Listed already: a pull whose sort tabs fail keeps the tiles, the tabs and the venues.
    await stubControl.script(SORT_TABS_API, [{ status: 500, body: '<html>502 Bad Gateway</html>' }])
    await pullDown(page, 300)
    const line = places(page).locator('.list-failure')
    await expect(line).toHaveText('加载失败，点击重试')
    await expect(places(page).locator('.van-pull-refresh__head')).toBeEmpty()
    await expectPlacedCards(places(page), 12)
    await expect(places(page).locator('.places__tile')).toHaveCount(7)
    await expect(places(page).locator('.van-tab')).toHaveCount(3)
    await screenshot(page, 'places-kept')
    await stubControl.clearRequests()
    await line.click()
    await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    await expect(line).toHaveCount(0)
    await expectPlacedCards(places(page), 12)
  })

  test('a venue card opens the venue page with its whole title', async ({ page }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    await places(page).locator('.venue-card[data-id="M1"]').click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('locationDetail'), options: { title: 'K&K台球', id: 'M1' } })
    await expect(page.locator('.page-home-location-detail .nav-bar__title')).toHaveText('K&K台球')
  })
})

test.describe('home tab, projects', () => {
  test('banners open the web page with the whole address or navigate to an app route', async ({ page, stubControl }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    await page.getByRole('button', { name: '项目' }).click()
    await expect(projects(page).locator('.van-swipe-item')).toHaveCount(2)
    await screenshot(page, 'home-projects')
    await projects(page).locator('.van-swipe-item').first().click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('webUrl'), options: { url: 'https://h5.example/a?b=1&c=2#top' } })
    await expect(page.locator('iframe.web-frame')).toHaveAttribute('src', 'https://h5.example/a?b=1&c=2#top')

    await stubControl.script(BANNER_API, [{ data: [{ imgUrl: `${new URL(page.url()).origin}/res/home/banner-2.png`, redirect: `${PAGES.projectDetail}?code=x` }] }])
    await openHome(page)
    await closeVoucherPopup(page)
    await page.getByRole('button', { name: '项目' }).click()
    // One banner stands still: no carousel.
    await expect(projects(page).locator('.van-swipe')).toHaveCount(0)
    await projects(page).locator('.projects__banner').click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('projectDetail'), options: { code: 'x' } })
  })

  test('the banners advance by themselves every 6000 ms', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await page.getByRole('button', { name: '项目' }).click()
    const dots = projects(page).locator('.van-swipe__indicator')
    await expect(dots).toHaveCount(2)
    await pauseClock(page)
    const activeDot = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')))
    // Wait for one advance, then time the next one.
    const start = await activeDot()
    for (let waited = 0; waited < 7_000 && (await activeDot()) === start; waited += 100) await page.clock.runFor(100)
    const after = await activeDot()
    expect(after).toBe((start + 1) % 2)
    await page.clock.runFor(5_800)
    expect(await activeDot()).toBe(after)
    await page.clock.runFor(400)
    await expect.poll(activeDot).toBe(start)
  })

  test('" 预约悦友 " stores the item and opens the companion tab 100 ms later', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await page.getByRole('button', { name: '项目' }).click()
    await expect(projects(page).locator('.item-card')).toHaveCount(8)
    await pauseClock(page)
    await projects(page).locator('.item-card[data-code="I02"] .item-card__book').click()
    expect(await page.evaluate(() => window.__hy!.storage.getStorageSync('classifyCode'))).toBe('I02')
    await page.clock.runFor(99)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    await page.clock.runFor(1)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('companionTab')])
  })

  test('back on the home tab with 项目 in front, the hidden places are not measured and not reloaded', async ({ page, stubControl }) => {
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await expectPlacedCards(places(page), 12)
    await page.getByRole('button', { name: '项目' }).click()
    await expect(projects(page).locator('.item-card')).toHaveCount(8)
    await pauseClock(page)
    await stubControl.clearRequests()
    for (let visit = 0; visit < 2; visit++) {
      await projects(page).locator('.item-card').first().click()
      await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('projectDetail')])
      await page.evaluate(() => window.__hy!.navigation.navigateBack())
      await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
      await page.clock.runFor(1_000)
    }
    expect(await stubControl.requests({ path: VENUE_PAGE_API })).toHaveLength(0)
    // The places come back as they were, page 1 and 2 still there to scroll through.
    await page.getByRole('button', { name: '地点' }).click()
    await expectPlacedCards(places(page), 12)
  })

  test('a failed page 2 returns to "上拉加载" and the next scroll asks page 2 again', async ({ page, stubControl }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    await page.getByRole('button', { name: '项目' }).click()
    const cards = projects(page).locator('.item-card')
    await expect(cards).toHaveCount(8)
    await stubControl.script(ITEM_PAGE_API, [{ code: -1, message: '服务繁忙' }])
    const loadMore = projects(page).locator('.load-more')
    await scrollToEnd(page)
    await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
    await expect(loadMore).toHaveText('上拉加载')
    await page.mouse.wheel(0, -600)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(10)
    await expect(loadMore).toHaveText('没有更多了')
    const pagesAsked = (await stubControl.requests({ path: ITEM_PAGE_API })).map((r) => r.query.current)
    expect(pagesAsked).toEqual(['1', '2', '2'])
    // The places section was not asked for more meanwhile.
    expect((await stubControl.requests({ path: VENUE_PAGE_API })).length).toBe(1)
    expect((await stubControl.requests({ path: CATEGORY_API })).length).toBe(1)
  })
})

test.describe('first launch without the area names', () => {
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
  const areaOf = (request: { headers: Record<string, string> }) => [request.headers['province-name'], request.headers['city-name']]
  const DEFAULT_AREA = [base64('湖北省'), base64('武汉市')]
  const NETWORK_AREA = [base64('湖南省'), base64('长沙市')]

  test('a refused lookup lists with the default area; the companion tab asks again on show, and every list follows the names', async ({ page, stubControl }) => {
    await stubControl.script(AREA_API, [{ code: -1, message: '定位服务繁忙' }])
    await openHome(page)
    await closeVoucherPopup(page)
    await expectPlacedCards(places(page), 12)
    await expect(places(page).locator('.places__loading')).toHaveCount(0)
    const [venues] = await stubControl.requests({ path: VENUE_PAGE_API })
    expect(areaOf(venues)).toEqual(DEFAULT_AREA)
    await page.getByRole('button', { name: '项目' }).click()
    await expect(projects(page).locator('.item-card')).toHaveCount(8)

    // The companion tab's show asks for the names again; once they come every list reloads with them.
    await stubControl.clearRequests()
    await navigate(page, 'switchTab', PAGES.companionTab)
    await stubControl.waitForRequests({ path: AREA_API })
    await expect.poll(async () => (await stubControl.requests({ path: COMPANION_LIST_API })).map(areaOf).at(-1)).toEqual(NETWORK_AREA)
    const [venuesAgain] = await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    expect(areaOf(venuesAgain)).toEqual(NETWORK_AREA)
    const [itemsAgain] = await stubControl.waitForRequests({ path: ITEM_PAGE_API })
    expect(areaOf(itemsAgain)).toEqual(NETWORK_AREA)
    await expect(page.locator('.companion-card').first()).toBeVisible()
    // Named now: a later show asks nothing more.
    await navigate(page, 'switchTab', PAGES.homeTab)
    await navigate(page, 'switchTab', PAGES.companionTab)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('companionTab')])
    expect(await stubControl.requests({ path: AREA_API })).toHaveLength(1)
  })

  test('an unanswered lookup ends the spinner with the request time-out; a pull asks again', async ({ page, stubControl }) => {
    await stubControl.script(AREA_API, [{ delayMs: 11_000 }])
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await stubControl.waitForRequests({ path: AREA_API })
    await pauseClock(page)
    await expect(places(page).locator('.places__loading')).toBeVisible()
    await page.clock.runFor(10_000)
    await pollWithClock(page, 100, () => places(page).locator('.venue-card').count()).toBeGreaterThan(0)
    await expect(places(page).locator('.places__loading')).toHaveCount(0)
    expect(await stubControl.requests({ path: VENUE_PAGE_API })).toHaveLength(1)

    await stubControl.clearRequests()
    await pullDown(page, 300)
    await stubControl.waitForRequests({ path: AREA_API })
    const [venues] = await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    expect(areaOf(venues)).toEqual(NETWORK_AREA)
    await pollWithClock(page, 100, () => places(page).locator('.van-pull-refresh__head').textContent()).toBe('')
    // One load after the pull: the retry's own reload is that one.
    expect(await stubControl.requests({ path: CATEGORY_API })).toHaveLength(1)
  })

  test('the companion list reloads after a later place change, even when that place cannot be named either', async ({ page, stubControl }) => {
    await stubControl.script(AREA_API, [{ code: -1, message: '定位服务繁忙' }, { code: -1, message: '定位服务繁忙' }, { code: -1, message: '定位服务繁忙' }])
    await openHome(page)
    await closeVoucherPopup(page)
    await expectPlacedCards(places(page), 12)
    await navigate(page, 'switchTab', PAGES.companionTab)
    await expect(page.locator('.companion-card').first()).toBeVisible()
    await stubControl.waitForRequests({ path: AREA_API }, { count: 2 })
    const before = (await stubControl.requests({ path: COMPANION_LIST_API })).length
    await page.evaluate(() =>
      window.__hyApp!.useCommonStore().changeLocation({
        provinceName: '湖北省', cityName: '武汉市', countyName: '江汉区', streetName: '', houseNumber: '', placeName: '江汉路步行街', address: '江汉路', latitude: 30.58, longitude: 114.29,
      }),
    )
    await stubControl.waitForRequests({ path: AREA_API }, { count: 3 })
    await stubControl.waitForRequests({ path: COMPANION_LIST_API }, { count: before + 1 })
    await expect(page.locator('.companion-card').first()).toBeVisible()
    await expect(page.locator('.companion-index__loading')).toHaveCount(0)
  })
})
