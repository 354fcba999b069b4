import type { Page } from '@playwright/test'
import type { OrderToPayRequest } from '../src/services/order.ts'
import { expect, test } from './fixtures.ts'
import { waitForStubRequests } from './helpers.ts'
import { HOME_TAB, TO_PAY, doubleTap, routes, snap, startOnHomeTab, tap, toast } from './payHelpers.ts'
import { currentPages, navigate, navigateBack } from './runtime.ts'

/** The fixture customer's order in service, with one paid item. */
const ORDER = '1890000000000000102'
const WALK = {
  companionItemId: '1890000000000000201', name: '城市漫步', imgUrlTitle: '/res/common/ads/launch-1.png',
  profile: '沿江散步，讲讲这座城市的老故事。', unitPrice: 19.9, unitPriceAvg: '29.90', hourQuantityMin: 3, hourQuantityPer: 1,
}

/** Appends items to the order as the booking popup does. */
async function append(stubUrl: string, hours: number) {
  const res = await fetch(`${stubUrl}/api/order/info/setOrderInfoInsert`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'stub-token-10001' },
    body: JSON.stringify({ type: 'append', operatorType: 'customer', orderId: ORDER, companionItemOrderAppVoList: [{ ...WALK, hourQuantity: hours }] }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** An order of companion 12 with one appended item of `amount` still to pay. */
async function appendedOrder(stubUrl: string, amount: number, balance?: number): Promise<string> {
  const res = await fetch(`${stubUrl}/__stub/orderConfirm/seed`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ amount, appended: true, balance }),
  })
  return ((await res.json()) as { orderId: string }).orderId
}

async function openPopup(page: Page, isDetail: 1 | 0 | '0') {
  await page.evaluate(
    (detail) => window.__hyApp!.mountComponentForTest('hyxui-add-pay-popup', { show: true, id: '1890000000000000102', isDetail: detail, companionId: '12' }),
    isDetail,
  )
  await expect(page.locator('.add-pay__body[data-loaded=true]')).toBeVisible()
}

