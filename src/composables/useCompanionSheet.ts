/*
 * The companion action sheet and the booking popup as the moment pages host them. The sheet's chat and
 * booking wait `actionDelayMs` after it closes (the list pages let it slide away first); on a tab page the
 * tab bar is hidden while the sheet is up. The booking popup is the one opener's.
 */
import { computed, reactive } from 'vue'
import { useOrderReserveOpener, type OrderReserveOpener } from '@/components/orderReserve/useOrderReserveOpener'
import { buildPageUrl, navigateTo } from '@/platform/navigation'
import { currentPageInstance } from '@/platform/navigation/pageInstance'
import { usePageLater } from '@/platform/scoped'
import { hideTabBar, showTabBar } from '@/platform/tabBar/tabBar'
import { isTabRoute, PAGES } from '@/routes'
import { openCompanionChat } from '@/im/connection'
import { runIfLoggedIn } from '@/app/loginGuard'

/** What a moment report is filed as. */
export const MOMENT_REPORT_TYPE = 'customer_report_companion_moment'

export interface CompanionSheetBindings {
  show: boolean
  companionId: string
  onClosePopup: () => void
  onOpenReport: () => void
  onConversation: (companionId: string) => void
  onReservation: (companionId: string) => void
}

export interface UseCompanionSheetReturn {
  /** Opens the sheet for a companion, from one of its moments: a report then names that moment. */
  open(companionId: string, momentId?: string): void
  /** `<more-popup v-bind="sheet.bindings.value" />` */
  bindings: Readonly<{ value: CompanionSheetBindings }>
  reserve: OrderReserveOpener
}

export function useCompanionSheet({ actionDelayMs }: { actionDelayMs: number }): UseCompanionSheetReturn {
  const onTabPage = isTabRoute(currentPageInstance()?.route ?? '')
  const later = usePageLater()
  const reserve = useOrderReserveOpener()
  const state = reactive({ show: false, companionId: '' })
  let momentId = ''

  function open(companionId: string, fromMoment = ''): void {
    if (onTabPage) hideTabBar()
    momentId = fromMoment
    Object.assign(state, { show: true, companionId })
  }

  function close(): void {
    state.show = false
    if (onTabPage) showTabBar()
  }

  function afterClose(action: () => void): void {
    close()
    if (actionDelayMs > 0) later(() => runIfLoggedIn(action), actionDelayMs)
    else runIfLoggedIn(action)
  }

  const bindings = computed<CompanionSheetBindings>(() => ({
    ...state,
    onClosePopup: close,
    onOpenReport: () => {
      close()
      // The report names the moment; the record has no field for its author.
      void navigateTo({ url: buildPageUrl(PAGES.companionReport, momentId ? { type: MOMENT_REPORT_TYPE, id: momentId } : { type: MOMENT_REPORT_TYPE }) })
    },
    onConversation: (companionId) => afterClose(() => void openCompanionChat(companionId, false)),
    onReservation: (companionId) => afterClose(() => reserve.open({ companionId })),
  }))

  return { open, bindings, reserve }
}
