/*
 * Checks the referral share page and the paged lists of referral records against the stub
 * back-end. Each test goes through open, which signs in, starts the app and puts the wanted page
 * on the stack, either above the me tab or alone. Answers scripted before open serve the first
 * load, and those scripted after it serve a later page or a refresh. Delayed answers hold a
 * request in flight while the test scrolls or changes tab.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openApp, PAGES, routeOf, routesOf, signIn, topRoute } from './support/app.ts'
import { pullDown, screenshot, scrollAwayThenToEnd, toast } from './support/ui.ts'

const VIEWS = '/api/url/view/getUrlViewPage'
const REGISTRATIONS = '/api/url/rcoreg/getUrlRCoRegPage'
const SIGNED = '/api/referrer/companion/getReferrerCompanionPage'
const QR = '/res/customer/referrer/qrcode_r_co_reg_12.png'
const PITCH = '这是一个专业的同城地陪平台，里面很多地陪订单，服务费很高哦！根据你的专业和能力，推荐你成为悦友接单。'

const rows = (page: Page) => page.locator('.referral-row')
const summary = (page: Page) => page.locator('[data-test=referral-summary]')
const currentTab = (page: Page) => page.locator('.referral-list__tab--current')

/**
 * With alone the page is the sole entry on the stack, as when a link is opened directly; otherwise
 * the me tab lies beneath it and going back has a target.
 */
