/*
 * The IM client: the services the app calls (login, messages, conversations, teams, friends, users,
 * settings) and the message creators. Behind it an `ImService` (service.ts): the stand-in service, over a
 * WebSocket in dev and test builds or in the tab (see localClient.ts).
 */
import type { ImConversationIdUtil } from './conversationId'
import type { ImEventSource } from './emitter'
import type { ImHistoryQuery, ImUploadProgress } from './service'
import type {
  ImCollection,
  ImConnectStatus,
  ImConversation,
  ImError,
  ImFriend,
  ImKickedOfflineDetail,
  ImKitUsageReport,
  ImLoginStatus,
  ImMessage,
  ImMessageLocationAttachment,
  ImMessagePin,
  ImMessageRefer,
  ImMessageRevokeNotification,
  ImTeam,
  ImTeamMember,
  ImTeamMessageReadCount,
  ImTeamMessageReceiptDetail,
  ImUser,
} from './types'

export type { ImHistoryQuery, ImUploadProgress } from './service'

export interface ImClientOptions {
  /** The application key; without one the client sends no usage report. */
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
  /** Messages recalled by their senders. */
  onMessageRevokeNotifications: [notifications: ImMessageRevokeNotification[]]
  /** Read counts of own team messages changed. */
  onReceiveTeamMessageReadCounts: [counts: ImTeamMessageReadCount[]]
}

export interface ImMessageService extends ImEventSource<ImMessageEvents> {
  /**
   * Uploads a local picture, recording or video first (reporting progress), then sends. Resolves with the
   * accepted message, whose `messageStatus.errorCode` tells a refusal (195001, 195002); rejects with an
   * `ImError`.
   */
  sendMessage(message: ImMessage, conversationId: string, progress?: ImUploadProgress): Promise<ImMessage>
  /** Newest first. */
  getMessageList(query: ImHistoryQuery): Promise<ImMessage[]>
  /** The messages found, in any order; those not found are left out. */
  getMessageListByRefers(refers: ImMessageRefer[]): Promise<ImMessage[]>
  /** Deletes one message at the service, with a note (`serverExtension`). */
  deleteMessage(message: ImMessageRefer, serverExtension?: string): Promise<void>
  deleteMessages(messages: ImMessageRefer[]): Promise<void>
  revokeMessage(message: ImMessageRefer): Promise<void>
  sendP2PMessageReceipt(message: ImMessageRefer): Promise<void>
  sendTeamMessageReceipts(messages: ImMessageRefer[]): Promise<void>
  getTeamMessageReceipts(messages: ImMessageRefer[]): Promise<ImTeamMessageReadCount[]>
  getTeamMessageReceiptDetail(message: ImMessageRefer): Promise<ImTeamMessageReceiptDetail>
  getPinnedMessageList(conversationId: string): Promise<ImMessagePin[]>
  /** The customer's collected messages; may be empty. */
  getCollectionList(): Promise<ImCollection[]>
}

export interface ImConversationEvents {
  /** The conversation list is loaded after a login. */
  onSyncFinished: []
  onConversationCreated: [conversation: ImConversation]
  onConversationChanged: [conversations: ImConversation[]]
  onConversationDeleted: [conversationIds: string[]]
  onTotalUnreadCountChanged: [count: number]
}

export interface ImConversationService extends ImEventSource<ImConversationEvents> {
  /** The conversation, made when it does not exist yet; rejects with an `ImError`. */
  createConversation(conversationId: string): Promise<ImConversation>
  /** Largest `sortOrder` first. */
  getConversationList(offset: number, limit: number): Promise<{ offset: number; finished: boolean; conversationList: ImConversation[] }>
  getTotalUnreadCount(): number
  /** Reads the conversations: unread count and mention mark go. */
  clearUnreadCountByIds(conversationIds: string[]): Promise<void>
  deleteConversation(conversationId: string): Promise<void>
}

export interface ImTeamEvents {
  /** Teams joined or changed (name, ban, extension, members' count). */
  onTeamChanged: [teams: ImTeam[]]
  onTeamDismissed: [team: ImTeam]
  /** The logged-in account left the team or was removed from it. */
  onTeamLeft: [team: ImTeam]
}

export interface ImTeamService extends ImEventSource<ImTeamEvents> {
  getJoinedTeamList(): Promise<ImTeam[]>
  /** Rejects with an `ImError` for a team the account is not in. */
  getTeamInfo(teamId: string): Promise<ImTeam>
  getTeamMemberList(teamId: string): Promise<ImTeamMember[]>
}

export interface ImFriendEvents {
  onFriendListChanged: [friends: ImFriend[]]
  onBlockListChanged: [accountIds: string[]]
}

export interface ImFriendService extends ImEventSource<ImFriendEvents> {
  getFriendList(): Promise<ImFriend[]>
  /** Accounts the customer blocked. */
  getBlockList(): Promise<string[]>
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
  /** The picture shows from a local address until it is uploaded at the send. */
  createImageMessage(file: Blob, size?: { width: number; height: number }): ImMessage
  /** `duration` in milliseconds. */
  createAudioMessage(file: Blob, duration: number): ImMessage
  /** `address` is the JSON text of the place record. */
  createLocationMessage(latitude: number, longitude: number, address: ImMessageLocationAttachment['address']): ImMessage
  /** A new message with the content of `message`; the quote and mentions of its extension stay behind. */
  createForwardMessage(message: ImMessage): ImMessage
}

export interface ImClient {
  readonly options: Readonly<ImClientOptions>
  readonly loginService: ImLoginService
  readonly messageService: ImMessageService
  readonly conversationService: ImConversationService
  readonly teamService: ImTeamService
  readonly friendService: ImFriendService
  readonly conversationIdUtil: ImConversationIdUtil
  readonly userService: ImUserService
  readonly settingService: ImSettingService
  readonly messageCreator: ImMessageCreator
  /** Tells the IM service the chat kit is in use; does nothing without an application key. */
  reportKitUsage(report: ImKitUsageReport): Promise<void>
}
