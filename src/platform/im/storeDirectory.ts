/*
 * Who is who in the IM store: users, teams with their members, friends and the blocked accounts, and the
 * display name drawn from them.
 */
import { reactive, shallowReactive } from 'vue'
import type { ImClient } from './client'
import type { ImFriend, ImTeam, ImTeamMember, ImUser } from './types'

export interface ImUserStore {
  /** Account → entry, in insertion order. Writable: the app fills names the IM service does not know. */
  readonly users: Map<string, ImUser>
  /** The entry from the map, or fetched from the IM service into it. */
  getUserActive(accountId: string): Promise<ImUser>
}

export interface ImTeamStore {
  /** The teams the customer is in, dismissed ones kept with `isValidTeam` false. */
  readonly teams: ReadonlyMap<string, ImTeam>
  /** The team from the map, or fetched into it. */
  getTeamActive(teamId: string): Promise<ImTeam>
  /** Fetches the members (every role) into the store; `limit` caps the list. */
  getTeamMembers(teamId: string, options?: { limit?: number }): Promise<ImTeamMember[]>
  /** The members as last fetched. */
  getTeamMemberList(teamId: string): readonly ImTeamMember[]
}

export interface ImFriendStore {
  readonly friends: ReadonlyMap<string, ImFriend>
  /** Accounts the customer blocked. */
  readonly blacklist: ReadonlySet<string>
}

export interface ImAppellationOptions {
  account: string
  /** Looks up the member's name in this team. */
  teamId?: string
  /** Leaves the friend alias aside. */
  ignoreAlias?: boolean
  /** The sender name a message carried, used when nothing better is known. */
  nickFromMsg?: string
}

export interface DirectoryPart {
  userStore: ImUserStore
  teamStore: ImTeamStore
  friendStore: ImFriendStore
  /**
   * Friend alias (unless ignored), name in the team, user name, the message's nickname; else the account
   * while its record is unknown, or "" for a known user without a name.
   */
  getAppellation(options: ImAppellationOptions): string
  /** Fetches the account's record unless it is known; failures are left for a later look-up. */
  learnUser(accountId: string | undefined): void
  /** Loads teams, friends and the blocked accounts after a login. */
  sync(): void
  dispose(): void
}

