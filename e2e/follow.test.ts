import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { launchHome, loginBySms, navigate, navigateBack, openOverHome, PAGES, routeOf, routesOf } from './support/app.ts'
import { drag, dragAndHold, screenshot, settled } from './support/ui.ts'

const FOLLOWED = '/api/customer/followcompanion/getCustomerFollowCompanionPage'
const DATED = '/api/customer/datecompanion/getCustomerDateCompanionPage'
const FANS = '/api/companion/followcustomer/getCompanionFollowCustomerPage'

const list = (page: Page, tab: number) => page.locator(`.friend-pager__list[data-tab="${tab}"]`)
const rows = (page: Page, tab: number) => list(page, tab).locator('.friend-row')
const activeTab = (page: Page) => page.locator('.follow-bar .van-tab--active')
const pagesAsked = async (stubControl: { requests: (f: { path: string }) => Promise<{ query: Record<string, string> }[]> }, path: string) =>
  (await stubControl.requests({ path })).map((r) => r.query.current)

async function scrollToEnd(page: Page, tab: number): Promise<void> {
  await list(page, tab).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger swiping the pager one page to the left (dx < 0) or right. */
async function swipe(page: Page, dx: number): Promise<void> {
  const from = dx < 0 ? 300 : 60
  await drag(page, { x: from, y: 300 }, { x: from + dx, y: 300 }, { steps: 10 })
}

/** A finger pulling the list down from y 150 to `toY`, held there until `release`. */
async function pullDown(page: Page, toY: number) {
  return { release: await dragAndHold(page, { x: 180, y: 150 }, { x: 180, y: toY }, { steps: (toY - 150) / 10 }) }
}

test.describe('follow lists', () => {
  test('logged out, the list leads to the login page and back to the tab it names', async ({ page, stubControl }) => {
    await launchHome(page, stubControl, { loggedIn: false })
    expect((await navigate(page, 'navigateTo', `${PAGES.feedFollow}?type=concern`)).ok).toBe(false)
    await page.clock.runFor(250)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('login')])
    await loginBySms(page)
    await page.clock.runFor(400)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('feedFollow')])
    await expect(activeTab(page)).toHaveText('关注')
    const [first] = await stubControl.waitForRequests({ path: FOLLOWED })
    expect(first.query).toEqual({ current: '1', limit: '15' })
    await expect(rows(page, 1)).toHaveCount(15)
    // Only the tab the query names was asked for.
    expect(await stubControl.requests({ path: DATED })).toEqual([])
  })

  test('16 followed companions come in two pages, then nothing more is asked', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.feedFollow}?type=concern`)
    await expect(rows(page, 1)).toHaveCount(15)
    await expect(list(page, 1).locator('.load-more')).toHaveText('上拉加载')
    await screenshot(page, 'follow-concern')
    await scrollToEnd(page, 1)
    await expect(rows(page, 1)).toHaveCount(16)
    await expect(list(page, 1).locator('.load-more')).toHaveText('没有更多了')
    await list(page, 1).evaluate((el) => el.scrollTo(0, 0))
    await scrollToEnd(page, 1)
    await list(page, 1).locator('.load-more').click()
    expect(await pagesAsked(stubControl, FOLLOWED)).toEqual(['1', '2'])
  })

  test('a long pull releases into a refresh; a failed refresh ends the spinner and the next pull works', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.feedFollow}?type=concern`)
    await expect(rows(page, 1)).toHaveCount(15)
    const head = list(page, 1).locator('.van-pull-refresh__head')

    const short = await pullDown(page, 180)
    await expect(head).toHaveText('下拉可以刷新')
    await short.release()
    await stubControl.script(FOLLOWED, [{ delayMs: 2000, status: 502, body: 'bad gateway' }])
    const long = await pullDown(page, 320)
    await expect(head).toHaveText('释放立即刷新')
    await long.release()
    await expect(head).toHaveText('正在刷新...')
    await expect(head.locator('.van-loading')).toBeVisible()
    await settled(page)

    await screenshot(page, 'follow-refreshing')
    await expect(head.locator('.van-loading')).toHaveCount(0)
    await expect(list(page, 1).locator('.load-more')).toHaveText('上拉加载')

    await (await pullDown(page, 320)).release()
    await expect.poll(() => pagesAsked(stubControl, FOLLOWED)).toEqual(['1', '1', '1'])
    await expect(rows(page, 1)).toHaveCount(15)
  })

  test('rows show the attribute line and the visit; back from a profile the tab starts again', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, PAGES.feedFollow)
    await expect(activeTab(page)).toHaveText('亲密')
    const first = rows(page, 0).first()
    await expect(first).toContainText('小美')
    await expect(first.locator('.friend-row__visit')).toHaveText('03-05 09:05 来访 ')
    const attrs = (row: number) => rows(page, 0).nth(row).locator('.companion-attrs__text')
    expect(await attrs(0).textContent()).toBe('95后  52kg  165cm ')
    await expect(first.locator('.companion-attrs')).toHaveAttribute('data-gender', 'female')
    // Weight and height 0 are left out.
    expect(await attrs(1).textContent()).toBe('00后 ')
    await expect(rows(page, 0).nth(1).locator('.friend-row__visit')).toHaveCount(0)
    await screenshot(page, 'follow-intimate')

    await rows(page, 0).nth(1).click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('feedFollow'), routeOf('companionInfo')])
    expect((await page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)?.options))).toEqual({ id: '13' })
    await navigateBack(page)
    await expect.poll(() => pagesAsked(stubControl, DATED)).toEqual(['1', '1'])

    // Swiping to "关注" and back reloads "亲密" from page 1.
    await swipe(page, -240)
    await expect(activeTab(page)).toHaveText('关注')
    await expect.poll(() => pagesAsked(stubControl, FOLLOWED)).toEqual(['1'])
    await page.clock.runFor(400)
    await swipe(page, 240)
    await expect(activeTab(page)).toHaveText('亲密')
    await expect.poll(() => pagesAsked(stubControl, DATED)).toEqual(['1', '1', '1'])

    // A tap on "粉丝" loads it; it has nobody.
    await page.locator('.follow-bar .van-tab', { hasText: '粉丝' }).click()
    await expect(list(page, 2).getByText('暂无数据')).toBeVisible()
    expect(await pagesAsked(stubControl, FANS)).toEqual(['1'])
    await screenshot(page, 'follow-fans-empty')
  })
})
