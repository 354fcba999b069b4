/*
 * Answers the customer's side of paying an order: reading a payment record, handing an open
 * payment to a channel, and asking for its outcome. A payment is found from the order through its
 * confirmation, and every channel's answer carries the same reference derived from the payment id.
 * The outcome is only read here, from the shared state, so a check stays null until something else
 * records a result. The mini program channel also needs an openId, which the login-code exchange
 * must have stored beforehand.
 */
import type { PrepayRequest } from '../../src/services/order.ts'
import { fail, ok } from '../envelope.ts'
import { openPayment, payRecord, payReference } from '../payment.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'


/**
 * Lists the channels that may be recorded on a payment. Keep it in step with the switch below: a
 * channel missing here would still get its answer, but the order would not be listed under it.
 */
const PLATFORMS: readonly string[] = ['wechat', 'alipay', 'alipay_huifu', 'wechat_huifu']

/** Unix seconds of the stub's fixed pay time stamp. */
const TIME_STAMP = '1767225600'

export default defineEndpoints((api) => {
  api.get('/api/order/pay/getOrderPayOne', loggedIn((_customer, { state, query }) => {
    const record = payRecord(state, query.orderPayId ?? '')
    return record ? ok(record) : fail(-1, '支付记录不存在')
  }))

  // Per channel, as the pay services answer: nonce and sign of the app payment are numbers here, the QR
  // text holds "&", and the mini program's answer has package without packageValue.
  api.post<PrepayRequest>('/api/order/pay/setOrderPrepay', loggedIn((customer, { state, body }) => {
    // An order of another customer is treated like one that does not exist, and both end in the
    // same refusal.
    const order = state.booking.orders.find((entry) => entry.id === String(body?.orderId ?? '') && entry.customerId === customer.customerId)
    const orderPayId = order ? state.confirmations.get(order.id)?.orderPayId : null
    const open = orderPayId ? openPayment(state, orderPayId) : undefined
    if (!orderPayId || !open) return fail(-1, '订单无待支付记录')
    // The order lists the payment under the channel it was last handed to.
    if (open.confirmation.payTerms && PLATFORMS.includes(body.platformType)) open.confirmation.payTerms.platform = body.platformType
    // Built from the payment id alone, so repeated calls and different channels give the same
    // reference.
    const reference = payReference(orderPayId)
    switch (body.platformType) {
      case 'wechat':
        return ok({
          appId: 'wx0000stubapp', partnerId: '1900000109', prepayId: reference, nonceStr: 5837201, timeStamp: TIME_STAMP,
          packageValue: 'Sign=WXPay', sign: 20270101,
        })
      case 'alipay':
        return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${reference}&sign=stub`)
      case 'alipay_huifu':
        return ok(`https://qr.alipay.com/stub?ref=${reference}&channel=huifu`)
      case 'wechat_huifu':
        // The openId is kept per customer, not per payment, so one exchange serves later payments
        // too.
        if (!state.openIds.has(customer.customerId)) return fail(-1, '未获取到openId')
        return ok({ timeStamp: TIME_STAMP, nonceStr: 'stubnonce', package: `prepay_id=${reference}`, signType: 'RSA', paySign: 'stub-pay-sign' })
      default:
        return fail(-1, '支付方式不可用')
    }
  }))

  api.get('/api/order/pay/checkPaySuccess', loggedIn((_customer, { state, query }) => {
    const id = query.orderPayId ?? ''
    if (!payRecord(state, id)) return fail(-1, '支付记录不存在')
    // The fallback applies to a missing outcome only; a recorded false passes through as a failed
    // payment.
    return ok(state.payOutcomes.get(id) ?? null)
  }))

  api.post<{ code?: unknown }>('/api/customer/wechat/exchangeLoginCode', loggedIn((customer, { state, body }) => {
    if (typeof body?.code !== 'string' || !body.code) return fail(-1, '登录凭证无效')
    state.openIds.set(customer.customerId, `stub-openid-${customer.customerId}`)
    return ok(null)
  }))
})
