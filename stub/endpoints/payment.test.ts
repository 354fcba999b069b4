// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderInfo, OrderToPayRequest } from '../../src/services/order.ts'
import { createStub } from '../app.ts'
import { seedOrder, walletOf } from '../orderConfirm.ts'
import { refundableFare } from '../refunds.ts'
import { FIXTURE_TOKEN } from '../state.ts'

// The stub and its state are created once and shared by the tests in this block, so each test
// depends on the reset and fresh seed in beforeEach.
describe('payment endpoints', () => {
  const { app, state } = createStub()
  const call = async (path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    // A call without a body stays a GET; passing one, even null, turns it into a POST, because the
    // test is against undefined.
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; message: string; data: unknown }
  }
  // Stub controls are called without a token and hand back the raw response, since the tests look
  // at its HTTP status as well as its JSON.
  const control = (path: string, body: unknown) =>
    app.request(`/__stub/pay/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // Replaced before each test; prepay and check read it when called, so they follow the ids of the
  // latest seed.
  let payment = { orderId: '', orderPayId: '' }
  const prepay = (platformType: string) => call('/api/order/pay/setOrderPrepay', { orderId: payment.orderId, platformType })
  const check = () => call(`/api/order/pay/checkPaySuccess?orderPayId=${payment.orderPayId}`)

  beforeEach(async () => {
    // The reset has to come before the seed, or it would wipe the payment just created.
    state.reset()
    payment = (await (await control('seed', { amount: 30, seconds: 60 })).json()) as typeof payment
  })

  it('answers each channel in its own form', async () => {
    expect((await prepay('wechat')).data).toMatchObject({ nonceStr: expect.any(Number), sign: expect.any(Number), prepayId: `prepay_${payment.orderPayId}` })
    // The pattern is anchored at both ends, so it also proves that the "&" arrives bare and that
    // the reference ends in digits alone.
    expect((await prepay('alipay_huifu')).data).toMatch(/^https:\/\/qr\.alipay\.com\/stub\?ref=prepay_\d+&channel=huifu$/)
    // The mini program's prepay needs the openId its login-code exchange leaves.
    expect((await prepay('wechat_huifu')).code).toBe(-1)
    // The exchange stores an openId for the customer, which is what lets the same prepay call
    // succeed on the next line after failing with -1 above.
    expect((await call('/api/customer/wechat/exchangeLoginCode', { code: 'c' })).code).toBe(0)
    const mini = (await prepay('wechat_huifu')).data as Record<string, unknown>
    expect(mini).toHaveProperty('package')
    // The app payment answers with packageValue and the mini program with package; a client that
    // mixed the two up would find its field missing.
    expect(mini).not.toHaveProperty('packageValue')
  })

  it('leaves the check null until settled, then pays the order and keeps the record', async () => {
    // Null means no outcome yet, which differs from false for a failed payment.
    expect((await check()).data).toBeNull()
    expect((await call(`/api/order/pay/getOrderPayOne?orderPayId=${payment.orderPayId}`)).data).toMatchObject({ orderPayAmount: '30', seconds: 60 })
    expect((await control('settle', { orderPayId: payment.orderPayId, outcome: true })).status).toBe(204)
    expect((await check()).data).toBe(true)
    // Looked up in the state itself, to show that settling changed the stored order and not just
    // the answer of the check.
    expect(state.booking.orders.find((order) => order.id === payment.orderId)?.orderStatus).toBe('pending_service')
    // A settled payment can still be fetched by its id, but its countdown drops from 60 to 0 at
    // once.
    expect((await call(`/api/order/pay/getOrderPayOne?orderPayId=${payment.orderPayId}`)).data).toMatchObject({ seconds: 0 })
    // An unknown payment is reported by the control as HTTP status 404, whereas the customer
    // endpoints answer such cases with code -1 in the body.
    expect((await control('settle', { orderPayId: 'nope', outcome: true })).status).toBe(404)
  })
})

describe('a payment that goes through', () => {
  const { app, state } = createStub()
  // Returns the data alone, so a refused call shows up only through unexpected data; T is a cast
  // and checks nothing at run time.
  const call = async <T = Record<string, unknown>>(path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return ((await (await app.request(path, init)).json()) as { data: T }).data
  }
  const COUPON_20 = '1890000000000000401'
  const HONGBAO_120 = '1890000000000000502'
  let orderId = ''
  // Starts from a payment with no deductions at all; the given fields are spread last, so a test
  // names just the deductions it wants to use.
  const pay = (fields: Partial<OrderToPayRequest>) =>
    call<{ orderPayId: string; wxPay: boolean }>('/api/order/info/setOrderInfoToPay', {
      id: orderId, companionId: '12', type: 'reserve', customerCompanionVoucherId: null, customerCompanionVoucherAmount: 0,
      customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0, platformVoucherCategoryCode: null,
      platformVoucherCategoryCodeAmount: 0, isUsedBalance: 0, checkBalance: 0, ...fields,
    })
  const settle = (orderPayId: string, outcome: boolean) =>
    app.request('/__stub/pay/settle', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderPayId, outcome }) })
  const detail = () => call<OrderInfo>(`/api/order/info/getOrderInfoDetail?orderId=${orderId}`)
  // Reads the state anew on each call, so a test can compare the wallet before and after settling
  // without holding on to an old value.
  const wallet = () => walletOf(state, '10001')

  beforeEach(() => {
    state.reset()
    // 100 of items and a fare of 10; the balance is 50.
    orderId = seedOrder(state, '10001', { amount: 100, preparedTrip: 'public' })
  })

  it('spends its deductions and is listed under the channel it was handed to once settled, not before', async () => {
    // Of the 110 due, the coupon takes 20 and the balance 50, which leaves 40 for the channel.
    const { orderPayId } = await pay({ customerCompanionVoucherId: COUPON_20, customerCompanionVoucherAmount: 20, isUsedBalance: 1, checkBalance: 50 })
    await call('/api/order/pay/setOrderPrepay', { orderId, platformType: 'alipay' })
    // Creating the payment and handing it to a channel spend nothing: the balance is still 50 and
    // both coupons are still there. Spending waits for the settlement below.
    expect([wallet().balance, wallet().companionCoupons.map((coupon) => coupon.id)]).toEqual([50, [COUPON_20, '1890000000000000402']])
    expect((await detail()).orderInfoDetailThirdVoList).toEqual([])

    expect((await settle(orderPayId, true)).status).toBe(204)
    const paid = await detail()
    // The shares add up to the total, 20 + 50 + 40 = 110. The platform comes from the prepay call
    // above, so that call must precede this check.
    expect(paid.orderInfoDetailThirdVoList).toEqual([{
      id: orderPayId, amountTotal: 110, amountPayCustomerCompanionVoucher: 20, amountPayCustomerPlatformHongbao: 0, amountPayCustomerPlatformVoucher: 0,
      amountPayCustomerBalance: 50, amountPayCash: 40, platform: 'alipay', paySuccessTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    }])
    expect(paid).toMatchObject({ orderStatus: 'pending_service', isToWxPay: 0, orderInfoPaySimpleVo: null })
    // The whole balance went into the payment, and the used coupon is gone while the other one
    // stays.
    expect([wallet().balance, wallet().companionCoupons.map((coupon) => coupon.id)]).toEqual([0, ['1890000000000000402']])
    // The fare chosen on the confirmation can be asked back like any other.
    expect(refundableFare(state, state.booking.orders.find((order) => order.id === orderId)!)).toBe(10)
  })

  it('a failed payment spends nothing and leaves the order unpaid', async () => {
    // The balance covers 50 of 110, so 60 is left to pay and the payment stays open until it is
    // settled, here with a failure.
    const { orderPayId } = await pay({ isUsedBalance: 1, checkBalance: 50 })
    await settle(orderPayId, false)
    expect(await detail()).toMatchObject({ orderStatus: 'pending_payment', orderInfoDetailThirdVoList: [] })
    expect(wallet().balance).toBe(50)
  })

  it('deductions that cover all are listed with what each took, through no channel', async () => {
    // The hongbao of 120 exceeds the 110 due, so nothing is left for a channel: wxPay is false and
    // the order counts as paid without prepay or settle.
    expect(await pay({ customerPlatformHongbaoId: HONGBAO_120, customerPlatformHongbaoAmount: 120 })).toMatchObject({ wxPay: false })
    // What is listed is the 110 actually taken, not the 120 offered, and the platform stays empty
    // because no channel was involved.
    expect((await detail()).orderInfoDetailThirdVoList).toEqual([expect.objectContaining({ amountTotal: 110, amountPayCustomerPlatformHongbao: 110, amountPayCash: 0, platform: '' })])
    // The hongbao is used up as a whole; the 10 it did not need are not kept as a remainder.
    expect(wallet().hongbaos.map((hongbao) => hongbao.id)).not.toContain(HONGBAO_120)
  })
})
