/*
 * Runs the mini-program cash desk against the stub server, from the launch query to the closing
 * message. Each test seeds a payment, starts on the home tab and launches the page with the order
 * and, usually, a token in its query. The page then logs in, exchanges the login code, requests
 * the prepayment and opens the wallet, and the tests check how a stop at one of these steps is
 * reported. The last group has no mini program in its device profile, so the login itself fails.
 */
import type { Page } from '@playwright/test'
import type { PrepayRequest } from '../src/services/order.ts'
import { expect, test } from './support/stub.ts'
import { navigate, PAGES, startOnHomeTab } from './support/app.ts'
import { toast } from './support/ui.ts'
import { PREPAY, snap, walletButton, walletCancel } from './support/pay.ts'

const TOKEN = 'stub-token-10001'
const EXCHANGE = '/api/customer/wechat/exchangeLoginCode'

/**
 * The query is appended as it is, so callers have to encode special characters in their values.
 */
async function launch(page: Page, query: string) {
  await navigate(page, 'navigateTo', `${PAGES.miniProgramCashDesk}?${query}`)
}

const message = (page: Page) => page.locator('.mini-pay__message')

test.describe('mini-program cash desk', () => {
  test.use({ deviceProfile: { os: 'android', miniProgram: { loginCode: 'stub-login-code' } } })

  test('logs in, exchanges the code, prepays in order and pays; the message follows the toast by 300 ms', async ({ page, stubControl }) => {
    const { orderId } = await stubControl.seedPayment({ amount: 30 })
    // Holding the clock lets the 300 ms between toast and message be measured exactly. The next
    // test does without it and can click normally.
    await startOnHomeTab(page, { hold: true })
    await stubControl.clearRequests()
    // Encoding turns hf&wx into hf%26wx. A bare ampersand would cut orderType down to hf, and the
    // prepayment check below would fail.
    await launch(page, `type=1&orderId=${orderId}&platType=wechat_huifu&orderType=${encodeURIComponent('hf&wx')}&token=${TOKEN}`)
    // The held clock holds the sheet's slide: the tap goes to the button itself.
    await walletButton(page, '支付').dispatchEvent('click')
    await expect(toast(page, '支付成功')).toBeAttached()
    await page.clock.runFor(299)
    await expect(message(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(message(page)).toHaveText('订单支付成功')
    await expect(page.locator('.page-orderPages-order-miniProgramCashDesk')).toHaveAttribute('data-state', '1')

    // One pattern fetches both calls in a single list, so their order is checked too: the code
    // must be exchanged before the prepayment. Both carry the token from the launch query.
    const calls = await stubControl.requests({ method: 'POST', path: /exchangeLoginCode|setOrderPrepay/ })
    expect(calls.map((call) => [call.path, call.headers.token])).toEqual([[EXCHANGE, TOKEN], [PREPAY, TOKEN]])
    expect(calls[0].body).toEqual({ code: 'stub-login-code' })
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores for plain objects.
    expect(Object.entries(calls[1].body as PrepayRequest)).toEqual([
      ['orderId', orderId], ['platformType', 'wechat_huifu'], ['orderSettlementType', 'hf&wx'],
      ['wxType', 'xcx'], ['type', 'T_MINIAPP'], ['tradeType', 'JSAPI'],
    ])
    // The answer carries package, not packageValue: the payment still gets it.
    const [paid] = await page.evaluate(() => window.__hyApp!.paymentLog.jsapiPayments)
    expect(paid.package).toMatch(/^prepay_id=prepay_\d+$/)
    await snap(page, 'mini-program-paid')
  })

  test('a cancelled payment, a failed exchange and a launch without token each end with their message', async ({ page, stubControl }) => {
    const { orderId } = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    const query = `type=1&orderId=${orderId}&platType=wechat_huifu&orderType=&token=${TOKEN}`
    await launch(page, query)
    await walletCancel(page).click()
    await expect(message(page)).toHaveText('订单已取消支付')
    await expect(page.locator('.page-orderPages-order-miniProgramCashDesk')).toHaveAttribute('data-state', '2')
    await snap(page, 'mini-program-cancelled')

    await stubControl.script(EXCHANGE, [{ code: 1, message: '' }])
    // redirectTo replaces the finished page instead of stacking another on it, so the message
    // locator finds the new page alone.
    await navigate(page, 'redirectTo', `${PAGES.miniProgramCashDesk}?${query}`)
    await expect(message(page)).toHaveText('获取openId失败，请联系管理员')
    await expect(page.locator('.page-orderPages-order-miniProgramCashDesk')).toHaveAttribute('data-state', '-1')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    // Clears the earlier calls, so that the count of zero below covers just the launch without a
    // token, which has to stop before its first POST.
    await stubControl.clearRequests()
    await navigate(page, 'redirectTo', `${PAGES.miniProgramCashDesk}?type=1&orderId=${orderId}&platType=wechat_huifu&orderType=hf`)
    await expect(toast(page, '参数异常，请从新拉取小程序支付')).toBeVisible()
    await expect(message(page)).toHaveCount(0)
    expect(await stubControl.requests({ method: 'POST' })).toHaveLength(0)
  })
})

test.describe('mini-program cash desk outside the mini program', () => {
  test('a login that cannot run takes the mask down and says so', async ({ page, stubControl }) => {
    const { orderId } = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    // The query is complete, token included, so the launch gets past the parameter check and fails
    // at the login.
    await launch(page, `type=1&orderId=${orderId}&platType=wechat_huifu&orderType=hf&token=${TOKEN}`)
    await expect(message(page)).toHaveText('小程序登录失败，请点击返回应用，请新拉取小程序支付')
    // The loading mask must be gone as well, or it would cover the message and block the page.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })
})
