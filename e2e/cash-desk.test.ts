/*
 * Takes seeded payments through the cash desk: its channels and count-down, the hand-off to a
 * wallet, a mini program or Alipay, and the result page that replaces it. A test seeds a payment
 * in the stub back-end, opens the desk with `openCashDesk`, acts as the customer, then compares
 * the page, the route stack and the requests the stub recorded. Answers scripted for a path are
 * used up in order, after which the stub answers from its seeded data again, so scripting has to
 * come right before the step it is meant for. Tests that check delays start with the clock held
 * and move it themselves.
 */
import type { Page } from '@playwright/test'
import type { DeviceProfile } from '../src/platform/deviceProfile.ts'
import type { PrepayRequest } from '../src/services/order.ts'
import { expect, type SeededPayment, test } from './support/stub.ts'
import { navigate, PAGES, routeOf, routesOf, setAppVisible, startOnHomeTab } from './support/app.ts'
import { doubleTap, recordToasts, shownToasts, tap, toast } from './support/ui.ts'
import { CHECK, PREPAY, snap, walletButton, walletCancel } from './support/pay.ts'

const CHANNELS = '/api/system/definedproperty/getSystemDefinedPropertyList'
/**
 * Both wallets are available here; the last suite leaves these fields out to get the "please
 * install" texts.
 */
const PHONE: DeviceProfile = { os: 'android', paymentProviders: ['wxpay', 'alipay'], wechatInstalled: true }

/**
 * Waits for the pay id on the page, so it suits only records that load; the tests of a missing id
 * or a failed record navigate by themselves. `extra` is appended as it stands and must begin with
 * "&".
 */
async function openCashDesk(page: Page, { orderId, orderPayId }: SeededPayment, extra = '') {
  await navigate(page, 'navigateTo', `${PAGES.cashDesk}?orderId=${orderId}&orderPayId=${orderPayId}&isDetail=0${extra}`)
  await expect(page.locator('.cash-desk__number')).toContainText(orderPayId)
}

const channelCodes = (page: Page) => page.locator('.cash-desk__channel').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-channel')))

