// The me tab's records, the withdrawal request, teenage mode and the logout.
import { friendStatsOf } from '../accountState.ts'
import { fail, ok } from '../envelope.ts'
import { walletOf } from '../orderConfirm.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'

/**
 * Anchored at both ends, so exactly four ASCII digits pass: "0123" does, "123" and "01234" do not.
 */
const PASSWORD = /^\d{4}$/

/**
 * Gives undefined for a missing body, a password that is not a string, or one of the wrong shape.
 * A JSON number is refused too, since it could not keep leading zeros.
 */
const passwordOf = (body: unknown): string | undefined => {
  const password = (body as { password?: unknown } | null)?.password
  return typeof password === 'string' && PASSWORD.test(password) ? password : undefined
}

export default defineEndpoints((api) => {
  api.get(
    '/api/customer/friendstats/getCustomerFriendStatsOneByCustomerId',
    loggedIn((customer, { state }) => ok(friendStatsOf(state, customer))),
  )

  api.get(
    '/api/customer/balance/getCustomerBalanceOneByCustomerId',
    loggedIn((customer, { state }) => ok({ balance: walletOf(state, customer.customerId).balance })),
  )

  api.get('/api/customer/withdraw/getCustomerWithdrawRequest', loggedIn(() => ok(null)))

  api.get(
    '/api/referrer/info/getReferrerInfoOneById',
    loggedIn((customer, { state, query, req }) => {
      if (query.code !== 'r_co_reg') return fail(-1, '推荐活动不存在')
      const info = state.referrers.get(customer.customerId)
      // Having no referrer record is a normal answer with null data, unlike the unknown code
      // above, which fails.
      if (!info) return ok(null)
      const qr = info.referrerCompanionQrcodeImgUrl
      // The stored path is relative; the request's own origin makes it absolute, so it fits
      // whichever host and port the stub was reached on. An empty or absent path is passed on
      // unchanged.
      return ok({ ...info, referrerCompanionQrcodeImgUrl: qr ? `${new URL(req.url).origin}/res/${qr}` : qr })
    }),
  )

  api.post(
    '/api/customer/adolescentmodel/setCustomerAdolescentModelInsert',
    loggedIn((customer, { state, body }) => {
      const password = passwordOf(body)
      if (!password) return fail(-1, '请输入四位数字密码')
      // Refusing a second switch-on keeps the first password from being overwritten without
      // knowing it.
      if (state.adolescentModels.has(customer.customerId)) return fail(-1, '青少年模式已开启')
      state.teenagePasswords.set(customer.customerId, password)
      state.adolescentModels.set(customer.customerId, { id: `AM${customer.customerId}`, customerId: customer.customerId, status: 1 })
      return ok(null)
    }),
  )

  api.post(
    '/api/customer/adolescentmodel/setCustomerAdolescentModelUpdate',
    loggedIn((customer, { state, body }) => {
      // Must come before the password comparison: with the mode off there is no stored password,
      // and a malformed one also reads as undefined, so the two would count as equal.
      if (!state.adolescentModels.has(customer.customerId)) return fail(-1, '青少年模式未开启')
      if (passwordOf(body) !== state.teenagePasswords.get(customer.customerId)) return fail(-1, '密码错误，请重新输入')
      // Both entries go together, so the mode can be switched on again with a new password.
      state.adolescentModels.delete(customer.customerId)
      state.teenagePasswords.delete(customer.customerId)
      return ok(null)
    }),
  )

})
