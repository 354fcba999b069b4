/*
 * The IM service of this build: in memory, in the same browser tab, without network. It keeps what the
 * real service keeps for the app (users, each account's conversations, the sent messages) and tells the
 * one logged-in client what happens, as the link to the real service would. Tests act as the companions'
 * side through testDriver.ts.
 */
import type { ImOfflinePushConfig, ImPushPlugin } from './client'
import { buildConversationId, splitConversationId } from './conversationId'
import {
  ImConnectStatus,
  ImConversationType,
  ImLastMessageState,
  ImLoginStatus,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
  type ImError,
  type ImMessage,
  type ImMessageAttachment,
  type ImUser,
} from './types'

/** How the service reaches the client logged in over it. */
export interface ImClientLink {
  connectStatusChanged(status: ImConnectStatus): void
  loginStatusChanged(status: ImLoginStatus): void
  messagesReceived(messages: ImMessage[]): void
  conversationsChanged(conversations: ImConversation[]): void
}

/** A message from another account to the logged-in one, one-to-one. */
export interface IncomingMessage {
  /** The sender's IM account, e.g. "companion_12". */
  from: string
  text?: string
  /** Text when absent. */
  messageType?: ImMessageType
  attachment?: ImMessageAttachment
  serverExtension?: string
  createTime?: number
}

export interface LoginRecord {
  account: string
  token: string
}

export interface PushRegistration {
  plugin: ImPushPlugin
  config: ImOfflinePushConfig
}

/** Refusals the service answers with, as its own codes. */
export const IM_LOGIN_REFUSED: ImError = { code: 302, desc: 'account or token error' }
export const IM_LINK_SEND_FAILED: ImError = { code: 192005, desc: 'no link to the service' }
export const IM_INVALID_CONVERSATION: ImError = { code: 191004, desc: 'invalid conversation id' }

interface Session {
  account: string
  link: ImClientLink
}

export class LocalImService {
  private readonly users = new Map<string, ImUser>()
  /** Own account → conversation id → conversation. */
  private readonly conversations = new Map<string, Map<string, ImConversation>>()
  private session: Session | null = null
  private online = true
  private onlineWaiters: (() => void)[] = []
  private loginRefusals: ImError[] = []
  private conversationRefusals: ImError[] = []
  private lastServerId = 0
  readonly logins: LoginRecord[] = []
  /** Every accepted message as it was sent, push configuration included. */
  readonly sent: ImMessage[] = []
  readonly pushRegistrations: PushRegistration[] = []
  appBackground = false

  async login(link: ImClientLink, account: string, token: string): Promise<void> {
    this.logins.push({ account, token })
    link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
    await this.whenOnline()
    const refusal = this.loginRefusals.shift() ?? (account && token ? undefined : IM_LOGIN_REFUSED)
    if (refusal) {
      link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
      link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
      throw refusal
    }
    this.session = { account, link }
    link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
    link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  }

  logout(link: ImClientLink): void {
    if (this.session?.link === link) this.session = null
  }

  conversationList(account: string): ImConversation[] {
    return [...this.conversationsOf(account).values()].sort((a, b) => b.sortOrder - a.sortOrder).map(copy)
  }

  createConversation(account: string, conversationId: string): ImConversation {
    const refusal = this.conversationRefusals.shift()
    if (refusal) throw refusal
    const parsed = splitConversationId(conversationId)
    if (!parsed || parsed.self !== account) throw IM_INVALID_CONVERSATION
    return copy(this.conversation(account, conversationId))
  }

  clearUnreadCount(account: string, conversationIds: string[]): ImConversation[] {
    const changed = conversationIds
      .map((id) => this.conversationsOf(account).get(id))
      .filter((conversation): conversation is ImConversation => conversation !== undefined)
    for (const conversation of changed) conversation.unreadCount = 0
    return changed.map(copy)
  }

  sendMessage(account: string, message: ImMessage): ImMessage {
    if (!this.online || this.session?.account !== account) throw IM_LINK_SEND_FAILED
    const accepted: ImMessage = {
      ...copy(message),
      messageServerId: String(++this.lastServerId),
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    }
    this.sent.push(copy(accepted))
    const conversation = this.conversation(account, accepted.conversationId)
    touch(conversation, accepted)
    this.session.link.conversationsChanged([copy(conversation)])
    return copy(accepted)
  }

