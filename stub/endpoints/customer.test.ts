// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

/**
 * Checks the customer endpoints through requests to the stub app. `call` builds a fresh stub each
 * time, so nothing one request stores is visible to the next, and it returns the state beside the
 * body so that a write can be checked directly. `authed` adds the fixture token; calls without it
 * stand for a visitor with no session.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const { app, state } = createStub()
  const res = await app.request(path, init)
  return { body: (await res.json()) as { code: number; data: unknown }, state }
}
const authed = (init: RequestInit = {}): RequestInit => ({ ...init, headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } })

describe('customer endpoints', () => {
  it.each([
    { token: FIXTURE_TOKEN, code: 0 },
    { token: 'stub-token-gone', code: -3 },
    { token: '', code: -3 },
  ])('checkToken with "$token" answers $code', async ({ token, code }) => {
    // The token travels only in the query here; the empty one finds no session and answers -3 like
    // the unknown one.
    expect((await call(`/api/customer/info/checkToken?token=${token}`)).body.code).toBe(code)
  })

  it('names the nearest known place at the asked point, and the network address in another city', async () => {
    // The asked point comes back unchanged, with the names of the place nearest to it.
    const { body } = await call('/api/customer/info/getCustomerLocationByLongitudeLatitude?longitude=114.06&latitude=22.54')
    expect(body.data).toMatchObject({ cityName: '深圳市', placeName: '深圳市民中心', longitude: 114.06, latitude: 22.54 })
    expect((await call('/api/customer/info/getCustomerLocationByIp')).body.data).toMatchObject({ cityName: '长沙市', placeName: '' })
    expect((await call('/api/customer/info/getCustomerLocationByGaode?longitude=112.9&latitude=28.2')).body.data).toEqual({
      provinceName: '湖南省',
      cityName: '长沙市',
    })
  })

  it('answers login-only endpoints for a live session only', async () => {
    expect((await call('/api/customer/info/getCustomerInfoImToken')).body.code).toBe(-3)
    expect((await call('/api/customer/info/getCustomerInfoImToken', authed())).body.data).toEqual({
      accid: 'customer_10001',
      imToken: 'im-token-10001',
    })
    expect((await call('/api/customer/adolescentmodel/getCustomerAdolescentModelOneByJwtToken', authed())).body).toMatchObject({ code: 0, data: null })
    const reported = await call('/api/customer/info/setCustomerInfoUpdateByAddress', authed({ method: 'POST', body: '{"cityName":"武汉市"}' }))
    // Read from the state of the same call, since another `call` would start with a fresh one.
    expect(reported.state.reportedLocations.get('10001')).toEqual({ cityName: '武汉市' })
    const blocked = await call(
      '/api/customer/blockcompanion/setCustomerBlockCompanionInsert',
      authed({ method: 'POST', body: '{"blockType":"mute","companionId":"5"}' }),
    )
    // "mute" is not one of the accepted block types, so the session is accepted but the parameters
    // are refused.
    expect(blocked.body.code).toBe(-1)
  })
})
