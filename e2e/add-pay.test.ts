/*
 * Checks the popup that takes payment for items appended to an order: the sum it shows, the
 * deductions it offers, the body it sends to TO_PAY and the page it leads to. Each test puts its
 * append into the stub first, by the booking endpoint or a seeded confirmation, then starts on the
 * home tab and mounts the popup through the `window.__hyApp` hook. The results are read from three
 * sides: the DOM, the route stack and the requests the stub recorded.
 */
import type { Page } from '@playwright/test'
import type { OrderToPayRequest } from '../src/services/order.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, navigateBack, PAGES, routeOf, routesOf, startOnHomeTab, topPage } from './support/app.ts'
import { doubleTap, tap, toast } from './support/ui.ts'
import { snap, TO_PAY } from './support/pay.ts'

/** The fixture customer's order in service, with one paid item. */
const ORDER = '1890000000000000102'
/**
 * The popup's sum follows unitPrice, not unitPriceAvg: 3 hours at 19.9 give the 59.7 expected
 * below, where 29.90 would give 89.7.
 */
const WALK = {
  companionItemId: '1890000000000000201', name: '城市漫步', imgUrlTitle: '/res/common/ads/launch-1.png',
  profile: '沿江散步，讲讲这座城市的老故事。', unitPrice: 19.9, unitPriceAvg: '29.90', hourQuantityMin: 3, hourQuantityPer: 1,
}

/** Appends items to the order as the booking popup does. */
async function append(stubControl: StubControlClient, hours: number) {
  const answer = await stubControl.callApi('/api/order/info/setOrderInfoInsert', {
    method: 'POST',
    body: { type: 'append', operatorType: 'customer', orderId: ORDER, companionItemOrderAppVoList: [{ ...WALK, hourQuantity: hours }] },
  })
  // A refused append fails here, at its cause, rather than later as a popup with nothing to list.
  expect(answer.code).toBe(0)
}

/** An order of companion 12 with one appended item of `amount` still to pay. */
const appendedOrder = (stubControl: StubControlClient, amount: number, balance?: number) =>
  stubControl.seedConfirmation({ amount, appended: true, balance })

/**
 * Returns only when the body is marked as loaded, so callers can read rows and tap at once. The
 * type keeps the number 0 and the string '0' apart because both are passed in as isDetail.
 */
async function openPopup(page: Page, isDetail: 1 | 0 | '0') {
  // The callback runs in the browser and can't see this file's constants. isDetail is therefore
  // handed over as an argument, and the id is written out: it must stay equal to ORDER.
  await page.evaluate(
    (detail) => window.__hyApp!.mountComponentForTest('hyxui-add-pay-popup', { show: true, id: '1890000000000000102', isDetail: detail, companionId: '12' }),
    isDetail,
  )
  await expect(page.locator('.add-pay__body[data-loaded=true]')).toBeVisible()
}