export function createDirectory(client: ImClient, alive: () => boolean): DirectoryPart {
  const { userService, teamService, friendService } = client
  const users = reactive(new Map<string, ImUser>())
  const teams = shallowReactive(new Map<string, ImTeam>())
  const members = shallowReactive(new Map<string, readonly ImTeamMember[]>())
  const friends = shallowReactive(new Map<string, ImFriend>())
  const blacklist = shallowReactive(new Set<string>())
  const userFetches = new Map<string, Promise<ImUser>>()
  const teamFetches = new Map<string, Promise<ImTeam>>()
  /** Accounts asked for in this turn: they go in one request, so their records arrive together. */
  let batch: { accounts: string[]; answer: Promise<ImUser[]> } | undefined

  function askUser(accountId: string): Promise<ImUser[]> {
    if (!batch) {
      const accounts: string[] = []
      const answer = Promise.resolve().then(() => {
        batch = undefined
        return userService.getUserList(accounts)
      })
      batch = { accounts, answer }
    }
    batch.accounts.push(accountId)
    return batch.answer
  }

  function getUserActive(accountId: string): Promise<ImUser> {
    const known = users.get(accountId)
    if (known) return Promise.resolve(known)
    let fetch = userFetches.get(accountId)
    if (!fetch) {
      fetch = askUser(accountId).then((found) => {
        const user = found.find((entry) => entry.accountId === accountId)
        if (alive() && !users.has(accountId)) users.set(accountId, user ?? { accountId, name: '', avatar: '' })
        return users.get(accountId) ?? user ?? { accountId, name: '', avatar: '' }
      })
      fetch.finally(() => userFetches.delete(accountId)).catch(() => undefined)
      userFetches.set(accountId, fetch)
    }
    return fetch
  }

  function learnUser(accountId: string | undefined): void {
    if (accountId && !users.has(accountId)) getUserActive(accountId).catch(() => undefined)
  }

  function putTeams(list: ImTeam[]): void {
    if (!alive()) return
    for (const team of list) teams.set(team.teamId, team)
  }

  function putFriends(list: ImFriend[]): void {
    if (!alive()) return
    friends.clear()
    for (const friend of list) {
      friends.set(friend.accountId, friend)
      learnUser(friend.accountId)
    }
  }

  function putBlockList(accountIds: string[]): void {
    if (!alive()) return
    blacklist.clear()
    for (const accountId of accountIds) blacklist.add(accountId)
  }

  function getTeamActive(teamId: string): Promise<ImTeam> {
    const known = teams.get(teamId)
    if (known) return Promise.resolve(known)
    let fetch = teamFetches.get(teamId)
    if (!fetch) {
      fetch = teamService.getTeamInfo(teamId).then((team) => {
        putTeams([team])
        return team
      })
      fetch.finally(() => teamFetches.delete(teamId)).catch(() => undefined)
      teamFetches.set(teamId, fetch)
    }
    return fetch
  }

  async function getTeamMembers(teamId: string, { limit }: { limit?: number } = {}): Promise<ImTeamMember[]> {
    const list = await teamService.getTeamMemberList(teamId)
    const kept = limit === undefined ? list : list.slice(0, limit)
    if (alive()) members.set(teamId, kept)
    for (const member of kept) learnUser(member.accountId)
    return kept
  }

  function getAppellation({ account, teamId, ignoreAlias = false, nickFromMsg }: ImAppellationOptions): string {
    const alias = ignoreAlias ? '' : friends.get(account)?.alias
    const teamNick = teamId ? members.get(teamId)?.find((member) => member.accountId === account)?.teamNick : ''
    const user = users.get(account)
    // The account is a technical id: shown only while nothing is known of it, never for a known nameless user.
    return alias || teamNick || user?.name || nickFromMsg || (user ? '' : account)
  }

  const listeners = {
    onTeamChanged: putTeams,
    onTeamDismissed: (team: ImTeam) => putTeams([{ ...team, isValidTeam: false }]),
    onTeamLeft(team: ImTeam) {
      teams.delete(team.teamId)
      members.delete(team.teamId)
    },
    onFriendListChanged: putFriends,
    onBlockListChanged: putBlockList,
  }
  teamService.on('onTeamChanged', listeners.onTeamChanged)
  teamService.on('onTeamDismissed', listeners.onTeamDismissed)
  teamService.on('onTeamLeft', listeners.onTeamLeft)
  friendService.on('onFriendListChanged', listeners.onFriendListChanged)
  friendService.on('onBlockListChanged', listeners.onBlockListChanged)

  const logFailure = (what: string) => (error: unknown) => console.error(`[im] ${what} not loaded`, error)

  return {
    userStore: { users, getUserActive },
    teamStore: {
      teams,
      getTeamActive,
      getTeamMembers,
      getTeamMemberList: (teamId) => members.get(teamId) ?? [],
    },
    friendStore: { friends, blacklist },
    getAppellation,
    learnUser,
    sync() {
      teamService.getJoinedTeamList().then(putTeams, logFailure('teams'))
      friendService.getFriendList().then(putFriends, logFailure('friends'))
      friendService.getBlockList().then(putBlockList, logFailure('block list'))
    },
    dispose() {
      teamService.off('onTeamChanged', listeners.onTeamChanged)
      teamService.off('onTeamDismissed', listeners.onTeamDismissed)
      teamService.off('onTeamLeft', listeners.onTeamLeft)
      friendService.off('onFriendListChanged', listeners.onFriendListChanged)
      friendService.off('onBlockListChanged', listeners.onBlockListChanged)
      users.clear()
      teams.clear()
      members.clear()
      friends.clear()
      blacklist.clear()
    },
  }
}
