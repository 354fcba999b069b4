// Dev and test builds only: lets browser tests play the companions' side of the local IM service.
import {
  IM_LOGIN_REFUSED,
  localImService,
  type DeletionRecord,
  type ImServiceOperation,
  type IncomingMessage,
  type LoginRecord,
  type PushRegistration,
  type RecallRecord,
  type ReceiptRecord,
} from './localService'
import { getImClient, getImStore } from './slots'
import type { ImConversation, ImError, ImFriend, ImKitUsageReport, ImMessage, ImTeam, ImTeamMember, ImUser } from './types'

export interface ImTestDriver {
  /** Every login the service was asked for, oldest first. */
  logins(): LoginRecord[]
  /** Every message the service answered, as sent (push configuration and server extension included). */
  sent(): ImMessage[]
  receipts(): ReceiptRecord[]
  deletions(): DeletionRecord[]
  recalls(): RecallRecord[]
  usageReports(): ImKitUsageReport[]
  pushRegistrations(): PushRegistration[]
  appBackground(): boolean

  /** One batch of messages to the logged-in account (one-to-one, or in a team), each raising its unread count. */
  deliverMessages(batch: IncomingMessage[]): ImMessage[]
  /** Messages exchanged earlier, for history pages; nothing is announced. */
  seedHistory(batch: IncomingMessage[]): ImMessage[]
  /** The sender recalls the message with this client id. */
  recallMessage(messageClientId: string): void
  /** The peer has read the customer's messages up to `time` (ms). */
  receiveP2PReceipt(peerAccount: string, time: number): void
  setTeamReadCount(messageClientId: string, readCount: number, unreadCount: number): void
  setTeamReceiptDetail(messageClientId: string, readAccountList: string[], unreadAccountList: string[]): void
  /** Pins the message (by `operatorId`) or unpins it (`null`). */
  setPinned(messageClientId: string, operatorId: string | null): void
  collect(messageClientId: string): void

  seedConversation(
    target: { peer?: string; teamId?: string },
    fields: Partial<Pick<ImConversation, 'unreadCount' | 'mute' | 'beMentioned' | 'stickTop' | 'updateTime' | 'name' | 'avatar'>>,
  ): void
  /** Sets the unread count of the one-to-one conversation with `peerAccount`. */
  setUnreadCount(peerAccount: string, count: number): void
  seedUser(user: ImUser): void
  seedTeam(team: Partial<ImTeam> & Pick<ImTeam, 'teamId' | 'name' | 'ownerAccountId'>, members: Omit<ImTeamMember, 'teamId'>[]): void
  /** Changes a team: its ban (`chatBannedMode`), extension, name. */
  updateTeam(teamId: string, fields: Partial<Omit<ImTeam, 'teamId'>>): void
  dismissTeam(teamId: string): void
  /** The customer leaves the team (or is removed). */
  leaveTeam(teamId: string): void
  seedFriends(friends: ImFriend[]): void
  seedBlockList(accountIds: string[]): void

  /** The link drops: the client is connecting, not logged in, until `restoreConnection`. */
  dropConnection(): void
  restoreConnection(): void
  kickOffline(): void
  refuseNextLogin(error?: ImError): void
  /** The next createConversation fails with this error. */
  refuseNextConversation(error: ImError): void
  /** The next request of this kind fails with this error (e.g. sendMessage with 102426, getHistory, clearUnreadCount). */
  failNext(operation: ImServiceOperation, error: ImError): void
  /** The next message is answered as refused: `messageStatus.errorCode` 195001 (or the code given). */
  refuseNextSend(code?: number): void
  /** Uploads take this long (ms), reporting 0, 50 and 100 percent. */
  setUploadDelay(ms: number): void

  /** The app's current client and store, for tests that send or read through them. */
  client: typeof getImClient
  store: typeof getImStore
}

declare global {
  interface Window {
    __hyIm?: ImTestDriver
  }
}

export function installImTestDriver(): void {
  const service = localImService()
  const copy = <T>(value: T) => structuredClone(value)
  window.__hyIm = {
    logins: () => copy(service.logins),
    sent: () => copy(service.sent),
    receipts: () => copy(service.receipts),
    deletions: () => copy(service.deletions),
    recalls: () => copy(service.recalls),
    usageReports: () => copy(service.usageReports),
    pushRegistrations: () => copy(service.pushRegistrations),
    appBackground: () => service.appBackground,
    deliverMessages: (batch) => service.deliver(batch),
    seedHistory: (batch) => service.seedHistory(batch),
    recallMessage: (id) => service.recallIncoming(id),
    receiveP2PReceipt: (peer, time) => service.receiveP2PReceipt(peer, time),
    setTeamReadCount: (id, read, unread) => service.setTeamReadCount(id, read, unread),
    setTeamReceiptDetail: (id, read, unread) => service.setTeamReceiptDetail(id, read, unread),
    setPinned: (id, operatorId) => service.setPinned(id, operatorId),
    collect: (id) => service.collect(id),
    seedConversation: (target, fields) => service.seedConversation(target, fields),
    setUnreadCount: (peerAccount, count) => service.setUnreadCount(peerAccount, count),
    seedUser: (user) => service.seedUser(user),
    seedTeam: (team, members) => service.seedTeam(team, members),
    updateTeam: (teamId, fields) => service.updateTeam(teamId, fields),
    dismissTeam: (teamId) => service.dismissTeam(teamId),
    leaveTeam: (teamId) => service.leaveTeam(teamId),
    seedFriends: (friends) => service.seedFriends(friends),
    seedBlockList: (accounts) => service.seedBlockList(accounts),
    dropConnection: () => service.dropConnection(),
    restoreConnection: () => service.restoreConnection(),
    kickOffline: () => service.kickOffline(),
    refuseNextLogin: (error = IM_LOGIN_REFUSED) => service.refuseNextLogin(error),
    refuseNextConversation: (error) => service.failNext('createConversation', error),
    failNext: (operation, error) => service.failNext(operation, error),
    refuseNextSend: (code = 195001) => service.refuseNextSend(code),
    setUploadDelay: (ms) => void (service.uploadDelayMs = ms),
    client: getImClient,
    store: getImStore,
  }
}
