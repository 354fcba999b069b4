/*
 * The observable IM store over one client: Vue-reactive users, conversations, messages, the selected
 * conversation and the link state. Every send passes the `sendMsgBefore` hook, which adds what the other
 * side's phone needs (the push configuration).
 */
import { computed, effectScope, isProxy, reactive, toRaw } from 'vue'
import type { ImClient } from './client'
import { p2pPeer } from './conversationId'
import {
  ImLoginStatus,
  ImMessageSendingState,
  type ImConnectStatus,
  type ImConversation,
  type ImError,
  type ImMessage,
  type ImMessagePushConfig,
  type ImServerExtension,
  type ImTeamAgreeMode,
  type ImUser,
} from './types'

/** What a chat hands to `sendMessage`, and what the hook hands back. */
export interface ImSendParams {
  msg: ImMessage
  conversationId: string
  /** Sent as JSON text, only when it holds a member. */
  serverExtension?: ImServerExtension
  /** Added by the send hook. */
  pushConfig?: ImMessagePushConfig
}

/** Runs before every send; the store sends what it returns. */
export type SendMsgBefore = (params: ImSendParams) => ImSendParams | Promise<ImSendParams>

export interface ImStoreOptions {
  addFriendNeedVerify: boolean
  p2pMsgReceiptVisible: boolean
  teamMsgReceiptVisible: boolean
  aiVisible: boolean
  debug: 'off' | 'log'
  teamAgreeMode: ImTeamAgreeMode
  sendMsgBefore?: SendMsgBefore
}

export interface ImUserStore {
  /** Account → entry, in insertion order. Writable: the app fills names the IM service does not know. */
  readonly users: Map<string, ImUser>
  /** The entry from the map, or fetched from the IM service into it. */
  getUserActive(accountId: string): Promise<ImUser>
}

export interface ImConversationStore {
  readonly conversations: ReadonlyMap<string, ImConversation>
  /** Unread messages over all conversations. */
  readonly totalUnreadCount: number
}

export interface ImUiStore {
  /** The conversation a chat shows, "" for none. */
  readonly selectedConversation: string
  /** Selecting reads the conversation: its unread count goes to 0. "" clears the selection. */
  selectConversation(conversationId: string): Promise<void>
}

export interface ImMsgStore {
  /** Oldest first. */
  getMessages(conversationId: string): readonly ImMessage[]
  /** Resolves with the accepted message; rejects with the service's `ImError`, leaving the entry failed. */
  sendMessage(params: ImSendParams): Promise<ImMessage>
}

export interface ImStore {
  readonly client: ImClient
  readonly localOptions: Readonly<ImStoreOptions>
  /** The app runtime's platform name. */
  readonly platform: string
  readonly connectStatus: ImConnectStatus
  readonly loginStatus: ImLoginStatus
  readonly userStore: ImUserStore
  readonly conversationStore: ImConversationStore
  readonly uiStore: ImUiStore
  readonly msgStore: ImMsgStore
  /** Stops listening to the client and empties the store. */
  destroy(): void
}

/** The service keeps copies of what it is given; reactive proxies cannot be copied. */
function plain<T>(value: T): T {
  const raw = isProxy(value) ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map(plain) as T
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([key, member]) => [key, plain(member)])) as T
  }
  return raw
}

function upsert(list: ImMessage[], message: ImMessage): void {
  const at = list.findIndex((known) => known.messageClientId === message.messageClientId)
  if (at >= 0) list[at] = message
  else list.push(message)
  list.sort((a, b) => a.createTime - b.createTime)
}

