import type { CustomerCompanionVoucher, CustomerPlatformHongbao, CustomerPlatformVoucher } from '../../src/services/customerCoupons.ts'
import { stubCompanions } from '../companionFixtures.ts'
import { fail, page, type Envelope } from '../envelope.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import { voucherKinds } from './platformVoucher.ts'


/** The coupon lists of the account are asked for unused coupons only; anything else shows a client fault. */
function heldList<T>(records: (ctx: EndpointContext) => readonly T[]) {
  return loggedIn((_customer, ctx): Envelope => {
    if (ctx.query.type !== 'unused') return fail(-1, '参数错误')
    return page(records(ctx), Number(ctx.query.current ?? 1), Number(ctx.query.limit ?? 10))
  })
}

const flags = (n: number) => ({ isExpired: n % 5 === 1 ? 1 : 0, isUsed: n % 4 === 2 || n === 6 ? 1 : 0 })

/**
 * Fourteen older vouchers; with the one kind the fixture customer holds that makes fifteen, one page.
 * Number 6 is both expired and used (the expired mark wins).
 */
export const olderPlatformVouchers: readonly CustomerPlatformVoucher[] = Array.from({ length: 14 }, (_, i) => ({
  id: `V${i + 1}`,
  ...flags(i + 1),
  platformVoucherCategory: { amountVoucher: 10 + i, amountItemTotalRequirement: `${100 + i * 10}.00`, expirationTime: `2027-0${(i % 9) + 1}-0${(i % 8) + 1} 23:59:59` },
}))

/** Sixteen coupons, one more than a page, from the first companions of the list. */
export const companionCoupons: readonly CustomerCompanionVoucher[] = Array.from({ length: 16 }, (_, i) => {
  const { id, imgUrlHead, nickName } = stubCompanions[i % 4]
  return {
    id: `C${i + 1}`,
    ...flags(i + 1),
    amountVoucher: i % 3 === 0 ? 30 : 12.5,
    amountItemTotalRequirement: `${200 + i * 20}.00`,
    expirationTime: `2027-1${i % 3}-1${i % 9} 20:00:00`,
    companionInfoSimpleVo: { id, imgUrlHead, nickName },
  }
})

export const hongbaos: readonly CustomerPlatformHongbao[] = [
  { id: 'H1', platformHongbaoCategory: { amountEach: 5, name: '新人红包', description: '首单可用', validityDay: 7 } },
  { id: 'H2', platformHongbaoCategory: { amountEach: 8.8, name: '周末红包', description: '周六周日下单可用', validityDay: 3 } },
  { id: 'H3', platformHongbaoCategory: { amountEach: 20, name: '邀请奖励', description: '邀请好友注册后发放', validityDay: 30 } },
]

export default defineEndpoints((api) => {
  // The kinds claimed through the voucher popup come first, in the popup's order.
  api.get('/api/customer/platformvoucher/getCustomerPlatformVoucherList', heldList(({ state, customer }) => {
    const held = state.claimedVoucherKinds.get(customer!.customerId) ?? new Set<string>()
    const claimed = voucherKinds.filter((kind) => held.has(kind.code)).map((kind): CustomerPlatformVoucher => ({
      id: `K-${kind.code}`,
      isExpired: 0,
      isUsed: 0,
      platformVoucherCategory: { amountVoucher: kind.amountVoucher, amountItemTotalRequirement: kind.amountItemTotalRequirement, expirationTime: kind.claimTimeEnd },
    }))
    return [...claimed, ...olderPlatformVouchers]
  }))

  api.get('/api/customer/platformhongbao/getCustomerPlatformHongbaoList', heldList(() => hongbaos))

  api.get('/api/customer/companionvoucher/getCustomerCompanionVoucherList', heldList(() => companionCoupons))
})
