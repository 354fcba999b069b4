/*
 * The IM stand-in service: the rules of the IM service as the app meets them, in memory. It keeps what
 * the real service keeps for the app (users, each account's conversations, the messages of every chat,
 * teams, friends, pins, collections) and tells the clients logged in over it what happens, as the link to
 * the real service would. The same service runs in the tab (localService.ts, for unit tests) and in the
 * stub behind a WebSocket (stub/im/), whose connections are its sessions. The driver side plays the
 * companions' side and the service's faults; it acts for the session that asks (`within`), else for the
 * account logged in last.
 */
import type { ImOfflinePushConfig } from './client'
import { buildConversationId, splitConversationId } from './conversationId'
import { MemorySession } from './memorySession'
import type { ImClientLink, ImHistoryQuery, ImService, ImServiceSession, ImUploadProgress } from './service'
import {
  ImConnectStatus,
  ImConversationType,
  ImLastMessageState,
  ImLoginStatus,
  ImMessageSendingState,
  ImMessageType,
  type ImCollection,
  type ImConversation,
  type ImError,
  type ImFriend,
  type ImKitUsageReport,
  type ImMessage,
  type ImMessageAttachment,
  type ImMessagePin,
  type ImMessagePushConfig,
  type ImMessageRefer,
  type ImTeam,
  type ImTeamMember,
  type ImTeamMessageReadCount,
  type ImTeamMessageReceiptDetail,
  type ImUser,
} from './types'

/** A message another account sends (or sent, for seeded history). */
export interface IncomingMessage {
  /** The sender's IM account, e.g. "companion_12"; may be the logged-in account for seeded history. */
  from: string
  /** A one-to-one message's receiver; the logged-in account when absent. */
  to?: string
  /** Makes it a team message. */
  teamId?: string
  text?: string
  /** Text when absent; any number, so that kinds outside the app's list can be played too. */
  messageType?: number
  attachment?: ImMessageAttachment
  serverExtension?: string
  pushConfig?: ImMessagePushConfig
  createTime?: number
  messageClientId?: string
}

export interface LoginRecord {
  account: string
  token: string
}

export interface PushRegistration {
  config: ImOfflinePushConfig
}

export interface ReceiptRecord {
  kind: 'p2p' | 'team'
  /** Who sent the receipt. */
  account: string
  messageClientIds: string[]
}

export interface DeletionRecord {
  account: string
  messageClientId: string
  serverExtension?: string
}

export interface RecallRecord {
  account: string
  messageClientId: string
}

/** Operations a test may make fail once, by the session's request names. */
export type ImServiceOperation = Exclude<keyof ImServiceSession, 'login' | 'logout'>

/** What the service records of the requests it answered, for tests to read. */
export interface ImServiceRecords {
  /** Every login asked for, refused ones too. */
  logins: LoginRecord[]
  /** Every message answered, as sent (push configuration included), refused ones too. */
  sent: ImMessage[]
  receipts: ReceiptRecord[]
  deletions: DeletionRecord[]
  recalls: RecallRecord[]
  usageReports: ImKitUsageReport[]
  pushRegistrations: PushRegistration[]
  appBackground: boolean
}

type ListRecordKind = Exclude<keyof ImServiceRecords, 'appBackground'>

/** One new record: an entry of a list, or the background state as it is now. */
export type ImServiceRecord =
  | { [K in ListRecordKind]: { kind: K; entry: ImServiceRecords[K][number] } }[ListRecordKind]
  | { kind: 'appBackground'; entry: boolean }

/** Where uploaded files are kept; answers the address they are fetched from. */
export interface ImFileStore {
  save(file: Blob): string
}

export interface MemoryImServiceOptions {
  files: ImFileStore
  /** The service's clock (ms); the host may set the time of each request with `within`. */
  clock?: () => number
}

/** What the other side of the service does: the companions, and the service's own faults. */
export interface ImServiceDriverSide {
  seedUser(user: ImUser): void
  /** One batch of messages to the driven account, each raising its conversation's unread count. */
  deliver(batch: IncomingMessage[]): ImMessage[]
  /** Messages exchanged earlier; nothing is announced as new. */
  seedHistory(batch: IncomingMessage[]): ImMessage[]
  seedConversation(target: ConversationTarget, fields: SeededConversationFields): void
  setUnreadCount(peerAccount: string, count: number): void
  recallIncoming(messageClientId: string): void
  receiveP2PReceipt(peerAccount: string, time: number): void
  setTeamReadCount(messageClientId: string, readCount: number, unreadCount: number): void
  setTeamReceiptDetail(messageClientId: string, readAccountList: string[], unreadAccountList: string[]): void
  setPinned(messageClientId: string, operatorId: string | null): void
  collect(messageClientId: string): void
  seedTeam(team: SeededTeam, members: Omit<ImTeamMember, 'teamId'>[]): void
  updateTeam(teamId: string, fields: Partial<Omit<ImTeam, 'teamId'>>): void
  dismissTeam(teamId: string): void
  leaveTeam(teamId: string): void
  seedFriends(friends: ImFriend[]): void
  seedBlockList(accountIds: string[]): void
  refuseNextLogin(error: ImError): void
  failNext(operation: ImServiceOperation, error: ImError): void
  refuseNextSend(code: number): void
  setUploadDelay(ms: number): void
  dropConnection(): void
  restoreConnection(): void
  kickOffline(): void
}

