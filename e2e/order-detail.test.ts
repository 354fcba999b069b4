/*
 * Checks the order detail page in a browser against a stub back-end with a set of seeded orders,
 * one for each situation. A test calls start once, which seeds, signs in, holds the clock and
 * opens the home tab, and then openDetail for the order it needs. Status lines and count-downs are
 * computed against the held clock, so their texts can be compared exactly and change when
 * page.clock.runFor moves time on. Many taps are sent with dispatchEvent, which reaches an element
 * directly and does not depend on a running animation.
 */
import type { Page } from '@playwright/test'
import type { OrderInfo } from '../src/services/order.ts'
import { SEEDED_ORDERS, type SeededOrderName } from '../stub/orderProgress.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { driver, navigate, openAppOnTab, PAGES, routeOf, routesOf, signIn } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { holdClockAt } from './support/clock.ts'

const HOME_TAB = routeOf('homeTab')
const DETAIL = routeOf('orderDetail')
const DETAIL_API = '/api/order/info/getOrderInfoDetail'
const DICTIONARY_API = '/api/system/definedproperty/getSystemDefinedPropertyList'

/** Signed in with the seeded orders, the clock held at 1 January 2027 10:00, on the home tab. */
async function start(page: Page, stubControl: StubControlClient): Promise<void> {
  await stubControl.seedOrders()
  await signIn(page)
  // The offset is written out, so the held instant is the same whatever time zone the test machine
  // uses.
  const at = Date.parse('2027-01-01T10:00:00+08:00')
  await holdClockAt(page, at)
  await openAppOnTab(page, HOME_TAB)
}

/**
 * redirectTo replaces the detail that is open, so a test can go through several orders without
 * piling up pages.
 */
async function openDetail(page: Page, name: SeededOrderName, op: 'navigateTo' | 'redirectTo' = 'navigateTo'): Promise<void> {
  await navigate(page, op, `/${DETAIL}?orderId=${SEEDED_ORDERS[name]}`)
  // Both the card and a first row must be visible, so callers do not read the page while its order
  // is still loading.
  await expect(page.locator('.order-detail__card').first()).toBeVisible()
  await expect(page.locator('.order-detail__row').first()).toBeVisible()
}

const status = (page: Page) => page.locator('.order-detail__status')
const title = (page: Page) => page.locator('.nav-bar__title')
const row = (page: Page, name: string) => page.locator(`.order-detail__row[data-row=${name}]`)
const items = (page: Page) => page.locator('.detail-item')

