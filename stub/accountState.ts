// The me tab's records and the teenage-mode passwords, per customer.
import type { CustomerFriendStats } from '../src/services/account.ts'
import type { ReferrerInfo } from '../src/services/referrer.ts'
import { profileOf, type CustomerProfileData } from './customerProfile.ts'
import type { StubCustomer } from './state.ts'

/** The relation counters of the me tab's header, as the back-end keeps them beside its relation lists. */
export type RelationCounts = Pick<CustomerFriendStats, 'dateQuantity' | 'followQuantity' | 'fanQuantity'>

export interface AccountData {
  /** Customer id → its relation counters; the follow endpoints move followQuantity. */
  relationCounts: Map<string, RelationCounts>
  /** Customers who take part in the referral programme; the QR picture is a path on the resource host. */
  referrers: Map<string, ReferrerInfo>
  /** Customer id → the password teenage mode was switched on with (the back-end's own secret). */
  teenagePasswords: Map<string, string>
}

const FIXTURE_CUSTOMER_ID = '10001'

export function accountFixtures(): AccountData {
  return {
    relationCounts: new Map([[FIXTURE_CUSTOMER_ID, { dateQuantity: 2, followQuantity: 15, fanQuantity: 1 }]]),
    referrers: new Map([
      [FIXTURE_CUSTOMER_ID, {
        id: '12', referrerCompanionQrcodeImgUrl: 'customer/referrer/qrcode_r_co_reg_12.png', viewCount: 36, registrationCount: 8, signCount: 3, commissionAmountTotal: 128.5,
      }],
    ]),
    teenagePasswords: new Map(),
  }
}

export function relationCountsOf(data: AccountData, customerId: string): RelationCounts {
  let counts = data.relationCounts.get(customerId)
  if (!counts) data.relationCounts.set(customerId, (counts = { dateQuantity: 0, followQuantity: 0, fanQuantity: 0 }))
  return counts
}

/** The me tab's header: the name and picture the customer's record holds now, and its counters. */
export function friendStatsOf(data: AccountData & CustomerProfileData, customer: StubCustomer): CustomerFriendStats {
  const { nickName, imgUrlHead } = profileOf(data, customer)
  return { imgUrlHead, nickName, ...relationCountsOf(data, customer.customerId) }
}