export type ConversationTarget = { peer?: string; teamId?: string }
export type SeededConversationFields = Partial<
  Pick<ImConversation, 'unreadCount' | 'mute' | 'beMentioned' | 'stickTop' | 'updateTime' | 'name' | 'avatar'>
>
export type SeededTeam = Partial<ImTeam> & Pick<ImTeam, 'teamId' | 'name' | 'ownerAccountId'>

/** Refusals the service answers with, as its own codes. */
export const IM_LOGIN_REFUSED: ImError = { code: 302, desc: 'account or token error' }
export const IM_LINK_SEND_FAILED: ImError = { code: 192005, desc: 'no link to the service' }
export const IM_INVALID_CONVERSATION: ImError = { code: 191004, desc: 'invalid conversation id' }
export const IM_NOT_LOGGED_IN: ImError = { code: 403, desc: 'not logged in' }
export const IM_TEAM_NOT_FOUND: ImError = { code: 108404, desc: 'team not found' }
export const IM_MESSAGE_NOT_FOUND: ImError = { code: 107404, desc: 'message not found' }

/** Rows stuck on top sort before every other row. */
const STICK_TOP_ORDER = 1e13

interface StoredMessage {
  message: ImMessage
  thread: string
  revoked: boolean
  /** Accounts that deleted it from their view. */
  deletedFor: Set<string>
}

interface Pin {
  messageClientId: string
  operatorId: string
  pinTime: number
}

function copy<T>(value: T): T {
  return structuredClone(value)
}

function threadKey(type: ImConversationType, a: string, b: string): string {
  return type === ImConversationType.IM_CONVERSATION_TYPE_TEAM ? `team:${b}` : `p2p:${[a, b].sort().join('|')}`
}

function referOf(message: ImMessage): ImMessageRefer {
  const { senderId, receiverId, messageClientId, messageServerId, createTime, conversationType, conversationId } = message
  return { senderId, receiverId, messageClientId, messageServerId, createTime, conversationType, conversationId }
}

function sortOrder(conversation: ImConversation): number {
  return conversation.updateTime + (conversation.stickTop ? STICK_TOP_ORDER : 0)
}

export class MemoryImService implements ImService, ImServiceDriverSide {
  private readonly users = new Map<string, ImUser>()
  /** Account → conversation id → conversation. */
  private readonly conversations = new Map<string, Map<string, ImConversation>>()
  private readonly messages: StoredMessage[] = []
  private readonly teams = new Map<string, ImTeam>()
  private readonly members = new Map<string, ImTeamMember[]>()
  private readonly friends = new Map<string, ImFriend[]>()
  private readonly blockLists = new Map<string, string[]>()
  private readonly pins = new Map<string, Pin[]>()
  private readonly collections = new Map<string, ImCollection[]>()
  private readonly teamReadCounts = new Map<string, { readCount: number; unreadCount: number }>()
  private readonly receiptDetails = new Map<string, ImTeamMessageReceiptDetail>()
  private readonly sessions = new Set<MemorySession>()
  private readonly failures = new Map<ImServiceOperation, ImError[]>()
  private loginRefusals: ImError[] = []
  private sendRefusals: number[] = []
  private online = true
  private onlineWaiters: (() => void)[] = []
  private lastServerId = 0
  private lastClientId = 0
  private readonly files: ImFileStore
  private readonly clock: () => number
  private context: { at?: number; session?: MemorySession } = {}
  private recordListeners: ((record: ImServiceRecord) => void)[] = []
  uploadDelayMs = 0

  readonly logins: LoginRecord[] = []
  readonly sent: ImMessage[] = []
  readonly receipts: ReceiptRecord[] = []
  readonly deletions: DeletionRecord[] = []
  readonly recalls: RecallRecord[] = []
  readonly usageReports: ImKitUsageReport[] = []
  readonly pushRegistrations: PushRegistration[] = []
  appBackground = false

  constructor({ files, clock = Date.now }: MemoryImServiceOptions) {
    this.files = files
    this.clock = clock
  }

  open(link: ImClientLink): MemorySession {
    return new MemorySession(this, link)
  }

