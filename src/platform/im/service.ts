/*
 * The boundary between the IM client and the IM service behind it. The client opens one session per
 * login over a link; it asks through the session (every answer a promise, every value plain data) and
 * hears the service through the link. The stand-in service (memoryService.ts) runs in the tab
 * (localService.ts) or in the stub behind a WebSocket (socketService.ts, wire.ts); another transport only
 * has to implement `ImService`.
 */
import type { ImOfflinePushConfig } from './client'
import type {
  ImCollection,
  ImConnectStatus,
  ImConversation,
  ImFriend,
  ImKickedOfflineDetail,
  ImKitUsageReport,
  ImLoginStatus,
  ImMessage,
  ImMessagePin,
  ImMessageRefer,
  ImMessageRevokeNotification,
  ImTeam,
  ImTeamMember,
  ImTeamMessageReadCount,
  ImTeamMessageReceiptDetail,
  ImUser,
} from './types'

/** What the service pushes to the client of one session. */
export interface ImClientLink {
  connectStatusChanged(status: ImConnectStatus): void
  loginStatusChanged(status: ImLoginStatus): void
  kickedOffline(detail: ImKickedOfflineDetail): void
  messagesReceived(messages: ImMessage[]): void
  messagesRevoked(notifications: ImMessageRevokeNotification[]): void
  teamReadCountsChanged(counts: ImTeamMessageReadCount[]): void
  conversationsChanged(conversations: ImConversation[]): void
  conversationsDeleted(conversationIds: string[]): void
  teamsChanged(teams: ImTeam[]): void
  teamDismissed(team: ImTeam): void
  teamLeft(team: ImTeam): void
  friendsChanged(friends: ImFriend[]): void
  blockListChanged(accountIds: string[]): void
}

/** A page of history: older than the anchor, newest first. */
export interface ImHistoryQuery {
  conversationId: string
  /** Messages created at or before this time (ms). */
  endTime: number
  /** Server id of the oldest message already held; it is not returned again. */
  anchorServerId?: string
  limit: number
}

/** Upload progress in percent, 0 to 100. */
export type ImUploadProgress = (percent: number) => void

/** Requests of one logged-in account; the session knows the account after `login`. */
export interface ImServiceSession {
  /** Resolves once logged in; rejects with an `ImError`. */
  login(account: string, token: string): Promise<void>
  logout(): Promise<void>

  getConversations(): Promise<ImConversation[]>
  createConversation(conversationId: string): Promise<ImConversation>
  deleteConversation(conversationId: string): Promise<void>
  /** Also clears the mention mark. */
  clearUnreadCount(conversationIds: string[]): Promise<void>

  /** The address the file can be fetched from afterwards. */
  uploadFile(file: Blob, progress?: ImUploadProgress): Promise<string>
  /** The accepted message; a refused one carries `messageStatus.errorCode`. */
  sendMessage(message: ImMessage): Promise<ImMessage>
  getHistory(query: ImHistoryQuery): Promise<ImMessage[]>
  getMessagesByRefers(refers: ImMessageRefer[]): Promise<ImMessage[]>
  /** Deletes the messages for this account; `serverExtension` goes along as the deletion's note. */
  deleteMessages(refers: ImMessageRefer[], serverExtension?: string): Promise<void>
  revokeMessage(refer: ImMessageRefer): Promise<void>
  sendP2PReceipt(refer: ImMessageRefer): Promise<void>
  sendTeamReceipts(refers: ImMessageRefer[]): Promise<void>
  getTeamReadCounts(refers: ImMessageRefer[]): Promise<ImTeamMessageReadCount[]>
  getTeamReceiptDetail(refer: ImMessageRefer): Promise<ImTeamMessageReceiptDetail>
  getPins(conversationId: string): Promise<ImMessagePin[]>
  getCollections(): Promise<ImCollection[]>

  getUsers(accountIds: string[]): Promise<ImUser[]>
  /** The teams the account belongs to. */
  getTeams(): Promise<ImTeam[]>
  getTeamMembers(teamId: string): Promise<ImTeamMember[]>
  getFriends(): Promise<ImFriend[]>
  getBlockList(): Promise<string[]>

  setOfflinePushConfig(config: ImOfflinePushConfig): Promise<void>
  setAppBackground(isBackground: boolean): Promise<void>
  reportKitUsage(report: ImKitUsageReport): Promise<void>
}

export interface ImService {
  open(link: ImClientLink): ImServiceSession
}
