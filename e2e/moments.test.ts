/*
 * Drives the moments screens in a real browser against a scripted stub server and checks both what
 * is shown and which requests were sent. A test signs in when it needs a session, opens the feed
 * tab, then acts through the page while queued stub answers supply delays and failures. Recorded
 * requests pile up until they are cleared, so a test clears them just before the step whose
 * traffic it wants to judge. The booking tests also hold the page's timers and move its clock by
 * hand, which makes the order of popup, answer and navigation exact. The swipe tests need a touch
 * context of their own.
 */
import type { Page } from '@playwright/test'
import type { PageResult } from '../src/utils/http.ts'
import type { CompanionMoment } from '../src/services/companion.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, navigateBack, openApp, PAGES, routeOf, routesOf, signIn, topPage, topRoute } from './support/app.ts'
import { pullDown, screenshot, scrollAwayThenToEnd, settled, toast } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

/**
 * A route without its leading slash, the form in which the page stack and the data-route
 * attributes give it. A navigation URL needs the slash put in front, as openFeedTab does.
 */
const FEED_TAB = routeOf('feedTab')
const MOMENT_PAGE = '/api/companion/moment/getCompanionMomentPage'
const LIKE_INSERT = '/api/companion/momentlike/setCompanionMomentLikeInsert'
const COMMENTS = '/api/companion/moment/getCompanionMomentCommentListById'
const COMMENT_INSERT = '/api/companion/momentcomment/setCompanionMomentCommentInsert'
const FOLLOW_ONE = '/api/customer/followcompanion/getCustomerFollowCompanionOne'
const BLOCK = '/api/customer/blockcompanion/setCustomerBlockCompanionInsert'
const ORDER_INSERT = '/api/order/info/setOrderInfoInsert'
/**
 * Computed colours come back from the browser in rgb() form, so these constants are written that
 * way to match toHaveCSS.
 */
const GRAY = 'rgb(107, 114, 128)'
const ORANGE = 'rgb(249, 115, 22)'

const label = (page: Page, type: string) => page.locator(`[data-tab=${type}]`)
const pane = (page: Page, type: string) => page.locator(`[data-list=${type}]`)
const cards = (page: Page, type: string) => pane(page, type).locator('[data-moment]')
/**
 * Scoped to the feed tab's own route, because the same moment can also be drawn on the detail page
 * or on the companion's page.
 */
const card = (page: Page, id: string) => page.locator(`[data-route="${FEED_TAB}"] [data-moment="${id}"]`)
/**
 * Finds the pane the pager has in front, independently of which label is marked selected. Tests
 * compare the two to prove that tabs and pager agree.
 */
const activePane = (page: Page) => page.locator('.van-tab__panel-wrapper[aria-hidden=false] [data-list]')
/**
 * Reads the app's own state once, without retrying, so the value must already be right when this
 * is called.
 */
const tabBarVisible = (page: Page) => page.evaluate(() => window.__hy!.tabBar.tabBarVisible.value)
/**
 * Returns the queries recorded since the last clear, in order. Query values are strings, hence '1'
 * and '10' in the expectations rather than numbers.
 */
const momentRequests = async (stubControl: StubControlClient) =>
  (await stubControl.requests({ path: MOMENT_PAGE })).map((entry) => entry.query)

/**
 * Resolves once the tab is the top route, which does not mean that its first list has arrived.
 * Tests that need the cards wait for them separately, and tests that need a session sign in before
 * calling this.
 */
async function openFeedTab(page: Page): Promise<void> {
  await openApp(page)
  await navigate(page, 'switchTab', `/${FEED_TAB}`)
  await expect.poll(() => topRoute(page)).toBe(FEED_TAB)
}