  /**
   * Runs `act` at the time `at` (a client's clock, so that a client and the service agree on "now") and,
   * for the driver side, for `session` in place of the account logged in last.
   */
  within<T>(context: { at?: number; session?: MemorySession }, act: () => T): T {
    const outer = this.context
    this.context = context
    try {
      return act()
    } finally {
      this.context = outer
    }
  }

  /** Hears every new record; returns the remover. */
  onRecord(listener: (record: ImServiceRecord) => void): () => void {
    this.recordListeners = [...this.recordListeners, listener]
    return () => void (this.recordListeners = this.recordListeners.filter((known) => known !== listener))
  }

  records(): ImServiceRecords {
    const { logins, sent, receipts, deletions, recalls, usageReports, pushRegistrations, appBackground } = this
    return copy({ logins, sent, receipts, deletions, recalls, usageReports, pushRegistrations, appBackground })
  }

  private record(record: ImServiceRecord): void {
    if (record.kind === 'appBackground') this.appBackground = record.entry
    else (this[record.kind] as unknown[]).push(copy(record.entry))
    for (const listener of this.recordListeners) listener(copy(record))
  }

  private now(): number {
    return this.context.at ?? this.clock()
  }

  // What the sessions ask of the service.

  /** @internal */
  async admit(session: MemorySession, account: string, token: string): Promise<void> {
    this.record({ kind: 'logins', entry: { account, token } })
    const { link } = session
    link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
    await this.whenOnline()
    const refusal = this.loginRefusals.shift() ?? (account && token ? undefined : IM_LOGIN_REFUSED)
    if (refusal) {
      link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
      link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
      throw refusal
    }
    this.user(account)
    this.sessions.add(session)
    link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
    link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  }

  /** @internal */
  release(session: MemorySession): void {
    this.sessions.delete(session)
  }

  /** @internal Throws what a request of `session` fails with now, if anything. */
  check(session: MemorySession, operation: ImServiceOperation): string {
    if (!this.sessions.has(session)) throw IM_NOT_LOGGED_IN
    if (!this.online) throw IM_LINK_SEND_FAILED
    const failure = this.failures.get(operation)?.shift()
    if (failure) throw failure
    return session.account
  }

  /** @internal */
  conversationList(account: string): ImConversation[] {
    return [...this.conversationsOf(account).values()].sort((a, b) => b.sortOrder - a.sortOrder).map(copy)
  }

  /** @internal */
  createConversation(account: string, conversationId: string): ImConversation {
    const parsed = splitConversationId(conversationId)
    if (!parsed || parsed.self !== account) throw IM_INVALID_CONVERSATION
    if (parsed.type === ImConversationType.IM_CONVERSATION_TYPE_TEAM && !this.isMember(parsed.target, account)) throw IM_TEAM_NOT_FOUND
    return copy(this.conversation(account, conversationId))
  }

  /** @internal */
  deleteConversation(account: string, conversationId: string): void {
    if (!this.conversationsOf(account).delete(conversationId)) return
    for (const session of this.sessionsOf(account)) session.link.conversationsDeleted([conversationId])
  }

  /** @internal */
  clearUnreadCount(account: string, conversationIds: string[]): void {
    const changed = conversationIds
      .map((id) => this.conversationsOf(account).get(id))
      .filter((conversation): conversation is ImConversation => conversation !== undefined)
    for (const conversation of changed) {
      conversation.unreadCount = 0
      conversation.beMentioned = false
    }
    if (changed.length) this.notifyConversations(account, changed)
  }

  /** @internal */
  upload(file: Blob, progress: ImUploadProgress | undefined): Promise<string> {
    const steps = [0, 50, 100]
    // Kept at once, while the request that brought it is being answered; answered once "uploaded".
    const address = this.files.save(file)
    return new Promise((resolve) => {
      const step = (at: number) => {
        progress?.(steps[at])
        if (at === steps.length - 1) resolve(address)
        else setTimeout(() => step(at + 1), this.uploadDelayMs / (steps.length - 1))
      }
      step(0)
    })
  }

  /** @internal */
  accept(by: MemorySession, account: string, message: ImMessage): ImMessage {
    const refusal = this.sendRefusals.shift()
    const stored = this.store({ ...copy(message), senderId: account })
    const accepted: ImMessage = { ...this.viewFor(account, stored), ...(refusal !== undefined && { errorCode: refusal, messageStatus: { errorCode: refusal } }) }
    this.record({ kind: 'sent', entry: accepted })
    if (refusal !== undefined) {
      // A refused message reaches nobody.
      stored.deletedFor.add('*')
      return accepted
    }
    this.spread(stored, account, { from: by })
    return accepted
  }