test.describe('add-pay popup', () => {
  test('lists the appended items only, sums them up and pushes the cash desk, which shows channels at 0 s; back returns', async ({ page, stub, stubControl }) => {
    await append(stub.url, 3)
    await startOnHomeTab(page)
    await navigate(page, 'navigateTo', `/orderPages/order/detail?orderId=${ORDER}`)
    await openPopup(page, 1)
    await expect(page.locator('.add-pay .order-items__item')).toHaveCount(1)
    await expect(page.locator('.add-pay .order-items__item')).toContainText('城市漫步追加')
    await expect(page.locator('.add-pay .order-items__hours')).toHaveText('×3小时')
    await expect(page.locator('.add-pay__total')).toHaveText('追加1项,共3小时 合计:￥59.7')
    await expect(page.locator('.add-pay__notice')).toHaveText('请尽快付款，未付款无法提供服务。')
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥59.7')
    await snap(page, 'add-pay-popup')

    await doubleTap(page, '.add-pay__pay')
    await expect(page.locator('.cash-desk__channel')).toHaveCount(4)
    expect(await routes(page)).toEqual([HOME_TAB, 'orderPages/order/detail', 'orderPages/order/cashDesk'])
    const [body] = (await stubControl.requests({ path: TO_PAY })).map((entry) => entry.body as OrderToPayRequest)
    expect(await stubControl.requests({ path: TO_PAY })).toHaveLength(1)
    expect(body).toMatchObject({ id: ORDER, companionId: '12', type: 'append', isUsedBalance: 0, checkBalance: 0 })
    const cashDesk = (await currentPages(page)).at(-1)!
    expect(cashDesk.options).toMatchObject({ orderId: ORDER, isDetail: '1', isAppend: 'true' })
    await expect(page.locator('.cash-desk__channel')).toHaveCount(4)
    await expect(page.locator('.cash-desk__status')).toHaveCount(0)
    expect(await page.evaluate(() => window.__hyApp!.useCommonStore().huifuPayReLaunch)).toBe(`/orderPages/order/detail?orderId=${ORDER}`)
    await expect.poll(() => page.evaluate(() => window.__hyApp!.testComponentEvents())).toContainEqual({ name: 'update:show', args: [false] })

    await navigateBack(page)
    await expect.poll(() => routes(page)).toEqual([HOME_TAB, 'orderPages/order/detail'])
  })

  test('each opening starts from its own order: no red packet, balance or count of the last one is shown or sent', async ({ page, stub, stubControl }) => {
    const first = await appendedOrder(stub.url, 80, 50)
    const second = await appendedOrder(stub.url, 60)
    await startOnHomeTab(page)
    await page.evaluate((id) => window.__hyApp!.mountComponentForTest('hyxui-add-pay-popup', { show: true, id, isDetail: 0, companionId: '12' }), first)
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥80.00')
    await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
    await page.locator('.deduction-sheet .hyx-coupon-card[data-key="1890000000000000501"]').dispatchEvent('click')
    await tap(page, '.add-pay [data-kind=balance] .deduction-row__value')
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥0.00')

    // Closed, then opened for another order: the same customer's counts, but nothing chosen.
    await page.evaluate(() => window.__hyApp!.setTestComponentProps({ show: false }))
    await page.evaluate((id) => window.__hyApp!.setTestComponentProps({ id, show: true }), second)
    await expect(page.locator('.add-pay__body[data-loaded=true]')).toBeVisible()
    await expect(page.locator('.add-pay [data-kind=hongbao] .deduction-row__value')).toContainText('张可用')
    await expect(page.locator('.add-pay [data-kind=balance] .deduction-row__value')).toHaveText('￥50.00')
    await expect(page.locator('.add-pay [data-kind=balance] .van-checkbox__icon--checked')).toHaveCount(0)
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__due')).toHaveText('￥60.00')
    await expect(page.locator('.add-pay [data-kind=pay] .deduction-row__relief')).toHaveCount(0)

    await tap(page, '.add-pay__pay')
    const [body] = (await waitForStubRequests(stubControl, { path: TO_PAY })).map((entry) => entry.body as OrderToPayRequest)
    expect(body).toMatchObject({
      id: second, customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0, isUsedBalance: 0, checkBalance: 0,
    })
  })

  test('isDetail reaches the next page as given; an append in payment refuses changes and still pays', async ({ page, stub }) => {
    await append(stub.url, 2)
    await startOnHomeTab(page)
    for (const isDetail of [1, 0, '0'] as const) {
      await openPopup(page, isDetail)
      if (isDetail !== 1) {
        // The first pay started the payment: the popup is locked now.
        await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
        await expect(toast(page, '订单已进入支付状态,不可更改,如需修改请从新下单')).toBeVisible()
      }
      await tap(page, '.add-pay__pay')
      await expect.poll(async () => (await currentPages(page)).at(-1)?.options.isDetail).toBe(String(isDetail))
      await navigate(page, 'switchTab', `/${HOME_TAB}`)
    }
  })

  test('a deduction list that fails says so under the popup\'s title; pay failures keep the popup open', async ({ page, stub, stubControl }) => {
    await append(stub.url, 3)
    await startOnHomeTab(page)
    await openPopup(page, '0')
    await stubControl.script('/api/customer/platformhongbao/getCustomerCouponsVouchersListByType', [{ code: 500, message: '' }])
    await tap(page, '.add-pay [data-kind=companion] .deduction-row__value')
    await expect(toast(page, '悦友陪伴卷获取列表数据失败，请稍后再试')).toBeVisible()
    const [list] = await waitForStubRequests(stubControl, { path: '/api/customer/platformhongbao/getCustomerCouponsVouchersListByType' })
    expect(list.query).toEqual({ customerId: '', type: 'companion', orderId: ORDER, companionId: '12' })

    await tap(page, '.add-pay [data-kind=hongbao] .deduction-row__value')
    await expect(page.locator('.deduction-sheet__title')).toHaveText('红包')

    await stubControl.script(TO_PAY, [{ code: 0, data: null }, { status: 502 }])
    await page.keyboard.press('Escape')
    await tap(page, '.add-pay__pay')
    await expect(toast(page, '支付接口异常联系管理员')).toBeVisible()
    await tap(page, '.add-pay__pay')
    await expect(toast(page, '支付失败请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(await routes(page)).toEqual([HOME_TAB])
  })
})