test.describe('moments tab', () => {
  test('logged out, 同城 loads page 1 of 10; 亲密 opens the login page and 同城 stays in tabs and pager', async ({ page, stubControl }) => {
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    // The whole array is compared, so a second request would fail the test, while objectContaining
    // leaves room for further query parameters.
    expect(await momentRequests(stubControl)).toEqual([expect.objectContaining({ type: 'local', current: '1', limit: '10' })])
    await screenshot(page, 'moments-tab')

    await label(page, 'date').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('login'))
    // Comparing the full stack also rules out a second login page on top of the first.
    expect(await routesOf(page)).toEqual([FEED_TAB, routeOf('login')])
    // The tab lies under the login page; back on it, 同城 is still the selected tab and page.
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe(FEED_TAB)
    await expect(label(page, 'local')).toHaveClass(/--selected/)
    await expect(label(page, 'date')).not.toHaveClass(/--selected/)
    await expect(activePane(page)).toHaveAttribute('data-list', 'local')
    // The login check has to come before the load: not even a refused request for 亲密 may have gone
    // out.
    expect((await momentRequests(stubControl)).filter((q) => q.type === 'date')).toEqual([])
  })

  test('logged in, 关注 pages on by scrolling; back from a detail it starts again at page 1 and the other tabs are empty', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    await label(page, 'attention').click()
    await expect(cards(page, 'attention')).toHaveCount(10)
    // Leaving a tab empties its list, so just the tab in front holds cards.
    await expect(cards(page, 'local')).toHaveCount(0)
    await scrollAwayThenToEnd(page)
    // Page 1 gave 10 cards and page 2 adds 2, which makes 12 and ends the list. The requested
    // pages below stay at 1 and 2, so the end of the list asks for no page 3.
    await expect(cards(page, 'attention')).toHaveCount(12)
    await expect(pane(page, 'attention').locator('.load-more')).toHaveText('没有更多了')
    expect((await momentRequests(stubControl)).filter((q) => q.type === 'attention').map((q) => q.current)).toEqual(['1', '2'])

    // Drops the requests for pages 1 and 2, so that what is polled after the return can only come
    // from the tab being shown again.
    await stubControl.clearRequests()
    await cards(page, 'attention').first().locator('[data-test=moment-text]').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('feedDetail'))
    await navigateBack(page)
    await expect.poll(() => momentRequests(stubControl)).toEqual([expect.objectContaining({ type: 'attention', current: '1', limit: '10' })])
    // Back from 12 cards to 10: the reload replaces the list and does not restore the pages
    // scrolled in earlier.
    await expect(cards(page, 'attention')).toHaveCount(10)
    for (const other of ['local', 'date', 'fans']) await expect(cards(page, other)).toHaveCount(0)
  })

  test('a like turns grey "点赞" into an orange count once per answer; unliking shows "点赞" again', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    const like = card(page, '701').locator('[data-test=moment-like]')
    const likeText = like.locator('[data-test=like-text]')
    await expect(likeText).toHaveText('点赞')
    await expect(like).toHaveCSS('color', GRAY)

    // The 300 ms delay keeps the first like unanswered while the second click lands. That click
    // must be ignored; if it were taken as an unlike, the count would not stay on screen.
    await stubControl.script(LIKE_INSERT, [{ data: null, delayMs: 300 }])
    await like.click()
    await like.click()
    await expect(likeText).toHaveText('5')
    await expect(like).toHaveCSS('color', ORANGE)
    // Two clicks, one request: a like in flight blocks the next one for the same button.
    expect(await stubControl.requests({ path: LIKE_INSERT })).toHaveLength(1)

    await like.click()
    // The number is shown only in the liked state. Taking the like back brings the word back,
    // although other customers' likes may remain.
    await expect(likeText).toHaveText('点赞')
    await expect(like).toHaveCSS('color', GRAY)
  })

  test('slow answers while switching A, B, A show each moment once; a failed page 2 offers "上拉加载" and is asked again', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    // Gets a genuine first page straight from the stub, to be replayed later under a chosen delay.
    const pageOf = async (type: string) => {
      return (await stubControl.callApi<PageResult<CompanionMoment>>(`${MOMENT_PAGE}?type=${type}&current=1&limit=10`)).data
    }
    // Both pages are fetched before the script is set, which leaves the three scripted answers to
    // the three requests made by the tab clicks.
    const [followed, local] = [await pageOf('attention'), await pageOf('local')]
    // Answers are handed out in request order. The first one, for 关注, is held for 800 ms and the
    // other two are not, so the oldest request is the last to be answered. Its data equals that of
    // the third, so adding it to the list would repeat ids.
    await stubControl.script(MOMENT_PAGE, [{ data: followed, delayMs: 800 }, { data: local }, { data: followed }])
    const answered = () => page.waitForResponse((response) => response.url().includes(MOMENT_PAGE))
    const allAnswered = Promise.all([answered(), answered(), answered()])

    await label(page, 'attention').click()
    await label(page, 'local').click()
    await label(page, 'attention').click()
    await allAnswered
    await expect(cards(page, 'attention')).toHaveCount(10)
    const ids = await cards(page, 'attention').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-moment')))
    // Counting cards cannot tell ten moments from five shown twice; ten different ids can.
    expect(new Set(ids).size).toBe(10)

    await stubControl.clearRequests()
    // A single failing answer is queued, so the first request for page 2 gets it and the next one
    // falls through to the stub's normal data.
    await stubControl.script(MOMENT_PAGE, [{ code: 500, message: '服务繁忙' }])
    await scrollAwayThenToEnd(page)
    await expect(pane(page, 'attention').locator('.load-more')).toHaveText('上拉加载')
    // A failed further page must leave the cards already loaded in place.
    await expect(cards(page, 'attention')).toHaveCount(10)
    await scrollAwayThenToEnd(page)
    await expect(cards(page, 'attention')).toHaveCount(12)
    // Both requests ask for page 2. The page number moves on only after a successful answer;
    // otherwise the retry would ask for page 3 and moments 11 and 12 would be skipped.
    expect((await momentRequests(stubControl)).map((q) => q.current)).toEqual(['2', '2'])
  })

  test('关注 chosen offline shows the failure, and loads by itself once the network is back', async ({ page, context }) => {
    await signIn(page)
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    // The network goes away only after 同城 has loaded, so the failure belongs to the first load of
    // 关注 alone.
    await context.setOffline(true)
    await label(page, 'attention').click()
    await expect(toast(page, '网络异常，请稍后再试！')).toBeVisible()
    const failure = pane(page, 'attention').locator('.first-load')
    await expect(failure).toContainText('加载失败')
    // A failed load and an empty list are different states, and the text for an empty list must
    // not appear here.
    await expect(pane(page, 'attention').getByText('暂无数据')).toHaveCount(0)
    // No broken-picture mark: the picture shows, or its room stays blank.
    const picture = failure.locator('img')
    // An image is complete once loading has ended, whether it succeeded or failed. Waiting for
    // that first gives naturalWidth a final value: above 0 for a drawn picture, 0 for a failed
    // one, which must then be hidden.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 || getComputedStyle(img).visibility === 'hidden')).toBe(true)

    // Nothing is tapped after this. The list has to notice the returning network itself, replace
    // the failure block and keep 关注 selected.
    await context.setOffline(false)
    await expect(cards(page, 'attention')).toHaveCount(10)
    await expect(failure).toHaveCount(0)
    await expect(label(page, 'attention')).toHaveClass(/--selected/)
  })

  test('the sheet opened for a followed companion, then for another with a slow status, reads "关注" until that answer', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    const followRow = page.locator('.more-popup [data-row=follow]')
    await card(page, '701').locator('[data-test=moment-more]').click()
    await expect(followRow).toHaveText('已关注')
    // The sheet hides the tab bar while it is open, and cancelling must bring it back, which is
    // checked right after the cancel tap.
    expect(await tabBarVisible(page)).toBe(false)
    await screenshot(page, 'moments-sheet')
    await page.locator('.more-popup__button--cancel').click()
    expect(await tabBarVisible(page)).toBe(true)

    // For 600 ms the second sheet has no status of its own, which leaves time to see what it shows
    // meanwhile.
    await stubControl.script(FOLLOW_ONE, [{ data: 1, delayMs: 600 }])
    await card(page, '101').locator('[data-test=moment-more]').click()
    // The sheet was last showing 已关注 for another companion. Reading 关注 now proves that the old
    // status was reset and not carried over.
    await expect(followRow).toHaveText('关注')
    // The count is 2 because the request from the first sheet is still on record; nothing was
    // cleared in between.
    await stubControl.waitForRequests({ path: FOLLOW_ONE }, { count: 2 })
    await expect(followRow).toHaveText('已关注')
  })
})

