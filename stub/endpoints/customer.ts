/*
 * Answers the session check and the location lookups for anyone, and a customer's own data for a
 * live session. Locations are found by parsing the query with `coordinates` and picking from the
 * known places with `nearest`. Handlers wrapped in `loggedIn` take the customer id from the
 * session, never from the request, and follow changes go through `setFollowed`.
 */
import { fail, ok } from '../envelope.ts'
import { setFollowed } from '../follows.ts'
import { defineEndpoints, loggedIn, loginExpired } from '../registry.ts'
import type { StubBlockType, StubLocationRecord } from '../state.ts'


function coordinates(query: Record<string, string>): { longitude: number; latitude: number } | undefined {
  const longitude = Number(query.longitude)
  const latitude = Number(query.latitude)
  // `Number('')` is 0, so the raw strings are checked too; otherwise an empty parameter would pass
  // as a coordinate of 0. The text "0" is not empty and stays valid.
  return Number.isFinite(longitude) && Number.isFinite(latitude) && query.longitude && query.latitude
    ? { longitude, latitude }
    : undefined
}

/** Squared degrees are enough to pick the nearest of a few places far apart. */
function nearest(places: readonly StubLocationRecord[], at: { longitude: number; latitude: number }): StubLocationRecord {
  const distance = (p: StubLocationRecord) => (p.longitude - at.longitude) ** 2 + (p.latitude - at.latitude) ** 2
  // The strict comparison keeps the earlier place on a tie. `places` must not be empty, because
  // `reduce` without a start value throws then.
  return places.reduce((best, place) => (distance(place) < distance(best) ? place : best))
}

const BLOCK_TYPES: readonly StubBlockType[] = ['moment', 'account']

export default defineEndpoints((api) => {
  // The query token wins; an empty or missing one falls back to the request's own token.
  api.get('/api/customer/info/checkToken', ({ state, query, token }) =>
    state.sessions.has(query.token || token) ? ok(null) : loginExpired(),
  )

  api.get('/api/customer/info/getCustomerLocationByLongitudeLatitude', ({ state, query }) => {
    const at = coordinates(query)
    if (!at) return fail(-1, '经纬度不能为空')
    // `at` is spread last so the answer repeats the asked coordinates and not those of the place
    // whose names it carries.
    return ok({ ...nearest(state.places, at), ...at })
  })

  api.get('/api/customer/info/getCustomerLocationByIp', ({ state }) => ok(state.networkLocation))

  api.get('/api/customer/info/getCustomerLocationByGaode', ({ state, query }) => {
    const at = coordinates(query)
    if (!at) return fail(-1, '经纬度不能为空')
    // The network location joins the candidates here, unlike in the lookup above, and the answer
    // is cut down to province and city.
    const { provinceName, cityName } = nearest([...state.places, state.networkLocation], at)
    return ok({ provinceName, cityName })
  })

  api.post<StubLocationRecord>(
    '/api/customer/info/setCustomerInfoUpdateByAddress',
    loggedIn((customer, { state, body }) => {
      // Keeps one location per customer; a later report replaces the earlier one.
      state.reportedLocations.set(customer.customerId, body)
      return ok(null)
    }),
  )

  api.get(
    '/api/customer/info/getCustomerInfoImToken',
    loggedIn((customer) => ok({ accid: `customer_${customer.customerId}`, imToken: `im-token-${customer.customerId}` })),
  )

  api.get(
    '/api/customer/adolescentmodel/getCustomerAdolescentModelOneByJwtToken',
    loggedIn((customer, { state }) => ok(state.adolescentModels.get(customer.customerId) ?? null)),
  )

  api.post<{ blockType?: string; companionId?: string }>(
    '/api/customer/blockcompanion/setCustomerBlockCompanionInsert',
    loggedIn((customer, { state, body }) => {
      // Looking the type up in the list refuses unknown values and also narrows the string to
      // `StubBlockType`.
      const blockType = BLOCK_TYPES.find((type) => type === body?.blockType)
      if (!blockType || !body?.companionId) return fail(-1, '参数错误')
      // The id is stored as a string even if the JSON carried a number, because the companion list
      // looks blocked ids up as strings.
      state.blockedCompanions.push({ customerId: customer.customerId, companionId: String(body.companionId), blockType })
      return ok(null)
    }),
  )

  // --- Follows ---

  api.get(
    '/api/customer/followcompanion/getCustomerFollowCompanionOne',
    loggedIn((customer, { state, query }) => ok(state.follows.get(customer.customerId)?.has(query.companionId ?? '') ? 1 : null)),
  )

  api.post<{ companionId?: string }>(
    '/api/customer/followcompanion/setCustomerFollowCompanionInsert',
    loggedIn((customer, { state, body }) => {
      if (!body?.companionId) return fail(-1, '参数错误')
      setFollowed(state, customer.customerId, String(body.companionId), true)
      return ok(null)
    }),
  )

  api.post<{ companionId?: string }>(
    '/api/customer/followcompanion/setCustomerFollowCompanionDelete',
    loggedIn((customer, { state, body }) => {
      if (!body?.companionId) return fail(-1, '参数错误')
      setFollowed(state, customer.customerId, String(body.companionId), false)
      return ok(null)
    }),
  )
})