test.describe('cash desk', () => {
  test.use({ deviceProfile: PHONE })

  test('offers the app channels in the dictionary order, the first chosen, and counts down', async ({ page, stubControl }) => {
    // 125 s is 2 x 60 + 5, hence "02分05秒" below. That text is exact to the second, so no second
    // may pass on the page's clock before it is read.
    const payment = await stubControl.seedPayment({ amount: 59.7, seconds: 125 })
    await startOnHomeTab(page, { hold: true })
    await openCashDesk(page, payment)
    expect(await channelCodes(page)).toEqual(['wechat', 'alipay', 'wechat_huifu', 'alipay_huifu'])
    await expect(page.locator('.cash-desk__channel[data-chosen=true]')).toHaveAttribute('data-channel', 'wechat')
    await expect(page.locator('.cash-desk__status')).toHaveText('支付剩余时间:02分05秒')
    await expect(page.locator('.cash-desk__pay')).toHaveText(/支付\s*￥59\.7/)
    await expect(page.locator('.cash-desk__company')).toHaveText('禾悦网络科技有限公司技术支持')
    await snap(page, 'cash-desk')

    // The pay button takes the colour of the chosen channel, so its colour shows that the tap
    // changed the choice.
    await tap(page, '.cash-desk__channel[data-channel=alipay]')
    await expect(page.locator('.cash-desk__pay')).toHaveCSS('background-color', 'rgb(59, 130, 246)')
  })

  test('a count-down that runs out closes the page, asks for the record again and shows what it says', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30, seconds: 3 })
    await startOnHomeTab(page, { hold: true })
    await openCashDesk(page, payment)
    const again = { orderPayId: payment.orderPayId, orderPayAmount: '30', seconds: 0 }
    // The first answer is for the question at the end of the count-down, the second for the visit
    // after it. They are scripted after the desk has opened, or the opening would use up the first
    // one.
    await stubControl.script('/api/order/pay/getOrderPayOne', [{ data: { ...again, orderStatus: 'pending_payment' } }, { data: { ...again, orderStatus: 'cancelled' } }])
    // Drops the opening's own request, so that the count of 1 below is the question asked at the
    // end alone.
    await stubControl.clearRequests()
    // 100 ms past the 3 s window, enough for the last tick and the question that follows it.
    await page.clock.runFor(3_100)
    // Unpaid past its window: never "订单已支付", and nothing to pay with.
    await expect(page.locator('.cash-desk__closed')).toHaveText('支付已超时')
    await expect(page.locator('.cash-desk__channel')).toHaveCount(0)
    await expect(page.locator('.cash-desk__pay')).toHaveCount(0)
    expect(await stubControl.requests({ path: '/api/order/pay/getOrderPayOne' })).toHaveLength(1)
    await snap(page, 'cash-desk-closed')

    // The back-end has cancelled it by the next visit.
    await navigate(page, 'redirectTo', `${PAGES.cashDesk}?orderId=${payment.orderId}&orderPayId=${payment.orderPayId}&isDetail=0`)
    await expect(page.locator('.cash-desk__closed')).toHaveText('订单已取消')
  })

  test('wallet pay leads to a paid result that sends no later checks; a double tap prepays once', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    await openCashDesk(page, payment)
    await doubleTap(page, '.cash-desk__pay')
    await walletButton(page, '支付').click()
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    // The result has taken the cash desk's place in the stack, so going back leads to the home tab
    // and not to a payment already made.
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('payResult')])
    const [prepay] = await stubControl.requests({ path: PREPAY })
    // Compared as entries because `toEqual` on plain objects ignores the order of keys; this also
    // pins the order in which the fields are sent.
    expect(Object.entries(prepay.body as PrepayRequest)).toEqual([
      ['orderId', payment.orderId], ['platformType', 'wechat'], ['orderSettlementType', 'wx_direct'],
      ['zfbType', ''], ['wxType', 'app'], ['type', 'T_APP'], ['tradeType', 'APP'],
    ])
    expect(await stubControl.requests({ path: PREPAY })).toHaveLength(1)
    // What the app handed to the wallet: the prepay id carries this payment's id, which ties the
    // wallet order to the seeded payment.
    const order = await page.evaluate(() => window.__hyApp!.paymentLog.appPayments[0].orderInfo)
    expect(order).toMatchObject({ noncestr: '5837201', sign: '20270101', prepayid: `prepay_${payment.orderPayId}` })

    // Leaving the app and coming back makes a result that is still open check again, as the mini
    // program test relies on. A paid one is settled, so the count of checks stays at 1.
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    expect(await stubControl.requests({ path: CHECK })).toHaveLength(1)
    await snap(page, 'pay-result-paid')
  })

  test('failures are told and leave the customer on the cash desk, able to pay again', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    await openCashDesk(page, payment)
    // Channel to choose, what the customer does in the wallet, and the toast that must follow.
    // Backing out and failing are told apart by their texts.
    const cases: [string, (p: Page) => Promise<void>, string][] = [
      ['wechat', (p) => walletCancel(p).click(), '支付已取消'],
      ['wechat', (p) => walletButton(p, '失败').click(), '支付异常请联系管理员'],
      ['alipay', (p) => walletCancel(p).click(), '支付已取消'],
    ]
    // All cases run on one open cash desk, so each also proves that the failure before it left the
    // desk usable.
    for (const [channel, answer, text] of cases) {
      await tap(page, `.cash-desk__channel[data-channel=${channel}]`)
      await tap(page, '.cash-desk__pay')
      await answer(page)
      await expect(toast(page, text)).toBeVisible()
      // The wallet's sheet has to be gone before the next round, or its buttons would be mistaken
      // for those of the next payment.
      await expect(page.locator('.van-action-sheet')).toBeHidden()
    }
    // This failure comes from the back-end before a wallet opens, and its own message is shown.
    // One answer is scripted, so the payment after it goes through.
    await stubControl.script(PREPAY, [{ code: 1, message: '订单已关闭' }])
    await tap(page, '.cash-desk__pay')
    await expect(toast(page, '订单已关闭')).toBeVisible()
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('cashDesk')])

    await tap(page, '.cash-desk__pay')
    await walletButton(page, '支付').click()
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
  })

  test('raw texts stay in the console: offline says the network failed, a failed wallet payment gives the app\'s text', async ({ page, stubControl }) => {
    const logged: string[] = []
    // Attached before the app starts, so no console line is missed.
    page.on('console', (message) => logged.push(message.text()))
    const payment = await stubControl.seedPayment({ amount: 30 })
    // Toasts replace each other quickly; recording them lets the polls below find a text that has
    // already gone.
    await recordToasts(page)
    await startOnHomeTab(page)
    await openCashDesk(page, payment)
    await tap(page, '.cash-desk__channel[data-channel=alipay]')
    // Cut only after the desk has loaded, so that the prepay request is what fails.
    await page.context().setOffline(true)
    await tap(page, '.cash-desk__pay')
    await expect.poll(() => shownToasts(page)).toContain('网络异常，请稍后再试！')
    // The cash desk has told its own text once its mask is down.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.context().setOffline(false)

    await tap(page, '.cash-desk__pay')
    await walletButton(page, '失败').click()
    await expect.poll(() => shownToasts(page)).toContain('支付失败，请稍后再试')
    // Looks through all recorded toasts, from the offline attempt as well as the failed wallet
    // payment.
    expect((await shownToasts(page)).filter((text) => /request:fail|requestPayment/.test(text))).toEqual([])
    // The raw wallet error still has to reach the console, and exactly once, for whoever looks
    // into a failed payment.
    expect(logged.filter((line) => line.includes('requestPayment:fail [payment支付宝:4000]订单支付失败'))).toHaveLength(1)
  })

  test('a closed payment shows its status and no channels; an unpaid one at 0 s never reads paid', async ({ page, stubControl }) => {
    // All three are closed for paying, but for different reasons: the order status gives
    // "cancelled" and "paid", and only a pending order at 0 s reads as timed out.
    const cancelled = await stubControl.seedPayment({ amount: 30, seconds: 0, orderStatus: 'cancelled' })
    const unpaid = await stubControl.seedPayment({ amount: 30, seconds: 0 })
    const paid = await stubControl.seedPayment({ amount: 30 })
    await stubControl.settlePayment(paid.orderPayId, true)
    await startOnHomeTab(page)
    await openCashDesk(page, cancelled)
    await expect(page.locator('.cash-desk__closed')).toHaveText('订单已取消')
    await expect(page.locator('.cash-desk__channel')).toHaveCount(0)
    await expect(page.locator('.cash-desk__pay')).toHaveCount(0)
    await openCashDesk(page, unpaid)
    await expect(page.locator('.cash-desk__closed')).toHaveText('支付已超时')
    await expect(page.locator('.cash-desk__pay')).toHaveCount(0)
    await openCashDesk(page, paid)
    await expect(page.locator('.cash-desk__closed')).toHaveText('订单已支付')
    // Appended items have no pay window: the channels show at 0 s, without a status line.
    await openCashDesk(page, paid, '&isAppend=true')
    await expect(page.locator('.cash-desk__status')).toHaveCount(0)
    await expect(page.locator('.cash-desk__channel')).toHaveCount(4)
  })

  test('a pay record that fails shows the failure and no payment; a query without a pay id asks nothing', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    // The requests read at the end have to be those of the two visits below alone.
    await stubControl.clearRequests()
    await navigate(page, 'navigateTo', `${PAGES.cashDesk}?orderId=${payment.orderId}`)
    // With no pay id there is no number to wait for, so the route tells that the page is open.
    await expect.poll(() => routesOf(page)).toContain(routeOf('cashDesk'))
    await stubControl.script('/api/order/pay/getOrderPayOne', [{ code: 500, message: '' }])
    await navigate(page, 'redirectTo', `${PAGES.cashDesk}?orderId=${payment.orderId}&orderPayId=${payment.orderPayId}`)
    await expect(toast(page, '支付信息异常，请联系管理员')).toBeVisible()
    await expect(page.locator('.first-load[data-status=failed]')).toBeVisible()
    await expect(page.locator('.cash-desk__head')).toHaveCount(0)
    // The pattern covers whatever lies under the pay path. A request from the first visit would
    // add an entry without a pay id, so a list of one id proves that the visit asked nothing.
    expect((await stubControl.requests({ path: /\/api\/order\/pay\// })).map((r) => r.query.orderPayId)).toEqual([payment.orderPayId])
  })

  test('channels that fail or come back empty show the failure row where they stand; its tap asks again', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    const failureRow = page.locator('.cash-desk__channels .list-failure')
    // An HTML error page rather than the usual JSON answer, so the desk also has to cope with a
    // body it cannot parse.
    await stubControl.script(CHANNELS, [{ status: 500, body: '<html><body>500 Internal Server Error</body></html>' }])
    await openCashDesk(page, payment)
    await expect(toast(page, '获取支付方式失败请稍后再试')).toBeVisible()
    await expect(failureRow).toHaveText('加载失败，点击重试')
    await expect(page.locator('.cash-desk__channel')).toHaveCount(0)
    await snap(page, 'cash-desk-channels-failed')

    // No channel, no payment; an empty list is a failure too.
    await tap(page, '.cash-desk__pay')
    await stubControl.script(CHANNELS, [{ code: 0, data: [] }])
    // The failure row is on the page before the tap and after it, so its being visible proves
    // nothing; one request more than now shows that the tap asked again.
    const asked = (await stubControl.requests({ path: CHANNELS })).length
    // Sent straight to the row, without Playwright's check that nothing, such as a toast, lies
    // over it.
    await failureRow.dispatchEvent('click')
    await stubControl.waitForRequests({ path: CHANNELS }, { count: asked + 1 })
    await expect(failureRow).toBeVisible()
    await expect(page.locator('.cash-desk__channel')).toHaveCount(0)
    // Covers the tap on the pay button made while no channel was listed.
    expect(await stubControl.requests({ path: PREPAY })).toEqual([])

    // The scripted answers are used up, so this time the stub returns its channels and the first
    // one is chosen as on a normal opening.
    await failureRow.dispatchEvent('click')
    await expect(page.locator('.cash-desk__channel[data-chosen=true]')).toHaveAttribute('data-channel', 'wechat')
    await expect(failureRow).toHaveCount(0)
    await tap(page, '.cash-desk__pay')
    await walletButton(page, '支付').click()
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
  })

  test('the mini program launches with an encoded path never logged, and the result follows 600 ms later', async ({ page, stubControl }) => {
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await startOnHomeTab(page, { hold: true })
    // Both outcomes run in one session. Each round seeds its own payment and first returns to the
    // home tab, which clears the last round's result page off the stack.
    for (const outcome of [true, false]) {
      const payment = await stubControl.seedPayment({ amount: 30 })
      await navigate(page, 'switchTab', PAGES.homeTab)
      await openCashDesk(page, payment)
      await tap(page, '.cash-desk__channel[data-channel=wechat_huifu]')
      await expect(page.locator('.cash-desk__pay')).toHaveCSS('background-color', 'rgb(9, 187, 7)')
      await doubleTap(page, '.cash-desk__pay')
      // `splice(0)` empties the log as it reads, so a round sees its own launches only and a
      // double tap that launched twice would show two entries. In the path, `hf%26wx` is "hf&wx"
      // encoded; a bare "&" would cut the value short and start another parameter.
      await expect.poll(() => page.evaluate(() => window.__hyApp!.shareLog.miniProgramLaunches.splice(0))).toEqual([{
        id: 'gh_00000000stub',
        path: `${routeOf('miniProgramCashDesk')}?type=1&orderId=${payment.orderId}&platType=wechat_huifu&orderType=hf%26wx&token=stub-token-10001`,
        type: 0,
      }])
      // At 599 ms the desk is still there and 1 ms later the result shows, which pins the delay to
      // 600 ms.
      await page.clock.runFor(599)
      expect(await routesOf(page)).toContain(routeOf('cashDesk'))
      await page.clock.runFor(1)
      await expect(page.locator('.pay-result__text')).toHaveText('支付中...')
      // This channel leaves the prepay to the mini program, so the page itself sends none.
      expect(await stubControl.requests({ path: PREPAY })).toHaveLength(0)
      await snap(page, 'pay-result-paying')

      // Settled while the app is hidden, as when the customer pays elsewhere; coming back is what
      // makes the result page check.
      await setAppVisible(page, false)
      await stubControl.settlePayment(payment.orderPayId, outcome)
      await setAppVisible(page, true)
      await expect(page.locator('.pay-result__text')).toHaveText(outcome ? '支付成功' : '支付失败')
      if (!outcome) await snap(page, 'pay-result-failed')
      await stubControl.clearRequests()
    }
    // The token has to be in the launch path, so the risk is a log line that prints this path.
    expect(logged.filter((line) => line.includes('stub-token-10001'))).toEqual([])
  })

  test('the aggregated Alipay channel opens Alipay with the QR text encoded, then the result', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page, { hold: true })
    await openCashDesk(page, payment)
    await tap(page, '.cash-desk__channel[data-channel=alipay_huifu]')
    await tap(page, '.cash-desk__pay')
    // The text holds "?", "=" and "&". Unencoded, its `&channel=huifu` would be read as a
    // parameter of the Alipay address instead of as part of the QR text.
    const qr = `https://qr.alipay.com/stub?ref=prepay_${payment.orderPayId}&channel=huifu`
    await expect.poll(() => page.evaluate(() => window.__hyApp!.appsLog.openedUrls)).toEqual([
      `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qr)}`,
    ])
    await expect(page.locator('.van-toast', { hasText: '支付中...' })).toBeVisible()
    await page.clock.runFor(600)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('payResult')])
  })

  test('a cash desk left during the hand-off redirects nowhere and takes its mask along', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page, { hold: true })
    await openCashDesk(page, payment)
    await tap(page, '.cash-desk__channel[data-channel=alipay_huifu]')
    await tap(page, '.cash-desk__pay')
    await expect(page.locator('.van-toast', { hasText: '支付中...' })).toBeVisible()
    // Leaves within the 600 ms between opening Alipay and the redirect, while the timer is still
    // pending.
    await navigate(page, 'switchTab', PAGES.homeTab)
    // Well past the 600 ms, so a timer that outlived the page would have redirected by now.
    await page.clock.runFor(1_000)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    await expect(page.locator('.van-toast', { hasText: '支付中...' })).toBeHidden()
  })
})

test.describe('cash desk without payment modules', () => {
  // Names no payment providers and no WeChat, unlike `PHONE`.
  test.use({ deviceProfile: { os: 'android' } })

  test('asks for WeChat or Alipay to be installed', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    await openCashDesk(page, payment)
    await tap(page, '.cash-desk__pay')
    await expect(toast(page, '请先安装微信客户端')).toBeVisible()
    // This channel opens Alipay by address instead of through the wallet module, yet has to notice
    // the missing app as well.
    await tap(page, '.cash-desk__channel[data-channel=alipay_huifu]')
    await tap(page, '.cash-desk__pay')
    await expect(toast(page, '请先安装支付宝客户端')).toBeVisible()
    // The missing app is noticed before the prepay request, so the back-end is not asked to
    // prepare a payment nobody can make.
    expect(await stubControl.requests({ path: PREPAY })).toHaveLength(0)
    await stubControl.waitForRequests({ path: '/api/order/pay/getOrderPayOne' })
  })
})
