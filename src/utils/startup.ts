/*
 * What the app does when it starts and when it moves between foreground and background. App.vue hands
 * these to the runtime's app hooks.
 */
import { appConfig } from '@/config'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { isAgreePrivacy } from '@/platform/privacy'
import { addPushClickListener, type PushMessage } from '@/platform/push'
import { lockOrientation } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { checkToken } from '@/services/customer'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import type { ImCredentials } from '@/utils/im'
import { loadedIm, loadIm } from '@/utils/imLoader'

/** A push tap opens its chat this long after the login check. */
export const PUSH_CHAT_DELAY_MS = 3000

/**
 * The companion of a conversation id ("account|type|account"): the segment that is a companion's IM
 * account, whichever side it stands on; null when neither is.
 */
export function companionIdOfConversation(conversationId: string): string | null {
  const prefix = appConfig().YXCompanionIdPrefix
  const account = conversationId.split('|').find((segment) => segment.startsWith(prefix))
  const id = account?.slice(prefix.length)
  return id ? id : null
}

export async function handlePushClick(message: PushMessage): Promise<void> {
  try {
    await checkToken({ token: useMemberStore().profile?.accessToken ?? '' })
  } catch {
    return // an expired login logs out in the request layer
  }
  const conversationId = message.payload.conversationId
  if (typeof conversationId !== 'string' || !conversationId) return
  setTimeout(() => {
    const companionId = companionIdOfConversation(conversationId)
    if (companionId) void loadIm().then(({ openCompanionChat }) => openCompanionChat(companionId, false))
  }, PUSH_CHAT_DELAY_MS)
}

export function watchNetworkStatus(): void {
  const common = useCommonStore()
  void getNetworkType().then(({ networkType }) => {
    common.setNetworkStatus(networkType !== 'none')
    console.log('network type', networkType)
  })
  onNetworkStatusChange(({ isConnected, networkType }) => {
    common.setNetworkStatus(isConnected)
    console.log('network changed', isConnected, networkType)
  })
}

export function launchApp(): void {
  // Every launch finds the location afresh; this must precede the common store's creation.
  setStorageSync('locationInfo', '')
  const member = useMemberStore()
  if (member.isLoggedIn) {
    addPushClickListener((message) => void handlePushClick(message))
    const credentials = getStorageSync<ImCredentials>('IMkey')
    if (credentials) void loadIm().then(({ initIM }) => initIM(credentials))
    else void member.loginIM()
  }
  watchNetworkStatus()
}

/** Foreground (show) and background (hide): nothing on Android before the privacy consent. */
export function appVisibilityChanged(visible: boolean): void {
  if (!isAgreePrivacy()) return
  if (visible) lockOrientation('portrait-primary')
  if (useMemberStore().isLoggedIn) loadedIm()?.setImAppBackground(!visible)
}
