/*
 * Tests the refund popup and the refund detail page against an order seeded in the stub back-end.
 * The popup is mostly mounted by itself over the me tab, and one test reaches it from the order
 * detail. Timers are held before the app opens, so fades, busy periods and delayed navigation move
 * on through page.clock.runFor, and a step that skips this meets a mask or a disabled stepper.
 * Hour changes go to the back-end and the amounts come from its answer. Request counts build up
 * within a test until clearRequests, so the order of the steps matters.
 */
import type { Page } from '@playwright/test'
import type { RefundApplyDetail } from '../src/services/order.ts'
import { expect, type PaidOrder, type StubControlClient, test } from './support/stub.ts'
import { countRefreshes, navigate, navigateBack, openAppOnTab, PAGES, refreshes, routeOf, routesOf, signIn } from './support/app.ts'
import { screenshot, settled, toast } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

const ITEM_LIST = '/api/order/info/getOrderInfoRefundItemList'
const CHECK_HOUR = '/api/order/item/setOrderItemCheckHour'
const REFUND = '/api/order/pay/setOrderRefund'
const TRIP_FARE = '/api/order/pay/setOrderRefundTripFare'
const DETAIL = '/api/order/payrefundapply/getOrderPayRefundApplyOne'
const CANCEL = '/api/order/payrefundapply/cancelRefund'
const HOST_TAB = routeOf('myTab')
const REFUND_DETAIL = routeOf('refundDetail')

/** Signed in, timers held, on the me tab, counting "refreshOrderList" on the bus. */
async function openHost(page: Page): Promise<void> {
  // The order is fixed: the timers must be held before the app starts any, and the refresh counter
  // is attached to an app that is already running.
  await signIn(page)
  await holdTimers(page)
  await openAppOnTab(page, HOST_TAB)
  await countRefreshes(page)
}

async function openPopup(page: Page, stubControl: StubControlClient, order: PaidOrder, item = 0): Promise<void> {
  // The log is emptied before mounting, so the wait below sees this popup's own load and not one
  // from a popup opened earlier. Later counts start from this load as well.
  await stubControl.clearRequests()
  // The order's id and the chosen item's id are passed as an argument, because the callback runs
  // in the page and cannot see the test's variables.
  await page.evaluate(
    ([id, itemId]) => window.__hyApp!.mountComponentForTest('refund-popup', { show: true, id, itemId, companionId: '12' }),
    [order.orderId, order.itemIds[item]] as const,
  )
  await stubControl.waitForRequests({ path: ITEM_LIST })
}

const popup = (page: Page) => page.locator('[data-test=refund-popup]')
const items = (page: Page) => page.locator('[data-test=refund-item]')
const stepper = (page: Page, index: number) => page.locator(`[data-test=refund-stepper-${index}]`)
/**
 * A forced click skips the wait for an element that is still and uncovered, which a fading mask or
 * toast on the held clock might never allow.
 */
const press = (page: Page, index: number) => stepper(page, index).locator('.van-stepper__plus').click({ force: true })
const tick = (page: Page, index: number) => items(page).nth(index).locator('.van-checkbox').click({ force: true })
const next = (page: Page) => popup(page).getByRole('button', { name: '下一步' })
/** [isChecked, check, hours] of each item an hour update sent. */
const sentHours = (request: { body: unknown }) =>
  (request.body as { isChecked: number; check: number; applyRefundhourQuantity: number }[]).map((e) => [e.isChecked, e.check, e.applyRefundhourQuantity])

async function chooseReason(page: Page, text: string): Promise<void> {
  // A toast may lie over the row: tap the row itself.
  await page.locator('[data-test=refund-reason]').dispatchEvent('click')
  // The three runs of 400 ms in this method let the picker open, let the column reach the tapped
  // reason and let the picker close. Confirming without the middle one could take the reason that
  // was selected before.
  await page.clock.runFor(400)
  await settled(page)
  await expect(page.locator('.van-picker__title')).toHaveText('退款原因选择')
  await page.locator('.van-picker-column__item', { hasText: text }).click({ force: true })
  await page.clock.runFor(400)
  await page.locator('.van-picker__confirm').click({ force: true })
  await page.clock.runFor(400)
  await settled(page)
}