async function open(page: Page, url: string, { alone = false } = {}): Promise<void> {
  await signIn(page)
  await openApp(page)
  if (alone) {
    await navigate(page, 'reLaunch', url)
  } else {
    await navigate(page, 'reLaunch', PAGES.myTab)
    await navigate(page, 'navigateTo', url)
  }
  // The top route is compared without its leading slash and query: '/a/b?type=3' is awaited as
  // 'a/b'.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

test.describe('referral share page', () => {
  // Clipboard rights are granted before the page opens, since the test both lets the app write and
  // reads the result back itself.
  test('shows the code and QR; the edited share text is what gets copied', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, PAGES.recommend)
    const card = page.locator('.referral-card')
    await expect(card).toContainText('我得推荐码：12')
    await expect(card.locator('.referral-card__qr')).toHaveAttribute('src', `${baseURL}${QR}`)
    const text = card.getByRole('textbox', { name: '分享文案' })
    // The address follows the pitch with no space between, and its last part is the referral code
    // shown on the card.
    await expect(text).toHaveValue(`${PITCH}${baseURL}/s/r_co_reg/12`)
    await screenshot(page, 'referral-share', { fullPage: true })

    await text.fill('快来禾悦做悦友 https://s.example/r_co_reg/12')
    await card.getByRole('button', { name: '复制发给朋友' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('快来禾悦做悦友 https://s.example/r_co_reg/12')
  })

  test('without the clipboard permission "复制发给朋友" says that copying failed', async ({ page }) => {
    // An init script runs ahead of the page's own scripts, so the app finds the refusing writeText
    // from the start.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    })
    await open(page, PAGES.recommend)
    await page.getByRole('button', { name: '复制发给朋友' }).click()
    await expect(toast(page, '复制失败，请长按文字手动复制')).toBeVisible()
    await expect(toast(page, '复制成功')).toHaveCount(0)
  })

  test('"下载二维码" saves the QR picture; a download answered 404 ends the loading with the failure', async ({ page, stubControl }) => {
    await open(page, PAGES.recommend)
    const save = page.getByRole('button', { name: '下载二维码' })
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await save.click()
    expect((await download).suggestedFilename()).toMatch(/^heyue_\d+\.png$/)
    await expect(toast(page, '图片保存成功')).toBeVisible()

    // The 404 is queued only after the first download has succeeded, so it meets the second click
    // on the same picture address.
    await stubControl.script(QR, [{ status: 404, body: 'not found' }])
    await save.click()
    await expect(toast(page, '图片保存失败,请稍后再试')).toBeVisible()
    // A closed toast may remain in the document, so only visible loading toasts are counted.
    await expect(page.locator('.van-toast', { hasText: '保存中...' }).filter({ visible: true })).toHaveCount(0)
  })

  test('opened alone, the back arrow goes to the home tab', async ({ page }) => {
    await open(page, PAGES.recommend, { alone: true })
    await expect(page.locator('.referral-card')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('without a referrer the card stays hidden', async ({ page, stubControl }) => {
    // The me tab below asks for the referrer too.
    await stubControl.script('/api/referrer/info/getReferrerInfoOneById', [{ data: null }, { data: null }])
    await open(page, PAGES.recommend)
    // The card could be missing merely because no answer has come yet. Waiting for both requests
    // and then for the poster makes the zero count below mean something.
    await stubControl.waitForRequests({ path: '/api/referrer/info/getReferrerInfoOneById' }, { count: 2 })
    await expect(page.locator('.referral-share__poster')).toBeVisible()
    await expect(page.locator('.referral-card')).toHaveCount(0)
  })
})

test.describe('referral records', () => {
  test('type=3 opens the commissions with their sum drawn as a price', async ({ page }) => {
    await open(page, `${PAGES.recommendList}?type=3`)
    await expect(currentTab(page)).toHaveText('佣金明细')
    await expect(rows(page)).toHaveCount(3)
    await expect(summary(page)).toHaveText('佣金合计： ￥66.6')
    await expect(summary(page).locator('.hyx-price')).toBeVisible()
    await expect(rows(page).first()).toContainText('订单编号：O20261201001')
    await expect(rows(page).first()).toContainText('￥30.00')
    await expect(rows(page).first()).toContainText('小雨')
    await screenshot(page, 'referral-commissions')
  })

  test('no type opens the views; 31 views end after the second page, asked once however often the end is reached', async ({ page, stubControl }) => {
    await open(page, PAGES.recommendList)
    await expect(currentTab(page)).toHaveText('推荐记录')
    // A page holds 30 rows, so 31 views make two pages, the second with a single row.
    await expect(rows(page)).toHaveCount(30)
    await expect(summary(page)).toHaveText('推荐合计： 31')
    await screenshot(page, 'referral-views')
    const [first] = await stubControl.waitForRequests({ path: VIEWS })
    expect(first.query).toEqual({ current: '1', limit: '30', code: 'r_co_reg' })

    // Scripted once page one is in, so the answer goes to page two. The 800 ms keep that request
    // open while the end of the list is reached a second time.
    await stubControl.script(VIEWS, [{ data: { records: [{ createTime: '2026-12-31 10:00:00', ipAddress: '10.0.0.31' }], total: 31, current: 2, pages: 2 }, delayMs: 800 }])
    await scrollAwayThenToEnd(page)
    await expect(page.locator('.load-more')).toHaveText('正在加载...')
    await scrollAwayThenToEnd(page)
    await expect(rows(page)).toHaveCount(31)
    await expect(page.locator('.load-more')).toHaveText('没有更多了')
    // Page '2' appears once although the end was reached twice, so a load under way must block
    // another.
    expect((await stubControl.requests({ path: VIEWS })).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  test('a tab switch during a slow load shows only the new tab, asked without the programme code', async ({ page, stubControl }) => {
    // The row's address and the total of 99 differ from what the other tab shows, so a late answer
    // that got through would be noticed.
    await stubControl.script(VIEWS, [{ data: { records: [{ createTime: '2026-12-01 10:00:00', ipAddress: '10.9.9.9' }], total: 99, current: 1, pages: 1 }, delayMs: 1500 }])
    await open(page, `${PAGES.recommendList}?type=0`)
    // Switching before the views request has left would not test a load overtaken by a tab change.
    await stubControl.waitForRequests({ path: VIEWS })
    await page.getByRole('tab', { name: '登记记录' }).click()
    await expect(rows(page)).toHaveCount(3)
    await expect(summary(page)).toHaveText('登记合计： 3')
    await expect(rows(page).first()).toContainText('139****5678')
    const [asked] = await stubControl.waitForRequests({ path: REGISTRATIONS })
    // The comparison is exact, so a code carried over from the views tab would fail it.
    expect(asked.query).toEqual({ current: '1', limit: '30' })
    // The late views answer lands on nothing.
    await page.waitForTimeout(1600)
    await expect(rows(page)).toHaveCount(3)
    await expect(page.locator('.referral-list__rows')).not.toContainText('10.9.9.9')
    await page.getByRole('tab', { name: '签约入驻' }).click()
    await expect(rows(page)).toHaveCount(2)
    await expect(summary(page)).toHaveText('签约合计： 2')
  })

  test('an empty list shows "暂无数据"', async ({ page, stubControl }) => {
    await stubControl.script(REGISTRATIONS, [{ data: { records: [], total: 0, current: 1, pages: 0 } }])
    await open(page, `${PAGES.recommendList}?type=1`)
    await expect(page.locator('.empty-state')).toContainText('暂无数据')
    await screenshot(page, 'referral-empty')
  })

  test.describe('on a touch screen', () => {
    // Pulling to refresh is a touch gesture, so this group's browser context is given a touch
    // screen.
    test.use({ hasTouch: true })

    test('a failed refresh leaves rows and summary, and the next pull loads again', async ({ page, stubControl }) => {
      await open(page, `${PAGES.recommendList}?type=2`)
      await expect(rows(page)).toHaveCount(2)
      // Queued after the first load, so the refusal meets the refresh and there are rows and a
      // summary to lose.
      await stubControl.script(SIGNED, [{ code: -1, message: '服务繁忙' }])
      await pullDown(page, 300)
      await expect(toast(page, '服务繁忙')).toBeVisible()
      await expect(rows(page)).toHaveCount(2)
      await expect(summary(page)).toHaveText('签约合计： 2')
      // The second pull has to wait until the refresh head is at rest and the toast is gone; a
      // list still refreshing could ignore the gesture.
      await expect(page.locator('.referral-list__body .van-pull-refresh__head').first()).not.toContainText('正在刷新')
      await expect(toast(page, '服务繁忙')).toBeHidden()
      await pullDown(page, 300)
      // Three requests: the first load, the refused refresh and the pull after it.
      await stubControl.waitForRequests({ path: SIGNED }, { count: 3 })
      await expect(rows(page)).toHaveCount(2)
    })
  })
})
