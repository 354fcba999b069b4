/*
 * Checks the me tab in a browser against the stub server: logged out, logged in, and on a phone
 * that cannot place calls. The cards are filled from separate requests, so a test can script the
 * answer of one endpoint and watch that the other cards are unaffected. Scripted answers apply to
 * later requests, so their place before or after opening the tab decides which load they change;
 * showAgain triggers another load. Unlike the map picker tests, these run on the real clock.
 */
import type { Page } from '@playwright/test'
import { FIXTURE_PASSWORD } from '../stub/endpoints/login.ts'
import { expect, test } from './support/stub.ts'
import { driver, navigate, openAppOnTab, routeOf, routesOf, signIn, stored, topPage, topRoute } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'

const ME = routeOf('myTab')
const HOME = routeOf('homeTab')
const LOGIN = routeOf('login')
const REFERRER = '/api/referrer/info/getReferrerInfoOneById'
const BALANCE = '/api/customer/balance/getCustomerBalanceOneByCustomerId'
const WITHDRAW = '/api/customer/withdraw/getCustomerWithdrawRequest'

/**
 * Searches start from this page's root, so equal texts on other pages in the stack do not match.
 */
const meTab = (page: Page) => page.locator('.page-my-index')
/**
 * Matches on any text inside a card, not just its heading, so the title given must occur in one
 * card alone.
 */
const card = (page: Page, title: string) => meTab(page).locator('.me-card', { hasText: title })

/** Leaves for the home tab and comes back, so the me tab is shown again. */
async function showAgain(page: Page): Promise<void> {
  // The tab asks for its data again when it is shown, so it has to be left first; switching to the
  // tab already on top would not count as a new showing.
  await navigate(page, 'switchTab', `/${HOME}`)
  await navigate(page, 'switchTab', `/${ME}`)
  await expect.poll(() => topRoute(page)).toBe(ME)
}

