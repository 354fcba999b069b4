/*
 * Drives the order confirmation page in a browser against a stub back-end and checks two things
 * together: what the page shows and what it sends. A test seeds an order, may queue special
 * answers with stubControl.script, opens the page, acts on it, then compares the displayed total
 * with the request bodies the stub recorded. Outside the last group the page's clock is held, so a
 * test must move time on itself with page.clock.runFor before a sheet has risen or closed.
 * Scripted answers are used up in order, one per request, so they have to be queued just before
 * the request they are meant for.
 */
import type { Page } from '@playwright/test'
import type { OrderInfo, OrderToPayRequest } from '../src/services/order.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, navigateBack, openApp, PAGES, routeOf, routesOf, signIn, topPage } from './support/app.ts'
import { screenshot, settled, tap, toast } from './support/ui.ts'
import { holdClockAt } from './support/clock.ts'

const TO_PAY = '/api/order/info/setOrderInfoToPay'
const FARE = '/api/trip/fareformula/setSumTripFare'
const UPDATE = '/api/order/info/setOrderInfoUpdate'
const ORDER_ONE = '/api/order/info/getOrderInfoOne'
/**
 * Ids stay strings because they exceed what a number holds exactly: as numbers, these four would
 * all round to 1890000000000000512 and the choices could no longer be told apart.
 */
const COUPON_20 = '1890000000000000401'
const COUPON_30 = '1890000000000000402'
const HONGBAO_50 = '1890000000000000501'
const HONGBAO_120 = '1890000000000000502'
/**
 * Two wordings for a locked order: the time and coupon rows answer with this one, while the
 * address, the trip mode and the balance answer with the next.
 */
const LOCKED_CHOICE = '订单已进入支付状态,不可更改,如需修改请从新下单'
const LOCKED_CHANGE = '订单已进入支付状态,不可更改,只能取消订单从新下单'

/**
 * Kept without a leading slash, the form routesOf returns; navigate is given the slash separately.
 */
const HOME_TAB = routeOf('homeTab')

/** 1 January 2027 10:00, where the clock is held. */
const START = new Date(2027, 0, 1, 10, 0, 0).getTime()

/** Signed in, the clock held at 1 January 2027 10:00, the confirmation page open on top of the home tab. */
async function openCreate(page: Page, orderId: string, query = 'isAppend=0&companionId=12') {
  // Signing in and holding the clock come before openApp, so the app already starts as a signed-in
  // customer at the held time.
  await signIn(page)
  await holdClockAt(page, START)
  // The home tab's own voucher check finds every kind held, so its offer stays away: on the held clock its
  // closing transition would never end and its mask would lie over this page.
  const vouchers = '**/api/platform/vouchercategory/getPlatformVoucherCategoryList*'
  // One use only: the empty list answers the home tab's check, and later requests to the same
  // address go on to the stub.
  await page.route(vouchers, (route) => route.fulfill({ json: { code: 0, message: 'success', data: { records: [], total: 0, current: 1, pages: 0 } } }), { times: 1 })
  // The wait is set up before the app opens and awaited further down; started later, it could miss
  // a quick answer and hang until the timeout.
  const homeVoucherCheck = page.waitForResponse((response) => response.url().includes('getPlatformVoucherCategoryList'))
  await openApp(page)
  // Off the start page, whose launch timer would switch tabs as the held clock moves on.
  await navigate(page, 'switchTab', `/${HOME_TAB}`)
  // The confirmation page must be pushed onto a stack that holds just the home tab, because tests
  // later compare the whole stack.
  await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
  // Makes sure the one-time empty answer is spent on the home tab before the confirmation page
  // sends requests of its own.
  await homeVoucherCheck
  await navigate(page, 'navigateTo', `${PAGES.orderCreate}?id=${orderId}&${query}`)
  // Items appear once the order has loaded, so callers can act at once. An order whose load fails
  // or stays pending cannot be opened through this helper.
  await expect(page.locator('.order-items__item')).not.toHaveCount(0)
}

const due = (page: Page) => page.locator('[data-kind=pay] .deduction-row__due')
/**
 * The element is absent while nothing is deducted, so that case is tested with a count of 0 and
 * not with a text.
 */
const relief = (page: Page) => page.locator('[data-kind=pay] .deduction-row__relief-amount')
/**
 * The kinds used here are companion, hongbao, voucher, balance and pay, the last being the row
 * with the amount due.
 */