export function createImStore(client: ImClient, options: ImStoreOptions, platform: string): ImStore {
  const { loginService, messageService, conversationService, userService, conversationIdUtil } = client
  const scope = effectScope(true)
  const state = reactive({
    connectStatus: loginService.getConnectStatus(),
    loginStatus: loginService.getLoginStatus(),
    selectedConversation: '',
  })
  const users = reactive(new Map<string, ImUser>())
  const conversations = reactive(new Map<string, ImConversation>())
  const messages = reactive(new Map<string, ImMessage[]>())
  const totalUnreadCount = scope.run(() =>
    computed(() => [...conversations.values()].reduce((sum, conversation) => sum + conversation.unreadCount, 0)),
  )!
  const userFetches = new Map<string, Promise<ImUser>>()
  let destroyed = false

  function getUserActive(accountId: string): Promise<ImUser> {
    const known = users.get(accountId)
    if (known) return Promise.resolve(known)
    let fetch = userFetches.get(accountId)
    if (!fetch) {
      fetch = userService.getUserList([accountId]).then(([user]) => {
        if (!destroyed && !users.has(accountId)) users.set(accountId, user ?? { accountId, name: '', avatar: '' })
        return users.get(accountId) ?? user
      })
      fetch.finally(() => userFetches.delete(accountId)).catch(() => undefined)
      userFetches.set(accountId, fetch)
    }
    return fetch
  }

  /** Users become known as their conversations and messages arrive. */
  function learnUser(accountId: string | undefined): void {
    if (accountId && !users.has(accountId)) getUserActive(accountId).catch(() => undefined)
  }

  function putConversations(list: ImConversation[]): void {
    for (const conversation of list) {
      conversations.set(conversation.conversationId, conversation)
      learnUser(p2pPeer(conversation.conversationId))
    }
  }

  function putMessage(message: ImMessage): void {
    let list = messages.get(message.conversationId)
    if (!list) {
      messages.set(message.conversationId, [])
      list = messages.get(message.conversationId)!
    }
    upsert(list, message)
  }

  async function selectConversation(conversationId: string): Promise<void> {
    state.selectedConversation = conversationId
    if ((conversations.get(conversationId)?.unreadCount ?? 0) > 0) {
      await conversationService.clearUnreadCountByIds([conversationId])
    }
  }

  const listeners = {
    onConnectStatus: (status: ImConnectStatus) => {
      state.connectStatus = status
    },
    onLoginStatus: (status: ImLoginStatus) => {
      state.loginStatus = status
      if (status === ImLoginStatus.IM_LOGIN_STATUS_LOGINED) learnUser(loginService.getLoginUser())
    },
    onSyncFinished: () => {
      conversationService
        .getConversationList(0, Number.MAX_SAFE_INTEGER)
        .then(({ conversationList }) => !destroyed && putConversations(conversationList))
        .catch((error: unknown) => console.error('[im] conversation list not loaded', error))
    },
    onConversationCreated: (conversation: ImConversation) => putConversations([conversation]),
    onConversationChanged: putConversations,
    onReceiveMessages: (received: ImMessage[]) => {
      for (const message of received) {
        putMessage(message)
        learnUser(message.senderId)
      }
      // The chat in front reads what arrives there.
      const selected = state.selectedConversation
      if (selected && received.some((message) => message.conversationId === selected)) {
        conversationService.clearUnreadCountByIds([selected]).catch(() => undefined)
      }
    },
  }

  loginService.on('onConnectStatus', listeners.onConnectStatus)
  loginService.on('onLoginStatus', listeners.onLoginStatus)
  conversationService.on('onSyncFinished', listeners.onSyncFinished)
  conversationService.on('onConversationCreated', listeners.onConversationCreated)
  conversationService.on('onConversationChanged', listeners.onConversationChanged)
  messageService.on('onReceiveMessages', listeners.onReceiveMessages)

  async function sendMessage(params: ImSendParams): Promise<ImMessage> {
    const { conversationId } = params
    const msg: ImMessage = {
      ...plain(params.msg),
      conversationId,
      conversationType: conversationIdUtil.parseConversationType(conversationId),
      senderId: loginService.getLoginUser(),
      receiverId: conversationIdUtil.parseConversationTargetId(conversationId),
      isSelf: true,
      createTime: Date.now(),
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
      messageConfig: { readReceiptEnabled: true },
    }
    const given: ImSendParams = { ...params, msg }
    const hooked = options.sendMsgBefore ? await options.sendMsgBefore(given) : given
    const extension = hooked.serverExtension
    const outgoing: ImMessage = {
      ...hooked.msg,
      ...(hooked.pushConfig && { pushConfig: plain(hooked.pushConfig) }),
      ...(extension && Object.keys(extension).length > 0 && { serverExtension: JSON.stringify(extension) }),
    }
    putMessage(outgoing)
    try {
      const accepted = await messageService.sendMessage(outgoing, conversationId)
      if (!destroyed) putMessage(accepted)
      return accepted
    } catch (error) {
      const { code } = error as Partial<ImError>
      if (!destroyed) {
        putMessage({ ...outgoing, sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED, errorCode: code })
      }
      throw error
    }
  }

  return {
    client,
    localOptions: Object.freeze({ ...options }),
    platform,
    get connectStatus() {
      return state.connectStatus
    },
    get loginStatus() {
      return state.loginStatus
    },
    userStore: { users, getUserActive },
    conversationStore: {
      conversations,
      get totalUnreadCount() {
        return totalUnreadCount.value
      },
    },
    uiStore: {
      get selectedConversation() {
        return state.selectedConversation
      },
      selectConversation,
    },
    msgStore: {
      getMessages: (conversationId) => messages.get(conversationId) ?? [],
      sendMessage,
    },
    destroy() {
      destroyed = true
      loginService.off('onConnectStatus', listeners.onConnectStatus)
      loginService.off('onLoginStatus', listeners.onLoginStatus)
      conversationService.off('onSyncFinished', listeners.onSyncFinished)
      conversationService.off('onConversationCreated', listeners.onConversationCreated)
      conversationService.off('onConversationChanged', listeners.onConversationChanged)
      messageService.off('onReceiveMessages', listeners.onReceiveMessages)
      scope.stop()
      users.clear()
      conversations.clear()
      messages.clear()
      state.selectedConversation = ''
    },
  }
}
