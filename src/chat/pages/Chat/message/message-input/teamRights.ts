/** What the logged-in account may do in a team chat: speak while it is banned, mention everybody. */
import { mayMentionAll } from '@/im/messageFormats'
import { ImTeamChatBannedMode, ImTeamMemberRole, type ImTeam, type ImTeamMember } from '@/platform/im'

export interface TeamRights {
  owner: boolean
  manager: boolean
  /** The team is banned and the account is neither its owner nor a manager: it cannot type. */
  muted: boolean
  /** "ait_all" may be mentioned. */
  allowAll: boolean
}

type TeamRecord = Pick<ImTeam, 'ownerAccountId' | 'chatBannedMode' | 'serverExtension'>
type Member = Pick<ImTeamMember, 'accountId' | 'memberRole'>

export function teamRights(team: TeamRecord | undefined, members: readonly Member[], ownAccount: string): TeamRights {
  const owner = !!ownAccount && team?.ownerAccountId === ownAccount
  const manager = members.some((member) => member.accountId === ownAccount && member.memberRole === ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER)
  const banned = (team?.chatBannedMode ?? ImTeamChatBannedMode.IM_TEAM_CHAT_BANNED_MODE_UNBAN) !== ImTeamChatBannedMode.IM_TEAM_CHAT_BANNED_MODE_UNBAN
  return { owner, manager, muted: banned && !owner && !manager, allowAll: mayMentionAll(team, members, ownAccount) }
}

/** A one-to-one chat: nobody is muted, and "ait_all" is never offered there. */
export const ONE_TO_ONE_RIGHTS: TeamRights = Object.freeze({ owner: false, manager: false, muted: false, allowAll: true })

const rank = (member: Pick<ImTeamMember, 'memberRole'>) =>
  member.memberRole === ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER ? 0 : member.memberRole === ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER ? 1 : 2

/** The members to mention: the owner, the managers, then the others, each by joining time; never oneself. */
export function mentionCandidates<M extends Pick<ImTeamMember, 'accountId' | 'memberRole' | 'joinTime'>>(members: readonly M[], ownAccount: string): M[] {
  return members.filter((member) => member.accountId !== ownAccount).sort((a, b) => rank(a) - rank(b) || a.joinTime - b.joinTime)
}
