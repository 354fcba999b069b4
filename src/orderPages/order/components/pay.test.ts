/*
 * Checks the parts of paying that turn plain values into other plain values: prepay bodies, what
 * the channels are handed, failure texts and the list of offered channels. No payment is started;
 * each case calls a function and compares its result. The order service is mocked so that
 * importing the payment code does not bring in the real one.
 */
import { describe, expect, it, vi } from 'vitest'
import { BackendRefusal } from '@/utils/outcome'
import { HttpFailure } from '@/platform/http'
import { alipayQrUrl, appPrepayBody, miniProgramLaunchPath, miniProgramPrepayBody, payFailureDetail, payFailureText, wechatOrderInfo } from './pay'
import { offeredChannels } from './payChannels'

vi.mock('@/services/order', () => ({ setOrderPrepay: vi.fn() }))

describe('prepay bodies', () => {
  // The type picks zfbType and type, the channel is passed through: alipay_huifu still gets
  // A_NATIVE. WeChat keeps zfbType as an empty string, while an undefined settlement type leaves
  // its field out altogether, as in the third row.
  it.each([
    ['wxpay', 'wechat', 'wx', [['orderId', '1890000000000000101'], ['platformType', 'wechat'], ['orderSettlementType', 'wx'], ['zfbType', ''], ['wxType', 'app'], ['type', 'T_APP'], ['tradeType', 'APP']]],
    ['alipay', 'alipay', 'zfb', [['orderId', '1890000000000000101'], ['platformType', 'alipay'], ['orderSettlementType', 'zfb'], ['zfbType', 'app'], ['wxType', 'app'], ['type', 'A_NATIVE'], ['tradeType', 'APP']]],
    ['alipay', 'alipay_huifu', undefined, [['orderId', '1890000000000000101'], ['platformType', 'alipay_huifu'], ['zfbType', 'app'], ['wxType', 'app'], ['type', 'A_NATIVE'], ['tradeType', 'APP']]],
  ] as const)('%s through %s: fields in the back-end\'s order', (type, channel, settlement, fields) => {
    // Compared as entries because toEqual ignores the key order of objects but not the order of an
    // array.
    expect(Object.entries(appPrepayBody(type, '1890000000000000101', channel, settlement))).toEqual(fields)
  })

  it('the mini program sends no zfbType, its settlement type even when empty', () => {
    // Unlike the app's body, an empty settlement type is still sent here.
    expect(Object.entries(miniProgramPrepayBody('7', 'wechat_huifu', ''))).toEqual([
      ['orderId', '7'], ['platformType', 'wechat_huifu'], ['orderSettlementType', ''], ['wxType', 'xcx'], ['type', 'T_MINIAPP'], ['tradeType', 'JSAPI'],
    ])
  })
})

describe('what the channels are handed', () => {
  it('WeChat gets nonce and sign as text', () => {
    // The casts pass numbers where the type promises strings; String() turns 123 into '123'.
    const info = wechatOrderInfo({ appId: 'a', partnerId: 'p', prepayId: 'id', nonceStr: 123 as unknown as string, timeStamp: '1', packageValue: 'Sign=WXPay', sign: 456 as unknown as string })
    expect(info).toEqual({ appid: 'a', noncestr: '123', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'id', timestamp: '1', sign: '456' })
  })

  it('the launch path and the Alipay URL keep their values inside their own parameters', () => {
    // Each value holds characters with a meaning in a query: unencoded, '1&x=2' would end orderId
    // at 1 and add a parameter x.
    const path = miniProgramLaunchPath({ orderId: '1&x=2', platType: 'wechat_huifu', orderType: 'a#b', token: 't/+=' })
    // The path starts without a slash, since the launch path cuts off the first character of the
    // page URL.
    expect(path).toBe('orderPages/order/miniProgramCashDesk?type=1&orderId=1%26x%3D2&platType=wechat_huifu&orderType=a%23b&token=t%2F%2B%3D')
    // Parsing shows what a receiver would read: unencoded, '&b=2' would become a parameter of its
    // own and '#c' the fragment.
    const url = new URL(alipayQrUrl('https://qr.example/p?a=1&b=2#c'))
    expect(url.searchParams.get('qrcode')).toBe('https://qr.example/p?a=1&b=2#c')
    expect(url.searchParams.get('saId')).toBe('10000007')
  })
})

