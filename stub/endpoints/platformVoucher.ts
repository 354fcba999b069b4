import { fail, ok, page } from '../envelope.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'

/** A platform voucher kind as the back-end keeps it; whether the caller holds it is added per answer. */
export interface StubVoucherKind {
  code: string
  amountVoucher: number
  amountItemTotalRequirement: string
  claimTimeEnd: string
}

/** "PV201" contains the code "PV20", so a client that matches codes loosely shows itself. */
export const voucherKinds: readonly StubVoucherKind[] = [
  { code: 'PV20', amountVoucher: 20, amountItemTotalRequirement: '199.00', claimTimeEnd: '2027-12-31 23:59:59' },
  { code: 'PV201', amountVoucher: 5, amountItemTotalRequirement: '49.00', claimTimeEnd: '2027-06-30 23:59:59' },
  { code: 'PV50', amountVoucher: 50, amountItemTotalRequirement: '500.00', claimTimeEnd: '2027-03-08 23:59:59' },
  { code: 'PV8', amountVoucher: 8.5, amountItemTotalRequirement: '68.00', claimTimeEnd: '2027-09-01 12:00:00' },
]

export default defineEndpoints((api) => {
  // Visitors see every kind as not held.
  api.get('/api/platform/vouchercategory/getPlatformVoucherCategoryList', ({ state, customer, query }) => {
    const held = (customer && state.claimedVoucherKinds.get(customer.customerId)) || new Set<string>()
    const records = voucherKinds.map((kind) => ({ ...kind, isHaveVoucher: held.has(kind.code) ? 1 : 0 }))
    return page(records, Number(query.current ?? 1), Number(query.limit ?? 10))
  })

  api.post<{ platformVoucherCategoryCodes?: unknown }>(
    '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert',
    loggedIn((customer, { state, body }) => {
      const codes = body?.platformVoucherCategoryCodes
      if (!Array.isArray(codes) || codes.length === 0) return fail(-1, '请选择代金券')
      if (!codes.every((code) => voucherKinds.some((kind) => kind.code === code))) return fail(-1, '代金券不存在')
      const held = state.claimedVoucherKinds.get(customer.customerId) ?? new Set<string>()
      for (const code of codes as string[]) held.add(code)
      state.claimedVoucherKinds.set(customer.customerId, held)
      return ok(null)
    }),
  )
})
