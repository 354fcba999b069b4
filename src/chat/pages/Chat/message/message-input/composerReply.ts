/*
 * The composer's reply bar: the message a reply quotes, from a row's "reply" on, or the quote of a recalled
 * text edited again. Closing it drops the quote; leaving the chat ends it.
 */
import { computed, ref, shallowRef } from 'vue'
import { mediaTypeLabels } from '@/im/labels'
import { emit } from '@/platform/events'
import { ImMessageType } from '@/platform/im'
import { tryOnPageUnload, useAppEvent } from '@/platform/scoped'
import type { ComposerChat } from './composerChat'
import { isQuoteFound, type QuotedMessage } from '../message-reply/quotedMessage'

export function useComposerReply(chat: ComposerChat, focusTextBox: () => void) {
  const replyShown = ref(false)
  const replyTo = shallowRef<QuotedMessage | null>(null)

  /** A text quoted is drawn on one line with its emoji; other kinds by their label. */
  const replyLine = computed(() => {
    const quoted = replyTo.value
    if (!quoted || !isQuoteFound(quoted)) return { plain: '该消息已撤回或删除' }
    if (quoted.messageType === ImMessageType.IM_MESSAGE_TYPE_TEXT) return { text: quoted.text ?? '' }
    return { plain: `[${mediaTypeLabels[quoted.messageType] ?? ''}]` }
  })
  const replySender = computed(() => (replyTo.value && isQuoteFound(replyTo.value) ? replyTo.value.senderId : ''))

  useAppEvent('replyMsg', (message) => {
    replyTo.value = message
    replyShown.value = true
    focusTextBox()
    emit('reply', true)
  })

  tryOnPageUnload(() => chat.store.value?.uiStore.removeReplyMsg(chat.conversationId))

  return {
    replyShown,
    replyTo,
    replyLine,
    replySender,
    closeReply(): void {
      chat.store.value?.uiStore.removeReplyMsg(chat.conversationId)
      replyShown.value = false
    },
    /** A recalled text edited again quotes what it quoted, when that is known. */
    restoreReply(quoted: QuotedMessage | undefined): void {
      if (!quoted?.messageClientId) return
      if (isQuoteFound(quoted)) chat.store.value?.uiStore.setReplyMsg(quoted)
      replyTo.value = quoted
      replyShown.value = true
    },
  }
}
