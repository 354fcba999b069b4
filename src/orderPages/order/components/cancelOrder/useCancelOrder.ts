/*
 * The cancel dialog's data: the reasons of order_cancel_reason, loaded once; the choice, emptied at each
 * opening; and the cancel request, which sends the chosen reason's text and runs once at a time.
 */
import { computed, shallowRef, watch, type Ref } from 'vue'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { showToast } from '@/platform/feedback'
import { setOrderCancelInsert, type Id } from '@/services/order'
import type { DefinedProperty } from '@/services/system'
import { okData } from '@/utils/outcome'
import { loadDictionary } from '../../dictionaries'

export const NO_REASON_TEXT = '请选择取消订单原因'

export interface UseCancelOrderReturn {
  reasons: Readonly<Ref<readonly DefinedProperty[]>>
  /** The chosen reason's value; "" when none. */
  chosen: Ref<string>
  /** The chosen reason's text; "" when none. */
  chosenText: Readonly<Ref<string>>
  /** True when the order was cancelled; a missing choice toasts and sends nothing. */
  submit(): Promise<boolean>
}

export function useCancelOrder(orderId: () => Id, shown: () => boolean): UseCancelOrderReturn {
  const reasons = shallowRef<readonly DefinedProperty[]>([])
  const chosen = shallowRef('')
  const chosenText = computed(() => reasons.value.find((reason) => reason.propertyValue === chosen.value)?.propertyText ?? '')

  loadDictionary('order_cancel_reason').then(
    (entries) => (reasons.value = entries),
    // The list stays empty: confirming then only asks for a reason.
    () => undefined,
  )

  watch(shown, (open) => {
    if (open) chosen.value = ''
  })

  const sending = useGuardedAction(
    async (reason: string): Promise<boolean> => {
      try {
        await okData(setOrderCancelInsert({ orderId: orderId(), orderCancelReason: reason }))
      } catch {
        return false
      }
      showToast({ title: '取消订单成功' })
      return true
    },
    { loading: '订单取消中...' },
  )

  async function submit(): Promise<boolean> {
    if (sending.busy.value) return false
    const reason = chosenText.value
    if (!reason) {
      showToast({ title: NO_REASON_TEXT })
      return false
    }
    return (await sending.run(reason)) ?? false
  }

  return { reasons, chosen, chosenText, submit }
}

