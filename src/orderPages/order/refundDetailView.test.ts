/*
 * Checks which rows the refund detail keeps. The three builders filter differently: payout rows
 * drop unset amounts but keep zeros, summary parts drop zeros too, and handling rows drop empty
 * texts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPayRefundApplyVo, OrderPayRefundVo } from '@/services/order'
import { handlingRows, payoutAmountRows, summaryParts } from './refundDetailView'

/**
 * Mixes numeric 0, the text '0.00' and null, so the balance row is the only one missing from the
 * expected labels.
 */
const payout: OrderPayRefundVo = {
  orderPayRefundApplyId: 'R1', createTime: '2027-01-01 10:00:00', refundApplyAmountTotal: 59.7,
  amountRefundCustomerCompanionVoucher: 0, amountRefundCustomerPlatformHongbao: '0.00', amountRefundCustomerPlatformVoucher: 0,
  amountRefundCustomerBalance: null as unknown as number, amountRefundCash: 59.7, platform: 'wechat', remark: null,
}

describe('refund detail rows', () => {
  it('shows an amount row for 0 and leaves out null; the channel row is named by the channel', () => {
    expect(payoutAmountRows(payout, { wechat: '微信支付' }).map((row) => row.label)).toEqual([
      '退款金额', '退还优惠券', '退还红包', '退还代金券', '退还微信支付',
    ])
  })

  // A text amount is compared as money: '0.00' is a non-empty string but still zero, so its part
  // is left out.
  it.each([
    [{ totalRefundAmount: 10, totalItemAmount: 10, totalTripFare: 0 }, [' 服务费 ']],
    [{ totalRefundAmount: 10, totalItemAmount: '0.00', totalTripFare: 10 }, [' 出行费 ']],
    [{ totalRefundAmount: 0, totalItemAmount: null, totalTripFare: null }, []],
  ])('the summary names the parts neither 0 nor null: %j', (summary, labels) => {
    expect(summaryParts(summary as never).map((part) => part.label)).toEqual(labels)
  })

  it('lists only the handling times and notes that are set', () => {
    // The empty explanation is dropped just like the fields that are absent.
    const application = { refundApplySystemOperateTime: '2027-01-01 11:00:00', refundApplyCustomerCanceledExplain: '' } as OrderPayRefundApplyVo
    expect(handlingRows(application)).toEqual([{ label: ' 系统处理时间 ', text: '2027-01-01 11:00:00' }])
  })
})
