/*
 * The number badges of the companions tab (the customer's order count) and the messages tab (unread IM
 * messages). The tab bar changes only while a tab page is in front.
 */
import { getImStore } from '@/platform/im'
import { getCurrentPages, onShow } from '@/platform/navigation'
import { usePageLater } from '@/platform/scoped'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar/tabBar'
import { isTabRoute } from '@/routes'
import { checkToken } from '@/services/customer'
import { getTotalOrderStatusAndCount } from '@/services/order'
import { useCommonStore } from '@/stores/modules/common'
import { currentAccessToken } from '@/utils/http'
import { okData } from '@/utils/outcome'

export const ORDER_TAB_INDEX = 1
export const MESSAGE_TAB_INDEX = 3
/** Tab pages refresh both badges this long after every show. */
export const TAB_BADGE_REFRESH_DELAY_MS = 300

const BADGE_LIMIT = 99
const OVER_LIMIT = '99+'

export function badgeText(count: number): string {
  return count > BADGE_LIMIT ? OVER_LIMIT : String(count)
}

/** True when the page in front is a tab page, or no page is open yet. */
function tabPageInFront(): boolean {
  const route = getCurrentPages().at(-1)?.route
  return !route || isTabRoute(route)
}

function accessToken(): string | undefined {
  return currentAccessToken() || undefined
}

function showBadge(index: number, count: number): void {
  if (count === 0 || !accessToken()) removeTabBarBadge({ index })
  else setTabBarBadge({ index, text: badgeText(count) })
}

export function updateMessageTabBadge(): void {
  if (!tabPageInFront()) return
  showBadge(MESSAGE_TAB_INDEX, getImStore()?.conversationStore.totalUnreadCount ?? 0)
}

/** A failed step keeps the last badge and activityNumber (an expired login logs out on its own). */
export async function refreshOrderBadge(): Promise<void> {
  let count = 0
  const token = accessToken()
  if (token) {
    try {
      await checkToken({ token })
      count = (await okData(getTotalOrderStatusAndCount(), { quiet: true })) || 0
    } catch {
      return
    }
  }
  useCommonStore().setActivityNumber(count === 0 ? '' : count > BADGE_LIMIT ? OVER_LIMIT : count)
  if (tabPageInFront()) showBadge(ORDER_TAB_INDEX, count)
}

/** For tab pages: both badges, a moment after every show. */
export function useTabBadgeRefresh(): void {
  const later = usePageLater()
  const refresh = () => {
    void refreshOrderBadge()
    updateMessageTabBadge()
  }
  onShow(() => later(refresh, TAB_BADGE_REFRESH_DELAY_MS))
}
