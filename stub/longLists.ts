// The benchmark's long lists: a thousand companions and venues, served only once a run asks for them
// (POST /__stub/longLists {"on": true}), so that the browser tests keep their small fixtures.
import { Hono } from 'hono'
import { stubCompanions, type StubCompanion } from './companionFixtures.ts'
import type { StubState } from './state.ts'

export const LONG_LIST_ROWS = 1000

export interface LongListData {
  /** Whether the companion and venue lists answer LONG_LIST_ROWS rows. */
  longLists: boolean
}

export function longListFixtures(): LongListData {
  return { longLists: false }
}

/** The companion fixtures over and over, each copy with an id and name of its own. */
export const longCompanions: readonly StubCompanion[] = Array.from({ length: LONG_LIST_ROWS }, (_, at) => {
  const seed = stubCompanions[at % stubCompanions.length]
  return { ...seed, id: `${9000 + at}`, nickName: `${seed.nickName}${at + 1}` }
})

interface VenueLike {
  id: string
  merchantTitle: string
  merchantName: string
  companionInfoVo?: { id: string; imgUrlHead: string; nickName?: string } | null
}

/**
 * The venue fixtures over and over. Their companions are the profile fixtures', so that a tap on one opens
 * a profile; the category filter is left to the caller (every category holds all of them).
 */
export function longVenues<V extends VenueLike>(base: readonly V[]): V[] {
  return Array.from({ length: LONG_LIST_ROWS }, (_, at) => {
    const venue = base[at % base.length]
    const companion = stubCompanions[at % stubCompanions.length]
    return {
      ...venue,
      id: `L${at + 1}`,
      merchantTitle: `${venue.merchantTitle}${at + 1}`,
      merchantName: `${venue.merchantName}${at + 1}`,
      companionInfoVo: venue.companionInfoVo && { id: companion.id, imgUrlHead: companion.imgUrlHead, nickName: companion.nickName },
    }
  })
}

export function longListControlRoutes(state: StubState): Hono {
  const routes = new Hono()
  routes.post('/', async (c) => {
    const { on } = (await c.req.json().catch(() => ({ on: true }))) as { on?: boolean }
    state.longLists = on !== false
    return c.json({ longLists: state.longLists })
  })
  return routes
}
