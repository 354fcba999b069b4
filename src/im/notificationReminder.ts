/*
 * Asks the user to turn notifications on when the system has them off, and opens the app settings
 * if they agree. The time of the last check is kept in the common store and decides whether the
 * permission is looked up at all.
 */
import { checkIosPermission, openAppSettings } from '@/common/permission'
import { showModal } from '@/platform/feedback'
import { areNotificationsEnabled } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { useCommonStore } from '@/stores/modules/common'

/** 72 hours. */
export const NOTIFICATION_CHECK_INTERVAL_MS = 259_200_000

async function notificationsEnabled(): Promise<boolean> {
  if (getSystemInfoSync().osName === 'ios') return checkIosPermission('push')
  return areNotificationsEnabled()
}

/** At most one check in 72 hours, counted from the last check, whether or not a dialog followed. */
export async function promptNotificationPermission(): Promise<void> {
  const common = useCommonStore()
  const now = Date.now()
  const last = common.startPushTime
  // An empty stamp means no check yet and gives 0, which the next line lets through. A stamp one
  // hour old gives 3,600,000, below 259,200,000, so the call ends there.
  const elapsed = last === '' ? 0 : now - last
  if (elapsed !== 0 && elapsed < NOTIFICATION_CHECK_INTERVAL_MS) return
  // Stamped before the first await, so a later call finds the new time even while the dialog is
  // still open.
  common.setStartPushTime(now)
  if (await notificationsEnabled()) return
  const { confirm } = await showModal({
    title: '通知权限说明',
    content: '在设置-应用-禾悦-通知设置允许，允许后正常接收新消息、订单进度等消息通知等功能',
    confirmText: '前往设置',
    cancelText: '拒绝',
  })
  if (confirm) openAppSettings()
}