test.describe('refund popup and refund detail', () => {
  test('ticks, hours and amounts; busy for 600 ms; one request for a double tap; the detail withdraws', async ({ page, stubControl }) => {
    // The seeded order has two items, with 3 and 2 refundable hours as the ticks below show.
    const order = await stubControl.seedPaidOrder()
    await openHost(page)
    await openPopup(page, stubControl, order)
    await expect(items(page)).toHaveCount(2)
    // Within 600 ms of the answer the steppers do nothing.
    await expect(stepper(page, 1).locator('.van-stepper__plus--disabled')).toHaveCount(1)
    // This ends the busy period exactly, so the disabled mark has to be gone straight after it.
    await page.clock.runFor(600)
    await expect(stepper(page, 1).locator('.van-stepper__plus--disabled')).toHaveCount(0)
    await screenshot(page, 'refund-popup')

    // "下一步" shows under the items without scrolling.
    const button = await next(page).boundingBox()
    expect(button!.y + button!.height).toBeLessThanOrEqual(667)

    // A tick is an hour change: every refundable hour, priced by the back-end; an untick none.
    await tick(page, 0)
    const [ticked] = await stubControl.waitForRequests({ path: CHECK_HOUR })
    // The whole list is sent although one item changed: the ticked one with all its 3 hours, the
    // other with zeros.
    expect(sentHours(ticked)).toEqual([[1, 1, 3], [0, 0, 0]])
    await expect(stepper(page, 0).locator('input')).toHaveValue('3')
    // Three hours come to 59.7, that is 19.9 an hour.
    await expect(items(page).nth(0).locator('[data-test=refund-amount]')).toContainText('59.7')
    // The mask "修改中..." fades out on the held clock.
    await page.clock.runFor(400)
    await tick(page, 0)
    await stubControl.waitForRequests({ path: CHECK_HOUR }, { count: 2 })
    // Unticking sets the hours back to 0, and the amount line disappears instead of showing zero.
    await expect(stepper(page, 0).locator('input')).toHaveValue('0')
    await expect(items(page).nth(0).locator('[data-test=refund-amount]')).toHaveCount(0)
    await page.clock.runFor(400)

    // The stepper sends the whole list with the check flags and shows what comes back.
    await press(page, 1)
    // Tick, untick and stepper make three updates, so this one is at index 2.
    const sent = (await stubControl.waitForRequests({ path: CHECK_HOUR }, { count: 3 }))[2]
    // One step is half an hour. Stepping does not tick the item: isChecked stays 0 while check is
    // 1, which sets up the refusal below.
    expect(sentHours(sent)).toEqual([[0, 0, 0], [0, 1, 0.5]])
    await expect(items(page).nth(1).locator('[data-test=refund-amount]')).toContainText('22.75')
    await page.clock.runFor(400)
    // Hours on an unticked item beside a ticked one stop the request.
    await tick(page, 0)
    await expect(items(page).nth(0).locator('[data-test=refund-amount]')).toContainText('59.7')
    await page.clock.runFor(400)
    // Item 0 is ticked now and item 1 still holds 0.5 hours without a tick, so the popup must stop
    // here and not leave those hours out silently.
    await next(page).click({ force: true })
    await expect(toast(page, '退款时长不为空时，项目必须勾选！')).toBeVisible()

    // All hours of both items: the fare comes back with them.
    await tick(page, 1)
    // Ticking replaces the 0.5 entered by hand with the item's full 2 hours.
    await expect(stepper(page, 1).locator('input')).toHaveValue('2')
    await stubControl.waitForRequests({ path: CHECK_HOUR }, { count: 5 })
    await expect(page.locator('[data-test=refund-trip-fare]')).toContainText('10')
    await page.clock.runFor(400)
    // One step down leaves hours unrefunded, and the fare falls to 0.00; the step up below makes
    // the refund complete again and brings the 10 back. These are updates six and seven.
    await stepper(page, 1).locator('.van-stepper__minus').click({ force: true })
    await stubControl.waitForRequests({ path: CHECK_HOUR }, { count: 6 })
    await expect(page.locator('[data-test=refund-trip-fare]')).toContainText('0.00')
    await page.clock.runFor(400)
    await press(page, 1)
    await expect(stepper(page, 1).locator('input')).toHaveValue('2')
    await stubControl.waitForRequests({ path: CHECK_HOUR }, { count: 7 })
    await expect(page.locator('[data-test=refund-trip-fare]')).toContainText('10')
    await page.clock.runFor(400)
    await chooseReason(page, '行程有变')
    await expect(page.locator('[data-test=refund-reason]')).toContainText('行程有变')

    // The answer comes before the second tap of a double tap, which lands on the popup still fading out.
    await next(page).click({ force: true })
    await expect(toast(page, '退款提交成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, REFUND_DETAIL])
    // The event is sent to the button directly, since a real tap might not hit a popup that is
    // fading out. The 100 ms after it give a second request time to show up in the log.
    await next(page).dispatchEvent('click')
    await page.clock.runFor(100)
    const refunds = await stubControl.requests({ path: REFUND })
    expect(refunds).toHaveLength(1)
    // The reason is sent as a code, not as the text picked: '行程有变' goes out as plan_changed.
    expect(refunds[0].body).toMatchObject({ orderRefundApplyReason: 'plan_changed' })

    const application = page.locator('[data-block=application]')
    await expect(application).toHaveCount(1)
    await expect(application).toContainText('退还出行费')
    await expect(application).toContainText('追加')
    await expect(application).toContainText('行程有变')
    // One refund tells the order list once to refresh; the withdrawal further down has to bring
    // the count to 2.
    await expect.poll(() => refreshes(page)).toBe(1)
    await page.clock.runFor(500)
    await settled(page)
    // The double tap selected the page's text; a screenshot shows it without.
    await page.evaluate(() => window.getSelection()?.removeAllRanges())
    await screenshot(page, 'refund-detail', { fullPage: true })

    // Withdraw with an empty text: the reload drops the button.
    await application.getByRole('button', { name: '撤销退款' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定撤销退款吗?')
    await expect(page.locator('.van-dialog textarea')).toHaveAttribute('placeholder', '请输入撤销原因')
    await page.clock.runFor(400)
    await screenshot(page, 'refund-withdraw')
    // A refusal keeps the dialog and what was typed.
    await stubControl.script(CANCEL, [{ code: 1, message: '不可撤销' }])
    await page.locator('.van-dialog textarea').fill('不想退了')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The dialog shows its own failure text and not the back-end's message.
    await expect(toast(page, '撤销失败请稍后再试')).toBeVisible()
    await expect(page.locator('.van-dialog textarea')).toHaveValue('不想退了')
    await page.locator('.van-dialog textarea').fill('')
    // Drops the refused attempt from the log, so that the count below belongs to the double tap
    // alone.
    await stubControl.clearRequests()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '撤销成功')).toBeVisible()
    const cancels = await stubControl.requests({ path: CANCEL })
    expect(cancels).toHaveLength(1)
    expect(cancels[0].body).toMatchObject({ refundApplyCustomerCanceledExplain: '' })
    await expect(application.getByRole('button', { name: '撤销退款' })).toHaveCount(0)
    // One refresh came from the refund and one from the withdrawal; the refused withdrawal must
    // not have added any.
    await expect.poll(() => refreshes(page)).toBe(2)
  })

  test('nothing left opens the detail at once; a fare-only refund; fare 0 stops; another item starts without a reason', async ({ page, stubControl }) => {
    const order = await stubControl.seedPaidOrder()
    await openHost(page)

    await openPopup(page, stubControl, order, 1)
    await expect(items(page)).toHaveCount(2)
    await page.clock.runFor(600)
    await chooseReason(page, '对服务不满意')
    // The item changes on the popup that is already mounted. It has to load again, and the reason
    // chosen for the previous item must not carry over to the new one.
    await page.evaluate((itemId) => window.__hyApp!.setTestComponentProps<'refund-popup'>({ itemId }), order.itemIds[0])
    await stubControl.waitForRequests({ path: ITEM_LIST }, { count: 2 })
    await expect(page.locator('[data-test=refund-reason]')).toContainText('请选择')

    // The answer is scripted before the popup is mounted, because mounting is what sends the
    // request. No items and a fare of 0 leave nothing to refund, yet the popup stays open and says
    // so on "下一步".
    await stubControl.script(ITEM_LIST, [{ data: { orderItemRefundVoList: null, tripFare: 0 } }])
    await openPopup(page, stubControl, order)
    await expect(items(page)).toHaveCount(0)
    await next(page).click({ force: true })
    await expect(toast(page, '出行费用不能为0和为null！')).toBeVisible()

    await stubControl.script(ITEM_LIST, [{ data: { orderItemRefundVoList: null, tripFare: 10 } }])
    await openPopup(page, stubControl, order)
    await expect(page.locator('[data-test=refund-trip-fare]')).toContainText('10')
    // The busy period after the answer has to pass before "下一步" is pressed.
    await page.clock.runFor(600)
    await next(page).click({ force: true })
    await expect(toast(page, '请选择退出行费原因！')).toBeVisible()
    await chooseReason(page, '行程有变')
    await next(page).click({ force: true })
    await expect(toast(page, '退出行费提交成功')).toBeVisible()
    const [fare] = await stubControl.waitForRequests({ path: TRIP_FARE })
    // The exact comparison also shows that a refund of the fare alone uses its own address and
    // sends no item list.
    expect(fare.body).toEqual({ orderId: order.orderId, tripFare: 10, orderRefundApplyReason: 'plan_changed' })
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, REFUND_DETAIL])
    // Going back puts the me tab on top again; otherwise the stack expected below would already be
    // there before the next popup did anything.
    await navigateBack(page)

    // With no data at all the popup gives way to the detail page by itself, without a tap.
    await stubControl.script(ITEM_LIST, [{ data: null }])
    await openPopup(page, stubControl, order)
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, REFUND_DETAIL])
    await stubControl.waitForRequests({ path: DETAIL })
  })

  test('detail rows: 0 shows ￥0.00, null is left out; no reorder flag, no bar; without itemId nothing loads', async ({ page, stubControl }) => {
    // The fixture is typed like the service's answer. The balance is cast because its type is a
    // plain number, while the test needs a null there to tell it apart from the zeros beside it.
    const detail: RefundApplyDetail = {
      orderRefundDetailSimpleVo: { totalRefundAmount: 19.9, totalItemAmount: 19.9, totalTripFare: 0 },
      orderPayRefundVoList: [{
        orderPayRefundApplyId: 'R1', createTime: '2027-01-01 09:00:00', refundApplyAmountTotal: 19.9,
        amountRefundCustomerCompanionVoucher: 0, amountRefundCustomerPlatformHongbao: 0, amountRefundCustomerPlatformVoucher: 0,
        amountRefundCustomerBalance: null as unknown as number, amountRefundCash: 19.9, platform: 'wechat', remark: '提前结束服务',
      }],
      orderPayRefundApplyVoList: [],
      orderRefundBtnVo: { reorderBtn: 0 },
    }
    await openHost(page)
    await navigate(page, 'navigateTo', `/${REFUND_DETAIL}`)
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, REFUND_DETAIL])
    // Gives the page time to send a request, so that finding none means that it needs itemId to
    // load.
    await page.clock.runFor(100)
    expect(await stubControl.requests({ path: DETAIL })).toHaveLength(0)

    await stubControl.script(DETAIL, [{ data: detail }])
    // redirectTo replaces the page that had no itemId, so a fresh one loads with the scripted
    // answer and the stack stays two deep.
    await navigate(page, 'redirectTo', `/${REFUND_DETAIL}?itemId=I1&companionId=12&orderId=O1`)
    const rows = page.locator('[data-test=payout-row]')
    // Five rows out of six amounts: the three zeros are shown, and the null balance has no row.
    await expect(rows).toHaveText(['退款金额￥19.9', '退还优惠券￥0.00', '退还红包￥0.00', '退还代金券￥0.00', '退还微信支付￥19.9'])
    // A zero is treated differently here than in the rows: the fare of 0 is left out of the
    // brackets, and the service fee stands alone.
    await expect(page.locator('[data-test=refund-summary]')).toHaveText(/已退款金额合计\s*￥19.9\s*\(\s*服务费\s*￥19.9\s*\)/)
    await expect(page.getByText('提前结束服务')).toBeVisible()
    await expect(page.locator('[data-test=reorder-bar]')).toHaveCount(0)
    // The spacer has to go together with the bar, or an empty gap would stay at the end of the
    // page.
    await expect(page.locator('[data-test=reorder-spacer]')).toHaveCount(0)
    await screenshot(page, 'refund-detail-rows')

    // Nothing refunded yet: the total alone, without empty brackets.
    await stubControl.script(DETAIL, [{ data: { ...detail, orderRefundDetailSimpleVo: { totalRefundAmount: 0, totalItemAmount: 0, totalTripFare: null } } }])
    await navigate(page, 'redirectTo', `/${REFUND_DETAIL}?itemId=I1&companionId=12&orderId=O1`)
    // The pattern is anchored at both ends, so even an empty pair of brackets after the total
    // would fail.
    await expect(page.locator('[data-test=refund-summary]')).toHaveText(/^\s*已退款金额合计\s*￥0.00\s*$/)
  })

  test('the order detail\'s "申请退款" opens the popup; " 再来一单 " repeats the order and opens the confirmation with isDetail=0', async ({ page, stubControl }) => {
    const order = await stubControl.seedPaidOrder()
    await openHost(page)
    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=${order.orderId}`)
    // Further items may offer the same button; the first belongs to the order's first item, as the
    // query checked below confirms.
    await page.locator('[data-flag=applyRefundBtn]').first().click()
    await expect(items(page)).toHaveCount(2)
    const [asked] = await stubControl.waitForRequests({ path: ITEM_LIST })
    expect(asked.query).toEqual({ orderId: order.orderId, orderItemId: order.itemIds[0] })

    // The detail page takes the place of the order detail, so the confirmation opened later is the
    // third page on the stack.
    await navigate(page, 'redirectTo', `/${REFUND_DETAIL}?itemId=${order.itemIds[0]}&companionId=12&orderId=${order.orderId}`)
    await expect(page.locator('[data-test=reorder-spacer]')).toHaveCount(1)
    await page.locator('[data-test=reorder-bar]').getByRole('button', { name: '再来一单' }).click()
    const [another] = await stubControl.waitForRequests({ path: '/api/order/reserve/getOrderInfoAnother' })
    expect(another.query).toEqual({ orderId: order.orderId })
    // The answer opens the order popup, which needs the held clock moved on before its button can
    // be used.
    await page.clock.runFor(500)
    await settled(page)
    await page.locator('[data-test=order-reserve]').getByRole('button', { name: '下单' }).click({ force: true })
    await stubControl.waitForRequests({ path: '/api/order/info/setOrderInfoInsert' })
    // The confirmation page opens some time after the order is accepted, so the clock moves on
    // before the stack is checked.
    await page.clock.runFor(1000)
    await expect.poll(() => routesOf(page)).toEqual([HOST_TAB, REFUND_DETAIL, routeOf('orderCreate')])
    // The options are read from the top page itself, which shows what it was opened with. They
    // hold strings, so isDetail is '0' and not the number.
    const options = await page.evaluate(() => window.__hy!.navigation.getCurrentPages().at(-1)!.options)
    expect(options).toMatchObject({ companionId: '12', isDetail: '0' })
  })
})
