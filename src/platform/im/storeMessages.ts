/*
 * The message part of the IM store: each conversation's list (oldest first), sending with its hooks, the
 * active reply, history pages, recalls, receipts, pins and deletions. Every change of a list replaces it
 * whole, so that an observer runs once per change (a history page, a received batch, a recall) and the
 * messages stay plain data.
 */
import { shallowReactive } from 'vue'
import type { ImClient, ImUploadProgress } from './client'
import { plain } from './plain'
import { RECALL_EDIT_MS, RECALL_ID_PREFIX, recallPlaceholder } from './recall'
import { replyExtensionOf } from './replyExtension'
import {
  ImMessagePinState,
  ImMessageSendingState,
  ImMessageType,
  type ImCollection,
  type ImError,
  type ImMessage,
  type ImMessagePin,
  type ImMessagePushConfig,
  type ImMessageRefer,
  type ImMessageRevokeNotification,
  type ImServerExtension,
  type ImTeamMessageReadCount,
  type ImTeamMessageReceiptDetail,
} from './types'

/** What a chat hands to `sendMessage`, and what the send hook gets and hands back. */
export interface ImSendParams {
  msg: ImMessage
  conversationId: string
  /** Sent as JSON text, only when it holds a member. Without it the message's own extension text is kept. */
  serverExtension?: ImServerExtension
  /** Added by the send hook. */
  pushConfig?: ImMessagePushConfig
  /** Upload progress of a picture, recording or video, in percent. */
  progress?: ImUploadProgress
  /** Called with the message as it enters the list, before the send settles. */
  sendBefore?: (msg: ImMessage) => void
}

/** Runs before every send; the store sends what it returns. */
export type SendMsgBefore = (params: ImSendParams) => ImSendParams | Promise<ImSendParams>

export interface ImHistoryParams {
  conversationId: string
  /** Messages created at or before this time (ms). */
  endTime: number
  /** Server id of the oldest message held, which the page leaves out. */
  lastMsgId?: string
  limit: number
}

export interface ImMsgStore {
  /** Oldest first; a new array after every change. */
  getMessages(conversationId: string): readonly ImMessage[]
  getMsgByIdClient(conversationId: string, messageClientId: string): ImMessage | undefined
  /** The page before the anchor, newest first, also merged into the list (one change; known messages add nothing). */
  getHistoryMsgs(params: ImHistoryParams): Promise<ImMessage[]>
  /** Fetches the pinned messages and marks the listed ones (pinState, operatorId). */
  getPinnedMessageList(conversationId: string): Promise<ImMessagePin[]>
  /** The pinned messages as last fetched. */
  getPinnedMessages(conversationId: string): readonly ImMessagePin[]
  /** Messages by reference, from the service; the list is left as it is. */
  getMessageListByRefers(refers: ImMessageRefer[]): Promise<ImMessage[]>
  /** The customer's collected messages; may be empty. */
  getCollections(): Promise<ImCollection[]>
  /**
   * Lists the message as sending and calls `sendBefore` at once; the active reply of the conversation goes
   * into the extension after the mentions, and a text ends it. Resolves with the accepted message (a refused
   * one keeps its entry, with `messageStatus.errorCode`); rejects with the service's `ImError`, leaving the
   * entry failed with that `errorCode`. A message that was sent before (a resend) takes the newest place.
   */
  sendMessage(params: ImSendParams): Promise<ImMessage>
  /** Takes messages off the list only; the service keeps them. */
  removeMsg(conversationId: string, messageClientIds: string[]): void
  /** Puts messages into the list, replacing those with the same client id. */
  addMsg(conversationId: string, messages: ImMessage[]): void
  /** Deletes at the service and takes them off the list; messages never sent (and placeholders) go locally. */
  deleteMsg(messages: ImMessage[]): Promise<void>
  /** Recalls at the service and lists the "reCallMsg" placeholder in its place. */
  recallMsg(message: ImMessage): Promise<void>
  /** Sends a copy without the quote and the mentions, then the comment (when not empty) as a text. */
  forwardMsg(message: ImMessage, conversationId: string, comment: string): Promise<void>
  /** One-to-one: the peer learns that the customer has read up to this message. */
  sendMsgReceipt(message: ImMessage): Promise<void>
  sendTeamMsgReceipts(messages: ImMessage[]): Promise<void>
  /** Sets teamReadCount and teamUnreadCount on the listed messages. */
  getTeamMsgReadCounts(messages: ImMessage[]): Promise<void>
  getTeamMessageReceiptDetail(message: ImMessage): Promise<ImTeamMessageReceiptDetail>
}

