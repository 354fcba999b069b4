// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

describe('payment endpoints', () => {
  const { app, state } = createStub()
  const call = async (path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; message: string; data: unknown }
  }
  const control = (path: string, body: unknown) =>
    app.request(`/__stub/pay/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  let payment = { orderId: '', orderPayId: '' }
  const prepay = (platformType: string) => call('/api/order/pay/setOrderPrepay', { orderId: payment.orderId, platformType })
  const check = () => call(`/api/order/pay/checkPaySuccess?orderPayId=${payment.orderPayId}`)

  beforeEach(async () => {
    state.reset()
    payment = (await (await control('seed', { amount: 30, seconds: 60 })).json()) as typeof payment
  })

  it('answers each channel in its own form', async () => {
    expect((await prepay('wechat')).data).toMatchObject({ nonceStr: expect.any(Number), sign: expect.any(Number), prepayId: `prepay_${payment.orderPayId}` })
    expect((await prepay('alipay_huifu')).data).toMatch(/^https:\/\/qr\.alipay\.com\/stub\?ref=prepay_\d+&channel=huifu$/)
    // The mini program's prepay needs the openId its login-code exchange leaves.
    expect((await prepay('wechat_huifu')).code).toBe(-1)
    expect((await call('/api/customer/wechat/exchangeLoginCode', { code: 'c' })).code).toBe(0)
    const mini = (await prepay('wechat_huifu')).data as Record<string, unknown>
    expect(mini).toHaveProperty('package')
    expect(mini).not.toHaveProperty('packageValue')
  })

  it('leaves the check null until settled, then pays the order and keeps the record', async () => {
    expect((await check()).data).toBeNull()
    expect((await call(`/api/order/pay/getOrderPayOne?orderPayId=${payment.orderPayId}`)).data).toMatchObject({ orderPayAmount: '30', seconds: 60 })
    expect((await control('settle', { orderPayId: payment.orderPayId, outcome: true })).status).toBe(204)
    expect((await check()).data).toBe(true)
    expect(state.booking.orders.find((order) => order.id === payment.orderId)?.orderStatus).toBe('pending_service')
    expect((await call(`/api/order/pay/getOrderPayOne?orderPayId=${payment.orderPayId}`)).data).toMatchObject({ seconds: 0 })
    expect((await control('settle', { orderPayId: 'nope', outcome: true })).status).toBe(404)
  })
})
