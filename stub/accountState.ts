// The me tab's records and the teenage-mode passwords, per customer.
import type { CustomerFriendStats } from '../src/services/account.ts'
import type { ReferrerInfo } from '../src/services/referrer.ts'

export interface AccountData {
  friendStats: Map<string, CustomerFriendStats>
  /** Customers who take part in the referral programme; the QR picture is a path on the resource host. */
  referrers: Map<string, ReferrerInfo>
  /** Customer id → the password teenage mode was switched on with (the back-end's own secret). */
  teenagePasswords: Map<string, string>
}

const FIXTURE_CUSTOMER_ID = '10001'

export function accountFixtures(): AccountData {
  return {
    friendStats: new Map([[FIXTURE_CUSTOMER_ID, { imgUrlHead: '', nickName: '禾悦用户', dateQuantity: 2, followQuantity: 15, fanQuantity: 1 }]]),
    referrers: new Map([
      [FIXTURE_CUSTOMER_ID, {
        id: '12', referrerCompanionQrcodeImgUrl: 'customer/referrer/qrcode_r_co_reg_12.png', viewCount: 36, registrationCount: 8, signCount: 3, commissionAmountTotal: 128.5,
      }],
    ]),
    teenagePasswords: new Map(),
  }
}
