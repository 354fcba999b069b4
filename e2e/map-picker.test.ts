/*
 * Drives the map picker in a browser page against the stub server, with the page's timers held so
 * that the delay before a search can be checked to the millisecond. Most tests start with
 * openPicker, which leaves the picker on top of the home tab, then move time with runFor and read
 * the requests the stub has logged. Page time stands still between those calls, while requests and
 * answers travel in real time, so expected requests are waited for and unexpected ones are counted
 * after running the clock. A confirmed place is read back from the component events named pick.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../stub/control.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, navigateBack, openApp, openAppOnTab, PAGES, routeOf, routesOf, topRoute } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

const HOME_TAB = routeOf('homeTab')
const PICKER = routeOf('mapPicker')
const AROUND = '/amap/v3/place/around'
const TIPS = '/amap/v3/assistant/inputtips'
const MAP_LOG = '/api/log/mapdata/setLogMapDataInsert'
const MAP_KEY = '/api/system/definedkey/getSystemDefinedKeyOneByPropertyName'
/** WGS-84, as a phone's browser reports a point near 江汉路 in Wuhan. */
const WUHAN_FIX = { latitude: 30.5828, longitude: 114.2862 }

// Consent and permission are given up front so the picker can locate the device at once. The last
// group overrides this profile to start without consent.
test.use({ deviceProfile: { os: 'android', privacyAgreed: true, permissions: { location: 'authorized' }, location: { fix: WUHAN_FIX } } })

const places = (page: Page) => page.locator('[data-test=map-place]')
const tips = (page: Page) => page.locator('[data-test=map-tip]')
// The held clock holds animation frames too, so actionability checks would wait for ever: click outright.
const clickOutright = (page: Page, selector: string) => page.locator(selector).first().click({ force: true })
/**
 * Returns the first argument of each recorded pick event, oldest first. Comparing the full list
 * catches a second answer as well as a wrong one.
 */
const picks = (page: Page) =>
  page.evaluate(() => window.__hyApp!.testComponentEvents().filter((e) => e.name === 'pick').map((e) => e.args[0]))
/**
 * Takes what has been logged so far without waiting, so it suits checks that no further search was
 * made. Where a search is expected, waitForRequests is used instead.
 */
const arounds = (stubControl: StubControlClient) => stubControl.requests({ path: AROUND })

/** From the home tab, through the picker helper, timers held; returns once the device fix is in. */
async function openPicker(page: Page, query: { btn?: number; keyword?: string } = {}): Promise<void> {
  // Every voucher counts as held, so the home tab's voucher offer stays away: on a held clock its closing
  // transition would never end and its mask would lie over the picker.
  await page.route('**/api/platform/vouchercategory/getPlatformVoucherCategoryList*', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: { records: [], total: 0, current: 1, pages: 0 } } }),
  )
  // The clock must be held before the app loads, or timers started during loading would run in
  // real time and shift the counts below.
  await holdTimers(page)
  await openAppOnTab(page, HOME_TAB)
  // The callback runs in the browser and cannot see this function's variables, so the query is
  // handed over as an argument.
  await page.evaluate((query) => window.__hyApp!.pickLocation(query), query)
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  // This millisecond counts towards the 900 ms before the first search, so the tests start at 1,
  // not 0.
  await page.clock.runFor(1)
  // The pin stops bouncing once the position is known. With a keyword the picker opens in its
  // search view, so there is no pin to wait for.
  if (!query.keyword) await expect(page.locator('.map-list__pin')).not.toHaveClass(/bounce/)
}

/** Drags the map by (dx, dy) with the mouse. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an invisible element. The assertion then makes the next lines
  // throw, so a drag never starts from a made-up point.
  const box = (await page.locator('[data-test=map-view]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Intermediate moves make this a drag rather than one jump. The map follows the pointer, so its
  // centre moves the opposite way: dx -60 and dy -40 take the centre east and south.
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

/**
 * Gives the centre as one string, longitude first, as in "114.29,30.58".
 */
const location = (entry: LoggedRequest) => entry.query.location

