/*
 * Drives the category page and the venue page in a browser against a stubbed back-end, checking
 * both what is rendered and which requests the stub recorded. The tests open the home page, close
 * the voucher popup and then reach the page under test by a tile or by navigate. A scripted answer
 * has to be queued before the step that asks for it, and the request log is cleared where only
 * later requests should count.
 */
import { buildPageUrl } from '../src/platform/navigation/url.ts'
import { expect, test } from './support/stub.ts'
import { navigate, PAGES, routeOf, topPage } from './support/app.ts'
import { screenshot, scrollToEnd, toast } from './support/ui.ts'
import { pauseClock } from './support/clock.ts'
import { closeVoucherPopup, openHome, VENUE_PAGE_API } from './support/discovery.ts'

const COMPANIONS_API = '/api/merchant/info/getCompanionListPageByMerchantInfoId'
const CATEGORY_SORT_API = '/api/system/definedproperty/getSystemDefinedPropertyListByMerchantCategory'

/**
 * Both locators start at the page's own root class, so that a title bar or list of another page on
 * the stack is not matched by mistake.
 */
const categoryPage = (page: import('@playwright/test').Page) => page.locator('.page-home-classify-index')
const venuePage = (page: import('@playwright/test').Page) => page.locator('.page-home-location-detail')

test.describe('category page', () => {
  test('five quick keys search once, 2000 ms after the last one', async ({ page, stubControl }) => {
    // The fake clock goes in before the app loads, so that the page's timers are created on it;
    // time runs on as usual until pauseClock.
    await page.clock.install()
    await openHome(page)
    await closeVoucherPopup(page)
    await page.locator('.places__tile[data-code="C01"]').click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('classify'), options: { title: '台球', code: 'C01' } })
    await expect(categoryPage(page).locator('.nav-bar__title')).toHaveText('台球')
    await expect(categoryPage(page).locator('.category-venue')).toHaveCount(2)
    await expect(categoryPage(page).locator('.van-tab')).toHaveText(['离我最近', '评分最高'])
    await screenshot(page, 'classify')
    // Drops the venue request made on opening, so that the counts below speak of the typing alone.
    await stubControl.clearRequests()

    // With the clock stopped the five keys take no page time: 1,999 ms later the search is still 1
    // ms away, and the next runFor(1) reaches 2,000.
    await pauseClock(page)
    await categoryPage(page).locator('input').pressSequentially('黑八台球俱')
    await page.clock.runFor(1_999)
    expect(await stubControl.requests({ path: VENUE_PAGE_API })).toHaveLength(0)
    // The wait is set up before the tick that sends the request; set up afterwards, it could miss
    // a quick answer.
    const answered = page.waitForResponse((response) => response.url().includes(VENUE_PAGE_API))
    await page.clock.runFor(1)
    await answered
    const [searched] = await stubControl.waitForRequests({ path: VENUE_PAGE_API })
    expect(searched.query).toEqual({ categoryCode: 'C01', keyword: '黑八台球俱', sortType: 'distance', current: '1', limit: '12' })
    // Timers set after the answer stand still as well, so time has to be moved on by hand before
    // the list is checked.
    await page.clock.runFor(300)
    await expect(categoryPage(page).locator('.category-venue')).toHaveCount(1)
    expect(await stubControl.requests({ path: VENUE_PAGE_API })).toHaveLength(1)

    // Nothing found: the empty view.
    await categoryPage(page).locator('input').fill('不存在的店')
    // The paused clock holds back any delayed search started by the typing, so the answer awaited
    // here belongs to the tap on the icon.
    const nothingFound = page.waitForResponse((response) => response.url().includes(VENUE_PAGE_API))
    await categoryPage(page).locator('.category-head__icon').click()
    await nothingFound
    await page.clock.runFor(300)
    await expect(categoryPage(page).locator('.empty-state')).toContainText('暂无数据')
  })

  test('failed sort tabs show the failure, not "暂无数据", and a tap asks again', async ({ page, stubControl }) => {
    // Only one failure is queued; the retry gets the stub's ordinary sort orders and so the two
    // venues.
    await stubControl.script(CATEGORY_SORT_API, [{ code: -1, message: '服务繁忙' }])
    await openHome(page)
    await closeVoucherPopup(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.classify, { title: '台球', code: 'C01' }))
    const failure = categoryPage(page).locator('.first-load')
    await expect(failure).toContainText('加载失败')
    // Checked after the failure text has appeared, because the empty view would also be absent
    // while the page is still loading.
    await expect(categoryPage(page).getByText('暂无数据')).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(categoryPage(page).locator('.category-venue')).toHaveCount(2)
    await expect(failure).toHaveCount(0)
  })

  test('no sort order offered: no venue request and "暂无数据"', async ({ page, stubControl }) => {
    // The single entry has customer_show 0, so no tab is left and there is no sortType to ask
    // venues with.
    await stubControl.script(CATEGORY_SORT_API, [{ data: [{ propertyValue: 'x', propertyText: '隐藏', parameter: { customer_show: 0 } }] }])
    await openHome(page)
    await closeVoucherPopup(page)
    await stubControl.clearRequests()
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.classify, { title: '台球', code: 'C01' }))
    await expect(categoryPage(page).locator('.empty-state')).toContainText('暂无数据')
    // Counting after the empty view is shown gives the page time to have sent a request if it were
    // going to.
    expect(await stubControl.requests({ path: VENUE_PAGE_API })).toHaveLength(0)
  })
})