  /** @internal Newest first. */
  history(account: string, { conversationId, endTime, anchorServerId, limit }: ImHistoryQuery): ImMessage[] {
    const thread = this.threadOf(account, conversationId)
    return this.messages
      .filter((stored) => stored.thread === thread && this.visibleTo(stored, account))
      .filter(({ message }) => message.createTime <= endTime && (!anchorServerId || message.messageServerId !== anchorServerId))
      .sort((a, b) => b.message.createTime - a.message.createTime)
      .slice(0, limit)
      .map((stored) => this.viewFor(account, stored))
  }

  /** @internal */
  byRefers(account: string, refers: ImMessageRefer[]): ImMessage[] {
    return refers.flatMap((refer) => {
      const stored = this.find(account, refer)
      return stored && !stored.revoked ? [this.viewFor(account, stored)] : []
    })
  }

  /** @internal */
  deleteFor(account: string, refers: ImMessageRefer[], serverExtension: string | undefined): void {
    for (const refer of refers) {
      this.find(account, refer)?.deletedFor.add(account)
      this.record({
        kind: 'deletions',
        entry: { account, messageClientId: refer.messageClientId, ...(serverExtension !== undefined && { serverExtension }) },
      })
    }
  }

  /** @internal The recall reaches everybody in the chat but the client that made it. */
  revoke(by: MemorySession | null, account: string, refer: ImMessageRefer): void {
    const stored = this.find(account, refer)
    if (!stored || stored.revoked) throw IM_MESSAGE_NOT_FOUND
    this.revokeStored(by, account, stored)
  }

  private revokeStored(by: MemorySession | null, account: string, stored: StoredMessage): void {
    stored.revoked = true
    this.record({ kind: 'recalls', entry: { account, messageClientId: stored.message.messageClientId } })
    for (const participant of this.participants(stored)) {
      const conversationId = this.conversationIdFor(participant, stored)
      const conversation = this.conversationsOf(participant).get(conversationId)
      if (conversation?.lastMessage?.messageRefer.messageClientId === stored.message.messageClientId) {
        conversation.lastMessage.lastMessageState = ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED
        this.notifyConversations(participant, [conversation])
      }
      const notification = { messageRefer: referOf(this.viewFor(participant, stored)), revokeAccountId: account }
      for (const session of this.sessionsOf(participant)) if (session !== by) session.link.messagesRevoked([copy(notification)])
    }
  }

  /** @internal */
  receipt(kind: ReceiptRecord['kind'], account: string, refers: ImMessageRefer[]): void {
    this.record({ kind: 'receipts', entry: { kind, account, messageClientIds: refers.map((refer) => refer.messageClientId) } })
    if (kind !== 'p2p' || !refers[0]) return
    // The peer's side: its own messages up to this one are read.
    const stored = this.find(account, refers[0])
    if (!stored) return
    const peer = stored.message.senderId
    const conversation = this.conversationsOf(peer).get(this.conversationIdFor(peer, stored))
    if (!conversation) return
    conversation.msgReceiptTime = Math.max(conversation.msgReceiptTime ?? 0, stored.message.createTime)
    this.notifyConversations(peer, [conversation])
  }

  /** @internal */
  readCounts(account: string, refers: ImMessageRefer[]): ImTeamMessageReadCount[] {
    return refers.flatMap((refer) => {
      const stored = this.find(account, refer)
      if (!stored) return []
      return [{ messageClientId: refer.messageClientId, ...this.readCountOf(stored) }]
    })
  }

  /** @internal */
  receiptDetail(account: string, refer: ImMessageRefer): ImTeamMessageReceiptDetail {
    const stored = this.find(account, refer)
    if (!stored) throw IM_MESSAGE_NOT_FOUND
    const set = this.receiptDetails.get(stored.message.messageClientId)
    if (set) return copy(set)
    const others = (this.members.get(stored.message.receiverId) ?? [])
      .map((member) => member.accountId)
      .filter((accountId) => accountId !== stored.message.senderId)
    return { readReceipt: { readCount: 0, unreadCount: others.length }, readAccountList: [], unreadAccountList: others }
  }

  /** @internal */
  pinsOf(account: string, conversationId: string): ImMessagePin[] {
    const thread = this.threadOf(account, conversationId)
    return (this.pins.get(thread) ?? []).flatMap((pin) => {
      const stored = this.messages.find((entry) => entry.thread === thread && entry.message.messageClientId === pin.messageClientId)
      if (!stored || !this.visibleTo(stored, account)) return []
      return [{ message: this.viewFor(account, stored), operatorId: pin.operatorId, pinTime: pin.pinTime }]
    })
  }

  /** @internal */
  collectionsOf(account: string): ImCollection[] {
    return copy(this.collections.get(account) ?? [])
  }

