/*
 * Serves the companion lookups of the stub. The list, profile and album read
 * `state.booking.companions`, so a change there reaches all three, while the simple list answers
 * from its own small map by IM account and needs a session. For the list, `visibleCompanions`
 * removes unlisted and blocked companions, `matches` applies the query, and the rows left are
 * shaped by `cardOf` and paged.
 */
import { cardOf, infoOf, itemCodesOf, stubYears, type StubCompanion } from '../companionFixtures.ts'
import { fail, ok, page } from '../envelope.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'
import { longCompanions } from '../longLists.ts'
import type { StubCustomer, StubState } from '../state.ts'

/** A companion as the simple list answers it; the IM account is "companion_" + id. */
export interface StubCompanionSimple {
  accid: string
  nickName: string
  imgUrlHead: string
  cityName: string
}

const COMPANION_PREFIX = 'companion_'

/** Companions by id; companion 14 has no nickname at the back-end. */
const companions: ReadonlyMap<string, Omit<StubCompanionSimple, 'accid'>> = new Map([
  ['12', { nickName: '小美', imgUrlHead: '/res/common/default_page/empty.png', cityName: '武汉市' }],
  ['13', { nickName: '阿杰', imgUrlHead: '/res/common/default_page/empty.png', cityName: '深圳市' }],
  ['14', { nickName: '', imgUrlHead: '', cityName: '长沙市' }],
  ['15', { nickName: '晴晴', imgUrlHead: '/res/common/default_page/empty.png', cityName: '武汉市' }],
])

export default defineEndpoints((api) => {
  api.get('/api/companion/info/getCompanionInfoSimpleList', loggedIn((_customer, { query }) => {
    // Splitting an empty string yields one empty entry, which the filter drops; a missing
    // parameter therefore answers an empty list.
    const accounts = (query.companionIdList ?? '').split(',').filter(Boolean)
    const found = accounts.flatMap((accid) => {
      // "companion_12" is looked up as "12"; an account without the prefix or with an unknown id
      // is left out, so the answer can be shorter than the request.
      const companion = accid.startsWith(COMPANION_PREFIX) ? companions.get(accid.slice(COMPANION_PREFIX.length)) : undefined
      return companion ? [{ accid, ...companion }] : []
    })
    return ok(found)
  }))

  // --- Companion list, profile and banner ---

  api.get('/api/companion/info/getYearList', () => ok(stubYears))

  api.get('/api/companion/info/getCompanionInfoList', ({ state, customer, query }) => {
    // The long list fills every tab and filter alike.
    const shown = state.longLists ? longCompanions : visibleCompanions(state, customer).filter(matches(query))
    // A missing, zero or non-numeric value falls back to page 1 and 8 rows, since `||` replaces
    // both NaN and 0.
    return page(shown.map(cardOf), Number(query.current) || 1, Number(query.limit) || 8)
  })

  api.get('/api/companion/info/getCompanionInfoOneById', ({ state, customer, query }) => {
    const companion = state.booking.companions.get(query.companionId ?? '')
    if (!companion) return fail(-1, '悦友不存在')
    // Without a customer the followed flag is false, so a guest can open a profile too.
    return ok(infoOf(companion, Boolean(customer && state.follows.get(customer.customerId)?.has(companion.id))))
  })

  api.get('/api/companion/info/getCompanionInfoAlbumVoListById', ({ state, query }) =>
    ok(state.booking.companions.get(query.companionId ?? '')?.companionAlbumVoList ?? null),
  )
})

/** The listed companions, less those the customer blocked. */
function visibleCompanions(state: StubState, customer: StubCustomer | undefined): StubCompanion[] {
  // A "moment" block doesn't hide a companion here. For a guest the id compared is undefined,
  // which equals no customer's id, so nothing is hidden.
  const blocked = new Set(
    state.blockedCompanions
      .filter((block) => block.blockType === 'account' && block.customerId === customer?.customerId)
      .map((block) => block.companionId),
  )
  return [...state.booking.companions.values()].filter((companion) => companion.listed && !blocked.has(companion.id))
}

const listOf = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)

/** The list's filter: any of the items, ages and genders sent (an empty list lets all pass), and the name. */
function matches(query: Record<string, string>): (companion: StubCompanion) => boolean {
  const items = listOf(query.itemList)
  const ages = listOf(query.ageList)
  const genders = listOf(query.genderList)
  const name = query.nickName ?? ''
  // Values within one list are alternatives, but the four conditions must all hold:
  // `itemList=I02,I07` with one gender keeps companions of that gender offering either item. A
  // missing name becomes "", which every nickname contains.
  return (companion) =>
    (items.length === 0 || items.some((code) => itemCodesOf(companion).includes(code)))
    && (ages.length === 0 || ages.includes(String(companion.year)))
    && (genders.length === 0 || genders.includes(companion.gender))
    && companion.nickName.includes(name)
}
