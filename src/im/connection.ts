/*
 * The customer's connection to the IM service: one client and one IM store per login, the push
 * configuration on every sent message, the names of chat partners, the emoji list, and the one-to-one
 * chat with a companion. What it needs of the logged-in customer comes from the `ImAccountOwner` the app
 * installs at start-up (./imAccountOwner.ts), so that this layer imports no store.
 */
import { shallowRef } from 'vue'
import { appConfig, EMOJI_LIST_FILE, EMOJI_PATH, IM_APP_KEY, RESOURCE_ORIGIN } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { request as runtimeRequest } from '@/platform/http'
import {
  createImClient,
  createImStore,
  getImClient,
  getImStore,
  localImService,
  setImClient,
  setImService,
  setImStore,
  socketImService,
  type ImKickedOfflineDetail,
  type ImMessage,
} from '@/platform/im'
import { buildPageUrl, navigateTo, redirectTo } from '@/platform/navigation'
import { addPushClickListener } from '@/platform/push'
import { isAgreePrivacy } from '@/platform/privacy'
import { removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { PAGES } from '@/routes'
import { currentPlatformName } from './platformFlags'
import { imAccountOwner } from './accountOwner'
import { updateMessageTabBadge } from '@/app/tabBadges'
import { promptNotificationPermission } from './notificationReminder'
import { createPushHook } from './pushHook'
import { imLoginServiceConfig, imServiceUrl, offlinePushConfig, PUSH_CHANNEL_ID } from '@/config/im'
import { handlePushClick } from './pushClick'
import { installImConnectionDriver } from './testDriver'
import { stopImUserInfoSync, syncImUserInfo } from './userSync'
import { wait } from '@/utils/wait'
import { IM_CREDENTIALS_KEY } from './credentials'
import { IM_STORE_OPTIONS } from './storeOptions'

export { getImClient, getImStore }
export { promptNotificationPermission } from './notificationReminder'
export { createPushHook, pushConfig, pushPayload, type PushPayload } from './pushHook'
export { syncImUserInfo } from './userSync'

export interface ImCredentials {
  account: string
  token: string
}

/** An item of the resource host's emoji list; the chat reads these two members, the rest is kept. */
export interface EmojiItem {
  /** Name of its picture. */
  code: string
  /** The text that stands for it in a message, e.g. "[开心]". */
  emoji: string
  [member: string]: unknown
}

export { IM_CREDENTIALS_KEY }
export const CONVERSATION_ID_KEY = 'conversationId'
/** The unread badge and the notification reminder follow the start by this much. */
export const IM_START_FOLLOW_UP_MS = 600
/** The badge follows each batch of received messages by this much. */
export const RECEIVED_BADGE_DELAY_MS = 600
/** The chat opens this long after its conversation was selected. */
export const OPEN_CHAT_DELAY_MS = 500

// The service every IM client of the app is made over. A production build has none to reach but the one in the tab.
const serviceUrl = imServiceUrl()
setImService(__TEST_DRIVER__ && serviceUrl ? socketImService(serviceUrl) : localImService())

/** Empty until the list has arrived; loaded again at every IM start. */
export const emojiList = shallowRef<EmojiItem[]>([])

// Being kicked offline is neither told nor acted on: the customer stays logged in.
function handleKickedOffline(_detail: ImKickedOfflineDetail): void {}

function handleLoginClientChanged(change: 'login' | 'logout', clients: string[]): void {
  console.log('IM login clients changed', change, clients.length)
}

function handleReceiveMessages(_messages: ImMessage[]): void {
  setTimeout(updateMessageTabBadge, RECEIVED_BADGE_DELAY_MS)
}

/** Undoes what one login registered, exactly its own handlers: others' listeners of the same names stay. */
let endLogin: (() => void) | undefined

/** Straight to the resource host: no back-end headers, no envelope. */
function loadEmojiList(): void {
  runtimeRequest<unknown>({ url: RESOURCE_ORIGIN + EMOJI_PATH + EMOJI_LIST_FILE, method: 'GET' }).then(
    ({ statusCode, data }) => {
      if (statusCode >= 200 && statusCode <= 299 && Array.isArray(data)) emojiList.value = data as EmojiItem[]
    },
    () => undefined,
  )
}

/** Connects and schedules the follow-ups; waits for nothing, the IM store's link state shows the login. */
export function initIM(credentials: ImCredentials): void {
  endLogin?.()
  void setStorage(IM_CREDENTIALS_KEY, credentials)
  const client = createImClient({ appkey: IM_APP_KEY, needReconnect: true, debugLevel: 'off', apiVersion: 'v2' }, imLoginServiceConfig())
  setImClient(client)
  const account = imAccountOwner()
  const sendMsgBefore = createPushHook({
    idUtil: client.conversationIdUtil,
    ownNickName: () => account.customerInfo()?.nickName ?? '',
    channelId: PUSH_CHANNEL_ID,
  })
  const store = createImStore(
    client,
    { ...IM_STORE_OPTIONS, sendMsgBefore },
    currentPlatformName(),
  )
  setImStore(store)
  // A browser has no native push plugin of the IM service.
  void client.settingService.setOfflinePushConfig(null, offlinePushConfig())
  syncImUserInfo(store, account.customerInfo())
  loadEmojiList()
  client.loginService.login(credentials.account, credentials.token).catch(() => {
    // Shown by the chat's connection line.
  })
  client.loginService.on('onKickedOffline', handleKickedOffline)
  client.loginService.on('onLoginClientChanged', handleLoginClientChanged)
  client.messageService.on('onReceiveMessages', handleReceiveMessages)
  const openChat = (companionId: string) => void openCompanionChat(companionId, false)
  const removePushClick = addPushClickListener((message) => void handlePushClick(message, openChat, () => getImStore() === store))
  endLogin = () => {
    client.loginService.off('onKickedOffline', handleKickedOffline)
    client.loginService.off('onLoginClientChanged', handleLoginClientChanged)
    client.messageService.off('onReceiveMessages', handleReceiveMessages)
    removePushClick()
    endLogin = undefined
  }
  account.checkTeenageMode()
  setTimeout(updateMessageTabBadge, IM_START_FOLLOW_UP_MS)
  // Android asks nothing before the privacy terms are accepted.
  if (isAgreePrivacy()) setTimeout(() => void promptNotificationPermission(), IM_START_FOLLOW_UP_MS)
}

/** From the app's show and hide: the IM service pushes offline notifications while the app is in the background. */
export function setImAppBackground(isBackground: boolean): void {
  getImClient()?.settingService.setAppBackground(isBackground)
}

function errorDesc(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('desc' in error)) return ''
  return typeof error.desc === 'string' ? error.desc : ''
}

