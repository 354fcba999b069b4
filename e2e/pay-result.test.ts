/*
 * Drives the pay result page and the web return pages in a browser against a stub server, checking
 * their text, the page stack and the requests they send. A test can seed a payment, open a page,
 * then settle the payment or script the answer of the pay check. Hiding and showing the app makes
 * a page ask again, so a new outcome has to be in place before the show. In the framed tests the
 * page also posts a message, which is read back from the host's window.
 */
import { startStub } from '../stub/server.ts'
import { expect, test } from './support/stub.ts'
import { countRefreshes, currentPages, navigate, openApp, PAGES, refreshes, routeOf, routesOf, seedStorage, setAppVisible, signIn, startOnHomeTab } from './support/app.ts'
import { screenshot, tap, toast } from './support/ui.ts'
import { CHECK, snap } from './support/pay.ts'

test.describe('pay result', () => {
  test('isPay=2 shows success at once and asks nothing; no id nor isPay shows nothing; both tell the order screens', async ({ page, stubControl }) => {
    await startOnHomeTab(page)
    await countRefreshes(page)
    await stubControl.clearRequests()
    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=1890000000000000101&isDetail=0&isPay=2`)
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    await navigate(page, 'redirectTo', PAGES.payResult)
    await expect(page.locator('.page-orderPages-order-payResult')).toHaveAttribute('data-state', '-1')
    await expect(page.locator('.pay-result__buttons')).toHaveCount(0)
    // Counting began before the first opening: one refresh for the paid result and one for the
    // empty one make 2.
    expect(await refreshes(page)).toBe(2)
    expect(await stubControl.requests({ path: CHECK })).toHaveLength(0)
  })

  test('the first load and show send one check; only true is success, a failed check is told and asked again', async ({ page, stubControl }) => {
    const payment = await stubControl.seedPayment({ amount: 30 })
    await startOnHomeTab(page)
    // The two answers are used in order, one for each check: the text "false" meets the opening,
    // the 500 meets the first return to the app. The third check finds the script used up and gets
    // the payment's settled state.
    await stubControl.script(CHECK, [{ code: 0, data: 'false' }, { code: 500, message: '' }])
    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=${payment.orderId}&isDetail=0&orderPayId=${payment.orderPayId}`)
    // A text "false" is not an answer of false, nor of true: still paying.
    await expect(page.locator('.pay-result__text')).toHaveText('支付中...')
    // Load and first show both happen while the page opens; a check from each would give 2 here.
    expect(await stubControl.requests({ path: CHECK })).toHaveLength(1)

    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(toast(page, '获取订单支付结果失败，请稍后再试')).toBeVisible()
    await expect(page.locator('.pay-result__text')).toHaveText('支付中...')

    // Settled before the app is shown again, because the show is what triggers the check; the
    // other way round the page would read the unsettled state.
    await stubControl.settlePayment(payment.orderPayId, true)
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    expect(await stubControl.requests({ path: CHECK })).toHaveLength(3)
  })

  test('"查看订单详情" goes back to the detail below (isDetail 1) or replaces the result (0); "返回首页" switches tabs', async ({ page }) => {
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=1890000000000000101`)
    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=1890000000000000101&isDetail=1&isPay=2`)
    await tap(page, '.pay-result__detail')
    // The stack was home, detail, result. Going back drops the result alone; replacing it would
    // leave the detail there twice.
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderDetail')])

    // Back to a stack of the home tab alone, so a detail found afterwards must come from the
    // replaced result and not from the steps above.
    await navigate(page, 'switchTab', PAGES.homeTab)
    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=1890000000000000101&isDetail=0&isPay=2`)
    await tap(page, '.pay-result__detail')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderDetail')])

    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=1890000000000000101&isDetail=0&isPay=2`)
    await tap(page, '.pay-result__home')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })
})