const row = (page: Page, kind: string) => page.locator(`[data-kind=${kind}]`)
const trip = (page: Page, mode: string) => page.locator(`.order-trip__mode[data-mode=${mode}]`)

/** Opens the kind's sheet and taps the row of `key`; `shot` names a picture of the open sheet. */
async function choose(page: Page, kind: 'companion' | 'hongbao' | 'voucher', key: string, shot?: string) {
  // Tapping the card that is already chosen clears it, so two calls with the same key take a
  // deduction off the total and put it back.
  await tap(page, `[data-kind=${kind}] .deduction-row__value`)
  const card = page.locator(`.deduction-sheet .hyx-coupon-card[data-key="${key}"]`)
  await expect(card).toHaveCount(1)
  // Lets the sheet rise.
  await page.clock.runFor(500)
  await settled(page)
  if (shot) await screenshot(page, shot)
  // force skips the checks Playwright makes before a click, so it does not wait for the card to be
  // judged stable and uncovered.
  await card.click({ force: true })
  // Gives the sheet time to close, so that it does not lie over what the test taps next.
  await page.clock.runFor(400)
}

/**
 * Waits until the stub has recorded `count` payment requests, then hands back their bodies. The
 * cast is not checked at run time; the expectations on the body do that work.
 */
async function payBodies(stubControl: StubControlClient, count = 1) {
  return (await stubControl.waitForRequests({ method: 'POST', path: TO_PAY }, { count })).map((entry) => entry.body as OrderToPayRequest)
}

