import { relationCountsOf, type AccountData } from './accountState.ts'

/** Which companions each customer follows: customer id → companion ids. The fixture customer follows 7. */
export type StubFollows = Map<string, Set<string>>

export function followFixtures(): StubFollows {
  return new Map([['10001', new Set(['7'])]])
}

/** Follows or unfollows; a change, and only a change, moves the customer's follow counter. */
export function setFollowed(state: AccountData & { follows: StubFollows }, customerId: string, companionId: string, followed: boolean): void {
  const held = state.follows.get(customerId) ?? new Set<string>()
  state.follows.set(customerId, held)
  if (held.has(companionId) === followed) return
  if (followed) held.add(companionId)
  else held.delete(companionId)
  relationCountsOf(state, customerId).followQuantity += followed ? 1 : -1
}