/** The active reply of each conversation: the next messages sent there quote it. */
export interface ImReplyStore {
  getReplyMsg(conversationId: string): ImMessage | undefined
  setReplyMsg(message: ImMessage): void
  removeReplyMsg(conversationId: string): void
}

export interface MessageStoreContext {
  client: ImClient
  sendMsgBefore?: SendMsgBefore
  ownAccount(): string
  selectedConversation(): string
  learnUser(accountId: string): void
  alive(): boolean
}

export interface MessageStorePart {
  msgStore: ImMsgStore
  replies: ImReplyStore
  dispose(): void
}

const byTime = (a: ImMessage, b: ImMessage) => a.createTime - b.createTime

function isSent(message: ImMessage): boolean {
  return !message.recallType && !!message.messageServerId && message.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED
}

/** An extension text that does not parse holds nothing. */
function readExtension(text: string | undefined): ImServerExtension {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ImServerExtension) : {}
  } catch {
    return {}
  }
}

function extensionText(extension: ImServerExtension | undefined): string | undefined {
  return extension && Object.keys(extension).length > 0 ? JSON.stringify(extension) : undefined
}

export function createMessageStore(context: MessageStoreContext): MessageStorePart {
  const { client } = context
  const lists = shallowReactive(new Map<string, readonly ImMessage[]>())
  const pins = shallowReactive(new Map<string, readonly ImMessagePin[]>())
  const replies = shallowReactive(new Map<string, ImMessage>())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const listOf = (conversationId: string): readonly ImMessage[] => lists.get(conversationId) ?? []

  function publish(conversationId: string, next: ImMessage[]): void {
    if (context.alive()) lists.set(conversationId, next.sort(byTime))
  }

  /** Adds or replaces by client id; a placeholder stands for its recalled message, which is not listed again. */
  function merge(conversationId: string, messages: ImMessage[], { replace }: { replace: boolean }): void {
    const current = listOf(conversationId)
    const at = new Map(current.map((message, index) => [message.messageClientId, index]))
    const next = [...current]
    let changed = false
    for (const message of messages) {
      const index = at.get(message.messageClientId)
      if (index !== undefined) {
        if (!replace) continue
        next[index] = message
      } else {
        if (at.has(RECALL_ID_PREFIX + message.messageClientId)) continue
        at.set(message.messageClientId, next.length)
        next.push(message)
      }
      changed = true
    }
    if (changed) publish(conversationId, next)
  }

  /** Replaces a listed message; one taken off the list meanwhile stays off. */
  function replaceListed(message: ImMessage): void {
    const current = listOf(message.conversationId)
    if (!current.some((known) => known.messageClientId === message.messageClientId)) return
    publish(message.conversationId, current.map((known) => (known.messageClientId === message.messageClientId ? message : known)))
  }

  function removeMsg(conversationId: string, messageClientIds: string[]): void {
    const current = listOf(conversationId)
    const next = current.filter((message) => !messageClientIds.includes(message.messageClientId))
    if (next.length !== current.length) publish(conversationId, next)
  }

  function listPlaceholder(recalled: ImMessage, placeholder: ImMessage): void {
    const current = listOf(recalled.conversationId)
    publish(recalled.conversationId, [...current.filter((m) => m.messageClientId !== recalled.messageClientId), placeholder])
  }

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (context.alive()) fn()
    }, ms)
    timers.add(timer)
  }

  function applyReadCounts(counts: ImTeamMessageReadCount[]): void {
    const byId = new Map(counts.map((count) => [count.messageClientId, count]))
    for (const [conversationId, current] of lists) {
      if (!current.some((message) => byId.has(message.messageClientId))) continue
      publish(
        conversationId,
        current.map((message) => {
          const count = byId.get(message.messageClientId)
          return count ? { ...message, teamReadCount: count.readCount, teamUnreadCount: count.unreadCount } : message
        }),
      )
    }
  }

  async function send(params: ImSendParams, { withReply }: { withReply: boolean }): Promise<ImMessage> {
    // Up to the first await all of this runs in the caller's turn: the entry is listed and sendBefore
    // has run when sendMessage returns.
    const { conversationId } = params
    const { conversationIdUtil } = client
    const reply = withReply ? replies.get(conversationId) : undefined
    // A text ends the reply as it is handed over, whatever becomes of it, so no later message quotes by surprise.
    if (withReply && params.msg.messageType === ImMessageType.IM_MESSAGE_TYPE_TEXT) replies.delete(conversationId)
    const { yxReplyMsg: ownQuote, ...rest } = params.serverExtension ?? readExtension(params.msg.serverExtension)
    // A resend keeps the quote it was written with.
    const quote = ownQuote ?? (reply && replyExtensionOf(reply))
    const extension: ImServerExtension = quote ? { ...rest, yxReplyMsg: quote } : rest
    const {
      errorCode: _errorCode,
      messageStatus: _status,
      messageServerId: _serverId,
      pushConfig: _pushConfig,
      serverExtension: _extension,
      ...fresh
    } = plain(params.msg)
    const text = extensionText(extension)
    const msg: ImMessage = {
      ...fresh,
      conversationId,
      conversationType: conversationIdUtil.parseConversationType(conversationId),
      senderId: context.ownAccount(),
      receiverId: conversationIdUtil.parseConversationTargetId(conversationId),
      isSelf: true,
      createTime: Date.now(),
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
      messageConfig: { readReceiptEnabled: true },
      ...(text !== undefined && { serverExtension: text }),
    }
    // A resend leaves its old place for the newest one, also when the clock has not moved since.
    publish(conversationId, [...listOf(conversationId).filter((known) => known.messageClientId !== msg.messageClientId), msg])
    params.sendBefore?.(msg)

    const given: ImSendParams = { ...params, msg, serverExtension: extension }
    const hooked = context.sendMsgBefore ? await context.sendMsgBefore(given) : given
    const hookedText = extensionText(hooked.serverExtension)
    const { serverExtension: _given, ...hookedMsg } = hooked.msg
    const outgoing: ImMessage = {
      ...hookedMsg,
      ...(hooked.pushConfig && { pushConfig: plain(hooked.pushConfig) }),
      ...(hookedText !== undefined && { serverExtension: hookedText }),
    }
    replaceListed(outgoing)
    try {
      const accepted = await client.messageService.sendMessage(outgoing, conversationId, params.progress)
      replaceListed(accepted)
      return accepted
    } catch (error) {
      const { code } = error as Partial<ImError>
      replaceListed({ ...outgoing, sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED, errorCode: code })
      throw error
    }
  }

  const msgStore: ImMsgStore = {
    getMessages: listOf,
    getMsgByIdClient: (conversationId, messageClientId) =>
      listOf(conversationId).find((message) => message.messageClientId === messageClientId),

    async getHistoryMsgs({ conversationId, endTime, lastMsgId, limit }) {
      const page = await client.messageService.getMessageList({ conversationId, endTime, anchorServerId: lastMsgId, limit })
      merge(conversationId, page, { replace: false })
      for (const message of page) context.learnUser(message.senderId)
      return page
    },

    async getPinnedMessageList(conversationId) {
      const entries = await client.messageService.getPinnedMessageList(conversationId)
      if (!context.alive()) return entries
      pins.set(conversationId, entries)
      const pinned = new Map(entries.map((entry) => [entry.message.messageClientId, entry.operatorId]))
      const current = listOf(conversationId)
      const next = current.map((message) => {
        const operatorId = pinned.get(message.messageClientId)
        if (operatorId !== undefined) {
          if (message.pinState === ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED && message.operatorId === operatorId) return message
          return { ...message, pinState: ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED, operatorId }
        }
        if (!message.pinState) return message
        const { pinState: _pin, operatorId: _operator, ...unpinned } = message
        return unpinned
      })
      if (next.some((message, index) => message !== current[index])) publish(conversationId, next)
      return entries
    },

    getPinnedMessages: (conversationId) => pins.get(conversationId) ?? [],
    getMessageListByRefers: (refers) => client.messageService.getMessageListByRefers(refers),
    getCollections: () => client.messageService.getCollectionList(),
    sendMessage: (params) => send(params, { withReply: true }),
    removeMsg,

    addMsg(conversationId, messages) {
      merge(conversationId, messages.map((message) => ({ ...plain(message), conversationId })), { replace: true })
    },

    async deleteMsg(messages) {
      const atService = messages.filter(isSent)
      if (atService.length) await client.messageService.deleteMessages(atService)
      const byConversation = new Map<string, string[]>()
      for (const message of messages) {
        byConversation.set(message.conversationId, [...(byConversation.get(message.conversationId) ?? []), message.messageClientId])
      }
      for (const [conversationId, ids] of byConversation) removeMsg(conversationId, ids)
    },

    async recallMsg(message) {
      await client.messageService.revokeMessage(message)
      const placeholder = recallPlaceholder(plain(message), 'reCallMsg', context.ownAccount())
      listPlaceholder(message, placeholder)
      if (placeholder.canEdit) {
        later(() => {
          const listed = msgStore.getMsgByIdClient(placeholder.conversationId, placeholder.messageClientId)
          if (listed?.canEdit) replaceListed({ ...listed, canEdit: false })
        }, RECALL_EDIT_MS)
      }
    },

    async forwardMsg(message, conversationId, comment) {
      await send({ msg: client.messageCreator.createForwardMessage(message), conversationId }, { withReply: false })
      if (comment) await send({ msg: client.messageCreator.createTextMessage(comment), conversationId }, { withReply: false })
    },

    sendMsgReceipt: (message) => client.messageService.sendP2PMessageReceipt(message),
    sendTeamMsgReceipts: (messages) => client.messageService.sendTeamMessageReceipts(messages),

    async getTeamMsgReadCounts(messages) {
      applyReadCounts(await client.messageService.getTeamMessageReceipts(messages))
    },

    getTeamMessageReceiptDetail: (message) => client.messageService.getTeamMessageReceiptDetail(message),
  }

  const listeners = {
    onReceiveMessages(received: ImMessage[]) {
      const byConversation = new Map<string, ImMessage[]>()
      for (const message of received) {
        byConversation.set(message.conversationId, [...(byConversation.get(message.conversationId) ?? []), message])
        context.learnUser(message.senderId)
      }
      for (const [conversationId, messages] of byConversation) merge(conversationId, messages, { replace: true })
      // The chat in front reads what arrives there.
      const selected = context.selectedConversation()
      if (selected && byConversation.has(selected)) client.conversationService.clearUnreadCountByIds([selected]).catch(() => undefined)
    },
    onMessageRevokeNotifications(notifications: ImMessageRevokeNotification[]) {
      for (const { messageRefer } of notifications) {
        const listed = msgStore.getMsgByIdClient(messageRefer.conversationId, messageRefer.messageClientId)
        if (listed) listPlaceholder(listed, recallPlaceholder(listed, 'beReCallMsg', context.ownAccount()))
      }
    },
    onReceiveTeamMessageReadCounts: applyReadCounts,
  }

  const { messageService } = client
  messageService.on('onReceiveMessages', listeners.onReceiveMessages)
  messageService.on('onMessageRevokeNotifications', listeners.onMessageRevokeNotifications)
  messageService.on('onReceiveTeamMessageReadCounts', listeners.onReceiveTeamMessageReadCounts)

  return {
    msgStore,
    replies: {
      getReplyMsg: (conversationId) => replies.get(conversationId),
      setReplyMsg: (message) => void replies.set(message.conversationId, plain(message)),
      removeReplyMsg: (conversationId) => void replies.delete(conversationId),
    },
    dispose() {
      messageService.off('onReceiveMessages', listeners.onReceiveMessages)
      messageService.off('onMessageRevokeNotifications', listeners.onMessageRevokeNotifications)
      messageService.off('onReceiveTeamMessageReadCounts', listeners.onReceiveTeamMessageReadCounts)
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      lists.clear()
      pins.clear()
      replies.clear()
    },
  }
}
