/* Logout and account deletion from the settings page: both end the caller's session. */
import { fail, ok } from '../envelope.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'
import type { DeviceIdentity } from '../../src/services/account.ts'


/**
 * Gives the message to fail with, or null when both device fields are filled; a missing body
 * counts as missing fields.
 */
function deviceProblem(body: Partial<DeviceIdentity> | null): string | null {
  return body?.deviceId && body.deviceType ? null : '设备信息缺失'
}

export default defineEndpoints((api) => {
  api.post<Partial<DeviceIdentity> | null>('/api/customer/login/logout', loggedIn((_customer, { state, token, body }) => {
    const problem = deviceProblem(body)
    if (problem) return fail(-1, problem)
    // Ends just the session that made the call; other sessions of the same customer stay open.
    state.sessions.delete(token)
    return ok(null)
  }))

  // The account goes with every session of it.
  api.post<Partial<DeviceIdentity> | null>('/api/customer/info/setCustomerInfoDelete', loggedIn((customer, { state, body }) => {
    const problem = deviceProblem(body)
    if (problem) return fail(-1, problem)
    state.customers = state.customers.filter((c) => c !== customer)
    // Sessions are matched by the customer object itself. A Map allows deleting entries during
    // iteration, so no copy of it is needed.
    for (const [token, owner] of state.sessions) if (owner === customer) state.sessions.delete(token)
    return ok(null)
  }))
})
