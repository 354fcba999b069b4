/*
 * "支付" of an order, or of the items appended to it: the pay request with the deductions chosen, and on
 * an answer the pay id kept for the Huifu return and the page that follows, the cash desk while cash is
 * due, else the pay result page. Shared by the confirmation page and the add-pay popup.
 */
import { buildPageUrl } from '@/platform/navigation/url'
import { showToast } from '@/platform/feedback'
import { PAGES } from '@/routes'
import { setOrderInfoToPay, type OrderToPayRequest } from '@/services/order'
import { useCommonStore } from '@/stores/modules/common'
import { okData } from '@/utils/outcome'

export interface OrderToPayRoad {
  /** Handed on unchanged to the cash desk or the pay result page. */
  isDetail: string
  /** Appended items: the cash desk shows no pay window for them. */
  isAppend?: boolean
}

/** The address of the page that follows the payment; null after a failure, which it has told. */
export async function sendOrderToPay(request: OrderToPayRequest, { isDetail, isAppend = false }: OrderToPayRoad): Promise<string | null> {
  let answer
  try {
    answer = await okData(setOrderInfoToPay({ ...request }))
  } catch {
    showToast({ title: '支付失败请稍后再试' })
    return null
  }
  if (!answer) {
    showToast({ title: '支付接口异常联系管理员' })
    return null
  }
  const orderId = request.id
  const common = useCommonStore()
  common.setHuifuPayReLaunch(buildPageUrl(PAGES.orderDetail, { orderId }))
  common.setOrderPayId(answer.orderPayId)
  if (!answer.wxPay) return buildPageUrl(PAGES.payResult, { orderId, isDetail, isPay: 2 })
  const { orderPayId } = answer
  return buildPageUrl(PAGES.cashDesk, isAppend ? { orderId, isDetail, isAppend: 'true', orderPayId } : { orderId, isDetail, orderPayId })
}
