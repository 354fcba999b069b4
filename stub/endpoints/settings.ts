/* Logout and account deletion from the settings page: both end the caller's session. */
import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { DeviceIdentity } from '../../src/services/account.ts'

const LOGIN_EXPIRED = () => fail(-3, '登录已失效，请重新登录')

function deviceProblem(body: Partial<DeviceIdentity> | null): string | null {
  return body?.deviceId && body.deviceType ? null : '设备信息缺失'
}

export default defineEndpoints((api) => {
  api.post<Partial<DeviceIdentity> | null>('/api/customer/login/logout', ({ state, token, customer, body }) => {
    if (!customer) return LOGIN_EXPIRED()
    const problem = deviceProblem(body)
    if (problem) return fail(-1, problem)
    state.sessions.delete(token)
    return ok(null)
  })

  // The account goes with every session of it.
  api.post<Partial<DeviceIdentity> | null>('/api/customer/info/setCustomerInfoDelete', ({ state, customer, body }) => {
    if (!customer) return LOGIN_EXPIRED()
    const problem = deviceProblem(body)
    if (problem) return fail(-1, problem)
    state.customers = state.customers.filter((c) => c !== customer)
    for (const [token, owner] of state.sessions) if (owner === customer) state.sessions.delete(token)
    return ok(null)
  })
})
