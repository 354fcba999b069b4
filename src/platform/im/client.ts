/*
 * The IM client: the services the app calls (login, messages, conversations, teams, friends, users,
 * settings). In this build one local in-memory service stands behind it (see localClient.ts).
 */
import type { ImConversationIdUtil } from './conversationId'
import type { ImEventSource } from './emitter'
import type {
  ImConnectStatus,
  ImConversation,
  ImError,
  ImLoginStatus,
  ImMessage,
  ImMessageLocationAttachment,
  ImUser,
} from './types'

export interface ImClientOptions {
  appkey: string
  /** Log in again by itself after the link dropped. */
  needReconnect: boolean
  debugLevel: 'off' | 'error' | 'warn' | 'log' | 'debug'
  apiVersion: 'v2'
}

export interface ImLoginServiceConfig {
  /** Addresses of the link-address service; the first answering one is used. */
  lbsUrls: string[]
  linkUrl: string
  /** Keep one device id across logins. */
  isFixedDeviceId: boolean
}

export interface ImKickedOfflineDetail {
  reason: number
  reasonDesc: string
}

export interface ImLoginEvents {
  onLoginStatus: [status: ImLoginStatus]
  onConnectStatus: [status: ImConnectStatus]
  onLoginFailed: [error: ImError]
  onKickedOffline: [detail: ImKickedOfflineDetail]
  /** Another device of the same account logged in or out. */
  onLoginClientChanged: [change: 'login' | 'logout', clients: string[]]
}

export interface ImLoginService extends ImEventSource<ImLoginEvents> {
  /** Resolves once logged in; rejects with an `ImError` when the service refuses. */
  login(account: string, token: string): Promise<void>
  logout(): Promise<void>
  /** The logged-in account, or "" while nobody is. */
  getLoginUser(): string
  getLoginStatus(): ImLoginStatus
  getConnectStatus(): ImConnectStatus
}

export interface ImMessageEvents {
  /** One batch of messages that arrived, from any conversations. */
  onReceiveMessages: [messages: ImMessage[]]
}

export interface ImMessageService extends ImEventSource<ImMessageEvents> {
  /** Resolves with the accepted message; rejects with an `ImError`. */
  sendMessage(message: ImMessage, conversationId: string): Promise<ImMessage>
}

export interface ImConversationEvents {
  /** The conversation list is loaded after a login. */
  onSyncFinished: []
  onConversationCreated: [conversation: ImConversation]
  onConversationChanged: [conversations: ImConversation[]]
  onTotalUnreadCountChanged: [count: number]
}

export interface ImConversationService extends ImEventSource<ImConversationEvents> {
  /** The conversation, made when it does not exist yet; rejects with an `ImError`. */
  createConversation(conversationId: string): Promise<ImConversation>
  /** Newest activity first. */
  getConversationList(offset: number, limit: number): Promise<{ offset: number; finished: boolean; conversationList: ImConversation[] }>
  getTotalUnreadCount(): number
  clearUnreadCountByIds(conversationIds: string[]): Promise<void>
}

export interface ImUserService {
  /** The records of the accounts; the service knows every account, some without name or avatar. */
  getUserList(accountIds: string[]): Promise<ImUser[]>
}

export interface ImPushChannel {
  appId?: string
  appKey?: string
  secret?: string
  certificateName: string
}

/** The phone makers' push channels the app registers with. */
export interface ImOfflinePushConfig {
  miPush: ImPushChannel
  hwPush: ImPushChannel
  oppoPush: ImPushChannel
  vivoPush: ImPushChannel
  mzPush: ImPushChannel
  apns: ImPushChannel
}

/** The app runtime's native push plugin of the IM service; a browser has none. */
export type ImPushPlugin = object | null

export interface ImSettingService {
  setOfflinePushConfig(plugin: ImPushPlugin, config: ImOfflinePushConfig): Promise<void>
  /** While in the background the service pushes offline notifications instead of delivering quietly. */
  setAppBackground(isBackground: boolean): void
}

/** Messages before they are sent; the IM store fills sender, conversation and time. */
export interface ImMessageCreator {
  createTextMessage(text: string): ImMessage
  /** `text` is the preview text, `raw` the JSON text of the app's envelope. */
  createCustomMessage(text: string, raw: string): ImMessage
  /** `address` is the JSON text of the place record. */
  createLocationMessage(latitude: number, longitude: number, address: ImMessageLocationAttachment['address']): ImMessage
}

export interface ImClient {
  readonly options: Readonly<ImClientOptions>
  readonly loginService: ImLoginService
  readonly messageService: ImMessageService
  readonly conversationService: ImConversationService
  readonly conversationIdUtil: ImConversationIdUtil
  readonly userService: ImUserService
  readonly settingService: ImSettingService
  readonly messageCreator: ImMessageCreator
}
