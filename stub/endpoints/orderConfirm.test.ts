// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderToPayRequest } from '../../src/services/order.ts'
import { createStub } from '../app.ts'
import { seedOrder } from '../orderConfirm.ts'
import { FIXTURE_TOKEN } from '../state.ts'

const TO_PAY = '/api/order/info/setOrderInfoToPay'

// The cases share one app and one state, and requests go straight to the app object without a
// server listening.
describe('order confirmation endpoints', () => {
  const { app, state } = createStub()
  // Without a body the request stays a GET; passing one turns it into a JSON POST. The fixture
  // token signs the call in.
  const call = async (path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; message: string; data: Record<string, unknown> }
  }
  let orderId = ''
  // A payment with no deductions and no balance. The spread comes last, so a case overrides just
  // the fields it tests. orderId is read at call time, which lets a case seed another order and
  // pay that one.
  const pay = (fields: Partial<OrderToPayRequest>) =>
    call(TO_PAY, {
      id: orderId, companionId: '12', type: 'reserve', customerCompanionVoucherId: null, customerCompanionVoucherAmount: 0,
      customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0, platformVoucherCategoryCode: null,
      platformVoucherCategoryCodeAmount: 0, isUsedBalance: 0, checkBalance: 0, ...fields,
    })

  // Reset comes first so that the seeded order belongs to the fresh state.
  beforeEach(() => {
    state.reset()
    // 100 of items and a fare of 10; the balance is 50.
    orderId = seedOrder(state, '10001', { amount: 100, preparedTrip: 'public' })
  })

  // Each row breaks one rule. The coupon worth 20 is sent as 25. With 110 due and a balance of 50,
  // the switch being on requires checkBalance to be min(50, 110) = 50, so 40 fails; with the
  // switch off it must be 0, so 50 fails.
  it.each([
    { case: 'a coupon the customer does not hold', fields: { customerCompanionVoucherId: '1', customerCompanionVoucherAmount: 20 } },
    { case: 'a coupon at another amount', fields: { customerCompanionVoucherId: '1890000000000000401', customerCompanionVoucherAmount: 25 } },
    { case: 'an amount without a coupon', fields: { customerPlatformHongbaoAmount: 5 } },
    { case: 'a balance use other than what the total leaves', fields: { isUsedBalance: 1 as const, checkBalance: 40 } },
    { case: 'balance sent while the switch is off', fields: { checkBalance: 50 } },
  ])('refuses $case', async ({ fields }) => {
    expect((await pay(fields)).code).toBe(-1)
  })

  it('covered in full it is paid at once; with cash due it goes into payment', async () => {
    // The full 120 is sent although 110 is due, because the amount must equal the hongbao's own.
    // The handler then takes only 110 of it, so no cash remains.
    const paid = await pay({ customerPlatformHongbaoId: '1890000000000000502', customerPlatformHongbaoAmount: 120 })
    expect(paid).toMatchObject({ code: 0, data: { wxPay: false } })

    // The first order is paid, so a second is needed. 110 less the coupon of 20 is 90, and the
    // balance of 50 leaves 40 in cash.
    orderId = seedOrder(state, '10001', { amount: 100, preparedTrip: 'public' })
    const due = await pay({ customerCompanionVoucherId: '1890000000000000401', customerCompanionVoucherAmount: 20, isUsedBalance: 1, checkBalance: 50 })
    expect(due).toMatchObject({ code: 0, data: { wxPay: true } })
    // Reading the order back shows that the split was kept with it: 40 + 50 + 20 makes up the
    // total of 110.
    const order = await call(`/api/order/info/getOrderInfoOne?orderId=${orderId}&type=reserve`)
    expect(order.data).toMatchObject({
      isToWxPay: 1, placedAmountTotal: 110,
      orderInfoPaySimpleVo: { amountPayCash: 40, amountPayCustomerBalance: 50, amountPayCustomerCompanionVoucher: 20 },
    })
  })
})