test.describe('moment detail', () => {
  test('opened for commenting: the composer opens after the load, keeps 240 characters, posts, and stays closed after', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    // The flag in the query asks the page to open the composer by itself, and no tap on a comment
    // button follows.
    await navigate(page, 'navigateTo', `${PAGES.feedDetail}?showCommentVisible=1&id=701`)
    const composer = page.locator('[data-test=composer]')
    const field = composer.locator('textarea')
    await expect(composer).toBeVisible()
    await screenshot(page, 'detail-composer')

    // One character over the limit: 241 go in and the field keeps the first 240.
    await field.fill('好'.repeat(241))
    await expect(field).toHaveValue('好'.repeat(240))
    await field.fill('照片拍得真好')
    // Clearing here removes the comment list request made when the page opened, so the one counted
    // after the post is the reload.
    await stubControl.clearRequests()
    // The delay keeps the progress message up long enough to be seen before the success message
    // takes its place.
    await stubControl.script(COMMENT_INSERT, [{ data: null, delayMs: 300 }])
    await composer.getByRole('button', { name: '发表评论' }).click()
    await expect(toast(page, '评论发布中...')).toBeVisible()
    await expect(toast(page, '发布评论成功')).toBeVisible()
    await expect(composer).toBeHidden()
    const [insert] = await stubControl.requests({ path: COMMENT_INSERT })
    // toEqual allows no extra fields, so this pins the complete body. Both ids are strings, the
    // moment's id coming from the query.
    expect(insert.body).toEqual({ commentContent: '照片拍得真好', companionId: '7', companionMomentId: '701' })
    // Posting reloads the comments once and from page 1, so that the list starts afresh with the
    // new comment counted in.
    await expect.poll(async () => (await stubControl.requests({ path: COMMENTS })).map((r) => r.query.current)).toEqual(['1'])

    // A like reloads the moment; the composer does not come back after a post.
    await page.locator('[data-test=moment-block] [data-test=moment-like]').click()
    await expect(page.locator('[data-test=moment-block] [data-test=like-text]')).toHaveText('5')
    await expect(composer).toBeHidden()
  })

  test('one post per tap: none while the box holds only blanks, none from a tap on the leaving composer; 240 units at most', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await navigate(page, 'navigateTo', `${PAGES.feedDetail}?showCommentVisible=1&id=701`)
    const composer = page.locator('[data-test=composer]')
    const field = composer.locator('textarea')
    const post = composer.getByRole('button', { name: '发表评论' })
    await expect(composer).toBeVisible()
    await stubControl.clearRequests()

    // An emoji counts two units, as in the moments' other lengths.
    await field.fill(`${'好'.repeat(238)}😀😀`)
    await expect(field).toHaveValue(`${'好'.repeat(238)}😀`)
    await field.fill('  ')
    await expect(post).toBeDisabled()
    // dispatchEvent delivers the click without Playwright's check that the button is enabled,
    // which click() would wait for. A post made from blanks would appear in the list compared at
    // the end.
    await post.dispatchEvent('click')
    await field.fill('拍得真好')
    await post.click()
    await expect(toast(page, '发布评论成功')).toBeVisible()
    // The second tap of a double tap lands on the composer's button while it slides away.
    await post.dispatchEvent('click')
    await expect(composer).toBeHidden()
    // The tap on the leaving composer must be dropped silently. Treating it as a failed post would
    // show this message right after the success.
    await expect(toast(page, '评论发布失败，请稍后再试')).toHaveCount(0)
    const posted = await stubControl.requests({ path: COMMENT_INSERT })
    // The complete list of posted texts is compared, so one entry accounts for the blank tap, the
    // real tap and the late tap together.
    expect(posted.map((request) => (request.body as { commentContent: string }).commentContent)).toEqual(['拍得真好'])
  })

  test('a failed post keeps the composer and its text', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await navigate(page, 'navigateTo', `${PAGES.feedDetail}?showCommentVisible=1&id=701`)
    const composer = page.locator('[data-test=composer]')
    await composer.locator('textarea').fill('再来一次')
    // The failure travels in the answer's code field. The page has to read that code, because the
    // request itself gets an answer.
    await stubControl.script(COMMENT_INSERT, [{ code: -1, message: '服务繁忙' }])
    await composer.getByRole('button', { name: '发表评论' }).click()
    await expect(toast(page, '评论发布失败，请稍后再试')).toBeVisible()
    await expect(composer).toBeVisible()
    // The text survives the failure, so the customer can post again without typing it a second
    // time.
    await expect(composer.locator('textarea')).toHaveValue('再来一次')
  })

  test('42 units show no "展开" and 43 do; "点赞" lists the likers or "暂无点赞人员"; the third picture previews the third', async ({ page }) => {
    await signIn(page)
    await openFeedTab(page)
    const text = page.locator('[data-test=moment-block] [data-test=moment-text]')
    await navigate(page, 'navigateTo', `${PAGES.feedDetail}?id=702`)
    // Waiting for the text first matters: the count of zero buttons below would also hold on a
    // page that has not loaded yet.
    await expect(text).toBeVisible()
    await expect(text.getByRole('button')).toHaveCount(0)
    await expect(page.getByText('暂无评论数据')).toBeVisible()
    await page.getByRole('tab', { name: '点赞' }).click()
    await expect(page.getByText('暂无点赞人员')).toBeVisible()

    // Replaces the detail of 702 with that of 701, whose text is over the limit and therefore gets
    // the button.
    await navigate(page, 'redirectTo', `${PAGES.feedDetail}?id=701`)
    await expect(text.getByRole('button')).toHaveText('展开')
    await text.getByRole('button').click()
    await expect(text.getByRole('button')).toHaveText('收起')
    await expect(page.locator('[data-test=comment]')).toHaveCount(15)
    await screenshot(page, 'detail')
    await page.getByRole('tab', { name: '点赞' }).click()
    await expect(page.locator('[data-test=liker]')).toHaveCount(4)

    // nth counts from 0, so 2 is the third picture, while the preview's own index counts from 1
    // and reads 3 of 4.
    await page.locator('[data-test=moment-picture]').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
  })
})

