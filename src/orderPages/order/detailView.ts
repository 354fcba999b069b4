/*
 * What the order detail shows of an order, worked out from the back-end's record: the status line, the
 * item buttons, and the rows of the payment, refund and order blocks (a row only for a present value).
 */
import {
  flagOn,
  type Money, type OrderInfo, type OrderInfoDetailThirdVo, type OrderInfoItemBtnVo, type OrderItemInfoDetailVo, type OrderPayRefundVo,
} from '@/services/order'
import { toMoney } from '@/utils/money'
import { textOf, type TextMap } from './dictionaries'
import { serviceDurationText } from './timing'

export interface StatusLine {
  text: string
  /** The ticking time after the text: since startTime, or until endTime. */
  timing?: { startTime?: string; endTime?: string; isSeconds?: boolean }
}

export function statusLine(order: OrderInfo): StatusLine | null {
  const milestones = order.orderInfoDetailFifthVo
  switch (order.orderStatus) {
    case 'pending_service':
      if (milestones?.departEndTime) return { text: '悦友已到达', timing: { startTime: milestones.departEndTime } }
      if (milestones?.departStartTime) return { text: '悦友已出发', timing: { startTime: milestones.departStartTime } }
      return { text: '距服务开始', timing: { endTime: order.orderInfoDetailSecondVo?.serviceTime ?? '', isSeconds: true } }
    case 'serving':
      return { text: '已服务', timing: { startTime: milestones?.serviceStartTime ?? '' } }
    case 'completed':
      return { text: ` 共计服务时长${serviceDurationText(milestones?.serviceStartTime, milestones?.serviceEndTime)}` }
    case 'cancelled':
      return { text: milestones?.orderCanleReason ?? '' }
    default:
      return null
  }
}

export type ItemAction = 'delete' | 'refund' | 'pay' | 'refundDetail' | 'none'

export interface ItemButton {
  flag: keyof OrderInfoItemBtnVo
  text: string
  action: ItemAction
  red?: boolean
}

const ITEM_BUTTONS: readonly ItemButton[] = [
  { flag: 'deleteItemBtn', text: '删除项目', action: 'delete' },
  { flag: 'applyRefundBtn', text: '申请退款', action: 'refund' },
  { flag: 'itemPaymentBtn', text: '项目付款', action: 'pay' },
  { flag: 'haveRefundBtn', text: '退款详情', action: 'refundDetail', red: true },
  { flag: 'refundingBtn', text: '退款中', action: 'refundDetail' },
  { flag: 'unpaidBtn', text: '未付款', action: 'none' },
]

/** The item's buttons by its flags; "删除项目" only while the order has another item. */
export function itemButtons(item: OrderItemInfoDetailVo, itemCount: number): ItemButton[] {
  const flags = item.orderInfoItemBtnVo
  if (!flags) return []
  return ITEM_BUTTONS.filter((button) => flagOn(flags[button.flag]) && (button.action !== 'delete' || itemCount > 1))
}

export type RowTone = 'plain' | 'red' | 'green'

export interface DetailRow {
  label: string
  /** An amount drawn as a price, or a text. */
  amount?: Money
  text?: string
  tone: RowTone
}

/** Present: not missing, not empty and, for an amount, not zero. */
const hasAmount = (value: Money | null | undefined): value is Money => {
  if (value == null || value === '') return false
  const amount = toMoney(value)
  return !amount.isNaN() && !amount.isZero()
}

function amountRow(label: string, amount: Money | null | undefined, tone: RowTone): DetailRow[] {
  return hasAmount(amount) ? [{ label, amount, tone }] : []
}

function textRow(label: string, text: string | null | undefined, tone: RowTone = 'plain'): DetailRow[] {
  return text ? [{ label, text, tone }] : []
}

export function paymentRows(pay: OrderInfoDetailThirdVo, channels: TextMap): DetailRow[] {
  const channel = textOf(channels, pay.platform)
  return [
    ...amountRow('实付款', pay.amountTotal, 'plain'),
    ...amountRow('优惠券支付', pay.amountPayCustomerCompanionVoucher, 'red'),
    ...amountRow('红包支付', pay.amountPayCustomerPlatformHongbao, 'red'),
    ...amountRow('代金券支付', pay.amountPayCustomerPlatformVoucher, 'red'),
    ...amountRow('余额支付', pay.amountPayCustomerBalance, 'red'),
    ...(pay.platform ? amountRow(channel, pay.amountPayCash, 'red') : []),
    ...textRow('付款编号', pay.id),
    ...textRow('付款时间', pay.paySuccessTime),
  ]
}

export function refundRows(refund: OrderPayRefundVo, channels: TextMap): DetailRow[] {
  return [
    ...amountRow('退还金额', refund.refundApplyAmountTotal, 'plain'),
    ...amountRow('退还优惠券', refund.amountRefundCustomerCompanionVoucher, 'green'),
    ...amountRow('退还红包', refund.amountRefundCustomerPlatformHongbao, 'green'),
    ...amountRow('退还代金券', refund.amountRefundCustomerPlatformVoucher, 'green'),
    ...amountRow('退还余额', refund.amountRefundCustomerBalance, 'green'),
    ...(refund.platform ? amountRow(`退还${textOf(channels, refund.platform)}`, refund.amountRefundCash, 'green') : []),
    ...textRow('退款说明', refund.remark, 'red'),
    ...textRow('退款编号', refund.orderPayRefundApplyId),
    ...textRow('退款时间', refund.createTime),
  ]
}

/** The order block after its id and agreement: the remark and the milestones that are set. */
export function milestoneRows(order: OrderInfo): DetailRow[] {
  const m = order.orderInfoDetailFifthVo
  return [
    ...textRow('下单时间', m?.createTime),
    ...textRow('出发时间', m?.departStartTime),
    ...textRow('到达时间', m?.departEndTime),
    ...textRow('服务开始时间', m?.serviceStartTime),
    ...textRow('服务结束时间', m?.serviceEndTime),
    ...textRow('取消时间', m?.orderCanleTime),
  ]
}

/** Above 0: the item shows " 已退款 " with it. */
export const refundedAmount = (item: OrderItemInfoDetailVo): Money | null => (hasAmount(item.amountRefund) && toMoney(item.amountRefund).gt(0) ? item.amountRefund : null)