test.describe('map picker', () => {
  test('searches 900 ms after the fix and logs it; a drag after quiet searches, a one-axis drag does not', async ({ page, stubControl }) => {
    await openPicker(page)
    // Together with the millisecond in openPicker this makes 898 ms, still short of 900. The 3 ms
    // further down bring it to 901.
    await page.clock.runFor(897)
    expect(await arounds(stubControl)).toHaveLength(0)
    await page.clock.runFor(3)
    const [first] = await stubControl.waitForRequests({ path: AROUND })
    // The browser's WGS-84 fix is searched in GCJ-02.
    expect(first.query).toMatchObject({ key: 'stub-amap-web-key', keywords: '', page: '1' })
    // The fix 114.2862, 30.5828 has to come out near 114.291, 30.580. Sending it unconverted, or
    // with latitude first, fails this pattern.
    expect(location(first)).toMatch(/^114\.291\d{3},30\.580\d{3}$/)
    await expect(places(page)).toHaveCount(20)
    // The search result is also reported to the app's own server. The count of 45 is the total
    // number of matches, not the 20 places on the first page.
    const [logged] = await stubControl.waitForRequests({ method: 'POST', path: MAP_LOG })
    expect(logged.body).toMatchObject({
      mapPlatform: '高德', requestSource: '前端', requestMethod: 'v3/place/around',
      applicationScenario: '顾客通过选择地图，定位经纬度搜索附近地址获得json',
      responseInfo: { status: '1', count: '45' },
    })
    await screenshot(page, 'map-picker')
    // The end of the list asks for the next page around the same centre.
    await places(page).last().scrollIntoViewIfNeeded()
    // Page 2 is added below page 1, giving 20 + 20 = 40 rows. The centre must be the same string
    // as before, or the two pages would belong to different searches.
    const [, second] = await stubControl.waitForRequests({ path: AROUND }, { count: 2 })
    expect(second.query).toMatchObject({ page: '2', location: location(first) })
    await expect(places(page)).toHaveCount(40)

    // 700 ms puts the last map change more than 600 ms back, so the next drag counts as the user's
    // own and searches at once, with no further clock run.
    await page.clock.runFor(700)
    await dragMap(page, -60, -40)
    const [, , dragged] = await stubControl.waitForRequests({ path: AROUND }, { count: 3 })
    const [draggedLng, draggedLat] = location(dragged).split(',').map(Number)
    const [firstLng, firstLat] = location(first).split(',').map(Number)
    expect(draggedLng).toBeGreaterThan(firstLng)
    expect(draggedLat).toBeLessThan(firstLat)
    // A new centre starts again at page 1, although page 2 was the last one loaded.
    expect(dragged.query.page).toBe('1')

    await page.clock.runFor(700)
    // With dy 0 the latitude stays the same, and a move along one axis starts no search.
    await dragMap(page, -80, 0)
    // Nor does a drag within 600 ms of the last map change (the clock stands still here).
    await dragMap(page, -30, -30)
    // One second is longer than the 900 ms search delay, so a postponed search would have shown up
    // by now. It also makes the map quiet again, which lets the last drag become request 4.
    await page.clock.runFor(1_000)
    expect(await arounds(stubControl)).toHaveLength(3)
    await dragMap(page, -30, -30)
    await stubControl.waitForRequests({ path: AROUND }, { count: 4 })
  })

  test('a late answer for an older centre is dropped', async ({ page, stubControl }) => {
    await openPicker(page)
    await page.clock.runFor(900)
    await expect(places(page)).toHaveCount(20)
    const stale = { status: '1', count: '1', pois: [{ id: 'OLD', name: '旧中心的地点', location: '114.3,30.6', address: [], business_area: [] }] }
    // Scripted after the first search has been answered, so the drag's request gets it. The delay
    // passes in real time: the clock is not run again after the drag.
    await stubControl.script(AROUND, [{ body: JSON.stringify(stale), contentType: 'application/json', delayMs: 1_000 }])
    await page.clock.runFor(700)
    await dragMap(page, -60, -40)
    await stubControl.waitForRequests({ path: AROUND }, { count: 2 })
    // Back to the own position while the drag's answer is on its way.
    await clickOutright(page, '[data-test=map-reset]')
    await stubControl.waitForRequests({ path: AROUND }, { count: 3 })
    // One log entry belongs to each answered search, so the third shows that the late answer has
    // arrived too. Without this wait the check for the old place could pass before that answer
    // came.
    await stubControl.waitForRequests({ method: 'POST', path: MAP_LOG }, { count: 3 })
    await expect(places(page)).toHaveCount(20)
    await expect(page.getByText('旧中心的地点')).toHaveCount(0)
  })

  test('tips come 900 ms after typing; a tip is the one place and heads the history once; confirm answers the opener', async ({ page, stubControl }) => {
    await openPicker(page)
    await page.clock.runFor(900)
    await expect(places(page)).toHaveCount(20)
    await clickOutright(page, '[data-test=map-search-box]')
    await expect(page.getByText('还没有历史记录')).toBeVisible()
    await page.locator('[data-test=map-keyword]').fill('咖啡')
    // Filling the field counts as typing once. Nothing may be asked at 899 ms, and the next
    // millisecond completes the 900.
    await page.clock.runFor(899)
    expect(await stubControl.requests({ path: TIPS })).toHaveLength(0)
    await page.clock.runFor(1)
    const [asked] = await stubControl.waitForRequests({ path: TIPS })
    expect(asked.query).toMatchObject({ keywords: '咖啡', page: '1' })
    // The bus line without a location is left out.
    await expect(tips(page)).toHaveCount(3)
    // The first log entry comes from the search around the fix when the picker opened, so the one
    // for the tips is at index 1.
    const logs = await stubControl.waitForRequests({ method: 'POST', path: MAP_LOG }, { count: 2 })
    expect(logs[1].body).toMatchObject({
      requestMethod: 'v3/assistant/inputtips', applicationScenario: '顾客通过选择地图，定位经纬度以及手动输入关键词keywords执行搜索附近地址信息json',
    })
    await screenshot(page, 'map-picker-tips')

    // Searches for a keyword and picks the named tip. Waiting for a single place confirms that the
    // tip has replaced the previous list before the next step.
    const choose = async (keyword: string, name: string) => {
      await clickOutright(page, '[data-test=map-search-box]')
      await page.locator('[data-test=map-keyword]').fill(keyword)
      await page.clock.runFor(900)
      await page.locator('[data-test=map-tip]', { hasText: name }).click({ force: true })
      await expect(places(page)).toHaveCount(1)
    }
    await tips(page).filter({ hasText: '咖啡(天河店)' }).click({ force: true })
    await expect(places(page)).toHaveText(['咖啡(天河店)'])
    await choose('奶茶', '奶茶(朝阳店)')
    await choose('咖啡', '咖啡(天河店)')
    // Three picks leave two entries, because picking 咖啡(天河店) again adds no duplicate. 奶茶(朝阳店)
    // stands first although it was not the last one picked.
    const history = await page.evaluate(() => window.__hy!.storage.getStorageSync('locationHistory') as { name: string }[])
    expect(history.map((entry) => entry.name)).toEqual(['奶茶(朝阳店)', '咖啡(天河店)'])
    // Still the one search from opening: taking a tip does not look for places around it, even
    // though choose has run the clock on twice since the first pick.
    expect(await arounds(stubControl)).toHaveLength(1)

    await clickOutright(page, '[data-test=map-confirm]')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
    // Coordinates are handed over as strings, split into latitude and longitude. As numbers they
    // would lose the final zero of 23.137090.
    expect(await picks(page)).toEqual([
      {
        provinceName: '广东省', cityName: '广州市', countyName: '天河区', streetName: '', houseNumber: '',
        placeName: '咖啡(天河店)', address: '', latitude: '23.137090', longitude: '113.324520',
      },
    ])
  })

  test('clearing the history asks first', async ({ page }) => {
    // Runs before the app's scripts on each page load, so the history exists when the picker reads
    // it. The raw key carries the prefix hy.app:, which the app's storage calls leave out.
    await page.addInitScript(() => {
      const entry = { id: 'H1', name: '江汉路步行街', streetName: '', address: '江汉路', location: '114.29,30.58', province: '湖北省', city: '武汉市', district: '江汉区' }
      if (!localStorage.getItem('hy.app:locationHistory')) localStorage.setItem('hy.app:locationHistory', JSON.stringify([entry]))
    })
    await openPicker(page)
    await clickOutright(page, '[data-test=map-search-box]')
    await expect(page.locator('[data-test=map-history]')).toHaveText([/江汉路步行街/])
    await page.getByRole('button', { name: '清空历史记录' }).click({ force: true })
    await expect(page.locator('.van-dialog')).toContainText('确定清空全部历史记录？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click({ force: true })
    await expect(toast(page, '清空成功')).toBeVisible()
    await expect(page.getByText('还没有历史记录')).toBeVisible()
    expect(await page.evaluate(() => window.__hy!.storage.getStorageSync('locationHistory'))).toBe('')
  })

  test('an abandoned pick never answers a later confirm', async ({ page }) => {
    await openPicker(page)
    await navigateBack(page)
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
    // The second pick is opened directly, since openPicker would load the app again and the
    // abandoned first pick would be gone. If that one were still listening, a single confirm would
    // record two events.
    await page.evaluate(() => window.__hyApp!.pickLocation({ btn: 1 }))
    await expect(page.getByRole('button', { name: '发送' })).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(places(page)).toHaveCount(20)
    await clickOutright(page, '[data-test=map-confirm]')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
    expect(await picks(page)).toHaveLength(1)
  })

  test('with a keyword and btn 2 it opens searching, "搜索后选择"; without a key every search fails', async ({ page, stubControl }) => {
    // Has to be scripted before the app opens, so that it is in place when the key is first
    // requested.
    await stubControl.script(MAP_KEY, [{ data: { parameter: { web_service: '' } } }])
    await openPicker(page, { btn: 2, keyword: '酒店' })
    await expect(page.locator('[data-test=map-keyword]')).toHaveValue('酒店')
    // The label depends on btn and on the view. With btn 2 it reads "搜索后选择" while searching and
    // "确认导航" once the search is closed; btn 1 gives "发送" in the other test.
    await expect(page.getByRole('button', { name: '搜索后选择' })).toBeVisible()
    await page.clock.runFor(900)
    const [asked] = await stubControl.waitForRequests({ path: TIPS })
    expect(asked.query).toMatchObject({ key: '', keywords: '酒店' })
    await expect(toast(page, '地图搜索异常，请联系管理员')).toBeVisible()
    await expect(page.getByText('没有搜索到数据')).toBeVisible()
    await clickOutright(page, '[data-test=map-close-search]')
    await expect(page.getByRole('button', { name: '确认导航' })).toBeVisible()
  })
})

test.describe('map picker before the privacy consent', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: false, permissions: { location: 'authorized' }, location: { fix: WUHAN_FIX } } })

  test('opened from the venue page, it starts after "同意并接受" as if opened then, and "搜索后选择" searches', async ({ page, stubControl }) => {
    await page.route('**/api/platform/vouchercategory/getPlatformVoucherCategoryList*', (route) =>
      route.fulfill({ json: { code: 0, message: 'success', data: { records: [], total: 0, current: 1, pages: 0 } } }),
    )
    // The setup is spelled out here because the picker has to be opened from the venue page, not
    // by openPicker from the home tab.
    await holdTimers(page)
    await openApp(page)
    await navigate(page, 'switchTab', `/${HOME_TAB}`)
    // The title is percent-encoded because it contains an ampersand: K%26K decodes to K&K, whereas
    // a bare one would end the parameter after the first K. The whole name must reach the keyword
    // field.
    await navigate(page, 'navigateTo', `${PAGES.locationDetail}?title=K%26K%E5%8F%B0%E7%90%83&id=M1`)
    await page.clock.runFor(100)
    await clickOutright(page, '.venue__address')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('locationDetail'), PICKER, routeOf('privacyPopup')])
    // More than twice the search delay passes while the consent page is on top, and no tips may be
    // requested in that time.
    await page.clock.runFor(2_000)
    expect(await stubControl.requests({ path: TIPS })).toHaveLength(0)

    // Sends the click straight to the button, without the checks for a stable element that cannot
    // finish while animation frames are held.
    await page.locator('.privacy-sheet__button', { hasText: '同意并接受' }).dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    await expect(page.locator('[data-test=map-keyword]')).toHaveValue('K&K台球')
    // The delay is counted from the return to the picker. The 2,000 ms spent behind the consent
    // page do not shorten it.
    await page.clock.runFor(900)
    const [asked] = await stubControl.waitForRequests({ path: TIPS })
    expect(asked.query).toMatchObject({ keywords: 'K&K台球', page: '1' })
    await expect(tips(page).first()).toBeVisible()

    await page.locator('[data-test=map-keyword]').fill('咖啡')
    await clickOutright(page, '.map-list__field button')
    await page.clock.runFor(900)
    const [, again] = await stubControl.waitForRequests({ path: TIPS }, { count: 2 })
    expect(again.query).toMatchObject({ keywords: '咖啡' })
    await expect(tips(page).filter({ hasText: '咖啡(天河店)' })).toBeVisible()
  })
})
