/*
 * Drives the companion tab with its filter, search and paging, and the companion profile, in a
 * browser against a stub back-end. A test seeds or scripts the stub, opens the list through
 * openCompanions, acts on the page and then reads the stub's request log to see what the app asked
 * for. The page clock stands still after opening, so app timers fire when a test runs the clock.
 * The log grows until clearRequests empties it, and the counts given to settle refer to the log
 * since then. An answer meant for the first list request has to be scripted before openCompanions.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../stub/control.ts'
import { STUB_SMS_CODE } from '../stub/endpoints/login.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { keepVoucherOfferAway, navigate, PAGES, routeOf, routesOf, seedStorage, signIn, topPage } from './support/app.ts'
import { drag, toast, wheelToEnd } from './support/ui.ts'
import { pauseClock, pollWithClock } from './support/clock.ts'
import { expectPlacedCards } from './support/discovery.ts'

/**
 * The +08:00 offset is written out, so the page clock starts at the same instant whatever the time
 * zone of the machine.
 */
const T0 = new Date('2027-01-01T10:00:00+08:00').getTime()
const HOME = routeOf('homeTab')
const COMPANIONS = routeOf('companionTab')
const PROFILE = routeOf('companionInfo')
const COMPANION_LIST = '.page-companion-index'
const LIST = '/api/companion/info/getCompanionInfoList'
const RECORD = '/api/companion/info/getCompanionInfoOneById'
const BLOCK = '/api/customer/blockcompanion/setCustomerBlockCompanionInsert'
/** WGS-84, as a phone's browser reports a point near 江汉路 in Wuhan. */
const WUHAN_FIX = { latitude: 30.5828, longitude: 114.2862 }

/**
 * Chinese names cannot stand in an HTTP header as they are, so the province and city headers are
 * compared as Base64 of their UTF-8 bytes.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * Rebuilds the address of the top page from its route and options: a profile opened with id 7
 * gives a slash, its route and ?id=7, and a page without options gets no question mark. Parameters
 * keep the order of the options object, which the patterns for the create page's address rely on.
 */
const topAddress = async (page: Page) => {
  const top = await topPage(page)
  const query = new URLSearchParams(top.options as Record<string, string>).toString()
  return `/${top.route}${query ? `?${query}` : ''}`
}
const card = (page: Page, id: string) => page.locator(`.companion-card[data-id="${id}"]`)
/** Ids of the cards shown, in id order (the waterfall places them by column). */
const cardIds = (page: Page) =>
  page.locator('.companion-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.id!).sort((a, b) => Number(a) - Number(b)))
const activeTabTitle = (page: Page) => page.locator('.companion-index__tabs .van-tab--active').innerText()
const tabBarShown = (page: Page) => page.evaluate(() => window.__hy!.tabBar.tabBarVisible.value)
const listRequests = (stubControl: StubControlClient) => stubControl.requests({ path: LIST })

/** Opens the app on a paused clock, past the launch advert, on the companion tab; waits for its first list. */
async function openCompanions(page: Page, stubControl: StubControlClient, { loggedIn = true } = {}): Promise<LoggedRequest> {
  if (loggedIn) await signIn(page)
  // Every voucher counts as held, so the home tab's voucher offer stays away.
  await keepVoucherOfferAway(stubControl, 3)
  // Installed before goto, so the app's first timers and dates already come from this clock. It
  // keeps running until pauseClock, which lets the start page reach the home tab by itself.
  await page.clock.install({ time: T0 })
  await seedStorage(page, { sinceNow: { startPageTime: -1000 } })
  await page.goto('/')
  await expect.poll(() => routesOf(page)).toEqual([HOME])
  await pauseClock(page, 1000)
  await navigate(page, 'switchTab', `/${COMPANIONS}`)
  // The location flow waits up to 2 s for the phone's fix before asking by network address.
  await pollWithClock(page, 300, async () => (await listRequests(stubControl)).length).toBeGreaterThan(0)
  const [first] = await listRequests(stubControl)
  await page.clock.runFor(300)
  // Either element ends the opening: a failed first page still shows .load-more and a page count
  // of 0 shows .empty-state, so tests that script such answers can use this helper too.
  await expect(page.locator('.load-more, .empty-state').first()).toBeVisible()
  return first
}

/** Runs the clock until the stub has `count` list requests, then lets the list state settle. */
async function settle(page: Page, stubControl: StubControlClient, count: number): Promise<LoggedRequest[]> {
  // The wait on the stub cannot move the page's clock, so a request held back by an app timer must
  // come due within these 300 ms. The count covers everything since the log was last cleared:
  // straight after openCompanions, the next request is number 2. A call uses up 600 ms of page
  // time in all.
  await page.clock.runFor(300)
  const found = await stubControl.waitForRequests({ path: LIST }, { count })
  await page.clock.runFor(300)
  return found
}

/**
 * A pull to refresh starts from scroll position 0, and a repeated wheelToEnd needs some way to
 * travel before the page scrolls again. The wheel turns far more than the list is long, and the 50
 * ms give the app's scroll handling its turn.
 */
async function scrollToTop(page: Page): Promise<void> {
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, -20_000)
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await page.clock.runFor(50)
}