// Listing, counting and paying all go through usableCoupons in the handlers, so these cases hold
// the three to one threshold rule.
describe('companion coupons from their threshold', () => {
  const { app, state } = createStub()
  const call = async <T>(path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; message: string; data: T }
  }
  // Thresholds: 30 for the coupon of 20, 80 for the coupon of 30.
  const COUPON_20 = '1890000000000000401'
  const COUPON_30 = '1890000000000000402'
  // Asks the list and the count separately for the same order, so a case fails when the two
  // endpoints disagree.
  const offered = async (orderId: string) => {
    const list = await call<{ customerCompanionVoucherListVoList: { id: string }[] }>(
      `/api/customer/platformhongbao/getCustomerCouponsVouchersListByType?type=companion&orderId=${orderId}&companionId=12`,
    )
    const counts = await call<{ customerCompanionVoucherNumber: number }>(`/api/customer/platformhongbao/getCustomerCouponsVouchersById?orderId=${orderId}`)
    return { ids: list.data.customerCompanionVoucherListVoList.map((coupon) => coupon.id), count: counts.data.customerCompanionVoucherNumber }
  }

  // The item needs hours above zero, or the handler would drop it and refuse the append. Returning
  // the id gives this helper the same use in the table as seedOrder.
  const appendedTo = async (orderId: string) => {
    const walk = state.booking.companions.get('12')!.items[0]
    await call('/api/order/info/setOrderInfoInsert', { type: 'append', operatorType: 'customer', orderId, companionItemOrderAppVoList: [{ ...walk, hourQuantity: 1 }] })
    return orderId
  }

  beforeEach(() => state.reset())

  // order is a function so that seeding happens inside the test, after the reset; calling it in
  // the table would seed during collection. In the append row 91 + 19.9 = 110.9 would reach both
  // thresholds, while 19.9 alone reaches neither.
  it.each([
    { case: 'items of 100 reach both', order: () => seedOrder(state, '10001', { amount: 100 }), ids: [COUPON_20, COUPON_30] },
    { case: 'items of exactly 30 reach the lower one', order: () => seedOrder(state, '10001', { amount: 30 }), ids: [COUPON_20] },
    // The fare of 10 would lift 25 over 30: the threshold is held against the items alone.
    { case: 'items of 25 with a fare reach none', order: () => seedOrder(state, '10001', { amount: 25, preparedTrip: 'public' }), ids: [] },
    // The fixture order in service holds 91 of paid items; 19.9 are appended.
    { case: 'an append counts only the items still to pay', order: () => appendedTo('1890000000000000102'), ids: [] },
  ])('$case', async ({ order, ids }) => {
    // seedOrder gives an id directly and appendedTo gives a promise; await accepts both.
    expect(await offered(await order())).toEqual({ ids, count: ids.length })
  })

  // Without an order id no threshold applies, so both coupons count. Items of 50 pass the
  // threshold of 30 but not that of 80, so COUPON_30 is refused even though it is held and its
  // amount is right.
  it('the me tab counts every coupon held; paying refuses one the order does not reach', async () => {
    const orderId = seedOrder(state, '10001', { amount: 50, preparedTrip: 'public' })
    expect((await call<{ customerCompanionVoucherNumber: number }>('/api/customer/platformhongbao/getCustomerCouponsVouchersById')).data.customerCompanionVoucherNumber).toBe(2)
    const pay = await call('/api/order/info/setOrderInfoToPay', {
      id: orderId, companionId: '12', type: 'reserve', customerCompanionVoucherId: COUPON_30, customerCompanionVoucherAmount: 30,
      customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0, platformVoucherCategoryCode: null, platformVoucherCategoryCodeAmount: 0,
      isUsedBalance: 0, checkBalance: 0,
    })
    expect(pay).toMatchObject({ code: -1, message: '优惠券不可用' })
  })
})
