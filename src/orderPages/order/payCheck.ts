/*
 * Asking the back-end how a payment ended. Only true counts as paid and only false as failed; anything
 * else (null, a text, an object) is still paying. One check runs at a time, and once paid the answer is
 * final: no later check is sent, so no late answer can take it back. `status` is "failed" while no check
 * has answered and the last one failed: the page then shows the failure and its retry.
 */
import { ref } from 'vue'
import { useFirstLoad } from '@/composables/useFirstLoad'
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
  let orderPayId: Id = ''
  // Wrapped, so that a null answer (still paying) is an answer; until one comes the page offers a retry.
  const answer = useFirstLoad(async () => ({ state: stateOfCheck(await okData(checkPaySuccess({ orderPayId }), { quiet: true })) }))
  let inFlight = false
  let gone = false
  tryOnPageUnload(() => {
    gone = true
    if (inFlight) hideLoading()
  })

  async function check(id: Id): Promise<void> {
    if (!id || inFlight || state.value === PAY_STATE_PAID) return
    orderPayId = id
    inFlight = true
    showLoading({ title: '获取支付结果中...', mask: true })
    const result = await answer.run()
    if (gone) return
    hideLoading()
    inFlight = false
    if (!result) {
      showToast({ title: '获取订单支付结果失败，请稍后再试' })
      return
    }
    if (endsPendingPayment) common.setWxPayData(null)
    state.value = result.state
  }

  return { state, check, status: answer.status, error: answer.error }
}