  /** Every account exists for the service; one nobody named has an empty name. */
  userList(accountIds: string[]): ImUser[] {
    return accountIds.map((accountId) => copy(this.user(accountId)))
  }

  // What the test driver does as the other side.

  seedUser(user: ImUser): void {
    this.users.set(user.accountId, copy(user))
  }

  deliver(batch: IncomingMessage[]): ImMessage[] {
    const session = this.connectedSession()
    const changed = new Map<string, ImConversation>()
    const messages = batch.map((incoming) => {
      this.user(incoming.from)
      const message = this.incomingMessage(session.account, incoming)
      const conversation = this.conversation(session.account, message.conversationId)
      touch(conversation, message)
      conversation.unreadCount += 1
      changed.set(conversation.conversationId, conversation)
      return message
    })
    session.link.messagesReceived(messages.map(copy))
    session.link.conversationsChanged([...changed.values()].map(copy))
    return messages.map(copy)
  }

  setUnreadCount(peerAccount: string, count: number): void {
    const session = this.connectedSession()
    this.user(peerAccount)
    const id = buildConversationId(session.account, ImConversationType.IM_CONVERSATION_TYPE_P2P, peerAccount)
    const conversation = this.conversation(session.account, id)
    conversation.unreadCount = count
    session.link.conversationsChanged([copy(conversation)])
  }

  refuseNextLogin(error: ImError): void {
    this.loginRefusals.push(error)
  }

  refuseNextConversation(error: ImError): void {
    this.conversationRefusals.push(error)
  }

  dropConnection(): void {
    this.online = false
    this.session?.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
  }

  /** The logged-in client links again (it reconnects by itself). */
  restoreConnection(): void {
    this.online = true
    const waiters = this.onlineWaiters
    this.onlineWaiters = []
    for (const resolve of waiters) resolve()
    const link = this.session?.link
    link?.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
    link?.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
  }

  private whenOnline(): Promise<void> {
    return this.online ? Promise.resolve() : new Promise((resolve) => this.onlineWaiters.push(resolve))
  }

  private connectedSession(): Session {
    if (!this.session || !this.online) throw new Error('no IM client is logged in and connected')
    return this.session
  }

  private user(accountId: string): ImUser {
    let user = this.users.get(accountId)
    if (!user) {
      user = { accountId, name: '', avatar: '' }
      this.users.set(accountId, user)
    }
    return user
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
      const type = splitConversationId(conversationId)?.type ?? ImConversationType.IM_CONVERSATION_TYPE_P2P
      const now = Date.now()
      conversation = { conversationId, type, name: '', avatar: '', unreadCount: 0, updateTime: now, sortOrder: now }
      map.set(conversationId, conversation)
    }
    return conversation
  }

  private incomingMessage(account: string, incoming: IncomingMessage): ImMessage {
    const conversationId = buildConversationId(account, ImConversationType.IM_CONVERSATION_TYPE_P2P, incoming.from)
    const serverId = String(++this.lastServerId)
    return {
      messageClientId: `in-${serverId}`,
      messageServerId: serverId,
      conversationId,
      conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
      senderId: incoming.from,
      receiverId: account,
      isSelf: false,
      createTime: incoming.createTime ?? Date.now(),
      messageType: incoming.messageType ?? ImMessageType.IM_MESSAGE_TYPE_TEXT,
      ...(incoming.text !== undefined && { text: incoming.text }),
      ...(incoming.attachment && { attachment: incoming.attachment }),
      ...(incoming.serverExtension !== undefined && { serverExtension: incoming.serverExtension }),
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    }
  }
}

function copy<T>(value: T): T {
  return structuredClone(value)
}

function touch(conversation: ImConversation, message: ImMessage): void {
  conversation.updateTime = message.createTime
  conversation.sortOrder = message.createTime
  conversation.lastMessage = {
    messageRefer: {
      senderId: message.senderId,
      receiverId: message.receiverId,
      messageClientId: message.messageClientId,
      createTime: message.createTime,
      conversationId: message.conversationId,
    },
    messageType: message.messageType,
    ...(message.text !== undefined && { text: message.text }),
    sendingState: message.sendingState,
    lastMessageState: ImLastMessageState.IM_LAST_MESSAGE_STATE_NORMAL,
  }
}

let service: LocalImService | null = null

/** The one service of this tab; it outlives the clients, as a server outlives its clients' logins. */
export function localImService(): LocalImService {
  service ??= new LocalImService()
  return service
}
