// Dev and test builds only: lets browser tests play the companions' side of the IM service the app's
// clients are made over, the stub's over its socket or the tab's own. Actions answer once they have
// reached the service (and what they pushed has reached this tab over the same connection); records are
// read as the service keeps them.
import {
  IM_LOGIN_REFUSED,
  MemoryImService,
  type ConversationTarget,
  type DeletionRecord,
  type ImServiceOperation,
  type ImServiceRecords,
  type IncomingMessage,
  type LoginRecord,
  type PushRegistration,
  type RecallRecord,
  type ReceiptRecord,
  type SeededConversationFields,
  type SeededTeam,
} from './memoryService'
import type { ImService } from './service'
import { getImClient, getImService, getImStore } from './slots'
import { SocketImService } from './socketService'
import type { ImError, ImFriend, ImKitUsageReport, ImMessage, ImTeam, ImTeamMember, ImUser } from './types'
import type { ImControlAction, ImControlAnswer, ImControlArgs } from './wire'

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
  deliverMessages(batch: IncomingMessage[]): Promise<ImMessage[]>
  /** Messages exchanged earlier, for history pages; nothing is announced. */
  seedHistory(batch: IncomingMessage[]): Promise<ImMessage[]>
  /** The sender recalls the message with this client id. */
  recallMessage(messageClientId: string): Promise<void>
  /** The peer has read the customer's messages up to `time` (ms). */
  receiveP2PReceipt(peerAccount: string, time: number): Promise<void>
  setTeamReadCount(messageClientId: string, readCount: number, unreadCount: number): Promise<void>
  setTeamReceiptDetail(messageClientId: string, readAccountList: string[], unreadAccountList: string[]): Promise<void>
  /** Pins the message (by `operatorId`) or unpins it (`null`). */
  setPinned(messageClientId: string, operatorId: string | null): Promise<void>
  collect(messageClientId: string): Promise<void>

  seedConversation(target: ConversationTarget, fields: SeededConversationFields): Promise<void>
  /** Sets the unread count of the one-to-one conversation with `peerAccount`. */
  setUnreadCount(peerAccount: string, count: number): Promise<void>
  seedUser(user: ImUser): Promise<void>
  seedTeam(team: SeededTeam, members: Omit<ImTeamMember, 'teamId'>[]): Promise<void>
  /** Changes a team: its ban (`chatBannedMode`), extension, name. */
  updateTeam(teamId: string, fields: Partial<Omit<ImTeam, 'teamId'>>): Promise<void>
  dismissTeam(teamId: string): Promise<void>
  /** The customer leaves the team (or is removed). */
  leaveTeam(teamId: string): Promise<void>
  seedFriends(friends: ImFriend[]): Promise<void>
  seedBlockList(accountIds: string[]): Promise<void>

  /** The service goes down: the link drops (the client is connecting, not logged in) until `restoreConnection`. */
  dropConnection(): Promise<void>
  /** The service is back: the clients of this tab connect again at once and are logged in again. */
  restoreConnection(): Promise<void>
  kickOffline(): Promise<void>
  refuseNextLogin(error?: ImError): Promise<void>
  /** The next createConversation fails with this error. */
  refuseNextConversation(error: ImError): Promise<void>
  /** The next request of this kind fails with this error (e.g. sendMessage with 102426, getHistory, clearUnreadCount). */
  failNext(operation: ImServiceOperation, error: ImError): Promise<void>
  /** The next message is answered as refused: `messageStatus.errorCode` 195001 (or the code given). */
  refuseNextSend(code?: number): Promise<void>
  /** Uploads take this long (ms), reporting 0, 50 and 100 percent. */
  setUploadDelay(ms: number): Promise<void>

  /** The app's current client and store, for tests that send or read through them. */
  client: typeof getImClient
  store: typeof getImStore
}

declare global {
  interface Window {
    __hyIm?: ImTestDriver
  }
}

/** What the driver needs of a service: its actions and its records, and the link's ups and downs. */
interface DriverTarget {
  act<K extends ImControlAction>(action: K, ...args: ImControlArgs<K>): Promise<ImControlAnswer<K>>
  records(): ImServiceRecords
  linksDown(): Promise<void>
  linksUp(): Promise<void>
}

function memoryTarget(service: MemoryImService): DriverTarget {
  return {
    act: async (action, ...args) => (service[action] as (...values: unknown[]) => never).apply(service, args),
    records: () => service.records(),
    linksDown: async () => undefined,
    linksUp: async () => undefined,
  }
}

function targetOf(service: ImService): DriverTarget {
  if (service instanceof SocketImService) return service.driver()
  if (service instanceof MemoryImService) return memoryTarget(service)
  throw new Error('the IM service has no driver')
}

export function installImTestDriver(): void {
  const target = () => targetOf(getImService())
  const act = <K extends ImControlAction>(action: K, ...args: ImControlArgs<K>) => target().act(action, ...args)
  const done = async (acting: Promise<unknown>) => void (await acting)
  window.__hyIm = {
    logins: () => target().records().logins,
    sent: () => target().records().sent,
    receipts: () => target().records().receipts,
    deletions: () => target().records().deletions,
    recalls: () => target().records().recalls,
    usageReports: () => target().records().usageReports,
    pushRegistrations: () => target().records().pushRegistrations,
    appBackground: () => target().records().appBackground,
    deliverMessages: (batch) => act('deliver', batch),
    seedHistory: (batch) => act('seedHistory', batch),
    recallMessage: (id) => done(act('recallIncoming', id)),
    receiveP2PReceipt: (peer, time) => done(act('receiveP2PReceipt', peer, time)),
    setTeamReadCount: (id, read, unread) => done(act('setTeamReadCount', id, read, unread)),
    setTeamReceiptDetail: (id, read, unread) => done(act('setTeamReceiptDetail', id, read, unread)),
    setPinned: (id, operatorId) => done(act('setPinned', id, operatorId)),
    collect: (id) => done(act('collect', id)),
    seedConversation: (conversation, fields) => done(act('seedConversation', conversation, fields)),
    setUnreadCount: (peerAccount, count) => done(act('setUnreadCount', peerAccount, count)),
    seedUser: (user) => done(act('seedUser', user)),
    seedTeam: (team, members) => done(act('seedTeam', team, members)),
    updateTeam: (teamId, fields) => done(act('updateTeam', teamId, fields)),
    dismissTeam: (teamId) => done(act('dismissTeam', teamId)),
    leaveTeam: (teamId) => done(act('leaveTeam', teamId)),
    seedFriends: (friends) => done(act('seedFriends', friends)),
    seedBlockList: (accounts) => done(act('seedBlockList', accounts)),
    async dropConnection() {
      const driven = target()
      await driven.act('dropConnection')
      await driven.linksDown()
    },
    async restoreConnection() {
      const driven = target()
      await driven.act('restoreConnection')
      await driven.linksUp()
    },
    kickOffline: () => done(act('kickOffline')),
    refuseNextLogin: (error = IM_LOGIN_REFUSED) => done(act('refuseNextLogin', error)),
    refuseNextConversation: (error) => done(act('failNext', 'createConversation', error)),
    failNext: (operation, error) => done(act('failNext', operation, error)),
    refuseNextSend: (code = 195001) => done(act('refuseNextSend', code)),
    setUploadDelay: (ms) => done(act('setUploadDelay', ms)),
    client: getImClient,
    store: getImStore,
  }
}
