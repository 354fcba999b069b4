/*
 * Checks the team rights and the mention order as plain functions, with literal team records and
 * member lists, so no store or chat session is needed. The mute and mention-everybody cases share
 * one small team of an owner, a manager and a plain member, and vary the record or the account
 * asking; the ordering case brings a larger list of its own.
 */
import { describe, expect, it } from 'vitest'
import { ImTeamChatBannedMode, ImTeamMemberRole } from '@/platform/im'
import { mentionCandidates, teamRights } from './teamRights'

const { IM_TEAM_MEMBER_ROLE_OWNER: OWNER, IM_TEAM_MEMBER_ROLE_MANAGER: MANAGER, IM_TEAM_MEMBER_ROLE_NORMAL: NORMAL } = ImTeamMemberRole
const { IM_TEAM_CHAT_BANNED_MODE_UNBAN: UNBAN, IM_TEAM_CHAT_BANNED_MODE_BANNED_NORMAL: BANNED, IM_TEAM_CHAT_BANNED_MODE_BANNED_ALL: BANNED_ALL } =
  ImTeamChatBannedMode

const members = [
  { accountId: 'boss', memberRole: OWNER, joinTime: 1 },
  { accountId: 'm1', memberRole: MANAGER, joinTime: 30 },
  { accountId: 'me', memberRole: NORMAL, joinTime: 5 },
]

describe('team mute', () => {
  it.each([
    { case: 'a plain member of a banned team', me: 'me', mode: BANNED, muted: true },
    { case: 'a plain member of a team banned for all', me: 'me', mode: BANNED_ALL, muted: true },
    { case: 'the owner of a banned team', me: 'boss', mode: BANNED, muted: false },
    { case: 'a manager of a banned team', me: 'm1', mode: BANNED, muted: false },
    { case: 'a plain member of an open team', me: 'me', mode: UNBAN, muted: false },
    { case: 'before the team record is known', me: 'me', mode: undefined, muted: false },
  ])('$case: muted $muted', ({ me, mode, muted }) => {
    // An undefined mode stands for no team record at all, not for a record lacking the field: the
    // rights then fall back to the unbanned mode, so nobody is muted while the team loads.
    const team = mode === undefined ? undefined : { ownerAccountId: 'boss', chatBannedMode: mode, serverExtension: '' }
    expect(teamRights(team, members, me).muted).toBe(muted)
  })

  // With an empty member list no role can be looked up, so ownership has to come from the record's
  // ownerAccountId alone.
  it('an owner named by the record counts even before the members are known', () => {
    expect(teamRights({ ownerAccountId: 'boss', chatBannedMode: BANNED }, [], 'boss')).toMatchObject({ owner: true, muted: false })
  })

  it('mentioning everybody follows the team extension', () => {
    const team = { ownerAccountId: 'boss', chatBannedMode: UNBAN, serverExtension: '{"yxAllowAt":"manager"}' }
    expect(teamRights(team, members, 'me').allowAll).toBe(false)
    expect(teamRights(team, members, 'm1').allowAll).toBe(true)
  })
})

// Ranks go before joining times: the owner joined at 50, after both managers, and still leads. The
// asking account joined at 2 and would head the plain members if it were not filtered out.
it('members to mention: the owner, the managers, then the others by joining time, never oneself', () => {
  const team = [
    { accountId: 'late', memberRole: NORMAL, joinTime: 90 },
    { accountId: 'm2', memberRole: MANAGER, joinTime: 40 },
    { accountId: 'me', memberRole: NORMAL, joinTime: 2 },
    { accountId: 'early', memberRole: NORMAL, joinTime: 10 },
    { accountId: 'm1', memberRole: MANAGER, joinTime: 20 },
    { accountId: 'boss', memberRole: OWNER, joinTime: 50 },
  ]
  expect(mentionCandidates(team, 'me').map((member) => member.accountId)).toEqual(['boss', 'm1', 'm2', 'early', 'late'])
})