test.describe('me tab, logged out', () => {
  test('shows the login header and zero records; a protected entry opens the login page, which returns here', async ({ page, stubControl }) => {
    await openAppOnTab(page, ME)
    await expect(meTab(page)).toContainText('点击登录')
    await expect(meTab(page)).toContainText('可查看更多信息')
    await expect(meTab(page).locator('.me-header img')).toHaveAttribute('src', /\/res\/customer\/customer_info\/img_url_head\/system_customer_default\.png-200w$/)
    // Without a login there is the currency sign alone, with no amount, not even a zero.
    await expect(meTab(page).locator('[data-test=me-balance]')).toHaveText('￥')
    await expect(card(page, '卡券')).toContainText('0张优惠券')
    await expect(card(page, '卡券')).toContainText('0个红包')
    await expect(card(page, '服务订单').locator('[data-status]')).toHaveCount(0)
    await expect(meTab(page).locator('.me-referral')).toHaveCount(0)
    await expect(meTab(page).getByRole('button', { name: '设置' })).toHaveCount(0)
    await screenshot(page, 'me-tab-logged-out')
    // Logged out, the tab must not ask for balance, friend statistics or referrer data, since
    // there is no customer to ask for.
    expect(await stubControl.requests({ path: /^\/api\/(customer\/(balance|friendstats)|referrer)\// })).toEqual([])

    // Button names match as substrings here, so a short one like 全部 can fit several buttons;
    // first() settles on one.
    for (const entry of ['优惠券', '账目明细', '全部', '提现']) {
      await meTab(page).getByRole('button', { name: entry }).first().click()
      await expect.poll(() => topRoute(page), { message: entry }).toBe(LOGIN)
      // closeRouter holds the page to return to after login. It is checked for each entry, because
      // each one opens the login page anew.
      expect(await stored(page, 'closeRouter')).toBe(`/${ME}`)
      // The last entry, 提现, stays on the login page, because the form there is filled in next.
      if (entry !== '提现') await page.evaluate(() => window.__hy!.navigation.navigateBack({ delta: 1 }))
    }
    expect(await stubControl.requests({ path: WITHDRAW })).toEqual([])

    const form = page.locator('.page-login-login')
    await form.getByRole('tab', { name: '密码登录' }).click()
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('input[name="password"]').fill(FIXTURE_PASSWORD)
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    // The stack must hold the me tab alone: the login page is gone and no second copy of the tab
    // was opened.
    await expect.poll(() => routesOf(page)).toEqual([ME])
    await expect(meTab(page).locator('.me-header__counters')).toContainText('亲密')
  })
})

test.describe('me tab, logged in', () => {
  test.beforeEach(({ page }) => signIn(page))

  test('fills every card from its own answer and opens each entry', async ({ page }) => {
    await openAppOnTab(page, ME)
    const header = meTab(page).locator('.me-header')
    await expect(header).toContainText('禾悦用户')
    await expect(header.locator('.me-header__counters')).toHaveText(/2\s*亲密\s*\|\s*15\s*关注\s*\|\s*1\s*粉丝/)
    await expect(meTab(page).locator('[data-test=me-balance]')).toHaveText(/^￥\d/)
    const orders = card(page, '服务订单')
    // Six answer entries: positions 0 ("全部") and 4 get no column.
    await expect(orders.locator('[data-status]')).toHaveText([/待付款/, /待服务/, /服务中/, /已取消/])
    await expect(orders.locator('[data-status=cancelled] .van-icon')).toHaveClass(/van-icon-service-o/)
    await expect(orders.locator('[data-status=pending_payment] .van-icon')).toHaveClass(/van-icon-after-sale/)
    const referral = meTab(page).locator('.me-referral')
    await expect(referral).toContainText('佣金比例：您推荐的悦友交易额')
    await expect(referral.locator('[data-type]')).toHaveText([/36\s*推荐记录/, /8\s*登记记录/, /3\s*签约入驻/, /￥128\.5\s*佣金合计/])
    // An image is complete once loading has ended, so the screenshot is not taken while the QR
    // picture is still on its way. The next line waits for the fonts for the same reason.
    await expect(referral.locator('.me-referral__qr')).toHaveJSProperty('complete', true)
    await page.evaluate(() => document.fonts.ready)
    await screenshot(page, 'me-tab', { fullPage: true })

    // Locators are looked up again at each use, so this table can be built once and still works
    // after the tab has been left and reopened.
    const opens = [
      { tap: header.locator('[data-type=concern]'), route: routeOf('feedFollow'), query: { type: 'concern' } },
      { tap: orders.locator('[data-status=pending_service]'), route: routeOf('orderList'), query: { orderStatus: 'pending_service' } },
      { tap: orders.getByRole('button', { name: '全部' }), route: routeOf('orderList'), query: { orderStatus: 'all' } },
      { tap: card(page, '卡券').getByRole('button', { name: /代金券/ }), route: routeOf('platformCoupon'), query: {} },
      { tap: referral.locator('[data-type="3"]'), route: routeOf('recommendList'), query: { type: '3' } },
      { tap: header.getByRole('button', { name: '设置' }), route: routeOf('settings'), query: {} },
    ]
    for (const { tap, route, query } of opens) {
      await tap.click()
      // Route and query are read in one go, so they belong to the same page. The comparison is
      // exact: an extra parameter fails, and {} means that none was passed.
      await expect.poll(async () => { const t = await topPage(page); return { route: t?.route, query: t?.options } }).toEqual({ route, query })
      await page.evaluate(() => window.__hy!.navigation.navigateBack({ delta: 1 }))
      await expect.poll(() => topRoute(page)).toBe(ME)
    }
  })

  test('no QR picture: no referral card; a referrer without counts sees zeros', async ({ page, stubControl }) => {
    // Answers are used up in order. The first load gets a referrer without a picture, and the load
    // after showAgain gets one with a picture but no counts.
    await stubControl.script(REFERRER, [
      { data: { id: '12', referrerCompanionQrcodeImgUrl: '' } },
      { data: { id: '12', referrerCompanionQrcodeImgUrl: 'http://localhost/res/customer/referrer/qrcode-12.png' } },
    ])
    await openAppOnTab(page, ME)
    // Waiting for the order columns first shows that the tab has begun to receive answers; a
    // missing referral card would prove nothing on a page that is still empty.
    await expect(card(page, '服务订单').locator('[data-status]')).toHaveCount(4)
    await expect(meTab(page).locator('.me-referral')).toHaveCount(0)
    await showAgain(page)
    await expect(meTab(page).locator('.me-referral [data-type]')).toHaveText([/^0\s*推荐记录/, /^0\s*登记记录/, /^0\s*签约入驻/, /￥0\.00\s*佣金合计/])
  })

  test('a failed answer keeps its card as it was and touches no other card', async ({ page, stubControl }) => {
    await openAppOnTab(page, ME)
    const balance = meTab(page).locator('[data-test=me-balance]')
    await expect(balance).toHaveText(/^￥\d/)
    // The amount is kept as displayed, to be compared after the failed reload. No fixed sum is
    // assumed.
    const shown = await balance.textContent()
    // Scripted after the first load, so the failure meets a card that is already filled. The order
    // answer changes at the same time, which shows that the other card is still updated.
    await stubControl.script(BALANCE, [{ code: -1, message: '余额查询失败' }])
    await stubControl.script('/api/order/info/getOrderInfoStatusAndCount', [{ data: [{ value: 'all', name: '全部', number: 0 }] }])
    await showAgain(page)
    // The toast shows that the failure has been handled. Comparing the balance earlier could pass
    // while the request was still open.
    await expect(toast(page, '余额查询失败')).toBeVisible()
    // A one-entry answer leaves only the title row and "全部".
    await expect(card(page, '服务订单').locator('[data-status]')).toHaveCount(0)
    await expect(balance).toHaveText(shown!)
  })

  test('without friend statistics the header still offers "设置", from the cached profile', async ({ page, stubControl }) => {
    await stubControl.script('/api/customer/friendstats/getCustomerFriendStatsOneByCustomerId', [{ code: -1, message: '统计暂不可用' }])
    await openAppOnTab(page, ME)
    await expect(toast(page, '统计暂不可用')).toBeVisible()
    const header = meTab(page).locator('.me-header')
    await expect(header).toContainText('禾悦用户')
    await expect(header.locator('.me-header__counters')).toHaveCount(0)
    await header.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('settings'))
  })

  test('"提现" sends one request however often it is tapped while waiting', async ({ page, stubControl }) => {
    await openAppOnTab(page, ME)
    // The 800 ms keep the first request open long enough for the next two taps to fall within it.
    await stubControl.script(WITHDRAW, [{ data: null, delayMs: 800 }])
    const button = meTab(page).getByRole('button', { name: '提现', exact: true })
    await button.click()
    await button.click()
    await button.click()
    await stubControl.waitForRequests({ path: WITHDRAW })
    // Waits in real time until the 800 ms answer is in. The tap after it must send again, making 1
    // + 1 = 2 requests: with no guard there would be 4, and with a guard that stays locked 1.
    await page.waitForTimeout(1_000)
    await button.click()
    await expect.poll(async () => (await stubControl.requests({ path: WITHDRAW })).length).toBe(2)
  })

  test('"客服" offers the number; a tap outside closes it, "拨打电话" calls it and closes it', async ({ page }) => {
    await openAppOnTab(page, ME)
    await meTab(page).getByRole('button', { name: '客服' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '联系客服' })
    await expect(dialog).toContainText('400-000-0000')
    await screenshot(page, 'me-tab-service')
    // Clicks near the corner, because the middle of the overlay lies under the dialog. last()
    // takes the topmost overlay if several are in the page.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeHidden()
    expect(await driver(page, (hy) => hy.appsLog.openedUrls)).toEqual([])
    await meTab(page).getByRole('button', { name: '客服' }).click()
    await dialog.getByRole('button', { name: '拨打电话' }).click()
    await expect(dialog).toBeHidden()
    // The number is dialled without its hyphens: 400-000-0000 becomes tel:4000000000. A list of
    // one also shows that closing the dialog earlier placed no call.
    expect(await driver(page, (hy) => hy.appsLog.openedUrls)).toEqual(['tel:4000000000'])
  })
})

test.describe('me tab on a phone whose dialler fails', () => {
  test.use({ deviceProfile: { os: 'android', phoneCallFails: true, privacyAgreed: true } })
  // Hooks apply to their own group, so the login of the group above does not reach this one.
  test.beforeEach(({ page }) => signIn(page))

  test('shows "拨打失败" and closes the dialog', async ({ page }) => {
    await openAppOnTab(page, ME)
    await meTab(page).getByRole('button', { name: '客服' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '联系客服' })
    await dialog.getByRole('button', { name: '拨打电话' }).click()
    await expect(toast(page, '拨打失败')).toBeVisible()
    // The dialog closes after a failed call just as it does after a successful one.
    await expect(dialog).toBeHidden()
  })
})
