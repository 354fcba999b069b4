// Roads against the stub's own state: what the customer does on one screen shows on the later ones.
import type { Page } from '@playwright/test'
import type { DeviceProfile } from '../src/platform/deviceProfile.ts'
import { expect, test } from './support/stub.ts'
import { navigate, navigateBack, openAppOnTab, PAGES, routeOf, signIn, topRoute } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { walletButton } from './support/pay.ts'

const ME_TAB = routeOf('myTab')
const INFO = routeOf('information')
/**
 * Both wallets are on offer and WeChat is installed. The booking road needs this, since its last
 * part goes through a wallet and the order detail then lists 微信支付.
 */
const PHONE: DeviceProfile = { os: 'android', paymentProviders: ['wxpay', 'alipay'], wechatInstalled: true }

/** Picture addresses as loaded, and the names under them. */
const shownItems = (page: Page, item: string, picture: string, name: string) =>
  page.locator(item).evaluateAll(
    (rows, [pictureSelector, nameSelector]) =>
      rows.map((row) => [(row.querySelector(pictureSelector) as HTMLImageElement).src, row.querySelector(nameSelector)?.textContent?.trim()]),
    [picture, name],
  )
/**
 * Locators look the page up again at each use, so one built here stays usable after the tab is
 * left and shown again.
 */
const meTab = (page: Page) => page.locator('.page-my-index')
const meCard = (page: Page, title: string) => meTab(page).locator('.me-card', { hasText: title })
/**
 * A status with no orders has no badge element at all, so zero is checked with a count of 0 and
 * not with the text "0".
 */
const badge = (page: Page, status: string) => meCard(page, '服务订单').locator(`[data-status=${status}] .van-badge`)

/** Logged in on the home tab, the clock at 1 January 2027 10:00; the home tab's voucher offer stays away. */
async function openHome(page: Page): Promise<void> {
  // Session, clock and route are all set before the app opens, so its first scripts already meet
  // them. Months count from 0, so `2027, 0, 1` is 1 January. An installed clock keeps running from
  // that time.
  await signIn(page)
  await page.clock.install({ time: new Date(2027, 0, 1, 10, 0, 0) })
  const vouchers = '**/api/platform/vouchercategory/getPlatformVoucherCategoryList*'
  // `times: 1` answers just the first request with an empty list; later ones go on to the stub.
  await page.route(vouchers, (route) => route.fulfill({ json: { code: 0, message: 'success', data: { records: [], total: 0, current: 1, pages: 0 } } }), { times: 1 })
  await openAppOnTab(page, routeOf('homeTab'))
}

/**
 * Route names carry no leading slash but navigation addresses do, hence the added "/". Polling the
 * top route keeps callers from reading the tab before the switch is done.
 */
async function showMeTab(page: Page): Promise<void> {
  await navigate(page, 'switchTab', `/${ME_TAB}`)
  await expect.poll(() => topRoute(page)).toBe(ME_TAB)
}

