/** The chat a composer writes into, fixed for its life as the chat is, and what the account may do there. */
import { computed, type ComputedRef } from 'vue'
import { companionIdOfTarget } from '@/im/chatTarget'
import { getImClient, getImStore, ImConversationType, type ImStore } from '@/platform/im'
import { ONE_TO_ONE_RIGHTS, teamRights, type TeamRights } from './teamRights'

export interface ComposerChat {
  isTeam: boolean
  /** The peer's account or the team id. */
  target: string
  conversationId: string
  /** The companion whose orders the order picker lists. */
  companionId: string
  store: ComputedRef<ImStore | undefined>
  /** Who may type, who may mention everybody (the page and the list load the team and its members). */
  rights: ComputedRef<TeamRights>
  /** A member's name as the chat shows it, the own alias aside. */
  nameOf(account: string): string
}

export function useComposerChat(conversationType: ImConversationType, target: string): ComposerChat {
  const isTeam = conversationType === ImConversationType.IM_CONVERSATION_TYPE_TEAM
  const util = getImClient()?.conversationIdUtil
  const conversationId = !util ? '' : isTeam ? util.teamConversationId(target) : util.p2pConversationId(target)
  const store = computed(() => getImStore())
  const rights = computed(() => {
    if (!isTeam) return ONE_TO_ONE_RIGHTS
    const teamStore = store.value?.teamStore
    return teamRights(teamStore?.teams.get(target), teamStore?.getTeamMemberList(target) ?? [], store.value?.myAccount ?? '')
  })
  return {
    isTeam,
    target,
    conversationId,
    companionId: companionIdOfTarget(target),
    store,
    rights,
    nameOf: (account) => store.value?.uiStore.getAppellation({ account, teamId: isTeam ? target : undefined, ignoreAlias: true }) ?? account,
  }
}
