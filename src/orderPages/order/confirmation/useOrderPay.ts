/*
 * "支付" on the confirmation page: the checks in the order the customer reads them, then the pay request
 * under the loading mask, and the page replaced by the one that follows. Taps are ignored from the first
 * until a failure, or until the next page shows.
 */
import { useGuardedAction } from '@/composables/useGuardedAction'
import { sendOrderToPay } from '@/components/deduction-section/orderToPay'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import type { ConfirmOrderState } from './useConfirmOrder'

export function useOrderPay(confirm: ConfirmOrderState, balanceUsed: () => number): () => Promise<void> {
  const { order, second, appendMode, companionId, isDetail, timeChosen, addressChosen, updateRequest, payRequest } = confirm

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
    const next = await sendOrderToPay(payRequest, { isDetail: isDetail.value })
    if (next) await redirectTo({ url: next })
  }, { loading: '支付中' })

  return async () => {
    const block = paying.busy.value ? null : payBlock()
    if (block) showToast({ title: block })
    else await paying.run()
  }
}