test.describe('order confirmation', () => {
  test('road: a booked slot, an address priced by the first mode, a dearer mode, agreement, and a paid result that replaces the page', async ({ page, stubControl }) => {
    // 900 seconds is 15 minutes. The held clock lets the test expect exactly 15分00秒; on a running
    // clock the text could already have moved on.
    const orderId = await stubControl.seedConfirmation({ amount: 100, seconds: 900 })
    await openCreate(page, orderId)
    await expect(page.locator('.order-create__countdown')).toContainText('15分00秒后自动取消订单')
    // No trip is priced yet, so the total is the bare amount of the order.
    await expect(due(page)).toHaveText('￥100.00')

    await tap(page, '[data-row=time]')
    const picker = page.locator('.van-picker')
    await expect(picker).toContainText('活动时间选择')
    await expect(picker).toContainText('2027-01-02 【明天】')
    await page.clock.runFor(500)
    await screenshot(page, 'create-time-picker')
    // Column 0 holds the days and column 1 the times. A time marked 已有约 can still be picked, and
    // the mark is dropped once the choice is shown in the row.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '14:30(已有约)' }).click({ force: true })
    await page.clock.runFor(500)
    await tap(page, '.van-picker__confirm')
    await page.clock.runFor(500)
    await expect(page.locator('[data-row=time]')).toContainText('01月02日 【明天】 14:30')
    await expect(page.locator('[data-row=time]')).not.toContainText('已有约')
    // Confirming the picker writes the slot at once, ahead of any address, which is why
    // customerAddressId is still null in this first write.
    const [slotWrite] = await stubControl.waitForRequests({ method: 'POST', path: UPDATE })
    expect(slotWrite.body).toMatchObject({ id: orderId, companionSchedulePo: { id: '1890000000000000302', companionId: '12' }, customerAddressId: null })

    await tap(page, '[data-row=address]')
    const sheet = page.locator('.address-sheet')
    await expect(sheet).toContainText('选择活动地址')
    await page.clock.runFor(500)
    await screenshot(page, 'create-address-sheet')
    // The close mark stands clear of the title, at the sheet's right edge, with a finger-sized target.
    const title = (await sheet.locator('.address-sheet__title').boundingBox())!
    const close = (await sheet.locator('.address-sheet__close').boundingBox())!
    expect(close.x).toBeGreaterThanOrEqual(title.x + title.width)
    // On a page 375 px wide the mark's right edge must lie beyond 345 px, so at most 30 px from
    // the page's edge.
    expect(close.x + close.width).toBeGreaterThan(375 - 30)
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44)
    await sheet.locator('.address-sheet__row[data-id=A1]').click({ force: true })
    const [fare] = await stubControl.waitForRequests({ method: 'POST', path: FARE })
    // toEqual compares the whole body. Choosing the address alone asks for a fare with the mode
    // public, although no mode has been tapped.
    expect(fare.body).toEqual({ orderId, destinationLatitude: 30.58016, destinationLongitude: 114.29172, tripModeType: 'public' })
    // 100 for the order plus the public fare of 10.
    await expect(due(page)).toHaveText('￥110.00')
    await expect(trip(page, 'public')).toHaveClass(/order-trip__mode--on/)
    await page.clock.runFor(400)
    await expect(sheet).toBeHidden()
    await expect(page.locator('[data-row=address]')).toContainText('江汉路步行街 3栋201')

    await trip(page, 'taxi').click({ force: true })
    // The taxi fare of 15 replaces the earlier 10: 100 + 15 = 115, where adding it on top would
    // show 125.
    await expect(due(page)).toHaveText('￥115.00')
    await expect(page.locator('[data-row=fare]')).toContainText('打车往返15元')

    // Everything but the agreement is filled in by now, so this tap must end in the toast and not
    // in a payment.
    await tap(page, '.order-bar__pay')
    await expect(toast(page, '请仔细阅读协议并勾选后，再提交订单')).toBeVisible()
    await tap(page, '.order-bar__agreement .van-checkbox')
    // The slot and the address were written to the same path before, so the newest entry is the
    // one to read. It is polled because the write follows the tap with a delay.
    await expect.poll(async () => (await stubControl.requests({ path: UPDATE })).at(-1)?.body).toMatchObject({ isAgreement: 1 })

    // The packet of 120 exceeds the 115 due. The total stops at 0 and does not become -5.
    await choose(page, 'hongbao', HONGBAO_120)
    await expect(due(page)).toHaveText('￥0.00')
    await screenshot(page, 'create-filled', { fullPage: true })
    await tap(page, '.order-bar__pay')
    const [body] = await payBodies(stubControl)
    // The packet goes out with its full value of 120, not with the 115 it actually covers.
    expect(body).toMatchObject({ id: orderId, companionId: '12', type: 'reserve', customerPlatformHongbaoId: HONGBAO_120, customerPlatformHongbaoAmount: 120, isUsedBalance: 0, checkBalance: 0 })
    // With nothing left to pay the cash desk is skipped. The result takes the confirmation page's
    // place in the stack, so going back cannot reach an order that is already paid.
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('payResult')])
    // Page options come from the query string, so flags are compared as the strings '0' and '2',
    // not as numbers.
    expect((await topPage(page)).options).toMatchObject({ orderId, isDetail: '0', isPay: '2' })
    expect(await page.evaluate(() => localStorage.getItem('hy.app:huifuPayReLaunch'))).toContain(`${PAGES.orderDetail}?orderId=${orderId}`)
    await navigateBack(page)
    expect(await routesOf(page)).toEqual([HOME_TAB])
  })

  test('a failed fare lights no mode, takes the old fare out of the total, and 支付 asks for a mode again', async ({ page, stubControl }) => {
    // preparedTrip gives an order that already has its slot and a public fare of 10, so the total
    // opens at 110.
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public' })
    await openCreate(page, orderId)
    await expect(due(page)).toHaveText('￥110.00')
    // Queued once the order is on screen, so the failure meets the fare request that the tap on
    // taxi sends.
    await stubControl.script(FARE, [{ code: -1, message: '计费服务繁忙' }])
    await trip(page, 'taxi').click({ force: true })
    await expect(toast(page, '费用计算失败请稍后再试')).toBeVisible()
    // Neither the tapped mode nor the earlier public one stays lit, which is what makes the page
    // ask for a mode again later.
    await expect(page.locator('.order-trip__mode--on')).toHaveCount(0)
    // 110 less the old fare of 10: a failed calculation must not leave the price of the former
    // mode in the total.
    await expect(due(page)).toHaveText('￥100.00')
    await expect(page.locator('[data-row=fare]')).toContainText('请选择活动时间和地址，在点击出行方式')
    await page.clock.runFor(500)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Moves time past the failure message before the next tap, so the toast read afterwards
    // belongs to 支付.
    await page.clock.runFor(2500)
    await tap(page, '.order-bar__pay')
    await expect(toast(page, '请选择出行方式')).toBeVisible()
    // The missing mode stops the payment on the page itself; the back-end is not asked.
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(0)
  })

  test('a refused address puts the earlier one back: the next write does not move the order there', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100 })
    await openCreate(page, orderId)
    // A single refusal: the address write gets it, and the agreement write that follows is
    // answered normally.
    await stubControl.script(UPDATE, [{ code: -1, message: '地址不在服务范围' }])
    await tap(page, '[data-row=address]')
    // dispatchEvent hands the click straight to the row without looking at its position, so the
    // sheet need not have finished rising.
    await page.locator('.address-sheet__row[data-id=A1]').dispatchEvent('click')
    await expect(toast(page, '地址不在服务范围')).toBeVisible()
    await page.clock.runFor(400)
    await expect(page.locator('[data-row=address]')).toContainText('请选择')

    // Ticking the agreement serves as a second write. It carries the page's current address along,
    // so a refused A1 left behind in the state would show up here.
    await tap(page, '.order-bar__agreement .van-checkbox')
    const writes = await stubControl.waitForRequests({ method: 'POST', path: UPDATE }, { count: 2 })
    expect(writes[0].body).toMatchObject({ customerAddressId: 'A1' })
    expect(writes[1].body).toMatchObject({ isAgreement: 1, customerAddressId: null })
    // A fare is asked for after an accepted address; this one was refused, so no price may be
    // requested.
    expect(await stubControl.requests({ path: FARE })).toHaveLength(0)
  })

  test('a slot the back-end refuses leaves the earlier time on screen and prices nothing', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public' })
    await openCreate(page, orderId)
    await expect(page.locator('[data-row=time]')).toContainText('01月02日 【明天】 10:00')
    await stubControl.script(UPDATE, [{ code: -1, message: '该时段已被预约' }])
    await tap(page, '[data-row=time]')
    await page.clock.runFor(500)
    // Picks another day than the order's own 2 January, so that a wrongly kept choice would change
    // the text of the row.
    await page.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2027-01-03' }).dispatchEvent('click')
    await page.clock.runFor(500)
    await tap(page, '.van-picker__confirm')
    await expect(toast(page, '该时段已被预约')).toBeVisible()
    await expect(page.locator('[data-row=time]')).toContainText('01月02日 【明天】 10:00')
    // Leaves time for a late fare request before its absence is checked. The count also covers the
    // opening of the page, so a prepared fare has to come with the order and not from a request.
    await page.clock.runFor(500)
    expect(await stubControl.requests({ path: FARE })).toHaveLength(0)
  })

  test('items open their service-item page, or say the code is missing; the head opens the profile', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100 })
    // Fetches the seeded order first, to serve as the template for the altered answer the page
    // will receive.
    const answer = await stubControl.callApi<OrderInfo>(`${ORDER_ONE}?orderId=${orderId}&type=reserve`)
    const items = answer.data.orderInfoDetailFirstVo.orderItemInfoDetailVoList!
    const [item] = items
    // `items` is the array inside answer.data, so pushing here changes the answer queued below.
    // The copy differs from the seeded item in its id, its name and the missing code.
    items.push({ ...item, id: 'no-code', name: '无编码项目', itemCode: null })
    await stubControl.script(ORDER_ONE, [{ data: answer.data }])
    await openCreate(page, orderId)
    await tap(page, '.order-items__main:has-text("无编码项目")')
    await expect(toast(page, '接口code丢失')).toBeVisible()
    await tap(page, '.order-items__main')
    // The seeded item still has its code, and that code, not the item's id, has to reach the
    // project page.
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('projectDetail'), options: { code: item.itemCode } })
    await navigateBack(page)
    await tap(page, '.order-items__companion')
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('companionInfo'), options: { id: '12' } })
  })

  test('an address saved elsewhere does not move this order to the address an earlier visit chose', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100 })
    await openCreate(page, orderId)
    // Recreates the situation without visiting the address pages: the member store remembers A1
    // from before, and the event reports that an address was saved. The page must not take the
    // remembered address for the one just saved.
    await page.evaluate(() => {
      const member = window.__hyApp!.useMemberStore()
      member.setAddress({ ...member.selectedAddress, id: 'A1' } as never)
      window.__hy!.events.emit('addAddress')
    })
    // Gives the event's handlers time to act; checked at once, the absence of a write would mean
    // little.
    await page.clock.runFor(500)
    expect(await stubControl.requests({ path: UPDATE })).toHaveLength(0)
    await expect(page.locator('[data-row=address]')).toContainText('请选择')
  })

  test('one tap pays once while the answer is on its way', async ({ page, stubControl }) => {
    // A prepared order can be paid straight away: this test taps neither the agreement nor a mode.
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public' })
    await openCreate(page, orderId)
    await expect(due(page)).toHaveText('￥110.00')
    // The delay of 300 ms keeps the first payment unanswered while the second tap lands. The
    // orderPayId in the answer must then turn up in the cash desk's options.
    await stubControl.script(TO_PAY, [{ data: { orderPayId: 'P1', wxPay: true }, delayMs: 300 }])
    await tap(page, '.order-bar__pay')
    await tap(page, '.order-bar__pay')
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('cashDesk')])
    expect((await topPage(page)).options).toMatchObject({ orderId, isDetail: '0', orderPayId: 'P1' })
    // Counted after the cash desk has opened, when a request from the second tap would have been
    // recorded too.
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(1)
  })
})

