/*
 * Login by SMS code or password, and the password reset. Every code sent is "123456". A number logging
 * in by code for the first time is registered, as the back-end does.
 */
import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { StubCustomer, StubState } from '../state.ts'

/** The code every SMS of the stub carries. */
export const STUB_SMS_CODE = '123456'
/** The fixture customer's password until a reset changes it. */
export const FIXTURE_PASSWORD = 'heyue2024'

const MOBILE_PATTERN = /^1[3-9]\d{9}$/
const FIXTURE_PASSWORDS: Readonly<Record<string, string>> = { '13800138000': FIXTURE_PASSWORD }

/**
 * Set passwords and passed code checks hang on the customer records, which every reset of the stub
 * replaces: they start afresh with the fixtures.
 */
const passwords = new WeakMap<StubCustomer, string>()
const codeChecked = new WeakSet<StubCustomer>()
let sessionCount = 0

interface MobileBody {
  mobile?: string
  operateType?: string
}

interface LoginBody extends MobileBody {
  code?: string
  password?: string
  deviceId?: string
  deviceType?: string
  recommendID?: string
}

interface ResetBody {
  customerId?: string
  passwordEncrypt?: string
  mobile?: string
  code?: string
}

const findByMobile = (state: StubState, mobile: string) => state.customers.find((c) => c.mobile === mobile)

function register(state: StubState, mobile: string): StubCustomer {
  const ids = state.customers.map((c) => Number(c.customerId))
  const customer: StubCustomer = {
    customerId: String(Math.max(10000, ...ids) + 1),
    mobile,
    nickName: `禾悦用户${mobile.slice(-4)}`,
  }
  state.customers.push(customer)
  return customer
}

/** The login answer: a new session for the customer. */
function session(state: StubState, customer: StubCustomer) {
  const accessToken = `stub-token-${customer.customerId}-${++sessionCount}`
  state.sessions.set(accessToken, customer)
  return ok({
    accessToken,
    customerInfo: { id: customer.customerId, nickName: customer.nickName, imgUrlHead: '', gender: 0, mobile: customer.mobile },
  })
}

/** The mobile of a body that names a well-formed number, else undefined. */
function mobileOf(body: MobileBody | null): string | undefined {
  const mobile = body?.mobile
  return typeof mobile === 'string' && MOBILE_PATTERN.test(mobile) ? mobile : undefined
}

const WRONG_MOBILE = () => fail(-1, '手机号码格式不正确')
const WRONG_CODE = () => fail(-1, '验证码错误或已过期')

export default defineEndpoints((api) => {
  api.post<MobileBody | null>('/api/customer/login/smsCode', ({ body }) => (mobileOf(body) ? ok(null) : WRONG_MOBILE()))

  api.post<LoginBody | null>('/api/customer/login/loginByMobile', ({ state, body }) => {
    const mobile = mobileOf(body)
    if (!mobile) return WRONG_MOBILE()
    if (body?.code !== STUB_SMS_CODE) return WRONG_CODE()
    return session(state, findByMobile(state, mobile) ?? register(state, mobile))
  })

  api.post<LoginBody | null>('/api/customer/login/loginByPassword', ({ state, body }) => {
    const mobile = mobileOf(body)
    if (!mobile) return WRONG_MOBILE()
    const customer = findByMobile(state, mobile)
    const password = customer && (passwords.get(customer) ?? FIXTURE_PASSWORDS[customer.mobile])
    if (!customer || !password || body?.password !== password) return fail(-1, '账号或密码错误')
    return session(state, customer)
  })

  api.post<MobileBody | null>('/api/customer/login/checkMobileRegistration', ({ state, body }) => {
    const mobile = mobileOf(body)
    if (!mobile) return WRONG_MOBILE()
    return findByMobile(state, mobile) ? ok(null) : fail(-1, '该手机号码未注册')
  })

  api.post<MobileBody | null>('/api/customer/passwordsms/setCustomerPasswordSmsInsert', ({ body }) =>
    mobileOf(body) ? ok(null) : WRONG_MOBILE(),
  )

  api.post<LoginBody | null>('/api/customer/passwordsms/validateCode', ({ state, body }) => {
    const customer = findByMobile(state, mobileOf(body) ?? '')
    if (!customer) return fail(-1, '该手机号码未注册')
    if (body?.code !== STUB_SMS_CODE) return WRONG_CODE()
    codeChecked.add(customer)
    return ok(customer.customerId)
  })

  // Only after a passed code check, and for the number and code that passed it when they are sent.
  api.post<ResetBody | null>('/api/customer/password/setCustomerPasswordInsert', ({ state, body }) => {
    const customer = state.customers.find((c) => c.customerId === body?.customerId)
    if (!customer || !codeChecked.has(customer)) return fail(-1, '请先完成验证码校验')
    if ((body?.mobile && body.mobile !== customer.mobile) || (body?.code && body.code !== STUB_SMS_CODE)) {
      return fail(-1, '请先完成验证码校验')
    }
    const password = body?.passwordEncrypt ?? ''
    if (password.length < 6 || password.length > 30) return fail(-1, '密码长度6-30位')
    passwords.set(customer, password)
    codeChecked.delete(customer)
    return ok(null)
  })
})