test.describe('add-pay popup', () => {
  test('lists the appended items only, sums them up and pushes the cash desk, which shows channels at 0 s; back returns', async ({ page, stubControl }) => {
    await append(stubControl, 3)
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=${ORDER}`)
    await openPopup(page, 1)
    // The order also holds a paid item, so a count of one shows that item is left out.
    await expect(page.locator('.add-pay .order-items__item')).toHaveCount(1)
    await expect(page.locator('.add-pay .order-items__item')).toContainText('城市漫步追加')
    await expect(page.locator('.add-pay .order-items__hours')).toHaveText('×3小时')
    await expect(page.locator('.add-pay__total')).toHaveText('追加1项,共3小时 合计:￥59.7')
    await expect(page.locator('.add-pay__notice')).toHaveText('请尽快付款，未付款无法提供服务。')
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥59.7')
    await snap(page, 'add-pay-popup')

    // Two quick taps must act as one: the stack below may hold a single cash desk, and the stub a
    // single pay request.
    await doubleTap(page, '.add-pay__pay')
    await expect(page.locator('.cash-desk__channel')).toHaveCount(4)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderDetail'), routeOf('cashDesk')])
    const [body] = (await stubControl.requests({ path: TO_PAY })).map((entry) => entry.body as OrderToPayRequest)
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(1)
    expect(body).toMatchObject({ id: ORDER, companionId: '12', type: 'append', isUsedBalance: 0, checkBalance: 0 })
    const cashDesk = await topPage(page)
    // Page options are compared as strings: the number 1 given to the popup arrives as '1'.
    expect(cashDesk.options).toMatchObject({ orderId: ORDER, isDetail: '1', isAppend: 'true' })
    await expect(page.locator('.cash-desk__channel')).toHaveCount(4)
    await expect(page.locator('.cash-desk__status')).toHaveCount(0)
    expect(await page.evaluate(() => window.__hyApp!.useCommonStore().huifuPayReLaunch)).toBe(`${PAGES.orderDetail}?orderId=${ORDER}`)
    // The popup doesn't hide itself but asks its host to, by emitting update:show with false; the
    // event is polled for because it may come after the page change.
    await expect.poll(() => page.evaluate(() => window.__hyApp!.testComponentEvents())).toContainEqual({ name: 'update:show', args: [false] })

    await navigateBack(page)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderDetail')])
  })

  test('each opening starts from its own order: no red packet, balance or count of the last one is shown or sent', async ({ page, stubControl }) => {
    // The balance of 50 is given with the first order only, yet the second opening also expects
    // ￥50.00: it belongs to the customer, not to the order.
    const first = await appendedOrder(stubControl, 80, 50)
    const second = await appendedOrder(stubControl, 60)
    await startOnHomeTab(page)
    await page.evaluate((id) => window.__hyApp!.mountComponentForTest('hyxui-add-pay-popup', { show: true, id, isDetail: 0, companionId: '12' }), first)
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥80.00')
    await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
    await page.locator('.deduction-sheet .hyx-coupon-card[data-key="1890000000000000501"]').dispatchEvent('click')
    await tap(page, '.add-pay [data-kind=balance] .deduction-row__value')
    // The balance covers at most 50 of the 80, so a due of zero needs the red packet to count as
    // well, for at least 30.
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥0.00')

    // Closed, then opened for another order: the same customer's counts, but nothing chosen.
    await page.evaluate(() => window.__hyApp!.setTestComponentProps({ show: false }))
    // New props go to the component already mounted. A fresh mount would start empty and could not
    // show choices left over from the first order.
    await page.evaluate((id) => window.__hyApp!.setTestComponentProps({ id, show: true }), second)
    await expect(page.locator('.add-pay__body[data-loaded=true]')).toBeVisible()
    await expect(page.locator('.add-pay [data-kind=hongbao] .deduction-row__value')).toContainText('张可用')
    await expect(page.locator('.add-pay [data-kind=balance] .deduction-row__value')).toHaveText('￥50.00')
    await expect(page.locator('.add-pay [data-kind=balance] .van-checkbox__icon--checked')).toHaveCount(0)
    // The full 60 is due and no relief is shown, so the balance is offered but not yet used.
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥60.00')
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__relief')).toHaveCount(0)

    await tap(page, '.add-pay__pay')
    const [body] = (await stubControl.waitForRequests({ path: TO_PAY })).map((entry) => entry.body as OrderToPayRequest)
    expect(body).toMatchObject({
      id: second, customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0, isUsedBalance: 0, checkBalance: 0,
    })
  })

  test('isDetail reaches the next page as given; an append in payment refuses changes and still pays', async ({ page, stubControl }) => {
    await append(stubControl, 2)
    await startOnHomeTab(page)
    // The order of the values matters: the pass with 1 must come first, as its payment locks the
    // append that the other two passes then find locked.
    for (const isDetail of [1, 0, '0'] as const) {
      await openPopup(page, isDetail)
      if (isDetail !== 1) {
        // The first pay started the payment: the popup is locked now.
        await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
        await expect(toast(page, '订单已进入支付状态,不可更改,如需修改请从新下单')).toBeVisible()
      }
      await tap(page, '.add-pay__pay')
      // Both 0 and '0' are expected as '0', so the last two passes look alike here.
      await expect.poll(async () => (await topPage(page)).options.isDetail).toBe(String(isDetail))
      // Leaves the cash desk before the next pass. If it stayed on top, the '0' pass could match
      // the options left there by the 0 pass.
      await navigate(page, 'switchTab', PAGES.homeTab)
    }
  })

  test('a deduction list that fails says so under the popup\'s title; pay failures keep the popup open', async ({ page, stubControl }) => {
    await append(stubControl, 3)
    await startOnHomeTab(page)
    await openPopup(page, '0')
    await stubControl.script('/api/customer/platformhongbao/getCustomerCouponsVouchersListByType', [{ code: 500, message: '' }])
    await tap(page, '.add-pay [data-kind=companion] .deduction-row__value')
    await expect(toast(page, '悦友陪伴卷获取列表数据失败，请稍后再试')).toBeVisible()
    const [list] = await stubControl.waitForRequests({ path: '/api/customer/platformhongbao/getCustomerCouponsVouchersListByType' })
    expect(list.query).toEqual({ customerId: '', type: 'companion', orderId: ORDER, companionId: '12' })

    await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
    await expect(page.locator('.deduction-sheet__title')).toHaveText('红包')

    // The answers are used up in order: the first pay gets code 0 without data, the second an HTTP
    // 502, and each has a toast of its own.
    await stubControl.script(TO_PAY, [{ code: 0, data: null }, { status: 502 }])
    await page.keyboard.press('Escape')
    await tap(page, '.add-pay__pay')
    await expect(toast(page, '支付接口异常联系管理员')).toBeVisible()
    await tap(page, '.add-pay__pay')
    await expect(toast(page, '支付失败请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Neither failure may push the cash desk, so the stack still holds the home tab alone.
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
  })
})