test.describe('deductions', () => {
  test('coupons on 100: 20, 30, cleared; then 20 with the balance pays 30 and sends both', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public', balance: 50 })
    await openCreate(page, orderId)
    // The loaded total carries the fare of 10.
    await expect(due(page)).toHaveText('￥110.00')
    await expect(row(page, 'companion')).toContainText('2 张可用')
    await choose(page, 'companion', COUPON_20, 'create-coupon-sheet')
    // 110 - 20 = 90: the coupon is taken off the total that includes the fare.
    await expect(due(page)).toHaveText('￥90.00')
    await expect(relief(page)).toHaveText('￥20.00')
    await expect(row(page, 'companion')).toContainText('-￥20.00')
    // One money form in the sheet, whether the back-end sent 20 or "30.00"; the close mark clear of the title.
    await tap(page, '[data-kind=companion] .deduction-row__value')
    await expect(page.locator('.deduction-sheet .hyx-coupon-card__big')).toHaveText(['￥20.00', '￥30.00'])
    const title = (await page.locator('.deduction-sheet__title').boundingBox())!
    const close = (await page.locator('.deduction-sheet__close').boundingBox())!
    expect(close.x).toBeGreaterThanOrEqual(title.x + title.width)
    await choose(page, 'companion', COUPON_30)
    // One coupon at a time: 30 replaces 20 and gives 110 - 30 = 80, not 60.
    await expect(due(page)).toHaveText('￥80.00')
    // The same card again clears the choice, so the total returns to 110, the row to its count and
    // the relief disappears.
    await choose(page, 'companion', COUPON_30)
    await expect(due(page)).toHaveText('￥110.00')
    await expect(row(page, 'companion')).toContainText('2 张可用')
    await expect(relief(page)).toHaveCount(0)

    await choose(page, 'companion', COUPON_30)
    // The balance is applied after the coupon: 110 - 30 leaves 80, of which 50 comes from the
    // balance and 30 stays due. The relief shown is the sum of both, 30 + 50 = 80.
    await tap(page, '[data-kind=balance] .deduction-row__balance')
    await expect(row(page, 'balance')).toContainText('-￥50.00')
    await expect(due(page)).toHaveText('￥30.00')
    await expect(relief(page)).toHaveText('￥80.00')
    await screenshot(page, 'create-deductions')
    await tap(page, '.order-bar__pay')
    const [body] = await payBodies(stubControl)
    // Kinds without a choice are sent as a null id with the amount 0, not left out. For the
    // balance, isUsedBalance is the switch and checkBalance the amount taken.
    expect(body).toMatchObject({
      customerCompanionVoucherId: COUPON_30, customerCompanionVoucherAmount: 30, customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0,
      platformVoucherCategoryCode: null, platformVoucherCategoryCodeAmount: 0, isUsedBalance: 1, checkBalance: 50,
    })
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('cashDesk')])
  })

  test('a red packet larger than the total: 0, and clearing it after a coupon leaves the coupon off', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 30 })
    await openCreate(page, orderId)
    await choose(page, 'hongbao', HONGBAO_50, 'create-hongbao-sheet')
    await expect(due(page)).toHaveText('￥0.00')
    await choose(page, 'hongbao', HONGBAO_50)
    // Clearing must bring back 30. Adding 50 to the 0 on display would give 50, so the total has
    // to be worked out afresh from the order and the remaining choices.
    await expect(due(page)).toHaveText('￥30.00')
    await choose(page, 'hongbao', HONGBAO_50)
    await choose(page, 'companion', COUPON_20)
    await expect(due(page)).toHaveText('￥0.00')
    await choose(page, 'hongbao', HONGBAO_50)
    // Both deductions together exceed the 30, hence 0. Without the packet the coupon still counts:
    // 30 - 20 = 10.
    await expect(due(page)).toHaveText('￥10.00')
  })

  test('a fare change under a red packet that covers everything stays 0', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100, preparedTrip: 'public' })
    await openCreate(page, orderId)
    await choose(page, 'hongbao', HONGBAO_120)
    await expect(due(page)).toHaveText('￥0.00')
    await trip(page, 'taxi').click({ force: true })
    // Waits for the new fare to arrive first; the total reads 0 before and after, so it cannot
    // show by itself that the change took place. Both 110 and 115 lie under the packet's 120.
    await expect(page.locator('[data-row=fare]')).toContainText('15.00')
    await expect(due(page)).toHaveText('￥0.00')
  })

  test('the balance on 40 covers it all; switched off again it is sent as unused', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 30, preparedTrip: 'public', balance: 50 })
    await openCreate(page, orderId)
    await expect(due(page)).toHaveText('￥40.00')
    await tap(page, '[data-kind=balance] .deduction-row__balance')
    // The total is 30 + 10 = 40, so just 40 of the 50 are used. Switched off, the row goes back to
    // showing the 50 available.
    await expect(row(page, 'balance')).toContainText('-￥40.00')
    await expect(due(page)).toHaveText('￥0.00')
    await tap(page, '[data-kind=balance] .deduction-row__balance')
    await expect(row(page, 'balance')).toContainText('￥50.00')
    await expect(due(page)).toHaveText('￥40.00')
    await tap(page, '.order-bar__pay')
    const [body] = await payBodies(stubControl)
    expect(body).toMatchObject({ isUsedBalance: 0, checkBalance: 0 })
  })

  test('10.1 less a balance of 3.3 leaves exactly 6.8', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 10.1, balance: 3.3 })
    await openCreate(page, orderId)
    await tap(page, '[data-kind=balance] .deduction-row__balance')
    // toHaveText with a string compares the complete text, so stray digits after 6.8 would fail
    // the test.
    await expect(due(page)).toHaveText('￥6.8')
    await expect(row(page, 'balance')).toContainText('-￥3.3')
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(0)
  })

  test('a voucher claim reloads the order and the counts and keeps the choices', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100 })
    await openCreate(page, orderId)
    await expect(row(page, 'voucher')).toContainText('1 张可用')
    await choose(page, 'companion', COUPON_20)
    await expect(due(page)).toHaveText('￥80.00')
    // Forgets the requests made while the page opened, so the count of 1 further down stands for
    // the reload after the claim alone.
    await stubControl.clearRequests()
    await tap(page, '.deduction-row__claim')
    await page.clock.runFor(500)
    const popup = page.locator('.hyx-voucher-popup')
    await expect(popup.locator('.hyx-voucher-card')).toHaveCount(4)
    await popup.getByRole('button', { name: '一键领取' }).click({ force: true })
    await stubControl.waitForRequests({ method: 'POST', path: '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert' })
    await page.clock.runFor(400)
    // The count rises from 1 to 4 because it is fetched anew, while the chosen coupon survives the
    // reload and keeps the total at 100 - 20 = 80.
    await expect(row(page, 'voucher')).toContainText('4 张可用')
    expect(await stubControl.requests({ path: ORDER_ONE })).toHaveLength(1)
    await expect(row(page, 'companion')).toContainText('-￥20.00')
    await expect(due(page)).toHaveText('￥80.00')
  })
})

