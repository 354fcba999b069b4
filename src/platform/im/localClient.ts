import type {
  ImClient,
  ImClientOptions,
  ImConversationEvents,
  ImLoginEvents,
  ImLoginServiceConfig,
  ImMessageCreator,
  ImMessageEvents,
} from './client'
import { createConversationIdUtil } from './conversationId'
import { createImEmitter } from './emitter'
import { localImService, type ImClientLink } from './localService'
import {
  ImConnectStatus,
  ImConversationType,
  ImLoginStatus,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
  type ImError,
  type ImMessage,
} from './types'

let lastClientId = 0

/** Unique within the tab and across reloads. */
function newMessageClientId(): string {
  return `${Date.now().toString(36)}-${++lastClientId}`
}

function draft(messageType: ImMessageType, fields: Pick<ImMessage, 'text' | 'attachment'>): ImMessage {
  return {
    messageClientId: newMessageClientId(),
    conversationId: '',
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: '',
    receiverId: '',
    isSelf: true,
    createTime: 0,
    messageType,
    ...fields,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
  }
}

export const messageCreator: ImMessageCreator = {
  createTextMessage: (text) => draft(ImMessageType.IM_MESSAGE_TYPE_TEXT, { text }),
  createCustomMessage: (text, raw) => draft(ImMessageType.IM_MESSAGE_TYPE_CUSTOM, { text, attachment: { raw } }),
  createLocationMessage: (latitude, longitude, address) =>
    draft(ImMessageType.IM_MESSAGE_TYPE_LOCATION, { attachment: { latitude, longitude, address } }),
}

function notLoggedIn(): ImError {
  return { code: 403, desc: 'not logged in' }
}

/**
 * A client over this tab's local IM service. The link settings have no use here: the service is in
 * memory.
 */
export function createImClient(options: ImClientOptions, _loginConfig: ImLoginServiceConfig): ImClient {
  const service = localImService()
  const loginEvents = createImEmitter<ImLoginEvents>()
  const messageEvents = createImEmitter<ImMessageEvents>()
  const conversationEvents = createImEmitter<ImConversationEvents>()
  const conversations = new Map<string, ImConversation>()
  let account = ''
  let loginStatus: ImLoginStatus = ImLoginStatus.IM_LOGIN_STATUS_LOGOUT
  let connectStatus: ImConnectStatus = ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED

  const totalUnread = () => [...conversations.values()].reduce((sum, c) => sum + c.unreadCount, 0)

  function applyConversations(changed: ImConversation[]): void {
    const before = totalUnread()
    const updated: ImConversation[] = []
    for (const conversation of changed) {
      const known = conversations.has(conversation.conversationId)
      conversations.set(conversation.conversationId, conversation)
      if (known) updated.push(conversation)
      else conversationEvents.emit('onConversationCreated', conversation)
    }
    if (updated.length) conversationEvents.emit('onConversationChanged', updated)
    const after = totalUnread()
    if (after !== before) conversationEvents.emit('onTotalUnreadCountChanged', after)
  }

  const link: ImClientLink = {
    connectStatusChanged(status) {
      if (status === connectStatus) return
      connectStatus = status
      loginEvents.emit('onConnectStatus', status)
    },
    loginStatusChanged(status) {
      if (status === loginStatus) return
      loginStatus = status
      loginEvents.emit('onLoginStatus', status)
    },
    messagesReceived: (messages) => messageEvents.emit('onReceiveMessages', messages),
    conversationsChanged: applyConversations,
  }

  function requireLogin(): string {
    if (loginStatus !== ImLoginStatus.IM_LOGIN_STATUS_LOGINED) throw notLoggedIn()
    return account
  }

  return {
    options: Object.freeze({ ...options }),
    conversationIdUtil: createConversationIdUtil(() => account),
    messageCreator,
    loginService: {
      on: loginEvents.on,
      off: loginEvents.off,
      async login(loginAccount, token) {
        account = loginAccount
        try {
          await service.login(link, loginAccount, token)
        } catch (error) {
          loginEvents.emit('onLoginFailed', error as ImError)
          throw error
        }
        conversations.clear()
        applyConversations(service.conversationList(loginAccount))
        conversationEvents.emit('onSyncFinished')
      },
      async logout() {
        service.logout(link)
        link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
        link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
        account = ''
        conversations.clear()
      },
      getLoginUser: () => account,
      getLoginStatus: () => loginStatus,
      getConnectStatus: () => connectStatus,
    },
    messageService: {
      on: messageEvents.on,
      off: messageEvents.off,
      async sendMessage(message, conversationId) {
        return service.sendMessage(requireLogin(), { ...message, conversationId })
      },
    },
    conversationService: {
      on: conversationEvents.on,
      off: conversationEvents.off,
      async createConversation(conversationId) {
        const conversation = service.createConversation(requireLogin(), conversationId)
        if (!conversations.has(conversationId)) applyConversations([conversation])
        return conversation
      },
      async getConversationList(offset, limit) {
        const list = [...conversations.values()].sort((a, b) => b.sortOrder - a.sortOrder)
        const end = offset + limit
        return { offset: Math.min(end, list.length), finished: end >= list.length, conversationList: list.slice(offset, end) }
      },
      getTotalUnreadCount: totalUnread,
      async clearUnreadCountByIds(conversationIds) {
        applyConversations(service.clearUnreadCount(requireLogin(), conversationIds))
      },
    },
    userService: {
      async getUserList(accountIds) {
        requireLogin()
        return service.userList(accountIds)
      },
    },
    settingService: {
      async setOfflinePushConfig(plugin, config) {
        service.pushRegistrations.push({ plugin, config: structuredClone(config) })
      },
      setAppBackground(isBackground) {
        service.appBackground = isBackground
      },
    },
  }
}

