/** Which companions each customer follows: customer id → companion ids. The fixture customer follows 7. */
export type StubFollows = Map<string, Set<string>>

export function followFixtures(): StubFollows {
  return new Map([['10001', new Set(['7'])]])
}