test.describe('payment lock and append mode', () => {
  test('before the order arrives it shows that it loads, with no placeholder order and no count-down', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100, seconds: 900 })
    // One answer serves both halves of the test: its delay of 1.5 seconds shows the loading state,
    // and its empty data then leads to the failed state. The items never come, so openCreate
    // cannot be used.
    await stubControl.script(ORDER_ONE, [{ delayMs: 1500, data: null }])
    await signIn(page)
    await holdClockAt(page, START)
    await openApp(page)
    await navigate(page, 'switchTab', `/${HOME_TAB}`)
    await navigate(page, 'navigateTo', `${PAGES.orderCreate}?id=${orderId}&isAppend=reserve&companionId=12`)
    await expect(page.locator('.first-load[data-status=loading]')).toBeVisible()
    await expect(page.locator('.order-create__countdown, [data-row=time], .order-bar')).toHaveCount(0)
    // An answer without the order is a failure, never the placeholder.
    await expect(page.locator('.first-load[data-status=failed]')).toBeVisible()
    // A count-down begun on a placeholder would have appeared or run out within these 3 seconds.
    await page.clock.runFor(3000)
    await expect(page.locator('.order-create__countdown, .van-count-down')).toHaveCount(0)
  })

  test('locked: each choice answers with its toast, the used amounts show, and 支付 still pays', async ({ page, stubControl }) => {
    // The amounts are those already fixed by an earlier payment attempt: 60 + 20 + 30 = 110, the
    // order of 100 with its fare of 10. The relief of 50 is the balance and the voucher together.
    const orderId = await stubControl.seedConfirmation({
      amount: 100, preparedTrip: 'public',
      paySimple: { amountPayCash: 60, amountPayCustomerBalance: 20, amountPayCustomerCompanionVoucher: 30, amountPayCustomerPlatformHongbao: 0 },
    })
    await openCreate(page, orderId)
    await expect(due(page)).toHaveText('￥60.00')
    await expect(row(page, 'companion')).toContainText('-￥30.00')
    await expect(row(page, 'balance')).toContainText('-￥20.00')
    await expect(relief(page)).toHaveText('￥50.00')
    await screenshot(page, 'create-locked')
    for (const [selector, text] of [
      ['[data-row=time]', LOCKED_CHOICE],
      ['[data-row=address]', LOCKED_CHANGE],
      ['.order-trip__mode[data-mode=taxi]', LOCKED_CHANGE],
      ['[data-kind=companion] .deduction-row__value', LOCKED_CHOICE],
      ['[data-kind=balance] .deduction-row__balance', LOCKED_CHANGE],
    ] as const) {
      await tap(page, selector)
      await expect(toast(page, text)).toBeVisible()
      // Lets the toast go before the next tap. The address and the taxi answer with the same text,
      // so a toast left over from one would pass for the other's.
      await page.clock.runFor(2000)
    }
    await expect(page.locator('.van-popup--bottom')).toHaveCount(0)
    await tap(page, '.order-bar__pay')
    const [body] = await payBodies(stubControl)
    // The used coupon of 30 is not sent again as a choice, yet checkBalance still carries the 20
    // while isUsedBalance is 0.
    expect(body).toMatchObject({ customerCompanionVoucherId: null, customerCompanionVoucherAmount: 0, isUsedBalance: 0, checkBalance: 20 })
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('cashDesk')])
  })

  test('isAppend=1: 支付 before the order has arrived sends nothing', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 40, appended: true })
    await stubControl.script(ORDER_ONE, [{ delayMs: 1500, data: null }])
    await signIn(page)
    await holdClockAt(page, START)
    await openApp(page)
    await navigate(page, 'switchTab', `/${HOME_TAB}`)
    await navigate(page, 'navigateTo', `${PAGES.orderCreate}?id=${orderId}&isAppend=1&companionId=12`)
    // No 支付 to tap while the order is on its way, nor once its load has failed.
    await expect(page.locator('.order-bar__pay')).toHaveCount(0)
    // Ensures the page has really asked for the order, so the missing button is checked during or
    // after that load and not before it.
    await stubControl.waitForRequests({ path: ORDER_ONE })
    await page.clock.runFor(500)
    await expect(page.locator('.order-bar__pay')).toHaveCount(0)
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(0)
    expect(await routesOf(page)).toEqual([HOME_TAB, routeOf('orderCreate')])
  })

  test('isAppend=1: only items, deductions and a full-width 支付 of type "append"', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 40, appended: true })
    await openCreate(page, orderId, 'isAppend=1&companionId=12&isDetail=1')
    await expect(page.locator('.order-items__tag')).toHaveText('追加')
    // The selector joins three parts, and a count of 0 means that none of them is drawn: no
    // count-down, no time or address section, no agreement to tick.
    await expect(page.locator('.order-create__countdown, .order-section, .order-bar__agreement')).toHaveCount(0)
    const bar = await page.locator('.order-bar').boundingBox()
    const pay = await page.locator('.order-bar__pay').boundingBox()
    expect(pay!.width).toBeGreaterThan(bar!.width * 0.8)
    await screenshot(page, 'create-append')
    // 50 against 40 leaves nothing due, so this payment goes straight to the result page.
    await choose(page, 'hongbao', HONGBAO_50)
    await tap(page, '.order-bar__pay')
    const [body] = await payBodies(stubControl)
    expect(body).toMatchObject({ type: 'append', customerPlatformHongbaoId: HONGBAO_50 })
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('payResult')])
    // isDetail=1 from the opening query is handed on to the result page; an ordinary order opened
    // without it passes '0'.
    expect((await topPage(page)).options).toMatchObject({ isDetail: '1', isPay: '2' })
  })
})

