import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

/** The back-end's dictionaries by name, entries in the back-end's order; other names answer an empty list. */
const dictionaries: Readonly<Record<string, readonly object[]>> = {
  // "none" is never offered, and the app-0 entry is only for the web.
  cash_pay_platform: [
    { propertyValue: 'none', propertyText: '无', parameter: { use_environment: { app: 1 } } },
    { propertyValue: 'wechat', propertyText: '微信支付', parameter: { use_environment: { app: 1 }, companion_settlement_type: 'wx_direct' } },
    { propertyValue: 'alipay_web', propertyText: '支付宝网页支付', parameter: { use_environment: { app: 0 }, companion_settlement_type: 'zfb_web' } },
    { propertyValue: 'alipay', propertyText: '支付宝支付', parameter: { use_environment: { app: 1 }, companion_settlement_type: 'zfb_direct' } },
    { propertyValue: 'wechat_huifu', propertyText: '微信支付(汇付)', parameter: { use_environment: { app: 1 }, companion_settlement_type: 'hf&wx' } },
    { propertyValue: 'alipay_huifu', propertyText: '支付宝支付(汇付)', parameter: { use_environment: { app: 1 }, companion_settlement_type: 'hf_zfb' } },
  ],
}

export default defineEndpoints((api) => {
  api.get('/api/system/definedproperty/getSystemDefinedPropertyList', ({ query }) => ok(dictionaries[query.propertyName ?? ''] ?? []))
})