/** Lets companion 7 offer one item an hour at a time, so the popup can place an order. */
async function seedBookable(stubControl: StubControlClient): Promise<void> {
  // The key 7 is the companion's id. With a minimum and a step of 1 hour, one press on the stepper
  // makes an order that can be placed; other values could change how many presses placeOrder
  // needs.
  await stubControl.seedBooking({ catalogues: { 7: [{ name: '桌游陪玩', profile: '', unitPrice: '128.00', unitPriceAvg: 100, hourQuantityMin: 1, hourQuantityPer: 1 }] } })
}

/** One hour of the first item, then "下单" in the popup; waits until it has closed. */
async function placeOrder(page: Page): Promise<void> {
  const popup = page.locator('[data-test="order-reserve"]')
  await page.clock.runFor(400)
  await expect(popup).toBeVisible()
  await popup.locator('.van-stepper__plus').first().click()
  await page.clock.runFor(1_000)
  await popup.locator('.order-reserve__place').click()
  // Long enough for the popup to close and for the create page that follows it: the card test
  // below finds the tab bar back after 600 ms and the page open after 100 more.
  await page.clock.runFor(700)
  await expect(popup).toBeHidden()
}

/** A finger swipe across the tab content, right to left (next tab) or left to right. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const [from, to] = direction === 'next' ? [320, 40] : [40, 320]
  await drag(page, { x: from, y: 500 }, { x: to, y: 500 })
}

test.describe('main road to a booking', () => {
  test.use({ deviceProfile: { os: 'ios', location: { fix: WUHAN_FIX } } })

  test('a new customer finds companion 7, logs in from the profile and books', async ({ page, stubControl }) => {
    await seedBookable(stubControl)
    const first = await openCompanions(page, stubControl, { loggedIn: false })
    // The browser's WGS-84 fix reaches the back-end in GCJ-02.
    expect(Number(first.query.latitude)).toBeCloseTo(30.5806, 3)
    // Three digits allow a difference below 0.0005, far less than the conversion moves the point:
    // latitude 30.5828 becomes 30.5806 and longitude 114.2862 becomes 114.2917, so coordinates
    // sent unconverted would fail here.
    expect(Number(first.query.longitude)).toBeCloseTo(114.2917, 3)
    // Filters that are not set travel as empty strings and are not left out, and numbers are
    // compared as text because they come from the query.
    expect(first.query).toMatchObject({ itemCode: '', limit: '8', current: '1', nickName: '', itemList: '', ageList: '', genderList: '' })
    expect(first.headers).toMatchObject({ 'province-name': base64('湖北省'), 'city-name': base64('武汉市') })

    // Another place from the selector: the map picker's search, a tip, confirm.
    await stubControl.clearRequests()
    await page.locator('.current-location').click()
    await page.clock.runFor(700)
    await expect.poll(() => routesOf(page)).toEqual([COMPANIONS, routeOf('mapPicker')])
    await page.locator('[data-test="map-search-box"]').click()
    await page.locator('[data-test="map-keyword"]').fill('天河')
    await page.clock.runFor(950)
    await page.locator('[data-test="map-tip"]', { hasText: '天河(天河店)' }).click()
    await page.clock.runFor(100)
    await page.locator('[data-test="map-confirm"]').click()
    await page.clock.runFor(100)
    await expect.poll(() => routesOf(page)).toEqual([COMPANIONS])
    await expect(page.locator('.current-location')).toContainText('活动地址:天河(天河店)')
    // The log was emptied before the picker opened, so its first entry is the request caused by
    // the new place. It starts at page 1 again, since the cards loaded before belong to the old
    // place.
    const [moved] = await settle(page, stubControl, 1)
    expect(moved.query.current).toBe('1')
    expect(moved.headers['city-name']).toBe(base64('深圳市'))
    const picked = await page.evaluate(() => window.__hyApp!.useCommonStore().locationInfo)
    expect(moved.query).toMatchObject({ latitude: String(picked && picked.latitude), longitude: String(picked && picked.longitude) })

    await page.clock.runFor(300)
    await card(page, '7').click()
    await expect.poll(() => topAddress(page)).toBe(`${PAGES.companionInfo}?id=7`)
    await expect(page.locator('.companion-info__free')).toHaveText('3月5日 14:00 有空  详细 ')

    await page.locator('.companion-info__button--book').click()
    await expect.poll(() => routesOf(page)).toEqual([COMPANIONS, PROFILE, routeOf('login')])
    const form = page.locator('.page-login-login')
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('.code-button').click()
    await form.locator('input[name="code"]').fill(STUB_SMS_CODE)
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.clock.runFor(1_000)
    // Login returns to the same profile with its id but does not take up the booking again, hence
    // the second tap on the button.
    await expect.poll(() => topAddress(page)).toBe(`${PAGES.companionInfo}?id=7`)

    await page.locator('.companion-info__button--book').click()
    const [asked] = await stubControl.waitForRequests({ path: '/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId' })
    expect(asked.query.companionId).toBe('7')
    await placeOrder(page)
    await expect.poll(() => topAddress(page)).toMatch(/^\/orderPages\/order\/create\?id=\w+&isAppend=0&companionId=7$/)
  })
})

test.describe('booking from a card', () => {
  test('the tab bar hides under the popup, returns after the order, and the create page opens 100 ms later', async ({ page, stubControl }) => {
    await seedBookable(stubControl)
    await openCompanions(page, stubControl)
    expect(await tabBarShown(page)).toBe(true)
    await card(page, '7').locator('.companion-card__button').click()
    await expect.poll(() => tabBarShown(page)).toBe(false)

    // The steps of placeOrder are written out here because its closing 700 ms would already pass
    // the moment this test looks for: after 600 ms the tab bar is back with the companion tab
    // still on top, and 100 ms later the create page opens.
    const popup = page.locator('[data-test="order-reserve"]')
    await page.clock.runFor(400)
    await expect(popup).toBeVisible()
    await popup.locator('.van-stepper__plus').first().click()
    await page.clock.runFor(1_000)
    await popup.locator('.order-reserve__place').click()
    await page.clock.runFor(600)
    await expect.poll(() => tabBarShown(page)).toBe(true)
    expect(await routesOf(page)).toEqual([COMPANIONS])
    await page.clock.runFor(100)
    await expect.poll(() => topAddress(page)).toMatch(/^\/orderPages\/order\/create\?id=\w+&isAppend=0&companionId=7$/)
  })

  test('a card without a price offers "私聊"; logged out, "预约中" opens the login page', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl, { loggedIn: false })
    await expect(card(page, '5').locator('.companion-card__button')).toHaveText('私聊')
    await expect(card(page, '6').locator('.companion-card__button')).toHaveText('私聊')
    await expect(card(page, '3').locator('.companion-attrs__text')).toHaveText('95后')
    // A missing distance leaves the element out altogether; an empty label would fail this count.
    await expect(card(page, '6').locator('.companion-card__distance')).toHaveCount(0)
    await page.locator('.companion-index__reserving').click()
    await expect.poll(() => routesOf(page)).toEqual([COMPANIONS, routeOf('login')])
  })
})

test.describe('filter and search', () => {
  test('two items select "全部", one its tab; a swipe drops the items only', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    const popup = page.locator('.filter-popup')
    const chip = (kind: string, text: string) => popup.locator(`[data-kind="${kind}"] .filter-popup__chip`, { hasText: text })

    await page.locator('.companion-index__filter-button').click()
    await page.clock.runFor(400)
    await chip('itemList', '桌游').click()
    await chip('itemList', 'K歌').click()
    await chip('genderList', '女').click()
    await chip('ageList', '95后').click()
    await stubControl.clearRequests()
    await popup.getByRole('button', { name: '确认' }).click()
    const [both] = await settle(page, stubControl, 1)
    // Items are joined with a comma, and the age 95后 is sent as 95. Two items match no single tab,
    // so the selection falls back to 全部 while both codes stay in the request.
    expect(both.query).toMatchObject({ itemList: 'I02,I03', genderList: '女', ageList: '95', current: '1' })
    expect(await activeTabTitle(page)).toBe('全部')
    await expect(popup).toBeHidden()
    // cardIds sorts by number, so 10 follows 7; sorted as text it would come first.
    expect(await cardIds(page)).toEqual(['7', '10'])

    await page.locator('.companion-index__filter-button').click()
    await page.clock.runFor(400)
    // The popup reopens with the earlier choice, so this tap takes K歌 away and leaves 桌游 alone; 全部
    // in the gender group empties that filter.
    await chip('itemList', 'K歌').click()
    await chip('genderList', '全部').click()
    await stubControl.clearRequests()
    await popup.getByRole('button', { name: '确认' }).click()
    const [one] = await settle(page, stubControl, 1)
    expect(one.query).toMatchObject({ itemList: 'I02', genderList: '', ageList: '95' })
    expect(await activeTabTitle(page)).toBe('桌游')
    // With gender empty and the one item shown by its tab, the age is what still filters, and the
    // dot has to show that.
    await expect(page.locator('.companion-index__dot')).toBeVisible()

    await stubControl.clearRequests()
    await swipe(page, 'next')
    const [swiped] = await settle(page, stubControl, 1)
    expect(await activeTabTitle(page)).toBe('K歌')
    expect(swiped.query).toMatchObject({ itemList: 'I03', ageList: '95', genderList: '' })
    await expect(page.locator('.companion-index__dot')).toBeVisible()
  })

  test('five quick keys send one search 2000 ms after the last; the button searches at once', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    await stubControl.clearRequests()
    const field = page.locator('.companion-index__field input')
    // Five entries at 500 ms each take 2500 ms, longer than the delay of 2000 ms, so a timer that
    // a new key did not restart would have sent a search before the loop ends.
    for (const text of ['晓', '晓雯', '晓', '晓雯', '晓雯 ']) {
      await field.fill(text)
      await page.clock.runFor(500)
    }
    await field.fill('晓雯')
    await page.clock.runFor(1_990)
    expect(await listRequests(stubControl)).toHaveLength(0)
    await page.clock.runFor(10)
    const [searched] = await settle(page, stubControl, 1)
    expect(searched.query).toMatchObject({ nickName: '晓雯', current: '1' })
    expect(await cardIds(page)).toEqual(['7'])
    expect(await listRequests(stubControl)).toHaveLength(1)

    await field.fill('不存在的人')
    await page.locator('.companion-index__search-button').click()
    await settle(page, stubControl, 2)
    await expect(page.locator('.empty-state')).toHaveText('暂无悦友数据')
    // Filling the field also started the 2000 ms wait. Together with the 600 ms of settle the
    // clock is now well past it, and a count still at 2, the typed search and the button's, shows
    // that no delayed search followed.
    await page.clock.runFor(2_000)
    expect(await listRequests(stubControl)).toHaveLength(2)
  })
})

test.describe('paging', () => {
  test('a failed page 2 shows "上拉加载" and the next scroll asks page 2 again; the end stops paging', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    await expect(page.locator('.load-more')).toHaveText('上拉加载')
    // One scripted answer serves one request: page 2 fails once, and the repeated request gets the
    // stub's regular data.
    await stubControl.script(LIST, [{ code: -1, message: '服务繁忙' }])
    await wheelToEnd(page)
    const [failed] = await settle(page, stubControl, 2)
    // The log was not cleared, so its first entry is the opening request for page 1; the request
    // for page 2 shows up in the list of pages checked below.
    expect(failed.query.current).toBe('1')
    await expect(page.locator('.load-more')).toHaveText('上拉加载')
    expect((await listRequests(stubControl)).map((r) => r.query.current)).toEqual(['1', '2'])

    await scrollToTop(page)
    await wheelToEnd(page)
    await settle(page, stubControl, 3)
    await expect(page.locator('.load-more')).toHaveText('没有更多了')
    // 8 cards from page 1 and 4 from page 2, which is the last.
    await expectPlacedCards(page.locator(COMPANION_LIST), 12)

    await scrollToTop(page)
    await wheelToEnd(page)
    await page.clock.runFor(600)
    expect((await listRequests(stubControl)).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })

  test('a failed first page offers "上拉加载", and a tap on it loads the page', async ({ page, stubControl }) => {
    await stubControl.script(LIST, [{ code: -1, message: '服务繁忙' }])
    await openCompanions(page, stubControl)
    await expect(page.locator('.load-more')).toHaveText('上拉加载')
    await expect(page.locator('.companion-card')).toHaveCount(0)
    await page.locator('.load-more').click()
    // The first entry is the failed request and is skipped. The retry asks for page 1 as well,
    // because a failure must not move the page number on.
    const [, retried] = await settle(page, stubControl, 2)
    expect(retried.query.current).toBe('1')
    await expectPlacedCards(page.locator(COMPANION_LIST), 8)
  })

  test('a finger pull reloads page 1 in place of the pages loaded, and the indicator stops', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    await wheelToEnd(page)
    await settle(page, stubControl, 2)
    await expectPlacedCards(page.locator(COMPANION_LIST), 12)
    await scrollToTop(page)

    await stubControl.clearRequests()
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, { steps: 15 })
    const [pulled] = await settle(page, stubControl, 1)
    expect(pulled.query.current).toBe('1')
    // Back from 12 cards to 8: page 1 has replaced the loaded pages and was not added to them.
    await expectPlacedCards(page.locator(COMPANION_LIST), 8)
    // On a busy machine the answer may reach the page after the clock ran: the indicator's end waits for it.
    await pollWithClock(page, 100, () => page.locator('.van-pull-refresh__head').textContent()).not.toMatch(/加载中/)
  })

  test('pages 0 shows "暂无悦友数据"; a slow page 1 overtaken by a tab change is dropped', async ({ page, stubControl }) => {
    await stubControl.script(LIST, [{ data: { records: [], total: 0, current: 1, pages: 0 } }])
    await openCompanions(page, stubControl)
    await expect(page.locator('.empty-state')).toHaveText('暂无悦友数据')

    // Id 99 occurs in none of the expected lists, so this record would give itself away if the
    // late answer were applied.
    await stubControl.script(LIST, [{ delayMs: 800, data: { records: [{ id: '99', nickName: '迟到的', imgUrlHead: '', gender: '女', year: '95', weight: 0, height: 0, isActive: 0, companionLabelVoList: null, distance: 0, unitPrice: null }], total: 1, current: 1, pages: 1 } }])
    // Started before the tap and awaited later, so the answer cannot slip by unseen. The item code
    // picks out the 桌游 answer from the others on the same path.
    const slowAnswer = page.waitForResponse((response) => response.url().includes(LIST) && response.url().includes('itemList=I02'))
    await page.locator('.companion-index__tabs .van-tab', { hasText: '桌游' }).click()
    // The scripted delay goes to the next list request, so the one for 桌游 must have reached the
    // stub before 品茶 is tapped; otherwise the slow answer could land on the wrong tab.
    await stubControl.waitForRequests({ path: LIST }, { count: 2 })
    await page.locator('.companion-index__tabs .van-tab', { hasText: '品茶' }).click()
    await settle(page, stubControl, 3)
    await expect.poll(() => cardIds(page)).toEqual(['3', '4', '7', '9'])
    // The slow answer for 桌游 comes after the 品茶 one and changes nothing.
    await slowAnswer
    await page.clock.runFor(600)
    expect(await cardIds(page)).toEqual(['3', '4', '7', '9'])
    expect(await activeTabTitle(page)).toBe('品茶')
  })
})

/** Opens a profile on top of the companion tab. */
async function openProfile(page: Page, stubControl: StubControlClient, id: string): Promise<void> {
  await openCompanions(page, stubControl)
  await navigate(page, 'navigateTo', `/${PROFILE}?id=${id}`)
  await expect(page.locator('.companion-info__name')).toBeVisible()
}