  /** Every account exists for the service; one nobody named has an empty name. */
  userList(accountIds: string[]): ImUser[] {
    return accountIds.map((accountId) => copy(this.user(accountId)))
  }

  /** @internal */
  teamsOf(account: string): ImTeam[] {
    return [...this.teams.values()].filter((team) => this.isMember(team.teamId, account)).map(copy)
  }

  /** @internal */
  team(account: string, teamId: string): ImTeam {
    const team = this.teams.get(teamId)
    if (!team || !this.isMember(teamId, account)) throw IM_TEAM_NOT_FOUND
    return copy(team)
  }

  /** @internal */
  teamMembers(account: string, teamId: string): ImTeamMember[] {
    this.team(account, teamId)
    return copy(this.members.get(teamId) ?? [])
  }

  /** @internal */
  friendsOf(account: string): ImFriend[] {
    return copy(this.friends.get(account) ?? [])
  }

  /** @internal */
  blockListOf(account: string): string[] {
    return [...(this.blockLists.get(account) ?? [])]
  }

  /** @internal The service keeps the channels only: it sends no offline push. */
  registerPush(config: ImOfflinePushConfig): void {
    this.record({ kind: 'pushRegistrations', entry: { config } })
  }

  /** @internal */
  setBackground(isBackground: boolean): void {
    this.record({ kind: 'appBackground', entry: isBackground })
  }

  /** @internal */
  reportUsage(report: ImKitUsageReport): void {
    this.record({ kind: 'usageReports', entry: report })
  }

  // What the test driver does as the other side; it acts towards the account logged in last.

  seedUser(user: ImUser): void {
    this.users.set(user.accountId, copy(user))
  }

  /** One batch of messages to the logged-in account, each raising its conversation's unread count. */
  deliver(batch: IncomingMessage[]): ImMessage[] {
    const me = this.driven().account
    const stored = batch.map((incoming) => this.store(this.incoming(me, incoming)))
    // One change of conversations per account for the batch, as one change of messages follows.
    const changed: ChangedConversations = new Map()
    for (const entry of stored) this.spread(entry, entry.message.senderId, { push: false, changed })
    this.notifyChanged(changed)
    const byAccount = new Map<string, ImMessage[]>()
    for (const entry of stored) {
      for (const participant of this.participants(entry)) {
        if (participant === entry.message.senderId) continue
        byAccount.set(participant, [...(byAccount.get(participant) ?? []), this.viewFor(participant, entry)])
      }
    }
    for (const [account, messages] of byAccount) {
      for (const session of this.sessionsOf(account)) session.link.messagesReceived(copy(messages))
    }
    return stored.map((entry) => this.viewFor(me, entry))
  }

  /** Puts messages into the history as if they had been exchanged earlier: nothing is announced as new. */
  seedHistory(batch: IncomingMessage[]): ImMessage[] {
    const me = this.driven().account
    const stored = batch.map((incoming) => this.store(this.incoming(me, incoming)))
    const touched: ChangedConversations = new Map()
    for (const entry of stored) {
      for (const participant of this.participants(entry)) {
        const conversation = this.conversation(participant, this.conversationIdFor(participant, entry))
        if ((conversation.lastMessage?.messageRefer.createTime ?? -1) <= entry.message.createTime) {
          touch(conversation, this.viewFor(participant, entry))
        }
        collectChange(touched, participant, conversation)
      }
    }
    this.notifyChanged(touched)
    return stored.map((entry) => this.viewFor(me, entry))
  }

  /** Changes fields of the logged-in account's conversation with a peer or a team (made when missing). */
  seedConversation(target: ConversationTarget, fields: SeededConversationFields): void {
    const me = this.driven().account
    const id = target.teamId
      ? buildConversationId(me, ImConversationType.IM_CONVERSATION_TYPE_TEAM, target.teamId)
      : buildConversationId(me, ImConversationType.IM_CONVERSATION_TYPE_P2P, target.peer ?? '')
    const conversation = this.conversation(me, id)
    Object.assign(conversation, fields)
    conversation.sortOrder = sortOrder(conversation)
    this.notifyConversations(me, [conversation])
  }

  setUnreadCount(peerAccount: string, count: number): void {
    this.user(peerAccount)
    this.seedConversation({ peer: peerAccount }, { unreadCount: count })
  }

  /** The sender recalls one of its messages; the logged-in account hears it. */
  recallIncoming(messageClientId: string): void {
    const stored = this.messages.find((entry) => entry.message.messageClientId === messageClientId)
    if (!stored || stored.revoked) throw new Error(`no message ${messageClientId}`)
    this.revokeStored(null, stored.message.senderId, stored)
  }

