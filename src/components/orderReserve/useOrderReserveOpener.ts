/*
 * The one way to open the booking popup. The companion list tab, the companion profile, the moments pages,
 * the chat and the order pages use exactly this helper; call it in the page's (or a component's) setup:
 *
 *   const reserve = useOrderReserveOpener({ onAppend: (result, companionId) => openAddPay(result.orderId) })
 *   <order-reserve v-bind="reserve.bindings.value" />
 *   reserve.open({ companionId })                      // a "下单" button
 *   reserve.open({ type: 'append', companionId, orderId })
 *
 * While the popup shows on a tab page the tab bar is hidden; it shows again on close and on submit. A placed
 * order with isAppend 1 goes to `onAppend`; any other goes to the confirmation page,
 * "/orderPages/order/create?id=…&isAppend=…&companionId=…" (plus isDetail when given), on tab pages 100 ms
 * after the tab bar is back.
 */
import { computed, reactive, readonly, type Ref } from 'vue'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { currentPageInstance, type PageInstance } from '@/platform/navigation/pageInstance'
import { buildPageUrl } from '@/platform/navigation/url'
import { usePageLater } from '@/platform/scoped'
import { hideTabBar, showTabBar } from '@/platform/tabBar/tabBar'
import { isTabRoute, PAGES } from '@/routes'
import type { Id, OrderInfoInsertResult } from '@/services/order'
import type { OrderReserveType } from './useReservation'

/** Tab pages navigate this long after showing the tab bar again. */
export const TAB_PAGE_NAVIGATE_DELAY_MS = 100

export interface OrderReserveOpenerOptions {
  /** isAppend 1: the opener's own road for appended items (the add-pay popup). */
  onAppend?: (result: OrderInfoInsertResult, companionId: Id) => void
  /** Sent on as "&isDetail=" to the confirmation page (order detail 1, refund detail 0). */
  isDetail?: 0 | 1
  /** Sent as isAppend in place of the answer's (the reservation list sends "reserve"). */
  isAppend?: string
  /**
   * Per booking type, how the confirmation page opens when it differs from `isDetail` on top: the order
   * detail replaces itself for a repeated order.
   */
  confirmationRoad?: (type: OrderReserveType) => ConfirmationRoad
}

export interface ConfirmationRoad {
  isDetail?: 0 | 1
  /** Replace the opener's page instead of opening on top of it. */
  replace?: boolean
}

export interface OrderReserveRequest {
  companionId: Id
  /** "reserve" when left out. */
  type?: OrderReserveType
  /** The order id ("append", "oneMoreOrder") or the reservation id ("onceMore"). */
  orderId?: Id
}

/** Everything `<order-reserve>` takes: its props and its event handlers. */
export interface OrderReserveBindings {
  show: boolean
  type: OrderReserveType
  companionId: Id
  orderId: Id
  'onUpdate:show': (show: boolean) => void
  onOrderReserveSubmit: (result: OrderInfoInsertResult) => void
  onOrderReserveClose: () => void
}

/** Dev and test builds: each page's latest opener, for the test driver that opens the popup on the page in front. */
export const openersByPage = new WeakMap<PageInstance, OrderReserveOpener>()

export function useOrderReserveOpener(options: OrderReserveOpenerOptions = {}): OrderReserveOpener {
  const page = currentPageInstance()
  const onTabPage = isTabRoute(page?.route ?? '')
  const later = usePageLater()
  const state = reactive({ show: false, type: 'reserve' as OrderReserveType, companionId: '', orderId: '' })

  function restoreTabBar(): void {
    if (onTabPage) showTabBar()
  }

  function open({ companionId, type = 'reserve', orderId = '' }: OrderReserveRequest): void {
    Object.assign(state, { type, companionId, orderId, show: true })
    if (onTabPage) hideTabBar()
  }

  /** Closes it as a mask tap would: changes still waiting are sent. */
  function close(): void {
    state.show = false
  }

  function onSubmit(result: OrderInfoInsertResult): void {
    const companionId = state.companionId
    restoreTabBar()
    if (String(result.isAppend) === '1' && options.onAppend) {
      options.onAppend(result, companionId)
      return
    }
    const query: Record<string, string | number> = {
      id: result.orderId,
      isAppend: options.isAppend ?? result.isAppend,
      companionId,
    }
    const road = options.confirmationRoad?.(state.type) ?? { isDetail: options.isDetail }
    if (road.isDetail !== undefined) query.isDetail = road.isDetail
    const url = buildPageUrl(PAGES.orderCreate, query)
    const go = () => void (road.replace ? redirectTo({ url }) : navigateTo({ url }))
    if (onTabPage) later(go, TAB_PAGE_NAVIGATE_DELAY_MS)
    else go()
  }

  const bindings = computed<OrderReserveBindings>(() => ({
    ...state,
    'onUpdate:show': (show) => (state.show = show),
    onOrderReserveSubmit: onSubmit,
    onOrderReserveClose: restoreTabBar,
  }))

  const opener = { open, close, bindings, state: readonly(state) }
  if (__TEST_DRIVER__ && page) openersByPage.set(page, opener)
  return opener
}

export interface OrderReserveOpener {
  open(request: OrderReserveRequest): void
  close(): void
  /** `<order-reserve v-bind="opener.bindings.value" />` */
  bindings: Readonly<Ref<OrderReserveBindings>>
  state: Readonly<{ show: boolean; type: OrderReserveType; companionId: Id; orderId: Id }>
}
