/*
 * What the bubble's menu items and its failed mark do. Each works on a copy of the message, so that
 * nothing the chat does changes the IM store's record behind its back.
 */
import { deepClone } from '@/im/deepClone'
import { translate } from '@/im/labels'
import type { MentionMember } from '@/im/messageFormats'
import { emit } from '@/platform/events'
import { showModal, showToast } from '@/platform/feedback'
import { getImStore, ImConversationType, ImMessageType, type ImMessage } from '@/platform/im'
import { copyText } from '@/utils/copyText'
import { mayRecall } from './bubbleMenu'

/** The dialogs' confirm colour. */
const CONFIRM_COLOR = 'var(--hy-chat-accent)'

export async function copyMessageText(msg: ImMessage): Promise<void> {
  await copyText(msg.text ?? '')
}

/** The store quotes the message in what is sent next; the composer shows its reply bar, and in a team mentions another member. */
export function startReply(msg: ImMessage): void {
  const store = getImStore()
  store?.uiStore.setReplyMsg(deepClone(msg))
  emit('replyMsg', msg)
  if (msg.conversationType !== ImConversationType.IM_CONVERSATION_TYPE_TEAM || msg.isSelf) return
  const member: MentionMember = {
    accountId: msg.senderId,
    appellation: store?.uiStore.getAppellation({ account: msg.senderId, teamId: msg.receiverId, ignoreAlias: true }) ?? msg.senderId,
  }
  emit('aitTeamMember', member)
}

/** Asks first; `closeMenu` runs once the dialog has closed, whatever the answer. */
export async function deleteWithConfirm(msg: ImMessage, closeMenu: () => void): Promise<void> {
  const answer = await showModal({ title: translate('deleteText'), content: translate('delete'), confirmText: translate('deleteText'), confirmColor: CONFIRM_COLOR })
  closeMenu()
  if (!answer.confirm) return
  try {
    await getImStore()?.msgStore.deleteMsg([deepClone(msg)])
    showToast({ title: translate('deleteMsgSuccessText'), icon: 'success' })
  } catch {
    showToast({ title: translate('deleteMsgFailText'), icon: 'error' })
  }
}

/** Up to 2 minutes after sending, by the phone's clock; later the IM service is not asked at all. */
export async function recallWithConfirm(msg: ImMessage, closeMenu: () => void, now = Date.now()): Promise<void> {
  if (!mayRecall(msg.createTime, now)) {
    showToast({ title: translate('msgRecallTimeErrorText') })
    closeMenu()
    return
  }
  const answer = await showModal({ title: translate('recallText'), content: translate('recall3'), confirmText: translate('recallText'), confirmColor: CONFIRM_COLOR })
  closeMenu()
  if (!answer.confirm) return
  try {
    await getImStore()?.msgStore.recallMsg(deepClone(msg))
  } catch {
    showToast({ title: translate('recallMsgFailText'), icon: 'error' })
  }
}

const UPLOADED_WITH_PROGRESS: ReadonlySet<ImMessageType> = new Set([ImMessageType.IM_MESSAGE_TYPE_IMAGE, ImMessageType.IM_MESSAGE_TYPE_VIDEO])

/**
 * The failed entry leaves the list and a copy is sent again, taking the newest place; the list scrolls
 * down 100 ms after the copy is listed and again after it is sent. A failure shows as the copy's own "!".
 */
export function resendFailedMessage(msg: ImMessage, later: (fn: () => void, ms: number) => void): void {
  const store = getImStore()
  if (!store) return
  const copy = deepClone(msg)
  const scrollDown = () => later(() => emit('onScrollBottom'), 100)
  store.msgStore.removeMsg(msg.conversationId, [msg.messageClientId])
  store.msgStore
    .sendMessage({
      msg: copy,
      conversationId: msg.conversationId,
      ...(UPLOADED_WITH_PROGRESS.has(msg.messageType) && { progress: () => true }),
      sendBefore: scrollDown,
    })
    .then(scrollDown, () => undefined)
}