  /** The peer has read the logged-in account's messages up to `time`. */
  receiveP2PReceipt(peerAccount: string, time: number): void {
    const me = this.driven().account
    const conversation = this.conversation(me, buildConversationId(me, ImConversationType.IM_CONVERSATION_TYPE_P2P, peerAccount))
    conversation.msgReceiptTime = time
    this.notifyConversations(me, [conversation])
  }

  setTeamReadCount(messageClientId: string, readCount: number, unreadCount: number): void {
    this.teamReadCounts.set(messageClientId, { readCount, unreadCount })
    const stored = this.messages.find((entry) => entry.message.messageClientId === messageClientId)
    if (!stored) return
    for (const session of this.sessionsOf(stored.message.senderId)) {
      session.link.teamReadCountsChanged([{ messageClientId, readCount, unreadCount }])
    }
  }

  setTeamReceiptDetail(messageClientId: string, readAccountList: string[], unreadAccountList: string[]): void {
    this.receiptDetails.set(messageClientId, {
      readReceipt: { readCount: readAccountList.length, unreadCount: unreadAccountList.length },
      readAccountList: [...readAccountList],
      unreadAccountList: [...unreadAccountList],
    })
  }

  /** Pins a message (`operatorId` set) or unpins it (`null`). */
  setPinned(messageClientId: string, operatorId: string | null): void {
    const stored = this.messages.find((entry) => entry.message.messageClientId === messageClientId)
    if (!stored) throw new Error(`no message ${messageClientId}`)
    const others = (this.pins.get(stored.thread) ?? []).filter((pin) => pin.messageClientId !== messageClientId)
    this.pins.set(stored.thread, operatorId === null ? others : [...others, { messageClientId, operatorId, pinTime: this.now() }])
  }

  /** The logged-in account collected a message of its history. */
  collect(messageClientId: string): void {
    const me = this.driven().account
    const stored = this.messages.find((entry) => entry.message.messageClientId === messageClientId)
    if (!stored) throw new Error(`no message ${messageClientId}`)
    const list = this.collections.get(me) ?? []
    list.push({ collectionId: `collection-${list.length + 1}`, message: this.viewFor(me, stored), createTime: this.now() })
    this.collections.set(me, list)
  }

  /** A team with its members (the owner among them); members' clients learn it. */
  seedTeam(team: SeededTeam, members: Omit<ImTeamMember, 'teamId'>[]): void {
    const full: ImTeam = {
      avatar: '',
      memberLimit: 200,
      chatBannedMode: 0,
      isValidTeam: true,
      createTime: this.now(),
      ...copy(team),
      memberCount: members.length,
    }
    this.teams.set(full.teamId, full)
    this.members.set(full.teamId, members.map((member) => ({ ...copy(member), teamId: full.teamId })))
    for (const member of members) this.user(member.accountId)
    this.notifyTeam(full)
  }

  updateTeam(teamId: string, fields: Partial<Omit<ImTeam, 'teamId'>>): void {
    const team = this.teams.get(teamId)
    if (!team) throw new Error(`no team ${teamId}`)
    Object.assign(team, copy(fields))
    this.notifyTeam(team)
  }

  dismissTeam(teamId: string): void {
    const team = this.teams.get(teamId)
    if (!team) throw new Error(`no team ${teamId}`)
    team.isValidTeam = false
    for (const member of this.members.get(teamId) ?? []) {
      for (const session of this.sessionsOf(member.accountId)) session.link.teamDismissed(copy(team))
    }
  }

  /** The logged-in account leaves the team (or is removed from it). */
  leaveTeam(teamId: string): void {
    const me = this.driven().account
    const team = this.teams.get(teamId)
    if (!team) throw new Error(`no team ${teamId}`)
    this.members.set(teamId, (this.members.get(teamId) ?? []).filter((member) => member.accountId !== me))
    team.memberCount = this.members.get(teamId)?.length ?? 0
    for (const session of this.sessionsOf(me)) session.link.teamLeft(copy(team))
  }

  seedFriends(friends: ImFriend[]): void {
    const me = this.driven().account
    this.friends.set(me, copy(friends))
    for (const friend of friends) this.user(friend.accountId)
    for (const session of this.sessionsOf(me)) session.link.friendsChanged(copy(friends))
  }

  seedBlockList(accountIds: string[]): void {
    const me = this.driven().account
    this.blockLists.set(me, [...accountIds])
    for (const session of this.sessionsOf(me)) session.link.blockListChanged([...accountIds])
  }

  refuseNextLogin(error: ImError): void {
    this.loginRefusals.push(error)
  }

