/** The members chosen for mentions while a message is written: one entry per account, the latest choice last. */
import { shallowRef } from 'vue'
import { buildMentionExtension, type MentionMember } from '@/im/messageFormats'
import type { ImServerExtension } from '@/platform/im'

export interface RecordedMentions {
  readonly list: Readonly<{ value: readonly MentionMember[] }>
  record(member: MentionMember): void
  replace(members: MentionMember[]): void
  clear(): void
  /** The extension a message of this text carries: the mentions still standing in it, or none. */
  extensionFor(text: string, allowAll: boolean): ImServerExtension | undefined
}

export function useRecordedMentions(): RecordedMentions {
  const list = shallowRef<readonly MentionMember[]>([])
  return {
    list,
    record(member) {
      list.value = [...list.value.filter((known) => known.accountId !== member.accountId), member]
    },
    replace(members) {
      list.value = [...new Map(members.map((member) => [member.accountId, member])).values()]
    },
    clear() {
      list.value = []
    },
    extensionFor(text, allowAll) {
      if (!list.value.length) return undefined
      const yxAitMsg = buildMentionExtension(text, list.value, { allowAll })
      return yxAitMsg && { yxAitMsg }
    },
  }
}