test.describe('the stub remembers the booking road', () => {
  test.use({ deviceProfile: PHONE })

  // The amounts follow one sum. One hour at 68 plus 10 for the trip makes 78; the coupon takes 20,
  // leaving 58; the whole balance of 50 leaves 8 for the wallet. The figures read on the me tab at
  // the start are the base for those at the end, so a change in the stub's prices, coupons or
  // opening balance shifts the whole chain.
  test('another companion: the popup books the profile\'s items, a trip mode prices it, the wallet pays it, the detail and the me tab show it', async ({ page }) => {
    await openHome(page)
    await showMeTab(page)
    await expect(meTab(page).locator('[data-test=me-balance]')).toHaveText('￥50')
    await expect(meCard(page, '卡券')).toContainText('2张优惠券')
    await expect(badge(page, 'pending_service')).toHaveCount(0)
    await expect(badge(page, 'pending_payment')).toHaveText('1')

    // Companion 5 offers one item, 桌游 at 68 an hour from one hour.
    await navigate(page, 'switchTab', PAGES.homeTab)
    await navigate(page, 'navigateTo', `${PAGES.companionInfo}?id=5`)
    await expect(page.locator('.companion-info__name')).toHaveText('浩然')
    // `evaluateAll` doesn't wait for elements. The check of the name above gives the page time to
    // render, and the next line fails on an empty list.
    const profileItems = await shownItems(page, '.companion-info__item', 'img', 'figcaption')
    expect(profileItems.map(([, name]) => name)).toEqual(['桌游'])
    await page.locator('.companion-info__button--book').click()
    await expect(page.locator('[data-test=order-reserve-item]')).toHaveCount(1)
    // Compares picture addresses as well as names, so the popup must show the very items of the
    // profile, in the same order. The count above waits for the row first.
    expect(await shownItems(page, '[data-test=order-reserve-item]', '.order-reserve__picture', '.order-reserve__item-name')).toEqual(profileItems)
    await screenshot(page, 'road-booking-popup')
    // One tap takes the first item to its minimum of one hour, which adds 68.
    await page.locator('[data-test=order-reserve-stepper-0] .van-stepper__plus').click()
    await page.locator('.order-reserve__place').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('orderCreate'))

    // The companion offers trip modes: the address prices the first, so the order can be paid.
    await expect(page.locator('.order-trip__mode')).toHaveText(['公共交通', '打车'])
    await page.locator('[data-row=time]').click()
    // `nth(1)` is the second column, the time of day. The first column keeps the value the picker
    // opened with.
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '10:00' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.locator('[data-row=address]').click()
    await page.locator('.address-sheet__row[data-id=A1]').click()
    const due = page.locator('[data-kind=pay] .deduction-row__due')
    // 68 for the item and 10 for public transport. The mode was never tapped: choosing the address
    // is what selects and prices it.
    await expect(due).toHaveText('￥78.00')
    await expect(page.locator('.order-trip__mode[data-mode=public]')).toHaveClass(/order-trip__mode--on/)

    // Items of 68 reach the coupon from 30 but not the one from 80.
    await expect(page.locator('[data-kind=companion]')).toContainText('1 张可用')
    // The event goes straight to the element, without the scrolling and hit test that a normal
    // click does first.
    await page.locator('[data-kind=companion] .deduction-row__value').dispatchEvent('click')
    const coupons = page.locator('.deduction-sheet .hyx-coupon-card')
    // Just one of the customer's two coupons may be listed, as 68 lies between the two thresholds
    // of 30 and 80.
    await expect(coupons).toHaveCount(1)
    await expect(coupons).toContainText('满30.00元可用')
    await screenshot(page, 'road-coupon-sheet')
    await coupons.click()
    // 78 less the coupon's 20.
    await expect(due).toHaveText('￥58.00')
    await page.locator('[data-kind=balance] .deduction-row__balance').dispatchEvent('click')
    // 58 less the full balance of 50. The remaining 8 is what the cash desk must ask for.
    await expect(due).toHaveText('￥8.00')
    await page.locator('.order-bar__agreement .van-checkbox').click()
    await page.locator('.order-bar__pay').click()

    await expect(page.locator('.cash-desk__pay')).toHaveText(/支付\s*￥8\.00/)
    await page.locator('.cash-desk__pay').click()
    await walletButton(page, '支付').click()
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    await page.locator('.pay-result__detail').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('orderDetail'))
    const payment = page.locator('[data-block=payment]')
    // With an array, `toHaveText` checks the number and order of the labels too. Coupon, balance
    // and wallet each have a row because each paid a part.
    await expect(payment.locator('.order-detail__label')).toHaveText(['实付款', '优惠券支付', '余额支付', '微信支付', '付款编号', '付款时间'])
    // The first row is the full price before it is split: 20 + 50 + 8 = 78, not the 8 that went
    // through the wallet.
    await expect(payment.locator('.order-detail__row').first()).toContainText('78.00')
    await screenshot(page, 'road-order-detail')

    await showMeTab(page)
    // These figures mirror the opening ones: balance 50 to 0, coupons 2 to 1, orders awaiting
    // service 0 to 1. Orders awaiting payment stay at 1, which shows that the paid order did not
    // remain among them.
    await expect(meTab(page).locator('[data-test=me-balance]')).toHaveText('￥0')
    await expect(meCard(page, '卡券')).toContainText('1张优惠券')
    await expect(badge(page, 'pending_service')).toHaveText('1')
    await expect(badge(page, 'pending_payment')).toHaveText('1')
  })
})

test.describe('the stub remembers the account', () => {
  test('a new name, a follow and a saved real-name record reach the me tab and the personal information', async ({ page, stubControl }) => {
    await openHome(page)
    await showMeTab(page)
    const header = meTab(page).locator('.me-header')
    await expect(header).toContainText('禾悦用户')
    await expect(header.locator('[data-type=concern]')).toHaveText(/15\s*关注/)

    await navigate(page, 'navigateTo', `${PAGES.companionInfo}?id=3`)
    await page.locator('.companion-info__follow').click()
    // Waits for the new label before leaving the page, so the follow has taken effect before the
    // next screen opens.
    await expect(page.locator('.companion-info__follow')).toHaveText('已关注')

    // Replaces the companion page, so the information page lies directly on the me tab. The step
    // back by two further down counts on this.
    await navigate(page, 'redirectTo', `/${INFO}`)
    const row = (field: string) => page.locator(`.van-cell[data-field=${field}]`)
    await expect(row('isReal')).toContainText('未认证')
    await row('nickName').click()
    const editor = page.locator('.information__editor')
    await editor.locator('input').fill('小禾')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()

    // The form opens on complete data, as a customer who filled it in would see it, and saves it as it is.
    await stubControl.script('/api/customer/realname/getRealNameInfo', [{
      data: {
        imgUrlIdentityCardHead: '/res/common/default_page/empty.png', imgUrlIdentityCardBadge: '/res/common/default_page/empty.png',
        fullName: '张三', identityCardNumber: '11010519491231002X', expirationDateBegin: '2020-01-01', expirationDateEnd: '2040-01-01',
      },
    }])
    await navigate(page, 'navigateTo', PAGES.realName)
    // Saving before the scripted record has arrived would send an empty form, so the name is
    // awaited first.
    await expect(page.locator('input[name=fullName]')).toHaveValue('张三')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(INFO)

    // Opens the page anew in place of the old one, so the status shown comes from a fresh load.
    await navigate(page, 'redirectTo', `/${INFO}`)
    await expect(row('isReal')).toContainText('已认证')
    // Keeps the fading toast out of the screenshot.
    await expect(toast(page, '操作成功')).toBeHidden()
    await screenshot(page, 'road-information-verified')
    await row('withdrawAccount').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('withdrawAccount'))
    // Drops the withdrawal page and the information page, which leaves the me tab.
    await navigateBack(page, 2)

    await showMeTab(page)
    await expect(header).toContainText('小禾')
    // One more than the 15 at the start, from the single follow.
    await expect(header.locator('[data-type=concern]')).toHaveText(/16\s*关注/)
  })
})
