// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../app.ts'
import { FIXTURE_PASSWORD, STUB_SMS_CODE } from './login.ts'

interface Answer {
  code: number
  message: string
  data: unknown
}

/**
 * Requests go straight to the app of a stub built here, so no server has to listen, and each test
 * that calls this works on its own instance.
 */
function client() {
  const stub = createStub()
  const post = async (path: string, body: object): Promise<Answer> => {
    const res = await stub.app.request(path, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    })
    return (await res.json()) as Answer
  }
  return { stub, post }
}

interface Profile {
  accessToken: string
  customerInfo: { id: string }
}

/**
 * Must equal both the mobile of the fixture customer and the key in FIXTURE_PASSWORDS, or the
 * password logins below fail.
 */
const FIXTURE_MOBILE = '13800138000'

describe('login endpoints', () => {
  it('logs in by code, registering a new number once, and opens a session for the answer\'s token', async () => {
    const { stub, post } = client()
    // A wrong code is turned down before register() is reached, so this try adds no customer.
    expect((await post('/api/customer/login/loginByMobile', { mobile: '13900139000', code: '000000' })).code).toBe(-1)
    const first = await post('/api/customer/login/loginByMobile', { mobile: '13900139000', code: STUB_SMS_CODE })
    const again = await post('/api/customer/login/loginByMobile', { mobile: '13900139000', code: STUB_SMS_CODE })
    const { accessToken, customerInfo } = first.data as Profile
    // Every login issues a new token, so the customer id is what proves that the second login
    // found the same record.
    expect((again.data as Profile).customerInfo.id).toBe(customerInfo.id)
    expect(stub.state.sessions.get(accessToken)?.mobile).toBe('13900139000')
    // The fixture customer and the new one; a second registration of the number would make three.
    expect(stub.state.customers).toHaveLength(2)
  })

  it('logs in by password only with the right one', async () => {
    const { post } = client()
    expect((await post('/api/customer/login/loginByPassword', { mobile: FIXTURE_MOBILE, password: 'wrong' })).code).toBe(-1)
    expect((await post('/api/customer/login/loginByPassword', { mobile: FIXTURE_MOBILE, password: FIXTURE_PASSWORD })).code).toBe(0)
    // The second digit is 2, outside the 3 to 9 that MOBILE_PATTERN accepts.
    expect((await post('/api/customer/login/smsCode', { mobile: '12800138000', operateType: 'customer' })).code).toBe(-1)
  })

  it('sets a password only after a passed code check of that customer, once', async () => {
    const { stub, post } = client()
    expect((await post('/api/customer/login/checkMobileRegistration', { mobile: '13900139000' })).message).toBe('该手机号码未注册')
    expect((await post('/api/customer/login/checkMobileRegistration', { mobile: FIXTURE_MOBILE })).code).toBe(0)
    const set = { customerId: '10001', passwordEncrypt: 'newpass1', mobile: FIXTURE_MOBILE, code: STUB_SMS_CODE }
    // The body already carries the right code, yet it is refused: only validateCode puts a
    // customer in codeChecked.
    expect((await post('/api/customer/password/setCustomerPasswordInsert', set)).code).toBe(-1)
    const checked = await post('/api/customer/passwordsms/validateCode', { mobile: FIXTURE_MOBILE, code: STUB_SMS_CODE })
    expect(checked.data).toBe('10001')
    // The mismatch returns before the pass is used up, so the next call can still succeed.
    expect((await post('/api/customer/password/setCustomerPasswordInsert', { ...set, mobile: '13900139000' })).code).toBe(-1)
    expect((await post('/api/customer/password/setCustomerPasswordInsert', set)).code).toBe(0)
    // Success removed the customer from codeChecked, so the same body now needs a new code check.
    expect((await post('/api/customer/password/setCustomerPasswordInsert', set)).code).toBe(-1)
    expect((await post('/api/customer/login/loginByPassword', { mobile: FIXTURE_MOBILE, password: 'newpass1' })).code).toBe(0)

    // The reset replaces the customer records. The set password was keyed by the old record, so
    // the lookup falls back to the fixture one.
    stub.control.reset()
    expect((await post('/api/customer/login/loginByPassword', { mobile: FIXTURE_MOBILE, password: FIXTURE_PASSWORD })).code).toBe(0)
  })
})
