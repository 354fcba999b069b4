/*
 * Asking the back-end how a payment ended. Only true counts as paid and only false as failed; anything
 * else (null, a text, an object) is still paying. One check runs at a time, and once paid the answer is
 * final: no later check is sent, so no late answer can take it back.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { tryOnPageUnload } from '@/platform/scoped'
import { checkPaySuccess, type Id } from '@/services/order'
import { useCommonStore } from '@/stores/modules/common'
import { okData } from '@/utils/outcome'

/** -1 nothing to show, 0 paying, 1 failed, 2 paid. */
export type PayResultState = -1 | 0 | 1 | 2

export const PAY_STATE_PAID = 2

export function stateOfCheck(data: unknown): 0 | 1 | 2 {
  if (data === true) return 2
  if (data === false) return 1
  return 0
}

/** The query's isPay as the first state: 0, 1 or 2 when given so, else -1. */
export function initialPayState(isPay: string | undefined): PayResultState {
  return isPay === '0' || isPay === '1' || isPay === '2' ? (Number(isPay) as PayResultState) : -1
}

export interface UsePayCheckOptions {
  /**
   * An answered check ends the outside payment the app waits for (wxPayData). The web build's return page,
   * which runs outside the app's own road, leaves it to the app.
   */
  endsPendingPayment?: boolean
}

export function usePayCheck({ endsPendingPayment = true }: UsePayCheckOptions = {}) {
  const state = ref<PayResultState>(-1)
  const common = useCommonStore()
  let inFlight = false
  let gone = false
  tryOnPageUnload(() => {
    gone = true
    if (inFlight) hideLoading()
  })

  async function check(orderPayId: Id): Promise<void> {
    if (!orderPayId || inFlight || state.value === PAY_STATE_PAID) return
    inFlight = true
    showLoading({ title: '获取支付结果中...', mask: true })
    let data: unknown
    try {
      data = await okData(checkPaySuccess({ orderPayId }), { quiet: true })
    } catch {
      if (gone) return
      hideLoading()
      inFlight = false
      showToast({ title: '获取订单支付结果失败，请稍后再试' })
      return
    }
    if (gone) return
    hideLoading()
    inFlight = false
    if (endsPendingPayment) common.setWxPayData(null)
    state.value = stateOfCheck(data)
  }

  return { state, check }
}