test.describe('order detail', () => {
  test('the status line of each status, the pay count-down and an order without a place', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'unpaid')
    await expect(title(page)).toHaveText('待付款')
    // An unpaid order shows the time left to pay in place of a status line, which is why the
    // status is expected to be absent.
    await expect(page.locator('.order-detail__countdown')).toHaveText('02分05秒后自动取消订单')
    await expect(status(page)).toHaveCount(0)
    for (const name of ['time', 'address', 'trip', 'fare']) await expect(row(page, name)).toContainText('未选择')
    // Two items: each may be deleted.
    await expect(items(page).locator('[data-flag=deleteItemBtn]')).toHaveCount(2)
    await screenshot(page, 'order-detail-unpaid', { fullPage: true })

    // Order name, title and status line. The first three share the title 待服务 and differ in the
    // line alone, so checking the title would not be enough.
    const lines: [SeededOrderName, string, string][] = [
      ['departed', '待服务', '悦友已出发30分钟'],
      ['arrived', '待服务', '悦友已到达15分钟'],
      ['waiting', '待服务', '距服务开始5秒'],
      ['serving', '服务中', '已服务1小时'],
      ['completed', '已完成', '共计服务时长2小时30分钟'],
      ['cancelled', '已取消', '行程有变'],
    ]
    for (const [name, text, line] of lines) {
      await openDetail(page, name, 'redirectTo')
      await expect(title(page)).toHaveText(text)
      await expect(status(page)).toHaveText(line)
      if (name === 'completed') await screenshot(page, 'order-detail-completed', { fullPage: true })
    }
    // The loop ended on the cancelled order, so the waiting one is opened again before its time is
    // run out.
    await openDetail(page, 'waiting', 'redirectTo')
    await expect(status(page)).toHaveText('距服务开始5秒')
    await expect(row(page, 'time')).toHaveText('活动时间01月01日 【今天】 10:00')
    // Overdue: "-" and the time since, seconds included.
    await page.clock.runFor(12_000)
    // 5 seconds were left and 12 have passed: 5 - 12 = -7.
    await expect(status(page)).toHaveText('距服务开始-7秒')
    await screenshot(page, 'order-detail-waiting', { fullPage: true })
  })

  test('a completed order: payment and refund rows, the refund ticker, the copied id and milestones', async ({ page, stubControl, context }) => {
    // The test reads the clipboard back below, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await start(page, stubControl)
    await openDetail(page, 'completed')
    const payment = page.locator('[data-block=payment] .order-detail__label')
    // With a list, toHaveText checks the number and the order of the labels too, so an additional
    // or misplaced row fails.
    await expect(payment).toHaveText(['实付款', '微信支付', '付款编号', '付款时间'])
    await expect(page.locator('[data-block=refund] .order-detail__label')).toHaveText(['退还金额', '退还微信支付', '退款说明', '退款编号', '退款时间'])
    // A day in the previous year is written with its year and without a word such as 【今天】.
    await expect(row(page, 'time')).toHaveText('活动时间2026年12月30日 09:00')
    await expect(items(page).locator('.detail-item__refunded')).toContainText('已退款')
    await expect(items(page).locator('.detail-item__refund').first()).toContainText('申请退款')
    await expect(items(page).locator('.detail-item__refund').first()).toContainText('退款成功')
    await expect(items(page).locator('[data-flag]')).toHaveText(['退款详情', '退款中'])
    await expect(page.locator('[data-block=order]')).toContainText('服务结束时间2026-12-30 11:30:40')
    await expect(page.locator('.order-detail__bottom button')).toHaveText(['再来一单'])

    await page.locator('.order-detail__copy').dispatchEvent('click')
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SEEDED_ORDERS.completed)

    await items(page).locator('.detail-item__refund').first().dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, DETAIL, routeOf('refundDetail')])
  })

  test('an item is deleted at once, only beside another; appending to a locked order only toasts', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'unpaid')
    await expect(items(page)).toHaveCount(2)
    // The reload that follows fails: the item is gone all the same.
    await stubControl.script(DETAIL_API, [{ code: -1, message: '服务繁忙' }], 'GET')
    await items(page).first().locator('[data-flag=deleteItemBtn]').dispatchEvent('click')
    const dialog = page.locator('.order-detail__delete')
    await expect(dialog).toContainText('确定删除项目吗？')
    await dialog.locator('.van-dialog__confirm').dispatchEvent('click')
    await expect(toast(page, '项目删除成功')).toBeVisible()
    // The item leaves the list on the strength of the accepted delete, since the reload brought
    // nothing.
    await expect(items(page)).toHaveCount(1)
    const [sent] = await stubControl.waitForRequests({ method: 'POST', path: '/api/order/item/setOrderItemDelete' })
    expect(sent.body).toEqual({ orderItemId: '1890000000000000611' })
    // The last remaining item loses its delete button, so an order cannot be emptied this way.
    await expect(items(page).locator('[data-flag=deleteItemBtn]')).toHaveCount(0)

    await openDetail(page, 'locked', 'redirectTo')
    await expect(items(page).locator('[data-flag=deleteItemBtn]')).toHaveCount(0)
    await page.locator('.order-detail__bottom [data-flag=appendBtn]').dispatchEvent('click')
    await expect(toast(page, '订单已锁定支付,请先支付在追加项目或取消订单从新下单')).toBeVisible()
    // The toast takes the place of the reserve sheet; nothing may open behind it.
    await expect(page.locator('[data-test=order-reserve]')).toHaveCount(0)
  })

  test('"再来一单" then placing replaces the detail with the confirmation page', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'completed')
    await page.locator('.order-detail__bottom [data-flag=anotherOrderBtn]').dispatchEvent('click')
    // The items are loaded for the sheet, so placing the order has to wait until at least one is
    // there.
    await expect(page.locator('[data-test=order-reserve-item]')).not.toHaveCount(0)
    await page.getByRole('button', { name: '下单' }).dispatchEvent('click')
    await page.clock.runFor(1000)
    // The detail is gone from the stack, so going back from the new order leads home and not to
    // the completed one.
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('orderCreate')])
    const query = await page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)?.options)
    expect(query).toMatchObject({ isDetail: '0', companionId: '12' })
  })

  test('texts that fail to load leave the codes unread, say so and load on a tap', async ({ page, stubControl }) => {
    await start(page, stubControl)
    const failed = { status: 500, body: '<html><body>500 Internal Server Error</body></html>' }
    // Answers are used up one per request. Once four have failed, a later request gets the stub's
    // normal answer, which lets the tap on the failure row succeed.
    await stubControl.script(DICTIONARY_API, [failed, failed, failed, failed])
    await openDetail(page, 'waiting')
    const failureRow = page.locator('.list-failure')
    await expect(failureRow).toHaveText('加载失败，点击重试')
    // The status code cannot be turned into a text without the dictionary, so the title falls back
    // to a general one.
    await expect(title(page)).toHaveText('订单详情')
    // A trip was chosen: its text is missing, not "未选择".
    await expect(row(page, 'trip')).not.toContainText('未选择')
    // Hides a toast in the picture alone, so the comparison does not depend on whether one is
    // showing.
    await screenshot(page, 'order-detail-texts-failed', { style: '.van-toast { display: none !important; }' })

    await failureRow.dispatchEvent('click')
    await expect(title(page)).toHaveText('待服务')
    await expect(row(page, 'trip')).toContainText('打车')
    await expect(failureRow).toHaveCount(0)
  })

  test('an appended item opens the add-pay popup; the pay result sends the customer back to a reloaded detail', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'departed')
    await page.locator('.order-detail__bottom [data-flag=appendBtn]').dispatchEvent('click')
    const stepper = page.locator('[data-test=order-reserve-stepper-0]')
    await expect(stepper).toBeVisible()
    // Raises the quantity of the first item, so that there is something to order.
    await stepper.locator('.van-stepper__plus').dispatchEvent('click')
    await page.getByRole('button', { name: '下单' }).dispatchEvent('click')
    await page.clock.runFor(1000)
    await expect(page.locator('.add-pay')).toBeVisible()
    // Appending pays in a popup on the detail, so the stack must be unchanged.
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, DETAIL])

    // Paid elsewhere: the result page lies on the detail, which hears it and reloads.
    await navigate(page, 'navigateTo', `${PAGES.payResult}?orderId=${SEEDED_ORDERS.departed}&isDetail=1&isPay=2`)
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, DETAIL, routeOf('payResult')])
    // Cancels the order behind the page's back. The detail can show 已取消 afterwards only if it has
    // really loaded again.
    await stubControl.callApi('/api/order/cancel/setOrderCancelInsert', {
      method: 'POST', body: { orderId: SEEDED_ORDERS.departed, orderCancelReason: '行程有变' },
    })
    await page.getByText('查看订单详情').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, DETAIL])
    await expect(title(page)).toHaveText('已取消')
    await expect(status(page)).toHaveText('行程有变')
  })
})

