/*
 * "支付" on the confirmation page: the checks in the order the customer reads them, then the pay request
 * under the loading mask. The answer's pay id is kept for the Huifu return, and the page is replaced by
 * the cash desk when cash is due, else by the pay result page. Taps are ignored from the first until a
 * failure, or until the next page shows.
 */
import { useGuardedAction } from '@/composables/useGuardedAction'
import { showToast } from '@/platform/feedback'
import { buildPageUrl, redirectTo } from '@/platform/navigation'
import { PAGES } from '@/routes'
import { setOrderInfoToPay } from '@/services/order'
import { useCommonStore } from '@/stores/modules/common'
import { okData } from '@/utils/outcome'
import type { ConfirmOrderState } from './useConfirmOrder'

export function useOrderPay(confirm: ConfirmOrderState, balanceUsed: () => number): () => Promise<void> {
  const { order, second, appendMode, companionId, isDetail, timeChosen, addressChosen, updateRequest, payRequest } = confirm
  const common = useCommonStore()

  function payBlock(): string | null {
    // Appended items have no time, address, trip or agreement of their own on this page.
    if (appendMode.value) return null
    if (updateRequest.isAgreement !== 1) return '请仔细阅读协议并勾选后，再提交订单'
    if (!timeChosen.value) return '请选择活动时间'
    if (!addressChosen.value) return '请选择活动地址'
    if (second.value.placedTripFare == null) return '请选择出行方式'
    return null
  }

  const paying = useGuardedAction(async (): Promise<void> => {
    payRequest.companionId = companionId.value
    payRequest.id = order.value.id
    payRequest.checkBalance = balanceUsed()
    let answer
    try {
      answer = await okData(setOrderInfoToPay({ ...payRequest }))
    } catch {
      showToast({ title: '支付失败请稍后再试' })
      return
    }
    if (!answer) {
      showToast({ title: '支付接口异常联系管理员' })
      return
    }
    const orderId = order.value.id
    common.setHuifuPayReLaunch(buildPageUrl(PAGES.orderDetail, { orderId }))
    common.setOrderPayId(answer.orderPayId)
    const target = answer.wxPay
      ? buildPageUrl(PAGES.cashDesk, { orderId, isDetail: isDetail.value, orderPayId: answer.orderPayId })
      : buildPageUrl(PAGES.payResult, { orderId, isDetail: isDetail.value, isPay: 2 })
    await redirectTo({ url: target })
  }, { loading: '支付中' })

  return async () => {
    const block = paying.busy.value ? null : payBlock()
    if (block) showToast({ title: block })
    else await paying.run()
  }
}
