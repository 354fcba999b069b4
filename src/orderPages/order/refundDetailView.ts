/*
 * What the refund detail shows of its records: the summary parts, the rows of a refund paid out (an
 * amount row whenever its amount is not null, so 0 shows as ￥0.00) and the handling rows of an
 * application (only those that are set).
 */
import type { Money, OrderPayRefundApplyVo, OrderPayRefundVo, RefundApplyDetail } from '@/services/order'
import { toMoney } from '@/utils/money'
import { textOf, type TextMap } from './dictionaries'

export interface AmountRow {
  label: string
  amount: Money
}

export interface TextRow {
  label: string
  text: string
}

const isSet = (amount: Money | null | undefined): amount is Money => amount !== null && amount !== undefined && amount !== ''

/** Neither 0 nor null: the summary names the part. */
export const isNonZero = (amount: Money | null | undefined): amount is Money => isSet(amount) && !toMoney(amount).isZero()

export function summaryParts(summary: RefundApplyDetail['orderRefundDetailSimpleVo'] | null | undefined): AmountRow[] {
  const parts: AmountRow[] = []
  if (isNonZero(summary?.totalItemAmount)) parts.push({ label: ' 服务费 ', amount: summary.totalItemAmount })
  if (isNonZero(summary?.totalTripFare)) parts.push({ label: ' 出行费 ', amount: summary.totalTripFare })
  return parts
}

export function payoutAmountRows(refund: OrderPayRefundVo, channels: TextMap): AmountRow[] {
  const rows: [string, Money | null | undefined][] = [
    ['退款金额', refund.refundApplyAmountTotal],
    ['退还优惠券', refund.amountRefundCustomerCompanionVoucher],
    ['退还红包', refund.amountRefundCustomerPlatformHongbao],
    ['退还代金券', refund.amountRefundCustomerPlatformVoucher],
    ['退还余额', refund.amountRefundCustomerBalance],
    [`退还${textOf(channels, refund.platform)}`, refund.amountRefundCash],
  ]
  return rows.filter((row): row is [string, Money] => isSet(row[1])).map(([label, amount]) => ({ label, amount }))
}

export function handlingRows(application: OrderPayRefundApplyVo): TextRow[] {
  const rows: [string, string | null | undefined][] = [
    [' 撤销退款时间 ', application.refundApplyCustomerCanceledTime],
    [' 撤销退款说明 ', application.refundApplyCustomerCanceledExplain],
    [' 系统处理时间 ', application.refundApplySystemOperateTime],
    ['系统处理说明', application.refundApplySystemOperateExplain],
    ['悦友处理时间', application.refundApplyCompanionOperateTime],
    ['悦友处理说明', application.refundApplyCompanionOperateExplain],
    ['管理员处理时间', application.refundApplyManagerOperateTime],
    ['管理员处理说明', application.refundApplyManagerOperateExplain],
  ]
  return rows.filter((row): row is [string, string] => !!row[1]).map(([label, text]) => ({ label, text }))
}