test.describe('action sheet on the profile', () => {
  test('unfollow with its mask and toast; block goes back, toasts, and the list reloads once', async ({ page, stubControl }) => {
    await openProfile(page, stubControl, '7')
    // The 300 ms keep the request open long enough for the progress toast to be seen before the
    // success toast.
    await stubControl.script('/api/customer/followcompanion/setCustomerFollowCompanionDelete', [{ delayMs: 300 }])
    await page.locator('.companion-info__more').click()
    await page.clock.runFor(400)
    const follow = page.locator('.more-popup__row[data-row="follow"]')
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(toast(page, '取消关注中...')).toBeVisible()
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await page.clock.runFor(400)
    await expect(page.locator('.more-popup')).toBeHidden()

    // The delay was scripted, so the stub still counts the follow: reopened, the sheet asks again.
    await stubControl.clearRequests()
    await page.locator('.companion-info__more').click()
    await page.clock.runFor(400)
    await stubControl.waitForRequests({ path: '/api/customer/followcompanion/getCustomerFollowCompanionOne' })
    await stubControl.clearRequests()
    await page.locator('.more-popup__row[data-row="block"]').click()
    await page.clock.runFor(400)
    const dialog = page.locator('.van-dialog', { hasText: '确定要拉黑TA吗?' })
    await expect(dialog).toContainText('拉黑后你将不再收到对方的消息和呼叫，且在好友列表/动态等互相看不到对方')
    await dialog.getByRole('button', { name: '确定' }).click()
    const [blocked] = await stubControl.waitForRequests({ path: BLOCK })
    expect(blocked.body).toEqual({ blockType: 'account', companionId: '7' })
    await expect(toast(page, '拉黑成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([COMPANIONS])
    const [reloaded] = await settle(page, stubControl, 1)
    expect(reloaded.query.current).toBe('1')
    expect(await cardIds(page)).not.toContain('7')
    // One more second of page time, in which a second reload would show up in the log.
    await page.clock.runFor(1_000)
    expect(await listRequests(stubControl)).toHaveLength(1)

    // The closed profile no longer hears the event.
    await stubControl.clearRequests()
    // Sent by hand, since the profile that was open is gone; one that kept its listener would ask
    // for its record again.
    await page.evaluate(() => window.__hy!.events.emit('shieldDynamics'))
    await page.clock.runFor(600)
    expect(await stubControl.requests({ path: RECORD })).toHaveLength(0)
  })
})

test.describe('profile', () => {
  test('sections by what the record holds', async ({ page, stubControl }) => {
    await openProfile(page, stubControl, '5')
    await expect(page.locator('[data-section="items"]')).toBeVisible()
    await expect(page.locator('[data-section="album"]')).toHaveCount(0)
    await expect(page.locator('.companion-info__free')).toHaveCount(0)

    await navigate(page, 'redirectTo', `/${PROFILE}?id=3`)
    await expect(page.locator('.companion-info__name')).toHaveText('若曦')
    // An album without pictures keeps its section and counts 0, whereas companion 5 above has no
    // such section at all.
    await expect(page.locator('[data-section="album"] .profile-section__title')).toHaveText('她的个人相册 (0)')
    await expect(page.locator('[data-section="album"] .companion-info__thumb')).toHaveCount(0)
    await expect(page.locator('.companion-info__attrs .companion-attrs__text')).toHaveText('95后')
    // A pattern is matched against the text as it stands, spaces included, unlike a plain string,
    // whose white space is folded. The optional \S admits one character before the distance.
    await expect(page.locator('.companion-info__distance')).toHaveText(/^\S? 距你2\.1km $/)

    await navigate(page, 'redirectTo', `/${PROFILE}?id=7`)
    await expect(page.locator('[data-section="reviews"] .van-rate')).toHaveAttribute('data-stars', '3.5')
    await expect(page.locator('[data-section="moments"] .profile-section__title')).toHaveText('她的最新动态 (2)')
    await expect(page.locator('.companion-info__item-picture').first()).toHaveAttribute('src', /item-1\.svg-200w$/)
  })

  test('the bar fades in while scrolling, and alone on the stack its arrow goes to the home tab', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    await navigate(page, 'reLaunch', `/${PROFILE}?id=7`)
    await expect(page.locator('.companion-info__name')).toBeVisible()
    const bar = page.locator('.fade-bar .nav-bar__bar')
    const look = async (scrollTop: number) => {
      await page.evaluate((y) => window.scrollTo(0, y), scrollTop)
      // The opacity is the scroll position over 300, at most 1: 150 gives 0.5 and 300 gives 1.
      // Waiting for it ensures that the colour read next belongs to this position.
      await expect.poll(() => page.locator('.fade-bar').getAttribute('data-opacity')).toBe(String(Math.min(scrollTop / 300, 1)))
      return bar.evaluate((element) => getComputedStyle(element).color)
    }
    expect(await look(150)).toBe('rgb(255, 255, 255)')
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)')
    // The text turns dark only past the half: at 150 it is still white, one pixel further it is
    // rgb(51, 51, 51).
    expect(await look(151)).toBe('rgb(51, 51, 51)')
    expect(await look(300)).toBe('rgb(51, 51, 51)')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.locator('.fade-bar .nav-bar__title')).toHaveText('晓雯的个人主页')

    await page.locator('.fade-bar .nav-bar__back').click()
    await expect.poll(() => routesOf(page)).toEqual([HOME])
  })

  test('a stored "classifyCode" selects its tab and leaves storage', async ({ page, stubControl }) => {
    await signIn(page)
    // An init script runs on every document load. The sessionStorage mark limits the seeding to
    // the first one, so a later load cannot bring back the code that the app has taken out. The
    // key is written here with its full prefix, which getStorageSync below does without.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('hy.app:classifyCode', JSON.stringify('I07'))
      sessionStorage.setItem('seeded', '1')
    })
    const first = await openCompanions(page, stubControl)
    expect(first.query.itemList).toBe('I07')
    expect(await activeTabTitle(page)).toBe('品茶')
    expect(await page.evaluate(() => window.__hy!.storage.getStorageSync('classifyCode'))).toBe('')
  })
})