test.describe('reporting a moment', () => {
  const REPORT_INSERT = '/api/report/info/setReportInfoInsert'
  const REPORT_UPLOAD = '/api/report/info/setReportImageUpload'
  // Waits for the report page to be on top and returns the query it was opened with, which is how
  // the reported moment reaches it.
  const reportOpened = async (page: Page) => {
    await expect.poll(() => topRoute(page)).toBe(routeOf('companionReport'))
    return (await topPage(page)).options
  }

  test('the report names the moment, from a card of the tab and from the detail', async ({ page, stubControl }) => {
    // No sign-in comes first, so opening a report, from the tab and from the detail, has to work
    // for a logged-out visitor too.
    await openFeedTab(page)
    await card(page, '701').locator('[data-test=moment-more]').click()
    await page.locator('.more-popup [data-row=report]').click()
    expect(await reportOpened(page)).toEqual({ type: 'customer_report_companion_moment', id: '701' })
    await navigateBack(page)

    await navigate(page, 'navigateTo', `${PAGES.feedDetail}?id=702`)
    await page.locator('[data-test=moment-block] [data-test=moment-more]').click()
    // The :visible filter picks the sheet that is open now, should an earlier one still be in the
    // document.
    await page.locator('.more-popup:visible [data-row=report]').click()
    expect(await reportOpened(page)).toEqual({ type: 'customer_report_companion_moment', id: '702' })
    await page.getByPlaceholder(/请详细描述/).fill('虚假信息')
    // The content is just the three letters "png", so the upload goes by name and type and must
    // not depend on a decodable picture.
    await page.locator('.van-uploader__input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    // The upload has to reach the stub before the counter is read and the report is submitted.
    await stubControl.waitForRequests({ path: REPORT_UPLOAD })
    // toHaveText with a string trims and collapses white space, so the outer blanks in the
    // expected text make no difference.
    await expect(page.locator('.report-section__title', { hasText: '图片证明' })).toHaveText(' 图片证明 (1/9) ')
    await page.getByRole('button', { name: '提交' }).click()
    const [report] = await stubControl.waitForRequests({ method: 'POST', path: REPORT_INSERT })
    expect(report.body).toMatchObject({ reportMethod: 'customer_report_companion_moment', reportedId: '702', reportedOperatorType: 'customer' })
  })
})

test.describe('companion moments', () => {
  test('asks 15 at a time; " 不看TA动态 " hides them, goes back, and the tab reloads once', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await expect(card(page, '701')).toBeVisible()
    await navigate(page, 'navigateTo', `${PAGES.companionFeed}?companionId=7`)
    // Limited to the companion page's route, since the feed tab uses the same markup for its
    // cards.
    const own = page.locator('[data-route="yueCompanion/feed"] [data-moment]')
    await expect(own).toHaveCount(12)
    // The feed tab's own request is still on record here; the type separates the companion page's
    // traffic from it.
    const asked = (await momentRequests(stubControl)).filter((q) => q.type === 'info')
    expect(asked).toEqual([expect.objectContaining({ type: 'info', current: '1', limit: '15', companionId: '7' })])
    await screenshot(page, 'companion-moments')

    await stubControl.clearRequests()
    await own.first().locator('[data-test=moment-more]').click()
    await page.locator('.more-popup [data-row=hide]').click()
    await expect(toast(page, '屏蔽动态成功')).toBeVisible()
    const [block] = await stubControl.requests({ path: BLOCK })
    expect(block.body).toMatchObject({ blockType: 'moment', companionId: '7' })
    await expect.poll(() => topRoute(page)).toBe(FEED_TAB)
    // Ten cards again although companion 7's are gone, since the tab asked the server for a fresh
    // page rather than just removing cards from the old one.
    await expect(cards(page, 'local')).toHaveCount(10)
    await expect(card(page, '701')).toHaveCount(0)
    // The companion's page reloads itself on its own announcement; the tab asks once, on its show.
    expect((await momentRequests(stubControl)).filter((q) => q.type !== 'info')).toEqual([expect.objectContaining({ type: 'local', current: '1' })])
  })

  test('a short pull of the page asks nothing; a pull past 100 px asks page 1 again', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await navigate(page, 'navigateTo', `${PAGES.companionFeed}?companionId=7`)
    await expect(page.locator('[data-route="yueCompanion/feed"] [data-moment]')).toHaveCount(12)
    await stubControl.clearRequests()
    // 80 px stays under the 100 px threshold and 300 px passes it. Both pulls come before the
    // check, so a request from the short one would make two entries where one is expected.
    await pullDown(page, 80)
    await pullDown(page, 300)
    await expect.poll(async () => (await momentRequests(stubControl)).filter((q) => q.type === 'info')).toEqual([
      expect.objectContaining({ type: 'info', current: '1', companionId: '7' }),
    ])
  })

  test('without a companion in the query it asks for companion 0 and shows "暂无数据"', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await navigate(page, 'navigateTo', PAGES.companionFeed)
    await expect(page.locator('[data-route="yueCompanion/feed"]').getByText('暂无数据')).toBeVisible()
    const asked = (await momentRequests(stubControl)).filter((q) => q.type === 'info')
    // A missing companion becomes '0' in the query instead of being left out, and the empty answer
    // is shown as an ordinary empty list.
    expect(asked).toEqual([expect.objectContaining({ companionId: '0', limit: '15' })])
  })
})

