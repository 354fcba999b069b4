/*
 * Joins the booking opener to the add-pay opener through the append handler and checks where a
 * submitted booking leads: appended items open the popup, another result navigates. Both
 * composables run in the setup of one mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useOrderReserveOpener } from '@/components/orderReserve/useOrderReserveOpener'
import { navigateTo } from '@/platform/navigation'
import { mountInPage } from '@/testing/mountInPage'
import { appendHandler, useAddPayOpener } from './useAddPay'

// Keeps the rest of the navigation module real and replaces only the call being counted, so no
// page is opened.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

describe('the booking opener\'s append road', () => {
  it('opens the add-pay popup for appended items, and the confirmation page for anything else', () => {
    let addPay!: ReturnType<typeof useAddPayOpener>
    let reserve!: ReturnType<typeof useOrderReserveOpener>
    mountInPage(
      defineComponent({
        setup() {
          addPay = useAddPayOpener(1)
          reserve = useOrderReserveOpener({ onAppend: appendHandler(addPay) })
          return () => h('div')
        },
      }),
      { route: 'orderPages/order/detail' },
    )
    reserve.open({ type: 'append', companionId: '12', orderId: '5' })
    // The result carries no companion id; the 12 expected in the popup comes from the opening call
    // above.
    reserve.bindings.value.onOrderReserveSubmit({ orderId: '5', isAppend: 1 })
    expect(addPay.bindings.value).toMatchObject({ show: true, id: '5', companionId: '12', isDetail: 1 })
    expect(navigateTo).not.toHaveBeenCalled()
    reserve.bindings.value.onOrderReserveSubmit({ orderId: '6', isAppend: 0 })
    expect(navigateTo).toHaveBeenCalledOnce()
  })
})
