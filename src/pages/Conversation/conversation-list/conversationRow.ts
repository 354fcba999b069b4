/*
 * What one row of the conversation list shows, read from an IM conversation record: the order of the rows,
 * the time, the badge, the read tag, the last-message text; and the swipe rule of a row.
 */
import { translate } from '@/im/labels'
import { messagePreviewText } from '@/im/messagePreview'
import {
  ImConversationType,
  ImLastMessageState,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
} from '@/platform/im/types'
import { formatDisplayDate } from '@/utils/date'

/** Highest sortOrder first; equal ones keep the store's order (Array.prototype.sort is stable). */
export function sortConversations<T extends Pick<ImConversation, 'sortOrder'>>(list: T[]): T[] {
  return list.sort((a, b) => b.sortOrder - a.sortOrder)
}

export function isTeamConversation(conversation: Pick<ImConversation, 'type'>): boolean {
  return conversation.type === ImConversationType.IM_CONVERSATION_TYPE_TEAM
}

/** A team's name, or its conversation id while it has none. */
export function teamTitle(conversation: Pick<ImConversation, 'name' | 'conversationId'>): string {
  return conversation.name || conversation.conversationId
}

/** "HH:mm" on the day of `now`, "MM-DD" in its year, else "YYYY-MM-DD"; "" without a time. */
export function conversationTimeText(time: number | undefined, now: Date): string {
  if (!time) return ''
  const at = new Date(time)
  if (at.getFullYear() !== now.getFullYear()) return formatDisplayDate(at, 'YYYY-MM-DD')
  if (at.getMonth() === now.getMonth() && at.getDate() === now.getDate()) return formatDisplayDate(at, 'HH:mm')
  return formatDisplayDate(at, 'MM-DD')
}

/** The last message's time, else the conversation's last activity. */
export function conversationTime(conversation: Pick<ImConversation, 'lastMessage' | 'updateTime'>): number | undefined {
  return conversation.lastMessage?.messageRefer.createTime || conversation.updateTime || undefined
}

const BADGE_LIMIT = 99

/** Over the avatar: nothing without unread messages, a dot when muted, else the count ("99+" above 99). */
export function unreadBadge(conversation: Pick<ImConversation, 'unreadCount' | 'mute'>): { dot: true } | { text: string } | null {
  if (!(conversation.unreadCount > 0)) return null
  if (conversation.mute) return { dot: true }
  return { text: conversation.unreadCount > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(conversation.unreadCount) }
}

/** "[有人@我]", put together from the kit's words. */
export function mentionMark(): string {
  return ['[', translate('someoneText'), '@', translate('meText'), ']'].join('')
}

/** The last-message text: the first rule that holds. */
export function lastMessageText({ lastMessage }: Pick<ImConversation, 'lastMessage'>): string {
  if (!lastMessage) return ''
  if (lastMessage.lastMessageState === ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED) return translate('recall')
  if (lastMessage.messageType === undefined || lastMessage.messageType === null) return ''
  if (lastMessage.messageType === ImMessageType.IM_MESSAGE_TYPE_NOTIFICATION) return translate('conversationNotificationText')
  if (lastMessage.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING) return ''
  if (lastMessage.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED) return translate('conversationSendFailText')
  return messagePreviewText(lastMessage)
}

export type ReadTag = 'read' | 'unread'

/**
 * The read tag of a one-to-one row whose last message is the customer's own, sent and not recalled (call
 * records and notifications have none); only while one-to-one receipts are shown.
 */
export function readTag(
  conversation: Pick<ImConversation, 'type' | 'lastMessage' | 'msgReceiptTime'>,
  { myAccount, receiptsShown }: { myAccount: string; receiptsShown: boolean },
): ReadTag | null {
  const last = conversation.lastMessage
  if (!receiptsShown || !last || isTeamConversation(conversation)) return null
  if (!myAccount || last.messageRefer.senderId !== myAccount) return null
  if (last.messageType === ImMessageType.IM_MESSAGE_TYPE_CALL || last.messageType === ImMessageType.IM_MESSAGE_TYPE_NOTIFICATION) return null
  if (last.sendingState !== ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED) return null
  if (last.lastMessageState === ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED) return null
  return (conversation.msgReceiptTime ?? 0) >= last.messageRefer.createTime ? 'read' : 'unread'
}

/** A move must lean this far left before it opens a row's actions. */
export const SWIPE_BIAS_PX = 20

export interface TouchPoint {
  pageX: number
  pageY: number
}

/** What a touch move from `start` to `point` does: open this row, close the open one, or nothing (mostly vertical). */
export function swipeIntent(start: TouchPoint, point: TouchPoint): 'open' | 'close' | null {
  const dx = point.pageX - start.pageX + SWIPE_BIAS_PX
  const dy = point.pageY - start.pageY
  if (Math.abs(dx) <= Math.abs(dy)) return null
  return dx > 0 ? 'close' : 'open'
}

/** The chat address's id: the conversation's name from the character after its first "_". */
export function chatIdOfName(name: string): string {
  const at = name.indexOf('_')
  return at < 0 ? name : name.slice(at + 1)
}