test.describe('order detail touch areas', () => {
  test('"复制", "申请退款" and "私聊" take taps 44 x 44 px around their centre, their look unchanged', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'waiting')
    await page.clock.runFor(1000)
    for (const selector of ['.order-detail__copy', '.detail-item [data-flag=applyRefundBtn]', '.order-items__chat']) {
      const control = page.locator(selector).first()
      // elementFromPoint finds nothing outside the visible area, so the control has to be scrolled
      // into view before it is probed.
      await control.scrollIntoViewIfNeeded()
      const missed = await control.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
        // Four corners, 21.5 px from the centre each way: half a pixel inside a 44 px square, so
        // rounding at its edge does not matter.
        const points: [number, number][] = [[x - 21.5, y - 21.5], [x + 21.5, y - 21.5], [x - 21.5, y + 21.5], [x + 21.5, y + 21.5]]
        // Keeps the points where something else would receive the tap. The comparison is with the
        // control itself, so a child element lying on top counts as a miss.
        return points.filter(([px, py]) => document.elementFromPoint(px, py) !== element)
      })
      expect(missed, selector).toEqual([])
      // The drawn button itself stays small.
      expect((await control.boundingBox())!.height, selector).toBeLessThan(44)
    }
  })
})

test.describe('order detail on a phone with AMap only', () => {
  // The device has one map app installed, so the sheet offers both an app that opens and apps that
  // are missing.
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, installedApps: ['com.autonavi.minimap'] } })

  test('the address opens the map-app sheet; a missing app asks to be installed; no place, no sheet', async ({ page, stubControl }) => {
    await start(page, stubControl)
    await openDetail(page, 'waiting')
    await page.locator('.order-detail__address').dispatchEvent('click')
    const sheet = page.locator('.map-navigation-sheet')
    await expect(sheet.locator('.map-navigation-sheet__title')).toHaveText('导航到-江汉路步行街3栋201')
    // The three apps are listed whether installed or not; the check comes when a row is tapped.
    await expect(sheet.locator('.map-navigation-sheet__row')).toHaveText(['高德地图', '百度地图', '腾讯地图'])
    await page.clock.runFor(1000)
    await screenshot(page, 'order-detail-map-sheet', { fullPage: true })
    await sheet.locator('.map-navigation-sheet__row', { hasText: '百度地图' }).dispatchEvent('click')
    await expect(toast(page, '请先安装百度地图app')).toBeVisible()
    // A missing app ends in the toast, and no link may have been opened by then.
    expect(await driver(page, (hy) => hy.appsLog.openedUrls.length)).toBe(0)

    // The sheet has to be opened again for the second try.
    await page.locator('.order-detail__address').dispatchEvent('click')
    await sheet.locator('.map-navigation-sheet__row', { hasText: '高德地图' }).dispatchEvent('click')
    const [link] = await driver(page, (hy) => hy.appsLog.openedUrls)
    const url = new URL(link)
    // A taxi is no public transport: a driving route.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ dname: '湖北省武汉市江汉区江汉路118号江汉路步行街3栋201', t: '0' })

    // No address chosen: "未选择" opens nothing.
    await openDetail(page, 'unpaid', 'redirectTo')
    // Lets the toast of the earlier part disappear, so the count of 0 below speaks for this tap
    // alone.
    await page.clock.runFor(2000)
    await row(page, 'address').locator('.order-detail__value').dispatchEvent('click')
    await page.clock.runFor(100)
    await expect(page.locator('.van-toast--text:visible')).toHaveCount(0)
    await expect(sheet).toBeHidden()

    // A place whose coordinates are 0 and whose address is missing: nothing to route to, never (0, 0).
    const answer = await stubControl.callApi<OrderInfo>(`${DETAIL_API}?orderId=${SEEDED_ORDERS.waiting}`)
    Object.assign(answer.data.orderInfoDetailSecondVo!, { addressStr: '', longitude: 0, latitude: 0 })
    // Queued right before the page is opened again, so that load receives the altered order.
    await stubControl.script(DETAIL_API, [{ data: answer.data }])
    await openDetail(page, 'waiting', 'redirectTo')
    await page.locator('.order-detail__address').dispatchEvent('click')
    await expect(toast(page, '地址参数异常无法导航')).toBeVisible()
    await expect(sheet).toBeHidden()
  })
})
