/*
 * The observable IM store over one client: Vue-reactive users, teams, friends, conversations, messages,
 * the selected conversation, the active replies and the link state. Every send passes the `sendMsgBefore`
 * hook, which adds what the other side's phone needs (the push configuration).
 */
import { computed, effectScope, reactive, shallowReactive } from 'vue'
import type { ImClient } from './client'
import { p2pPeer } from './conversationId'
import { createDirectory, type ImAppellationOptions, type ImFriendStore, type ImTeamStore, type ImUserStore } from './storeDirectory'
import { createMessageStore, type ImMsgStore, type ImReplyStore, type SendMsgBefore } from './storeMessages'
import { ImLoginStatus, type ImConnectStatus, type ImConversation, type ImTeamAgreeMode } from './types'

export type { ImAppellationOptions, ImFriendStore, ImTeamStore, ImUserStore } from './storeDirectory'
export type { ImHistoryParams, ImMsgStore, ImReplyStore, ImSendParams, SendMsgBefore } from './storeMessages'

export interface ImStoreOptions {
  addFriendNeedVerify: boolean
  /** Read marks of one-to-one messages are shown. */
  p2pMsgReceiptVisible: boolean
  /** Read counts of team messages are shown. */
  teamMsgReceiptVisible: boolean
  aiVisible: boolean
  debug: 'off' | 'log'
  teamAgreeMode: ImTeamAgreeMode
  sendMsgBefore?: SendMsgBefore
}

export interface ImConversationStore {
  readonly conversations: ReadonlyMap<string, ImConversation>
  /** Unread messages over all conversations. */
  readonly totalUnreadCount: number
  /** Rejects with the service's `ImError`; the row stays then. */
  deleteConversation(conversationId: string): Promise<void>
}

export interface ImUiStore extends ImReplyStore {
  /** The conversation a chat shows, "" for none. */
  readonly selectedConversation: string
  /**
   * Selecting reads the conversation: its unread count and mention mark go, and while selected what
   * arrives there counts as read. "" clears the selection. Rejects (and selects nothing) when the service fails.
   */
  selectConversation(conversationId: string): Promise<void>
  /** The name to show for an account; follows the store. */
  getAppellation(options: ImAppellationOptions): string
}

export interface ImStore {
  readonly client: ImClient
  readonly localOptions: Readonly<ImStoreOptions>
  /** The app runtime's platform name. */
  readonly platform: string
  readonly connectStatus: ImConnectStatus
  readonly loginStatus: ImLoginStatus
  /** The logged-in account, "" while nobody is. */
  readonly myAccount: string
  readonly userStore: ImUserStore
  readonly teamStore: ImTeamStore
  readonly friendStore: ImFriendStore
  readonly conversationStore: ImConversationStore
  readonly uiStore: ImUiStore
  readonly msgStore: ImMsgStore
  /** Stops listening to the client and empties the store. */
  destroy(): void
}

export function createImStore(client: ImClient, options: ImStoreOptions, platform: string): ImStore {
  const { loginService, conversationService } = client
  const scope = effectScope(true)
  const state = reactive({
    connectStatus: loginService.getConnectStatus(),
    loginStatus: loginService.getLoginStatus(),
    myAccount: loginService.getLoginUser(),
    selectedConversation: '',
  })
  let destroyed = false
  const alive = () => !destroyed
  const conversations = shallowReactive(new Map<string, ImConversation>())
  const totalUnreadCount = scope.run(() =>
    computed(() => [...conversations.values()].reduce((sum, conversation) => sum + conversation.unreadCount, 0)),
  )!
  const directory = createDirectory(client, alive)
  const messages = createMessageStore({
    client,
    sendMsgBefore: options.sendMsgBefore,
    ownAccount: () => loginService.getLoginUser(),
    selectedConversation: () => state.selectedConversation,
    learnUser: directory.learnUser,
    alive,
  })

  function putConversations(list: ImConversation[]): void {
    if (destroyed) return
    for (const conversation of list) {
      conversations.set(conversation.conversationId, conversation)
      directory.learnUser(p2pPeer(conversation.conversationId))
    }
  }

  async function selectConversation(conversationId: string): Promise<void> {
    const before = state.selectedConversation
    state.selectedConversation = conversationId
    if (!conversationId) return
    try {
      await conversationService.clearUnreadCountByIds([conversationId])
    } catch (error) {
      if (state.selectedConversation === conversationId) state.selectedConversation = before
      throw error
    }
  }

  const listeners = {
    onConnectStatus: (status: ImConnectStatus) => {
      state.connectStatus = status
    },
    onLoginStatus: (status: ImLoginStatus) => {
      state.loginStatus = status
      state.myAccount = loginService.getLoginUser()
      if (status === ImLoginStatus.IM_LOGIN_STATUS_LOGINED) directory.learnUser(state.myAccount)
    },
    onSyncFinished: () => {
      conversationService
        .getConversationList(0, Number.MAX_SAFE_INTEGER)
        .then(({ conversationList }) => putConversations(conversationList))
        .catch((error: unknown) => console.error('[im] conversation list not loaded', error))
      directory.sync()
    },
    onConversationCreated: (conversation: ImConversation) => putConversations([conversation]),
    onConversationChanged: putConversations,
    onConversationDeleted: (conversationIds: string[]) => {
      for (const id of conversationIds) conversations.delete(id)
    },
  }

  loginService.on('onConnectStatus', listeners.onConnectStatus)
  loginService.on('onLoginStatus', listeners.onLoginStatus)
  conversationService.on('onSyncFinished', listeners.onSyncFinished)
  conversationService.on('onConversationCreated', listeners.onConversationCreated)
  conversationService.on('onConversationChanged', listeners.onConversationChanged)
  conversationService.on('onConversationDeleted', listeners.onConversationDeleted)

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
    get myAccount() {
      return state.myAccount
    },
    userStore: directory.userStore,
    teamStore: directory.teamStore,
    friendStore: directory.friendStore,
    conversationStore: {
      conversations,
      get totalUnreadCount() {
        return totalUnreadCount.value
      },
      deleteConversation: (conversationId) => conversationService.deleteConversation(conversationId),
    },
    uiStore: {
      get selectedConversation() {
        return state.selectedConversation
      },
      selectConversation,
      getAppellation: directory.getAppellation,
      ...messages.replies,
    },
    msgStore: messages.msgStore,
    destroy() {
      destroyed = true
      loginService.off('onConnectStatus', listeners.onConnectStatus)
      loginService.off('onLoginStatus', listeners.onLoginStatus)
      conversationService.off('onSyncFinished', listeners.onSyncFinished)
      conversationService.off('onConversationCreated', listeners.onConversationCreated)
      conversationService.off('onConversationChanged', listeners.onConversationChanged)
      conversationService.off('onConversationDeleted', listeners.onConversationDeleted)
      messages.dispose()
      directory.dispose()
      scope.stop()
      conversations.clear()
      state.selectedConversation = ''
    },
  }
}
