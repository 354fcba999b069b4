/*
 * Checks how an order record becomes what the detail page shows: the status line, the buttons of
 * an item and the payment rows. Each case builds a full record from defaults and changes just the
 * fields that decide the outcome. Buttons and rows are compared by their texts or labels, so both
 * their presence and their order are fixed.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo, OrderInfoDetailThirdVo, OrderItemInfoDetailVo } from '@/services/order'
import { itemButtons, paymentRows, statusLine } from './detailView'

/**
 * Empty strings stand for milestones not reached yet, since statusLine tests them for truthiness.
 */
const milestones = {
  createTime: '2027-01-01 09:00:00', departStartTime: '', departEndTime: '', serviceStartTime: '', serviceEndTime: '',
  orderCanleTime: '', orderCanleReason: '', agreementName: '',
}

/**
 * Milestone overrides are merged one by one, while a key in fields replaces the whole default
 * because it is spread last.
 */
const order = (fields: Partial<OrderInfo>, fifth: Partial<typeof milestones> = {}): OrderInfo => ({
  id: '1890000000000000601', customerId: '10001', companionId: '12', orderStatus: 'pending_service', remark: '', seconds: 0,
  isToWxPay: 0, isAgreement: 1, serviceTime: '', placedAmountTotal: 0,
  orderInfoDetailFirstVo: { imgUrlHead: '', nickName: '', orderItemInfoDetailVoList: [] },
  orderInfoDetailSecondVo: null, orderInfoDetailFifthVo: { ...milestones, ...fifth }, orderInfoPaySimpleVo: null,
  ...fields,
})

describe('statusLine', () => {
  // The first row has both departure times set, and arrival wins because it is tested first. In
  // the completed row, 09:00:00 to 11:30:40 gives 2 hours 30 minutes; the 40 seconds are dropped.
  it.each([
    [order({}, { departStartTime: '2027-01-01 09:00:00', departEndTime: '2027-01-01 09:30:00' }), { text: '悦友已到达', timing: { startTime: '2027-01-01 09:30:00' } }],
    [order({}, { departStartTime: '2027-01-01 09:00:00' }), { text: '悦友已出发', timing: { startTime: '2027-01-01 09:00:00' } }],
    // Without a place record there is no service time to count down to.
    [order({}), { text: '距服务开始', timing: { endTime: '', isSeconds: true } }],
    [order({ orderStatus: 'serving' }, { serviceStartTime: '2027-01-01 09:00:00' }), { text: '已服务', timing: { startTime: '2027-01-01 09:00:00' } }],
    [order({ orderStatus: 'completed' }, { serviceStartTime: '2027-01-01 09:00:00', serviceEndTime: '2027-01-01 11:30:40' }), { text: ' 共计服务时长2小时30分钟' }],
    [order({ orderStatus: 'cancelled' }, { orderCanleReason: '行程有变' }), { text: '行程有变' }],
    [order({ orderStatus: 'pending_payment' }), null],
  ])('%#', (record, line) => {
    expect(statusLine(record)).toEqual(line)
  })
})

describe('itemButtons', () => {
  const item = (flags: OrderItemInfoDetailVo['orderInfoItemBtnVo']): OrderItemInfoDetailVo => ({
    id: '1', name: '', imgUrlTitle: '', profile: '', unitPrice: 1, hourQuantity: 1, amountItem: 1, orderInfoItemBtnVo: flags,
  })
  it('shows the flagged buttons in order, "删除项目" only beside another item, none without a flag record', () => {
    // Flags come as numbers or strings: 1 and '1' show a button, while 0, '0' and null hide it.
    const flags = { deleteItemBtn: 1, applyRefundBtn: '1', itemPaymentBtn: 0, haveRefundBtn: null, refundingBtn: 1, unpaidBtn: '0' } as const
    expect(itemButtons(item(flags), 2).map((b) => b.text)).toEqual(['删除项目', '申请退款', '退款中'])
    expect(itemButtons(item(flags), 1).map((b) => b.text)).toEqual(['申请退款', '退款中'])
    expect(itemButtons(item(null), 2)).toEqual([])
  })
})

describe('paymentRows', () => {
  it('leaves out missing and zero amounts, and the channel row without a channel', () => {
    // The empty total and the zero amounts yield no row, so '5.00' and the cash amount 45 are the
    // amounts left.
    const pay: OrderInfoDetailThirdVo = {
      id: 'P1', amountTotal: '', amountPayCustomerCompanionVoucher: 0, amountPayCustomerPlatformHongbao: '5.00', amountPayCustomerPlatformVoucher: 0,
      amountPayCustomerBalance: 0, amountPayCash: 45, platform: 'wechat', paySuccessTime: '2027-01-01 09:00:00',
    }
    expect(paymentRows(pay, { wechat: '微信支付' }).map((row) => row.label)).toEqual(['红包支付', '微信支付', '付款编号', '付款时间'])
    // Cash is still 45 here, yet its row goes because an empty platform leaves it without a
    // channel to name.
    expect(paymentRows({ ...pay, platform: '' }, {}).map((row) => row.label)).toEqual(['红包支付', '付款编号', '付款时间'])
  })
})
