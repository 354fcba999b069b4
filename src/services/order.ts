/*
 * The order services: reservations, orders, trip fare, deductions, payments and refunds. One function per
 * endpoint, named after its path's last segment; each hands its argument to `request` unchanged and returns
 * its promise, so read answers through `okData`. Records that are sent back whole (items, refund lists,
 * reservations) keep every key the back-end sent, also those no screen reads: pass them on by spreading,
 * never through a narrowed copy.
 */
import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'
import type { MoneyInput } from '@/utils/money'

/** An opaque identifier: never computed with, compared as text. */
export type Id = string
/** Yuan: a number or a numeric text; read through `toMoney`. */
export type Money = number | string
/** An action flag: the button shows exactly for 1 or "1" (see `flagOn`). */
export type Flag = 0 | 1 | '0' | '1' | null | undefined
/** Two-valued markers the back-end sends as 0 or 1. */
export type Bit = 0 | 1

/** Whether an action flag shows its button: the number 1 or the text "1" only. */
export function flagOn(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export const OrderStatus = {
  PendingPayment: 'pending_payment',
  PendingService: 'pending_service',
  Serving: 'serving',
  Completed: 'completed',
  Cancelled: 'cancelled',
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

export const OrderReserveStatus = {
  Placement: 'pending_placement',
  Placed: 'placed',
  Timeout: 'timeout',
  Cancelled: 'cancelled',
} as const
export type OrderReserveStatus = (typeof OrderReserveStatus)[keyof typeof OrderReserveStatus]

/** Names of the back-end dictionaries the order screens look codes up in. */
export type OrderDictionaryName =
  | 'order_status'
  | 'trip_mode_type'
  | 'order_pay_refund_apply_status'
  | 'cash_pay_platform'
  | 'order_cancel_reason'
  | 'order_refund_apply_reason'

/** Keys the back-end adds that no screen reads; kept so that records sent back whole lose nothing. */
type Passthrough = { [key: string]: unknown }

export interface CompanionInfoSimpleVo extends Passthrough {
  id?: Id
  imgUrlHead: string
  nickName: string
}

/** One bookable item of a companion in the booking popup; sent back whole. */
export interface CompanionItemOrderAppVo extends Passthrough {
  name: string
  imgUrlTitle: string
  profile: string
  unitPrice: Money
  unitPriceAvg: Money
  /** 0 or null while the item is not chosen. */
  hourQuantity: number | null
  hourQuantityMin: number
  hourQuantityPer: number
  /** In an append, 1 marks an item the order already holds. */
  isChecked?: Bit
}

export interface ItemInfoBrief {
  imgUrlTitle: string
  name: string
  profile?: string
}

/** One reserved item of a reservation card or the chat's reservation box. */
export interface OrderReserveItemVo extends Passthrough {
  id: Id
  companionItemItemCode: string
  itemInfo: ItemInfoBrief | null
  amountItem: Money
  companionItemUnitPrice: Money
  hourQuantity: number
}

/** A reservation: one customer's basket with one companion before ordering. Sent back whole. */
export interface OrderReserveRecord extends Passthrough {
  id: Id
  companionId: Id
  companionInfoSimpleVo: CompanionInfoSimpleVo | null
  orderReserveStatus: OrderReserveStatus
  /** Milliseconds since the epoch. */
  createTime: number
  itemTypeQuantity: number
  hourQuantityTotal: number
  amountItemTotal: Money
  companionItemOrderAppVoList?: CompanionItemOrderAppVo[] | null
  orderReserveItemVoList?: OrderReserveItemVo[] | null
}

export interface OrderInfoItemBtnVo {
  deleteItemBtn?: Flag
  applyRefundBtn?: Flag
  itemPaymentBtn?: Flag
  haveRefundBtn?: Flag
  refundingBtn?: Flag
  unpaidBtn?: Flag
}

export interface OrderPayRefundItemSimpleVo {
  id: Id
  refundApplyAmountItem: Money | null
  orderPayRefundApplyStatus: string
}

export interface OrderItemInfoDetailVo extends Passthrough {
  id: Id
  itemCode?: string | null
  name: string
  imgUrlTitle: string
  profile: string
  unitPrice: Money
  hourQuantity: number
  amountItem: Money
  /** "append" marks an item added later. */
  orderPlaceType?: string | null
  amountRefund?: Money | null
  orderPayRefundItemSimpleVo?: OrderPayRefundItemSimpleVo[] | null
  orderInfoItemBtnVo?: OrderInfoItemBtnVo | null
}

export interface OrderInfoDetailFirstVo {
  imgUrlHead: string
  nickName: string
  orderItemInfoDetailVoList: OrderItemInfoDetailVo[] | null
}

export interface OrderInfoDetailSecondVo {
  serviceTime: string
  customerAddressId: Id | ''
  addressStr: string
  placeName?: string
  houseNumber?: string
  longitude: number
  latitude: number
  contactName: string
  mobileNumber: string
  tripModeType: string | null
  placedTripFare: Money | null
  fareExplain: string | null
}

export interface OrderInfoDetailThirdVo {
  id: Id
  amountTotal: Money
  amountPayCustomerCompanionVoucher: Money
  amountPayCustomerPlatformHongbao: Money
  amountPayCustomerPlatformVoucher: Money
  amountPayCustomerBalance: Money
  amountPayCash: Money
  platform: string
  paySuccessTime: string
}

export interface OrderPayRefundVo {
  orderPayRefundApplyId: Id
  createTime: string
  refundApplyAmountTotal: Money
  amountRefundCustomerCompanionVoucher: Money
  amountRefundCustomerPlatformHongbao: Money
  amountRefundCustomerPlatformVoucher: Money
  amountRefundCustomerBalance: Money
  amountRefundCash: Money
  platform: string
  remark: string | null
}

/** The order's milestones; the back-end spells "Canle" so. */
export interface OrderInfoDetailFifthVo {
  createTime: string
  departStartTime: string
  departEndTime: string
  serviceStartTime: string
  serviceEndTime: string
  orderCanleTime: string
  orderCanleReason: string
  agreementName: string
}

/** What a started payment has taken already; a missing amount counts as 0. */
export interface OrderInfoPaySimpleVo {
  amountPayCash?: MoneyInput
  amountPayCustomerBalance?: MoneyInput
  amountPayCustomerPlatformHongbao?: MoneyInput
  amountPayCustomerPlatformVoucher?: MoneyInput
  amountPayCustomerCompanionVoucher?: MoneyInput
}

export interface OrderInfoBtnVo {
  cancelBtn?: Flag
  appendBtn?: Flag
  continuePaymentBtn?: Flag
  anotherOrderBtn?: Flag
}

/** An order as the confirmation page, the add-pay popup (getOrderInfoOne) and the detail page read it. */
export interface OrderInfo extends Passthrough {
  id: Id
  customerId: Id
  companionId: Id
  orderStatus: OrderStatus
  remark: string
  /** Seconds before the unpaid order is cancelled; 0 or less shows no count-down. */
  seconds: number
  isToWxPay: Bit
  isAgreement: Bit
  serviceTime: string
  placedAmountTotal: Money
  orderInfoDetailFirstVo: OrderInfoDetailFirstVo
  orderInfoDetailSecondVo: OrderInfoDetailSecondVo | null
  orderInfoDetailFifthVo: OrderInfoDetailFifthVo
  orderInfoPaySimpleVo: OrderInfoPaySimpleVo | null
  /** Detail only. */
  orderInfoDetailThirdVoList?: OrderInfoDetailThirdVo[] | null
  orderInfoDetailFourthVoList?: OrderPayRefundVo[] | null
  orderInfoBtnVo?: OrderInfoBtnVo | null
}

export interface OrderListBtnVo {
  deleteBtn?: Flag
  cancelBtn?: Flag
  appendBtn?: Flag
  continuePaymentBtn?: Flag
  anotherOrderBtn?: Flag
}

export interface ItemInfoOrderVo {
  imgUrlTitle: string
  name: string
  /** Refund items: the refund stepper's step. */
  hourQuantityPer?: number
}

export interface CompanionItemOrderVo {
  profile: string
  unitPrice: Money
}

export interface CompanionInfoOrderVo {
  id: Id
  imgUrlHead: string
  nickName: string
}

export interface OrderItemEntityListVo {
  itemInfoOrderVo: ItemInfoOrderVo
  companionItemOrderVo: CompanionItemOrderVo
  amountItem: Money
  hourQuantity: number
}

/** One order in a list; the chat sends the same record as an order card. */
export interface OrderListRecord extends Passthrough {
  id: Id
  companionId: Id
  orderStatus: OrderStatus
  serviceTime: string
  tripModeType: string
  addressStr: string
  placeName: string
  houseNumber: string
  placedTripFare: Money | ''
  placedAmountTotal: Money
  placedAmountItemTotal: Money
  itemTypeQuantity: number
  hourQuantityTotal: number
  companionInfoOrderVo: CompanionInfoOrderVo
  orderItemEntityListVoList: OrderItemEntityListVo[] | null
  orderListBtnVo: OrderListBtnVo | null
}

/** An order item in answers about one companion (chat order box) and in refund applications. */
export interface OrderItemVo {
  id?: Id
  itemInfo?: { imgUrlTitle: string; name: string }
  imgUrlTitle?: string
  name?: string
  hourQuantity?: number
  amountItem?: Money
}

export interface CompanionOrderBrief {
  id: Id
  orderStatus: OrderStatus
  itemTypeQuantity: number
  hourQuantityTotal: number
  placedAmountTotal: Money
  orderItemVoList: OrderItemVo[] | null
}

/** A status tab with its count; the first order tab has value "all". */
export interface OrderStatusCount {
  value: string
  name: string
  number: number
}

export type OrderPlaceType = 'reserve' | 'append'

export interface ReserveOrderInsertRequest {
  type: 'reserve'
  operatorType: 'customer'
  orderReserveId: Id
  companionId: Id
  /** The reservation card of the reservation list sends none. */
  companionItemOrderAppVoList?: CompanionItemOrderAppVo[]
}

export interface AppendOrderInsertRequest {
  type: 'append'
  operatorType: 'customer'
  orderId: Id
  companionItemOrderAppVoList: CompanionItemOrderAppVo[]
}

export type OrderInfoInsertRequest = ReserveOrderInsertRequest | AppendOrderInsertRequest

/** The order just placed; isAppend 1 for items appended to an existing order. */
export interface OrderInfoInsertResult {
  orderId: Id
  isAppend: Bit | string
}

export interface OrderReserveUpdateRequest {
  id: Id
  companionId: Id
  amountItemTotal: number
  hourQuantityTotal: number
  itemTypeQuantity: number
  orderReserveStatus: OrderReserveStatus
  /** The one item whose hours changed, whole, with its new hours. */
  companionItemOrderAppVo: CompanionItemOrderAppVo
}

export interface ReservationTotals {
  amountItemTotal: Money
  hourQuantityTotal: number
  itemTypeQuantity: number
}

export interface OrderInfoUpdateRequest {
  id: Id
  remark: string
  isAgreement: Bit
  customerAddressId: Id | null
  companionSchedulePo: { id: Id; companionId: Id } | null
}

export interface OrderAddress {
  addressStr: string
  placeName: string
  houseNumber: string
  contactName: string
  mobileNumber: string
}

export interface TripType {
  tripModeType: string
  name: string
}

export interface TripFareRequest {
  orderId: Id
  destinationLatitude: number | string
  destinationLongitude: number | string
  tripModeType: string
}

export interface TripFareResult {
  tripFare: Money
  fareExplain: string
}

export interface CouponsVouchersCount {
  customerId: Id
  customerCompanionVoucherNumber: number
  customerPlatformHongbaoNumber: number
  customerPlatformVoucherNumber: number
  balance: Money
}

export type DeductionKind = 'companion' | 'voucher' | 'hongbao'

export interface CustomerCompanionVoucher {
  id: Id
  amountVoucher: Money
  amountItemTotalRequirement: Money
  expirationTime: string
}

export interface CustomerPlatformVoucher {
  platformVoucherCategoryCode: string
  amountVoucher: Money
  amountItemTotalRequirement: Money
  expireTime: string
}

export interface CustomerPlatformHongbao {
  id: Id
  amountEach: Money
  name: string
}

/** Only the list of the asked kind is filled. */
export interface CouponsVouchersListByType {
  customerCompanionVoucherListVoList?: CustomerCompanionVoucher[] | null
  customerPlatformVoucherVoList?: CustomerPlatformVoucher[] | null
  customerPlatformHongbaoVoList?: CustomerPlatformHongbao[] | null
}

export interface OrderToPayRequest {
  id: Id
  companionId: Id
  type: OrderPlaceType
  customerCompanionVoucherId: Id | null
  customerCompanionVoucherAmount: number
  customerPlatformHongbaoId: Id | null
  customerPlatformHongbaoAmount: number
  platformVoucherCategoryCode: string | null
  platformVoucherCategoryCodeAmount: number
  isUsedBalance: Bit
  checkBalance: number
}

export interface OrderToPayResult {
  orderPayId: Id
  /** True when a channel still has to take an amount (the cash desk opens). */
  wxPay: boolean
}

export interface OrderPay {
  orderPayId: Id
  orderPayAmount: Money
  seconds: number
  orderStatus: OrderStatus
}

export type PayChannel = 'wechat' | 'alipay' | 'wechat_huifu' | 'alipay_huifu' | 'none'

/** The fields in the order the back-end expects them. */
export interface PrepayRequest {
  orderId: Id
  platformType: PayChannel
  orderSettlementType?: string
  zfbType?: '' | 'app'
  wxType: 'app' | 'xcx'
  type: 'T_APP' | 'A_NATIVE' | 'T_MINIAPP'
  tradeType: 'APP' | 'JSAPI'
}

export interface WechatAppPayParams {
  appId: string
  partnerId: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  packageValue: string
  sign: string
}

export interface MiniProgramPayParams {
  timeStamp: string
  nonceStr: string
  packageValue?: string
  package?: string
  signType: string
  paySign: string
}

/** WeChat app parameters, an Alipay order string or QR text, or the mini program's JSAPI parameters. */
export type PrepayResponse = WechatAppPayParams | MiniProgramPayParams | string

export interface OrderItemRefundVo extends Passthrough {
  isChecked: Bit
  /** 1 on the item whose hours just changed, 0 on the others. */
  check: Bit
  /** The back-end spells it with a lower-case h. */
  applyRefundhourQuantity: number | null
  canRefundHourQuantity: number
  canRefundAmount: Money | null
  amountActual: Money
  tripFare?: Money | null
  itemInfoOrderVo: ItemInfoOrderVo
  companionItemOrderVo: CompanionItemOrderVo
}

/** Sent back whole to setOrderRefund, with the reason code added. */
export interface RefundItemList extends Passthrough {
  orderItemRefundVoList: OrderItemRefundVo[] | null
  /** Null reads as 0. */
  tripFare: Money | null
  orderRefundApplyReason?: string
}

export interface OrderPayRefundItemVo {
  orderItemVo: OrderItemVo
  orderPlaceType?: string | null
  refundApplyHourQuantity: number
  refundApplyAmountItem: Money | null
}

export interface OrderPayRefundApplyVo {
  id: Id
  companionId: Id
  companionInfoSimpleVo: CompanionInfoSimpleVo | null
  orderPayRefundApplyStatus: string
  orderRefundApplyReason: string
  createTime: string
  refundApplyTripFare: Money | null
  orderPayRefundItemVoList: OrderPayRefundItemVo[] | null
  refundApplyCustomerCanceledTime?: string
  refundApplyCustomerCanceledExplain?: string
  refundApplySystemOperateTime?: string
  refundApplySystemOperateExplain?: string
  refundApplyCompanionOperateTime?: string
  refundApplyCompanionOperateExplain?: string
  refundApplyManagerOperateTime?: string
  refundApplyManagerOperateExplain?: string
  orderRefundBtnVo?: { cancelRefundBtn?: Flag } | null
}

export interface RefundApplyDetail {
  orderRefundDetailSimpleVo: { totalRefundAmount: Money; totalItemAmount: Money; totalTripFare: Money }
  orderPayRefundVoList: OrderPayRefundVo[] | null
  orderPayRefundApplyVoList: OrderPayRefundApplyVo[] | null
  orderRefundBtnVo?: { reorderBtn?: Flag } | null
}

export interface PagedQuery {
  current: number
  limit: number
}

const get = <T>(url: string, data?: object): Promise<ResponseEnvelope<T>> => request<T>({ method: 'GET', url, data })
const post = <T>(url: string, data?: object): Promise<ResponseEnvelope<T>> => request<T>({ method: 'POST', url, data })

// Reservations

export function getOrderReserveOneByCustomerIdCompanionId(params: { companionId: Id }) {
  return get<OrderReserveRecord | null>('/api/order/reserve/getOrderReserveOneByCustomerIdCompanionId', params)
}

/** The companion's items for an append to that order; items the order holds carry isChecked 1. */
export function getOrderInfoAppendItemList(params: { orderId: Id }) {
  return get<OrderReserveRecord | null>('/api/order/info/getOrderInfoAppendItemList', params)
}

/** A reservation that repeats that order. */
export function getOrderInfoAnother(params: { orderId: Id }) {
  return get<OrderReserveRecord | null>('/api/order/reserve/getOrderInfoAnother', params)
}

/** A reservation that repeats that reservation. */
export function getOrderReserveAnother(params: { orderReserveId: Id }) {
  return get<OrderReserveRecord | null>('/api/order/reserve/getOrderReserveAnother', params)
}

export function setOrderReserveUpdate(body: OrderReserveUpdateRequest) {
  return post<ReservationTotals | null>('/api/order/reserve/setOrderReserveUpdate', body)
}

/** The first entry stands for all reservations. */
export function getOrderReserveStatusAndCount() {
  return get<OrderStatusCount[] | null>('/api/order/info/getOrderReserveStatusAndCount')
}

export function getOrderReserveListByPage(params: PagedQuery & { orderReserveStatus: OrderReserveStatus | ''; searchWord: string }) {
  return get<PageResult<OrderReserveRecord>>('/api/order/reserve/getOrderReserveListByPage', params)
}

/** Deletes the reservation; the back-end spells the path so. */
export function setOrderReserveByDelte(record: OrderReserveRecord) {
  return post<unknown>('/api/order/reserve/setOrderReserveByDelte', record)
}

/** Cancels the reservation. */
export function setOrderReserveDeleteById(record: OrderReserveRecord) {
  return post<unknown>('/api/order/reserve/setOrderReserveDeleteById', record)
}

export function getOrderReserveOneByCompanionId(params: { companionId: Id }) {
  return get<OrderReserveRecord | null>('/api/order/reserve/getOrderReserveOneByCompanionId', params)
}

// Orders, trip fare and deductions

export function setOrderInfoInsert(body: OrderInfoInsertRequest) {
  return post<OrderInfoInsertResult | null>('/api/order/info/setOrderInfoInsert', body)
}

/** type "append" gives the appended items still to pay. */
export function getOrderInfoOne(params: { orderId: Id; type: OrderPlaceType }) {
  return get<OrderInfo | null>('/api/order/info/getOrderInfoOne', params)
}

export function setOrderInfoUpdate(body: OrderInfoUpdateRequest) {
  return post<OrderAddress | null>('/api/order/info/setOrderInfoUpdate', body)
}

export function getTripTypeList(params: { companionId: Id }) {
  return get<TripType[] | null>('/api/companion/info/getTripTypeList', params)
}

export function setSumTripFare(body: TripFareRequest) {
  return post<TripFareResult | null>('/api/trip/fareformula/setSumTripFare', body)
}

/** The me tab sends no order id. */
export function getCustomerCouponsVouchersById(params: { orderId?: Id } = {}) {
  return get<CouponsVouchersCount | null>('/api/customer/platformhongbao/getCustomerCouponsVouchersById', params)
}

export function getCustomerCouponsVouchersListByType(params: { type: DeductionKind; orderId: Id; companionId: Id; customerId?: '' }) {
  return get<CouponsVouchersListByType | null>('/api/customer/platformhongbao/getCustomerCouponsVouchersListByType', params)
}

export function setOrderInfoToPay(body: OrderToPayRequest) {
  return post<OrderToPayResult | null>('/api/order/info/setOrderInfoToPay', body)
}

/** The first entry has value "all". */
export function getOrderInfoStatusAndCount() {
  return get<OrderStatusCount[] | null>('/api/order/info/getOrderInfoStatusAndCount')
}

export function getOrderInfoPage(
  params: PagedQuery & { orderStatus: OrderStatus | 'all' } & ({ searchWord: string } | { companionId: Id }),
) {
  return get<PageResult<OrderListRecord>>('/api/order/info/getOrderInfoPage', params)
}

export function setOrderInfoDelete(body: { orderId: Id }) {
  return post<unknown>('/api/order/info/setOrderInfoDelete', body)
}

/** orderCancelReason is the chosen reason's text, not its code. */
export function setOrderCancelInsert(body: { orderId: Id; orderCancelReason: string }) {
  console.log('setOrderCancelInsert', JSON.stringify(body))
  return post<unknown>('/api/order/cancel/setOrderCancelInsert', body)
}

export function getOrderInfoDetail(orderId: Id) {
  return get<OrderInfo | null>('/api/order/info/getOrderInfoDetail', { orderId })
}

export function setOrderItemDelete(body: { orderItemId: Id }) {
  return post<unknown>('/api/order/item/setOrderItemDelete', body)
}

export function getOrderInfoOneByCompanionId(params: { companionId: Id }) {
  return get<CompanionOrderBrief | null>('/api/order/info/getOrderInfoOneByCompanionId', params)
}

/** The count of the customer's orders the back-end shows on the companions tab; null or absent counts as 0. */
export function getTotalOrderStatusAndCount(): Promise<ResponseEnvelope<number | null>> {
  return get<number | null>('/api/order/info/getTotalOrderStatusAndCount')
}

// Payment

export function getOrderPayOne(params: { orderPayId: Id }) {
  return get<OrderPay | null>('/api/order/pay/getOrderPayOne', params)
}

export function setOrderPrepay(body: PrepayRequest) {
  return post<PrepayResponse | null>('/api/order/pay/setOrderPrepay', body)
}

/** true paid, false failed, null not settled yet. */
export function checkPaySuccess(params: { orderPayId: Id }) {
  return get<boolean | null>('/api/order/pay/checkPaySuccess', params)
}

// Refunds

/** Null: nothing left to refund (the refund detail opens instead). */
export function getOrderInfoRefundItemList(params: { orderId: Id; orderItemId: Id }) {
  return get<RefundItemList | null>('/api/order/info/getOrderInfoRefundItemList', params)
}

/** The whole list, check 1 on the item whose hours changed; answers it recomputed, [0].tripFare set. */
export function setOrderItemCheckHour(items: OrderItemRefundVo[]) {
  return post<OrderItemRefundVo[] | null>('/api/order/item/setOrderItemCheckHour', items)
}

export function setOrderRefund(body: RefundItemList & { orderRefundApplyReason: string }) {
  return post<unknown>('/api/order/pay/setOrderRefund', body)
}

export function setOrderRefundTripFare(body: { orderId: Id; tripFare: Money; orderRefundApplyReason: string }) {
  return post<unknown>('/api/order/pay/setOrderRefundTripFare', body)
}

export function getOrderPayRefundApplyOne(params: { orderItemId: Id }) {
  return get<RefundApplyDetail | null>('/api/order/payrefundapply/getOrderPayRefundApplyOne', params)
}

export function cancelRefund(body: { orderPayRefundApplyId: Id; refundApplyCustomerCanceledExplain: string }) {
  return post<unknown>('/api/order/payrefundapply/cancelRefund', body)
}
