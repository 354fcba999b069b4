/*
 * Holds the tables that turn codes into labels, and serves one of them per request by
 * `propertyName`. The two exported lookups read the same table, so stub code that uses them shows
 * the wording the client is given. The table is fixture data outside the stub state, so a state
 * reset has nothing to restore here. Order matters, as both the endpoint and `dictionaryTexts`
 * pass it on unchanged.
 */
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
  // Order screens.
  order_status: [
    { propertyValue: 'pending_payment', propertyText: '待付款', parameter: {} },
    { propertyValue: 'pending_service', propertyText: '待服务', parameter: {} },
    { propertyValue: 'serving', propertyText: '服务中', parameter: {} },
    { propertyValue: 'completed', propertyText: '已完成', parameter: {} },
    { propertyValue: 'cancelled', propertyText: '已取消', parameter: {} },
  ],
  trip_mode_type: [
    { propertyValue: 'public', propertyText: '公共交通', parameter: {} },
    { propertyValue: 'taxi', propertyText: '打车', parameter: {} },
  ],
  order_pay_refund_apply_status: [
    { propertyValue: 'pending', propertyText: '退款审核中', parameter: {} },
    { propertyValue: 'agreed', propertyText: '退款成功', parameter: {} },
    { propertyValue: 'refused', propertyText: '退款被拒绝', parameter: {} },
    { propertyValue: 'cancelled', propertyText: '已撤销', parameter: {} },
  ],
  order_cancel_reason: [
    { propertyValue: 'plan_changed', propertyText: '行程有变', parameter: {} },
    { propertyValue: 'wrong_order', propertyText: '下错单了', parameter: {} },
    { propertyValue: 'companion_unavailable', propertyText: '悦友无法赴约', parameter: {} },
    { propertyValue: 'other', propertyText: '其他原因', parameter: {} },
  ],
  // Refunds.
  order_refund_apply_reason: [
    { propertyValue: 'service_short', propertyText: '服务时长未用完', parameter: {} },
    { propertyValue: 'plan_changed', propertyText: '行程有变', parameter: {} },
    { propertyValue: 'unsatisfied', propertyText: '对服务不满意', parameter: {} },
  ],
  // Wallet.
  customer_balance_operate_type: [
    { propertyValue: 'order_refund', propertyText: '订单退款', parameter: {} },
    { propertyValue: 'withdraw', propertyText: '余额提现', parameter: {} },
    { propertyValue: 'commission', propertyText: '推荐佣金', parameter: {} },
  ],
  customer_withdraw_status: [
    { propertyValue: 'pending', propertyText: '审核中', parameter: {} },
    { propertyValue: 'paid', propertyText: '已到账', parameter: {} },
    { propertyValue: 'refused', propertyText: '已驳回', parameter: {} },
  ],
  customer_withdraw_account_type: [
    { propertyValue: 'alipay', propertyText: '支付宝', parameter: {} },
    { propertyValue: 'wechat', propertyText: '微信', parameter: {} },
    { propertyValue: 'bank', propertyText: '银行卡', parameter: {} },
  ],
}

/** The text of one entry, "" for a value the dictionary does not hold. */
export function dictionaryText(name: string, value: string): string {
  // An unknown dictionary name is treated as an empty list, so it ends in "" as well and not in an
  // error. Values are compared exactly: `trip_mode_type` with `taxi` finds the entry whose text is
  // 打车.
  const entry = (dictionaries[name] ?? []).find((known) => (known as { propertyValue: string }).propertyValue === value)
  // Entries are typed only as `object`, so the cast supplies the field to read; the optional chain
  // covers the case where nothing matched.
  return (entry as { propertyText?: string } | undefined)?.propertyText ?? ''
}

/** The texts of a dictionary, in its order. */
export function dictionaryTexts(name: string): string[] {
  // For `trip_mode_type` this gives 公共交通 and then 打车; an unknown name gives an empty array.
  return (dictionaries[name] ?? []).map((entry) => (entry as { propertyText: string }).propertyText)
}

export default defineEndpoints((api) => {
  // Sends whole entries, `parameter` included, and filters nothing. All six `cash_pay_platform`
  // entries go out, with "none" and the one marked app 0 among them, so choosing what to offer is
  // left to the client. A request without a name looks up "", which has no dictionary and answers
  // an empty list.
  api.get('/api/system/definedproperty/getSystemDefinedPropertyList', ({ query }) => ok(dictionaries[query.propertyName ?? ''] ?? []))
})