test.describe('booking from a moment', () => {
  /** Opens the sheet on a moment of companion 12, asks to book, picks hours and places the order. */
  async function placeFrom(page: Page, stubControl: StubControlClient, moment: ReturnType<typeof card>): Promise<void> {
    // The page's timers stand still unless runFor moves them, so the clicks are forced past
    // Playwright's actionability checks and the clock is advanced explicitly after each step.
    await moment.locator('[data-test=moment-more]').click({ force: true })
    await page.clock.runFor(500)
    await settled(page)
    await page.locator('.more-popup__button--book').click({ force: true })
    await page.clock.runFor(300)
    await expect(page.locator('[data-test=order-reserve-item]')).not.toHaveCount(0)
    // Lets the reserve popup finish opening before its stepper is used; its items may be present
    // while it is still moving.
    await page.clock.runFor(500)
    await settled(page)
    // One tap on the first item's plus gives the order a quantity before it is placed.
    await page.locator('[data-test=order-reserve-stepper-0] .van-stepper__plus').click({ force: true })
    await page.locator('.order-reserve').getByRole('button', { name: '下单' }).click({ force: true })
    // Returning only once the order request is out gives callers a fixed point from which to
    // advance the clock.
    await stubControl.waitForRequests({ method: 'POST', path: ORDER_INSERT })
  }

  test('from the companion moments page the confirmation opens with the popup\'s answer', async ({ page, stubControl }) => {
    await signIn(page)
    // Timers are held before the app opens, so the ones it starts are under the test's control
    // from the beginning.
    await holdTimers(page)
    await openFeedTab(page)
    await navigate(page, 'navigateTo', `${PAGES.companionFeed}?companionId=12`)
    const first = page.locator('[data-route="yueCompanion/feed"] [data-moment]').first()
    await expect(first).toBeVisible()
    await placeFrom(page, stubControl, first)
    await page.clock.runFor(600)
    await expect.poll(() => topRoute(page)).toBe(routeOf('orderCreate'))
    // Only the presence of isAppend as a string is required; its value is left open.
    expect((await topPage(page)).options).toMatchObject({ companionId: '12', isAppend: expect.any(String) })
  })

  test('from the tab the confirmation opens 100 ms after the popup\'s answer', async ({ page, stubControl }) => {
    await signIn(page)
    await holdTimers(page)
    await openFeedTab(page)
    await label(page, 'date').click()
    await expect(card(page, '1201')).toBeVisible()
    await placeFrom(page, stubControl, card(page, '1201'))
    // The first 600 ms let the popup close and hand over its answer. The wait under test starts
    // there: after 99 ms more the tab is still on top, and the 100th millisecond opens the
    // confirmation.
    await page.clock.runFor(600)
    await page.clock.runFor(99)
    expect(await topRoute(page)).toBe(FEED_TAB)
    await page.clock.runFor(1)
    await expect.poll(() => topRoute(page)).toBe(routeOf('orderCreate'))
    expect((await topPage(page)).options).toMatchObject({ companionId: '12' })
  })
})

