/*
 * What the chat shows of its conversation, following the IM store: the messages (own recalls never offer
 * editing again here) and the reply map rebuilt with them. An emptied list shows empty: the last message
 * deleted or refused leaves the screen.
 */
import { shallowRef, watch } from 'vue'
import { ImMessageType, type ImMessage, type ImStore } from '@/platform/im'
import { hideKeyboard } from '@/platform/keyboard'
import type { ReplyMsgsMap } from './message/message-reply/quotedMessage'
import { buildReplyMap } from './replyMap'

/** A short chat keeps the keyboard down as it changes. */
const FEW_MESSAGES = 6

/** The copies without the edit flag, one per placeholder, so that its row is not drawn anew at every change. */
const cleared = new WeakMap<ImMessage, ImMessage>()

function shown(message: ImMessage): ImMessage {
  if (message.messageType !== ImMessageType.IM_MESSAGE_TYPE_CUSTOM || message.recallType !== 'reCallMsg' || !message.canEdit) return message
  let copy = cleared.get(message)
  if (!copy) cleared.set(message, (copy = { ...message, canEdit: false }))
  return copy
}

export function useChatMessages(store: ImStore | undefined, conversationId: string) {
  const msgs = shallowRef<readonly ImMessage[]>([])
  const replyMsgsMap = shallowRef<ReplyMsgsMap>({})
  let rebuild = 0

  if (store && conversationId) {
    watch(
      () => store.msgStore.getMessages(conversationId),
      (list) => {
        msgs.value = list.map(shown)
        const mine = ++rebuild
        void buildReplyMap(msgs.value, (refers) => store.msgStore.getMessageListByRefers(refers)).then((map) => {
          if (mine === rebuild) replyMsgsMap.value = map
        })
        if (list.length < FEW_MESSAGES) hideKeyboard()
      },
      { immediate: true },
    )
  }

  return { msgs, replyMsgsMap }
}