test.describe('web return pages', () => {
  const DETAIL = `${PAGES.orderDetail}?orderId=1890000000000000101`

  // The setting defaults to the app's own origin: a host page there hears it, one on any other origin never does.
  for (const [hostName, heard] of [['its own origin', true], ['another origin', false]] as const) {
    test(`a host page on ${hostName} ${heard ? 'hears' : 'never hears'} "jumpOut"`, async ({ page, stub, stubControl }) => {
      const payment = await stubControl.seedPayment({ amount: 30 })
      await signIn(page)
      // The framed address below carries no order, so the payment number has to reach the page
      // through this stored value.
      await seedStorage(page, { values: { huifuPayReLaunch: DETAIL, orderPayId: payment.orderPayId } })
      // Another port is another origin of the same site, so the framed app keeps its storage.
      const other = heard ? null : await startStub({ port: 0 })
      const host = other?.url ?? stub.url
      // The inner address has a "#" of its own. Unencoded it would end the query and become the
      // host's fragment, and the frame would get a cut address.
      await page.goto(`${host}/res/common/web/pay-host.html?frame=${encodeURIComponent(`${stub.url}/#/huifuPay/result`)}`)
      const frame = page.frameLocator('iframe')
      await expect(frame.locator('[data-row=number]')).toContainText(payment.orderPayId)
      // Not settled yet: it waits, it does not read as paid.
      await expect(frame.locator('[data-row=status]')).toHaveText('订单状态支付中...')
      await expect(frame.locator('[data-row=amount]')).toContainText('￥30.00')
      await expect(frame.locator('.van-toast--loading:visible')).toHaveCount(0)
      if (heard) await screenshot(page, 'huifu-result')
      await frame.locator('.huifu-result__button').click()
      const heardByHost = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard)
      const jumpOutUrl = `${stub.url}/#/huifuPay/success`
      // The message is a JSON string, not an object, and the exact list also shows that one tap
      // posts it once.
      if (heard) await expect.poll(heardByHost).toEqual([JSON.stringify({ action: 'jumpOut', jumpOutUrl })])
      else {
        // Nothing to wait for: a message to another origin is dropped without a trace.
        await page.waitForTimeout(300)
        expect(await heardByHost()).toEqual([])
      }
      // The route stays stored for the success page.
      expect(await frame.locator('body').evaluate(() => localStorage.getItem('hy.app:huifuPayReLaunch'))).toBe(JSON.stringify(DETAIL))
      await other?.close()
      if (!heard) return
      // The host goes where it was told: into the app, at the order's detail.
      await page.goto(jumpOutUrl)
      // While the document is being replaced an evaluation can throw; the empty list turns that
      // into one more try instead of a failed test.
      await expect.poll(() => routesOf(page).catch(() => [])).toEqual([routeOf('orderDetail')])
      expect((await currentPages(page))[0].options).toEqual({ orderId: '1890000000000000101' })
    })
  }

  test('its status follows the pay check: waiting, asked again on show, then paid or failed; a cancelled order says so', async ({ page, stubControl }) => {
    const settled = await stubControl.seedPayment({ amount: 30 })
    const failed = await stubControl.seedPayment({ amount: 20 })
    const cancelled = await stubControl.seedPayment({ amount: 10, orderStatus: 'cancelled' })
    await signIn(page)
    const status = page.locator('[data-row=status]')
    await openApp(page, `#/huifuPay/result?orderPayId=${settled.orderPayId}`)
    await expect(status).toHaveText('订单状态支付中...')
    await stubControl.settlePayment(settled.orderPayId, true)
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(status).toHaveText('订单状态支付成功')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await screenshot(page, 'huifu-result-paid')

    await openApp(page, `#/huifuPay/result?orderPayId=${failed.orderPayId}`)
    await expect(status).toHaveText('订单状态支付中...')
    await stubControl.settlePayment(failed.orderPayId, false)
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(status).toHaveText('订单状态支付失败')

    await openApp(page, `#/huifuPay/result?orderPayId=${cancelled.orderPayId}`)
    await expect(status).toHaveText('订单状态已取消支付')
  })

  test('framed where storage is blocked it still starts, and its button sends the host to the home tab', async ({ page, stub }) => {
    // Init scripts run in each frame before the page's own code, so the app meets the throwing
    // getter from its first read on. The host page is the top window and returns early, with its
    // storage intact.
    await page.addInitScript(() => {
      // As a browser does for a frame whose storage it blocks.
      if (window === window.top) return
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
        },
      })
    })
    await page.goto(`${stub.url}/res/common/web/pay-host.html?frame=${encodeURIComponent(`${stub.url}/#/huifuPay/result`)}`)
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.huifu-result__button')).toHaveText('返回首页')
    await expect(frame.locator('[data-row=status]')).toHaveText('订单状态')
    await frame.locator('.huifu-result__button').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
      JSON.stringify({ action: 'jumpOut', jumpOutUrl: `${stub.url}/#${PAGES.homeTab}` }),
    ])
  })

  test('the success page relaunches at the stored route once, then at the home tab', async ({ page }) => {
    await signIn(page)
    // An init script runs at each document load. The mark in session storage lets it write the
    // route once; otherwise a later load would bring back a route the page had already used up.
    await page.addInitScript((route) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('hy.app:huifuPayReLaunch', JSON.stringify(route))
    }, DETAIL)
    await openApp(page, `#${PAGES.huifuSuccess}`)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('orderDetail')])
    // The store lets go of the route when it is used, which is why the second visit below ends at
    // the home tab.
    expect(await page.evaluate(() => window.__hyApp!.useCommonStore().huifuPayReLaunch)).toBeNull()
    await navigate(page, 'reLaunch', PAGES.huifuSuccess)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('the waiting page hands over to the pay result only after it was left for Alipay and shown again', async ({ page }) => {
    await startOnHomeTab(page, { hold: true })
    // The payment id and isDetail come from the store here, the order id from the query below; the
    // options of the result page at the end join both, with false turned into the text "false".
    await page.evaluate(() => window.__hyApp!.useCommonStore().setWxPayData({ platformType: 'alipay_huifu', isDetail: false, orderPayId: '1890000000000000999' }))
    await navigate(page, 'navigateTo', `${PAGES.cashDeskH5Pay}?orderId=1890000000000000101`)
    // Longer than the 600 ms the handover takes below, so staying here shows that time alone does
    // not start it.
    await page.clock.runFor(1_000)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('cashDeskH5Pay')])

    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await expect(page.locator('.van-toast', { hasText: '支付中...' })).toBeVisible()
    // On the held clock the edge is exact: at 599 ms the waiting page is still on top, and one
    // more millisecond makes 600 and hands over.
    await page.clock.runFor(599)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('cashDeskH5Pay')])
    await page.clock.runFor(1)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('payResult')])
    const [, result] = await page.evaluate(() => window.__hy!.navigation.getCurrentPages())
    expect(result.options).toEqual({ orderId: '1890000000000000101', isDetail: 'false', orderPayId: '1890000000000000999' })
    await snap(page, 'pay-result-from-waiting')
  })
})