test.describe('moments pager on a touch screen', () => {
  test.use({ hasTouch: true })

  /** A leftward swipe across the pager, as touch events (the pager reads touches only). */
  async function swipeLeft(page: Page): Promise<void> {
    // Raw touch events go through the DevTools protocol, which ties these tests to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page)
    const y = 500
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    // The finger travels from x = 320 to x = 60, 260 px to the left in five moves at a constant
    // height, so it reads as a horizontal swipe and not as a scroll.
    for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // A touch end carries no points, because the list names the fingers still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('logged out, a swipe to 亲密 opens the login page once and puts tabs and pager back on 同城', async ({ page, stubControl }) => {
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    await swipeLeft(page)
    await expect.poll(() => topRoute(page)).toBe(routeOf('login'))
    // The swipe takes a different way into the login check than a tap on the label, and it too
    // must open the login page a single time.
    expect(await routesOf(page)).toEqual([FEED_TAB, routeOf('login')])
    await navigateBack(page)
    await expect(label(page, 'local')).toHaveClass(/--selected/)
    // The pager had already been dragged away, so it must be moved back as well as the label.
    await expect(activePane(page)).toHaveAttribute('data-list', 'local')
    expect((await momentRequests(stubControl)).filter((q) => q.type === 'date')).toEqual([])
  })

  test('logged in, a swipe brings 亲密 in front from page 1', async ({ page, stubControl }) => {
    await signIn(page)
    await openFeedTab(page)
    await expect(cards(page, 'local')).toHaveCount(10)
    await swipeLeft(page)
    await expect(label(page, 'date')).toHaveClass(/--selected/)
    await expect(cards(page, 'date')).toHaveCount(10)
    // One request for page 1: the pager's change and the label's change must not each start a
    // load.
    expect((await momentRequests(stubControl)).filter((q) => q.type === 'date')).toEqual([expect.objectContaining({ current: '1' })])
  })
})