test.describe('steering from other pages', () => {
  test('"projectIndexTabs" selects its tab; after the list unloads, the home tab still hands items over', async ({ page, stubControl }) => {
    await openCompanions(page, stubControl)
    await stubControl.clearRequests()
    await page.evaluate(() => window.__hy!.events.emit('projectIndexTabs', 'I07'))
    await expect(page.locator('.companion-index__loading')).toBeVisible()
    const [steered] = await settle(page, stubControl, 1)
    expect(steered.query).toMatchObject({ itemList: 'I07', current: '1' })
    await expect.poll(() => activeTabTitle(page)).toBe('品茶')

    // Adds a listener that does not belong to the companion tab. Unloading the tab must remove
    // just its own: if it dropped every listener of the event, heard would stay empty and the home
    // tab could not react either.
    await page.evaluate(() => {
      const heard: string[] = []
      Object.assign(window, { heard })
      window.__hy!.events.on('projectIndexTabs', (code: string) => heard.push(code))
    })
    await navigate(page, 'reLaunch', `/${HOME}`)
    await stubControl.clearRequests()
    await page.evaluate(() => window.__hy!.events.emit('projectIndexTabs', 'I01'))
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(['I01'])
    // The home tab's own listener is still there: it hands the item to a new companion tab.
    await pollWithClock(page, 300, () => routesOf(page)).toEqual([COMPANIONS])
    await settle(page, stubControl, 1)
    await expect.poll(() => activeTabTitle(page)).toBe('台球')
  })
})

test.describe('profile follow toggle', () => {
  test('ignores taps while its request runs', async ({ page, stubControl }) => {
    await openProfile(page, stubControl, '1')
    const toggle = page.locator('.companion-info__follow')
    await expect(toggle).toHaveText('关注')
    await stubControl.script('/api/customer/followcompanion/setCustomerFollowCompanionInsert', [{ delayMs: 400 }])
    await toggle.click()
    await toggle.click()
    await expect(toggle).toHaveText('已关注')
    // The pattern covers both Insert and Delete, so a second tap that undid the follow would be
    // counted as well.
    expect(await stubControl.requests({ path: /followcompanion\/setCustomerFollowCompanion/ })).toHaveLength(1)
  })
})
