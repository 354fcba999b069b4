/*
 * Mentions while a team message is written: an "@" typed opens the member popup, a member chosen there or
 * from a row's avatar goes into the text and is recorded, and the message carries those still standing in it.
 */
import { ref, type Ref } from 'vue'
import { mentionMembersOf, type MentionMember } from '@/im/messageFormats'
import { emit } from '@/platform/events'
import type { ImServerExtension } from '@/platform/im'
import { useAppEvent } from '@/platform/scoped'
import type { ComposerChat } from './composerChat'
import { asksForMention } from './emojiText'
import { useRecordedMentions } from './mentions'

export function useComposerMentions(chat: ComposerChat, text: Ref<string>, blurTextBox: () => void) {
  const recorded = useRecordedMentions()
  const mentionShown = ref(false)

  useAppEvent('aitTeamMember', (member: MentionMember) => {
    recorded.record(member)
    text.value += `@${member.appellation} `
  })

  useAppEvent('handleAitMember', (member: MentionMember) => {
    mentionShown.value = false
    emit('handleMoveThrough', false)
    recorded.record(member)
    text.value += `${member.appellation} `
  })

  useAppEvent('closeAitPopup', () => {
    mentionShown.value = false
  })

  return {
    mentionShown,
    /** Hears the text as typed: the popup opens on an "@" at its end, and the keyboard goes. */
    typed(value: string): void {
      if (!chat.isTeam || !asksForMention(value)) return
      blurTextBox()
      mentionShown.value = true
      emit('handleMoveThrough', true)
    },
    /** The mentions of a recalled text edited again. */
    restore(serverExtension: unknown): void {
      const again = mentionMembersOf(serverExtension, chat.nameOf)
      if (again.length) recorded.replace(again)
    },
    extension: (): ImServerExtension | undefined => recorded.extensionFor(text.value, chat.rights.value.allowAll),
    clear: recorded.clear,
  }
}