test.describe('venue page', () => {
  test('shows its bar alone until the record, then the venue, 24 companions and the arrow that brings the 25th', async ({ page, stubControl }) => {
    // The stub's own record is fetched first and then replayed 500 ms late: the content stays the
    // same, and there is a moment in which the page has only its title from the URL.
    const record = await stubControl.callApi('/api/merchant/info/getMerchantInfoOneById?id=M1', { token: null })
    await stubControl.script('/api/merchant/info/getMerchantInfoOneById', [{ delayMs: 500, data: record.data }])
    await openHome(page)
    await closeVoucherPopup(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.locationDetail, { title: 'K&K台球', id: 'M1' }))
    await expect(venuePage(page).locator('.nav-bar__title')).toHaveText('K&K台球')
    // This must be seen within those 500 ms; once the record is in, the card is expected.
    await expect(venuePage(page).locator('.venue__card')).toHaveCount(0)
    const avatars = venuePage(page).locator('.venue__avatar')
    await expect(avatars).toHaveCount(24)
    await expect(venuePage(page).locator('.venue__address-text')).toHaveText('湖北省武汉市江汉区江汉路88号2楼')
    await expect(venuePage(page).locator('.venue__subtitle')).toHaveText('“ 环境舒适，交通便利，欢迎预约 ”')
    await expect(venuePage(page).locator('.rich-html h3')).toHaveText('关于K&K台球')
    // Reads the markup and not the text, since an onerror attribute would not show in the heading
    // checked above.
    expect(await venuePage(page).locator('.rich-html').innerHTML()).not.toMatch(/onerror/i)
    await screenshot(page, 'venue')

    await venuePage(page).locator('.venue__more').click()
    await expect(avatars).toHaveCount(25)
    await expect(venuePage(page).locator('.venue__more')).toHaveCount(0)
    const asked = await stubControl.requests({ path: COMPANIONS_API })
    // Both pages are asked with limit 24, so page 2 starts at the 25th companion and brings just
    // that one.
    expect(asked.map((r) => r.query)).toEqual([
      { id: 'M1', current: '1', limit: '24' },
      { id: 'M1', current: '2', limit: '24' },
    ])

    // Scrolled 300 px the bar is white with a dark title.
    await scrollToEnd(page)
    await expect(venuePage(page).locator('.fade-bar')).toHaveAttribute('data-opacity', '1')
    await expect(venuePage(page).locator('.nav-bar__title')).toHaveCSS('color', 'rgb(51, 51, 51)')
  })

  test('a tap on the header picture previews it; the back arrow alone on the stack goes to the home tab', async ({ page }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    // reLaunch leaves the venue page alone on the stack, so the back arrow has no page to return
    // to and must open the home tab.
    await navigate(page, 'reLaunch', buildPageUrl(PAGES.locationDetail, { title: 'K&K台球', id: 'M1' }))
    await venuePage(page).locator('.venue__picture').click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /\/res\/home\/venue-1\.png-750w$/)
    await page.locator('.van-image-preview img').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await venuePage(page).locator('.nav-bar__back').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('homeTab') })
  })

  test('a venue without merchantName cannot be navigated to', async ({ page, stubControl }) => {
    // merchantTitle is filled and merchantName is empty, which shows that the title does not stand
    // in for the missing name.
    await stubControl.script('/api/merchant/info/getMerchantInfoOneById', [
      { data: { id: 'M9', imgUrlMain: '', merchantTitle: '无名店', merchantName: '', merchantRating: 4, viewQuantity: 1, companionQuantityTotal: 0 } },
    ])
    await openHome(page)
    await closeVoucherPopup(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.locationDetail, { title: '无名店', id: 'M9' }))
    await venuePage(page).locator('.venue__address').click()
    await expect(toast(page, 'merchantName参数缺少')).toBeVisible()
  })
})
