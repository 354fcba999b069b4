/*
 * The order box at the top of a chat: the customer's open reservation with this companion when it holds
 * items, else the current order with it when that holds items, else nothing. Each load starts from an
 * empty, expanded box; only the latest load writes, so an answer of an older one never shows, nor both.
 */
import { shallowRef } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'
import { getOrderInfoOneByCompanionId, getOrderReserveOneByCompanionId, type CompanionOrderBrief, type Id, type OrderReserveRecord } from '@/services/order'
import { okData } from '@/utils/outcome'

export type OrderBoxContent = { kind: 'reservation'; record: OrderReserveRecord } | { kind: 'order'; record: CompanionOrderBrief }

export function useOrderBox(companionId: () => Id) {
  const content = shallowRef<OrderBoxContent | null>(null)
  const expanded = shallowRef(true)
  let run = 0

  async function load(): Promise<void> {
    const mine = ++run
    expanded.value = true
    content.value = null
    try {
      const reservation = await okData(getOrderReserveOneByCompanionId({ companionId: companionId() }), { quiet: true })
      if (mine !== run) return
      if (reservation?.orderReserveItemVoList?.length) {
        content.value = { kind: 'reservation', record: reservation }
        return
      }
      const order = await okData(getOrderInfoOneByCompanionId({ companionId: companionId() }), { quiet: true })
      if (mine === run && order?.orderItemVoList?.length) content.value = { kind: 'order', record: order }
    } catch (error) {
      // The box stays away; the request layer has said what failed.
      console.warn('the order box was not loaded', error)
    }
  }

  tryOnPageUnload(() => run++)
  return { content, expanded, load }
}