test.describe('no saved address', () => {
  // Allows and fixes the browser's position for this group, so the map has a place to start from
  // without a permission prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.58016, longitude: 114.29172 } })

  test('the address row opens the form with type=add; the saved address comes back applied and priced', async ({ page, stubControl }) => {
    const orderId = await stubControl.seedConfirmation({ amount: 100 })
    // The steps of openCreate are repeated without holding the clock: the map and the form run in
    // real time, and plain clicks can wait for elements to settle.
    await signIn(page)
    await openApp(page)
    await navigate(page, 'switchTab', `/${HOME_TAB}`)
    await navigate(page, 'navigateTo', `${PAGES.orderCreate}?id=${orderId}&isAppend=0&companionId=12`)
    await expect(page.locator('.order-items__item')).toHaveCount(1)

    await page.locator('[data-row=time]').click()
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '10:00' }).click()
    await page.locator('.van-picker__confirm').click()
    // The real date is unknown here, so the day is checked without the 【明天】 that the held clock
    // allows elsewhere.
    await expect(page.locator('[data-row=time]')).toContainText('01月02日')

    // An empty list makes the row open the form instead of the sheet.
    await stubControl.script('/api/customer/address/getCustomerAddressList', [{ data: [] }])
    await page.locator('[data-row=address]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: routeOf('addressForm'), options: { type: 'add' } })
    await page.getByRole('button', { name: '从地图选择活动地址' }).click()
    await expect(page.locator('.map-list__place').first()).toBeVisible({ timeout: 10_000 })
    await page.locator('[data-test=map-confirm]').click()
    await page.locator('.van-field:has(input[name=contactName]) input').fill('王芳')
    await page.locator('.van-field:has(input[name=mobileNumber]) input').fill('13700001111')
    await page.getByRole('button', { name: '保存地址' }).click()
    // The second click comes while the first save may still be under way. Further down,
    // toEqual([insert]) holds just when a single insert was recorded.
    await page.getByRole('button', { name: '保存地址' }).click({ force: true })

    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, routeOf('orderCreate')])
    const [insert] = await stubControl.requests({ path: '/api/customer/address/setCustomerAddressInsert' })
    // Reads the id from the stored member data. If nothing was stored, the id is undefined and the
    // pattern check below fails.
    const savedId = (await page.evaluate(() => JSON.parse(localStorage.getItem('hy.app:member') ?? '{}').selectedAddress?.id)) as string
    expect(savedId).toMatch(/^A\d+$/)
    expect(await stubControl.requests({ path: '/api/customer/address/setCustomerAddressInsert' })).toEqual([insert])
    // The first write is the slot, the second the address that came back from the form, hence the
    // count of 2 and the look at the last one.
    const writes = await stubControl.waitForRequests({ method: 'POST', path: UPDATE }, { count: 2 })
    expect(writes.at(-1)?.body).toMatchObject({ customerAddressId: savedId })
    await stubControl.waitForRequests({ method: 'POST', path: FARE })
    await expect(page.locator('[data-row=address]')).toContainText('王芳 13700001111')
    await expect(trip(page, 'public')).toHaveClass(/order-trip__mode--on/)
    await expect(due(page)).toHaveText('￥110.00')
  })
})

