// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

/**
 * A limit of 1000 brings all kinds onto one page; without it the endpoint would page by 10.
 */
const LIST = '/api/platform/vouchercategory/getPlatformVoucherCategoryList?current=1&limit=1000'
const CLAIM = '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert'

type Kind = { code: string; isHaveVoucher: number }

describe('platform voucher endpoints', () => {
  const { app, state } = createStub()
  const call = async (path: string, { token = FIXTURE_TOKEN, body }: { token?: string; body?: unknown } = {}) => {
    const init: RequestInit = { headers: { token, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; data: { records: Kind[] } }
  }
  // An omitted token falls back to the fixture customer through the default in call, while an
  // empty string is kept and makes the caller a visitor.
  const held = async (token?: string) =>
    (await call(LIST, { token })).data.records.filter((kind) => kind.isHaveVoucher === 1).map((kind) => kind.code)

  it('lists every kind, with the ones the caller holds marked; visitors hold none', async () => {
    expect((await call(LIST)).data.records.map((kind) => kind.code)).toEqual(['PV20', 'PV201', 'PV50', 'PV8'])
    expect(await held()).toEqual(['PV50'])
    expect(await held('')).toEqual([])
  })

  // The last case puts a valid code before an unknown one, so it fails if codes are stored before
  // all of them are checked. 'PV' is a prefix of the real codes and must not match any.
  it.each([
    { case: 'a visitor', token: '', body: { platformVoucherCategoryCodes: ['PV8'] }, code: -3 },
    { case: 'no codes', token: FIXTURE_TOKEN, body: { platformVoucherCategoryCodes: [] }, code: -1 },
    { case: 'an unknown code', token: FIXTURE_TOKEN, body: { platformVoucherCategoryCodes: ['PV8', 'PV'] }, code: -1 },
  ])('refuses a claim by $case and changes nothing', async ({ token, body, code }) => {
    expect((await call(CLAIM, { token, body })).code).toBe(code)
    // Read as the fixture customer whatever token made the claim.
    expect(await held()).toEqual(['PV50'])
  })

  it('claims exactly the codes named, until a reset', async () => {
    expect((await call(CLAIM, { body: { platformVoucherCategoryCodes: ['PV201', 'PV8'] } })).code).toBe(0)
    // Codes come back in the order of the kinds, not of the claim. PV20 must stay unheld although
    // PV201 contains it.
    expect(await held()).toEqual(['PV201', 'PV50', 'PV8'])
    state.reset()
    // PV50 belongs to the initial state, so a reset drops the claims but brings it back.
    expect(await held()).toEqual(['PV50'])
  })
})