/** Opens the one-to-one chat with a companion by its back-end id, in place of the current page or on top. */
export async function openCompanionChat(companionId: string | number, redirect: boolean): Promise<void> {
  showLoading()
  const account = appConfig().imCompanionIdPrefix + String(companionId)
  let conversationId: string
  try {
    const client = getImClient()
    const store = getImStore()
    if (!client || !store) throw new Error('the IM connection has not started')
    const conversation = await client.conversationService.createConversation(client.conversationIdUtil.p2pConversationId(account))
    conversationId = conversation.conversationId
    await store.userStore.getUserActive(account)
    await store.uiStore.selectConversation(conversationId)
  } catch (error) {
    hideLoading()
    const desc = errorDesc(error)
    if (desc) showToast({ title: desc, icon: 'none' })
    else console.error('the chat did not open', error)
    return
  }
  await wait(OPEN_CHAT_DELAY_MS)
  setStorageSync(CONVERSATION_ID_KEY, conversationId)
  hideLoading()
  const url = buildPageUrl(PAGES.chat, { id: String(companionId) })
  await (redirect ? redirectTo({ url }) : navigateTo({ url }))
}

/** Ends the IM login; failures are only logged, so the app's logout goes on. */
export async function logoutIM(): Promise<void> {
  removeStorageSync(IM_CREDENTIALS_KEY)
  endLogin?.()
  stopImUserInfoSync()
  try {
    const client = getImClient()
    if (!client) throw new Error('no IM client was created')
    await client.loginService.logout()
    getImStore()?.destroy()
    setImStore(undefined)
  } catch (error) {
    console.error('IM logout failed', error)
  }
}

if (__TEST_DRIVER__) installImConnectionDriver({ initIM, logoutIM, openCompanionChat, emojiList })