describe('failure toasts', () => {
  // An HTTP 200 answer whose body holds the refusal; its text is found under data.message, while a
  // BackendRefusal carries it as its own message.
  const failedRequest = { statusCode: 200, data: { code: -1, message: '订单已关闭', data: null } }
  // Channel errors are matched by their whole errMsg and per provider. Next comes HttpFailure,
  // then the back-end's message, and what matches none of these, such as 'requestPayment:fail
  // other', gets the general text.
  it.each([
    ['wxpay', { errMsg: 'requestPayment:fail [payment微信:-1]General errors' }, '支付异常请联系管理员'],
    ['wxpay', { errMsg: 'requestPayment:fail [payment微信:-2]User canceled' }, '支付已取消'],
    ['wxpay', failedRequest, '订单已关闭'],
    ['wxpay', new BackendRefusal(1, '余额不足'), '余额不足'],
    ['wxpay', { errMsg: 'requestPayment:fail other' }, '支付失败，请稍后再试'],
    ['alipay', { errMsg: 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作' }, '支付已取消'],
    ['alipay', failedRequest, '订单已关闭'],
    // Raw channel and runtime texts never reach the customer.
    ['alipay', { errMsg: 'requestPayment:fail [payment支付宝:4000]订单支付失败' }, '支付失败，请稍后再试'],
    ['alipay', new Error('no app takes the address'), '支付失败，请稍后再试'],
    ['alipay', new HttpFailure('request:fail Failed to fetch'), '网络异常，请稍后再试！'],
    ['wxpay', new HttpFailure('request:fail timeout'), '网络异常，请稍后再试！'],
  ] as const)('%s %j: %s', (type, failure, text) => {
    expect(payFailureText(type, failure)).toBe(text)
  })

  it('logs the raw text, and of a refused request its code and message only', () => {
    expect(payFailureDetail({ errMsg: 'requestPayment:fail [payment支付宝:4000]订单支付失败' })).toBe('requestPayment:fail [payment支付宝:4000]订单支付失败')
    // The header holds a token that must not reach the console, so the detail may not be the whole
    // answer written out.
    const answered = { statusCode: 200, header: { token: 'secret-token' }, data: { code: -1, message: '订单已关闭', data: null } }
    expect(payFailureDetail(answered)).not.toContain('secret-token')
    expect(payFailureDetail(answered)).toContain('订单已关闭')
  })
})

describe('offered channels', () => {
  it('drops "none" and app-0 entries, keeps the order and takes the settlement type when there is one', () => {
    const entry = (propertyValue: string, parameter: Record<string, unknown> | null) => ({ propertyValue, propertyText: propertyValue, parameter })
    // 'none' goes although its app flag is 1, and 'web' goes for the number 0. The text '0' does
    // not count as 0, so alipay_huifu stays; a null parameter excludes nothing. Settlement type 2
    // comes out as '2'.
    expect(offeredChannels([
      entry('none', { use_environment: { app: 1 } }),
      entry('alipay', { use_environment: { app: 1 }, companion_settlement_type: 2 }),
      entry('web', { use_environment: { app: 0 } }),
      entry('wechat', null),
      entry('alipay_huifu', { use_environment: { app: '0' } }),
    ])).toEqual([
      { propertyValue: 'alipay', propertyText: 'alipay', settlementType: '2' },
      { propertyValue: 'wechat', propertyText: 'wechat' },
      { propertyValue: 'alipay_huifu', propertyText: 'alipay_huifu' },
    ])
    // A missing dictionary gives an empty list instead of an error.
    expect(offeredChannels(null)).toEqual([])
  })
})