  /** The next request of this kind fails with `error`. */
  failNext(operation: ImServiceOperation, error: ImError): void {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), error])
  }

  /** The next message sent is answered as refused with `code` (195001 or 195002) and reaches nobody. */
  refuseNextSend(code: number): void {
    this.sendRefusals.push(code)
  }

  /** Uploads take this long, reporting 0, 50 and 100 percent. */
  setUploadDelay(ms: number): void {
    this.uploadDelayMs = ms
  }

  /** The link to every client drops; the clients keep trying to log in again. */
  dropConnection(): void {
    this.online = false
    for (const { link } of this.sessions) {
      link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
      link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
      link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    }
  }

  /** The clients link again and are logged in again. */
  restoreConnection(): void {
    if (this.online) return
    this.online = true
    const waiters = this.onlineWaiters
    this.onlineWaiters = []
    for (const resolve of waiters) resolve()
    for (const { link } of this.sessions) {
      link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
      link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
    }
  }

  /** The logged-in account's session ends, as when another device takes over. */
  kickOffline(): void {
    const session = this.driven()
    this.sessions.delete(session)
    session.link.kickedOffline({ reason: 1, reasonDesc: 'kicked by another client' })
    session.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
    session.link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
  }

  // Inside.

  private whenOnline(): Promise<void> {
    return this.online ? Promise.resolve() : new Promise((resolve) => this.onlineWaiters.push(resolve))
  }

  private driven(): MemorySession {
    const asking = this.context.session
    const session = asking && this.sessions.has(asking) ? asking : [...this.sessions].at(-1)
    if (!session || !this.online) throw new Error('no IM client is logged in and connected')
    return session
  }

  private sessionsOf(account: string): MemorySession[] {
    return [...this.sessions].filter((session) => session.account === account)
  }

  private user(accountId: string): ImUser {
    let user = this.users.get(accountId)
    if (!user) {
      user = { accountId, name: '', avatar: '' }
      this.users.set(accountId, user)
    }
    return user
  }

  private isMember(teamId: string, account: string): boolean {
    return (this.members.get(teamId) ?? []).some((member) => member.accountId === account)
  }

  private conversationsOf(account: string): Map<string, ImConversation> {
    let map = this.conversations.get(account)
    if (!map) {
      map = new Map()
      this.conversations.set(account, map)
    }
    return map
  }

  private conversation(account: string, conversationId: string): ImConversation {
    const map = this.conversationsOf(account)
    let conversation = map.get(conversationId)
    if (!conversation) {
      const parsed = splitConversationId(conversationId)
      const type = parsed?.type ?? ImConversationType.IM_CONVERSATION_TYPE_P2P
      const team = type === ImConversationType.IM_CONVERSATION_TYPE_TEAM ? this.teams.get(parsed?.target ?? '') : undefined
      const now = this.now()
      conversation = {
        conversationId,
        type,
        name: team?.name ?? '',
        avatar: team?.avatar ?? '',
        unreadCount: 0,
        mute: false,
        beMentioned: false,
        stickTop: false,
        updateTime: now,
        sortOrder: now,
      }
      map.set(conversationId, conversation)
    }
    return conversation
  }

  private notifyConversations(account: string, conversations: ImConversation[]): void {
    for (const session of this.sessionsOf(account)) session.link.conversationsChanged(conversations.map(copy))
  }

  private notifyChanged(changed: ChangedConversations): void {
    for (const [account, conversations] of changed) this.notifyConversations(account, [...conversations.values()])
  }

  private notifyTeam(team: ImTeam): void {
    for (const member of this.members.get(team.teamId) ?? []) {
      for (const session of this.sessionsOf(member.accountId)) session.link.teamsChanged([copy(team)])
    }
  }

  private threadOf(account: string, conversationId: string): string {
    const parsed = splitConversationId(conversationId)
    if (!parsed || parsed.self !== account) throw IM_INVALID_CONVERSATION
    return threadKey(parsed.type, account, parsed.target)
  }

  /** `message` has its sender, receiver (peer or team id) and conversation type set. */
  private store(message: ImMessage): StoredMessage {
    const stored: StoredMessage = {
      message: {
        ...message,
        messageServerId: String(++this.lastServerId),
        sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
      },
      thread: threadKey(message.conversationType, message.senderId, message.receiverId),
      revoked: false,
      deletedFor: new Set(),
    }
    this.messages.push(stored)
    return stored
  }

  private incoming(me: string, incoming: IncomingMessage): ImMessage {
    this.user(incoming.from)
    const conversationType = incoming.teamId ? ImConversationType.IM_CONVERSATION_TYPE_TEAM : ImConversationType.IM_CONVERSATION_TYPE_P2P
    return {
      messageClientId: incoming.messageClientId ?? `in-${++this.lastClientId}`,
      conversationId: '',
      conversationType,
      senderId: incoming.from,
      receiverId: incoming.teamId ?? incoming.to ?? me,
      isSelf: false,
      createTime: incoming.createTime ?? this.now(),
      messageType: (incoming.messageType ?? ImMessageType.IM_MESSAGE_TYPE_TEXT) as ImMessageType,
      ...(incoming.text !== undefined && { text: incoming.text }),
      ...(incoming.attachment && { attachment: copy(incoming.attachment) }),
      ...(incoming.serverExtension !== undefined && { serverExtension: incoming.serverExtension }),
      ...(incoming.pushConfig && { pushConfig: copy(incoming.pushConfig) }),
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    }
  }

  private participants(stored: StoredMessage): string[] {
    const { conversationType, senderId, receiverId } = stored.message
    if (conversationType !== ImConversationType.IM_CONVERSATION_TYPE_TEAM) return [...new Set([senderId, receiverId])]
    return (this.members.get(receiverId) ?? []).map((member) => member.accountId)
  }

  private conversationIdFor(account: string, stored: StoredMessage): string {
    const { conversationType, senderId, receiverId } = stored.message
    const target = conversationType === ImConversationType.IM_CONVERSATION_TYPE_TEAM || senderId === account ? receiverId : senderId
    return buildConversationId(account, conversationType, target)
  }

  private viewFor(account: string, stored: StoredMessage): ImMessage {
    return {
      ...copy(stored.message),
      conversationId: this.conversationIdFor(account, stored),
      isSelf: stored.message.senderId === account,
    }
  }

  private visibleTo(stored: StoredMessage, account: string): boolean {
    return !stored.revoked && !stored.deletedFor.has(account) && !stored.deletedFor.has('*')
  }

  private find(account: string, refer: ImMessageRefer): StoredMessage | undefined {
    const thread = this.threadOf(account, refer.conversationId)
    return this.messages.find(
      (stored) =>
        stored.thread === thread &&
        (stored.message.messageClientId === refer.messageClientId ||
          (refer.messageServerId !== undefined && stored.message.messageServerId === refer.messageServerId)),
    )
  }

  private readCountOf(stored: StoredMessage): { readCount: number; unreadCount: number } {
    const set = this.teamReadCounts.get(stored.message.messageClientId)
    if (set) return { ...set }
    return { readCount: 0, unreadCount: Math.max(0, (this.members.get(stored.message.receiverId)?.length ?? 1) - 1) }
  }

  /**
   * Updates every participant's conversation with the new message: the sender's as its last message, the
   * others' also counting it unread (and as a mention of them). With `push`, others' clients receive it,
   * and so do the sender's other clients (another tab or device of the same account), but not `from`.
   * The changed conversations are told at once, or left in `changed` for the caller to tell.
   */
  private spread(
    stored: StoredMessage,
    sender: string,
    { push = true, from, changed }: { push?: boolean; from?: MemorySession; changed?: ChangedConversations } = {},
  ): void {
    const mentioned = mentionedAccounts(stored.message.serverExtension)
    for (const participant of this.participants(stored)) {
      const view = this.viewFor(participant, stored)
      const conversation = this.conversation(participant, view.conversationId)
      touch(conversation, view)
      if (participant !== sender) {
        conversation.unreadCount += 1
        if (mentioned.has(participant) || mentioned.has('ait_all')) conversation.beMentioned = true
      }
      if (push) {
        for (const session of this.sessionsOf(participant)) if (session !== from) session.link.messagesReceived([copy(view)])
      }
      if (changed) collectChange(changed, participant, conversation)
      else this.notifyConversations(participant, [conversation])
    }
  }
}

/** Account → its changed conversations by id. */
type ChangedConversations = Map<string, Map<string, ImConversation>>

function collectChange(changed: ChangedConversations, account: string, conversation: ImConversation): void {
  const forAccount = changed.get(account) ?? new Map<string, ImConversation>()
  forAccount.set(conversation.conversationId, conversation)
  changed.set(account, forAccount)
}

function mentionedAccounts(serverExtension: string | undefined): Set<string> {
  if (!serverExtension) return new Set()
  try {
    const parsed: unknown = JSON.parse(serverExtension)
    const mentions = (parsed as { yxAitMsg?: unknown } | null)?.yxAitMsg
    return new Set(mentions && typeof mentions === 'object' ? Object.keys(mentions) : [])
  } catch {
    return new Set()
  }
}

function touch(conversation: ImConversation, message: ImMessage): void {
  conversation.updateTime = message.createTime
  conversation.sortOrder = sortOrder(conversation)
  conversation.lastMessage = {
    messageRefer: referOf(message),
    messageType: message.messageType,
    ...(message.text !== undefined && { text: message.text }),
    sendingState: message.sendingState,
    lastMessageState: ImLastMessageState.IM_LAST_MESSAGE_STATE_NORMAL,
  }
}

