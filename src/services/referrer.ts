import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

// --- Referral programme: the customer's referral code and what came of it ---

/** The programme of companion registration: the referrer lookup, the view records and the link use it. */
export const REFERRAL_CODE = 'r_co_reg'

/** The customer's standing as a referrer of new companions. Counts may be missing in an answer. */
export interface ReferrerInfo {
  /** The referral code; it ends the referral link. */
  id: string
  /** The QR picture of the referral link; empty or absent for a customer without one. */
  referrerCompanionQrcodeImgUrl?: string | null
  viewCount?: number
  registrationCount?: number
  signCount?: number
  /** Yuan. */
  commissionAmountTotal?: number | string
}

/** One row of the referral record lists; which fields are filled depends on the list. */
export interface ReferralRecord {
  createTime: string
  ipAddress?: string
  phone?: string | null
  companionName?: string | null
  orderId?: string
  companionNickName?: string | null
  commissionAmountCompanion?: number | string
}

export interface ReferralPageQuery {
  current: number
  limit: number
}

/** The commission list carries the commission sum (yuan) in countId. */
export interface CommissionPageResult extends PageResult<ReferralRecord> {
  countId?: number | string | null
}

export function getReferrerInfoOneById(params: { code: string }): Promise<ResponseEnvelope<ReferrerInfo | null>> {
  return request({ method: 'GET', url: '/api/referrer/info/getReferrerInfoOneById', data: params })
}

export function getReferrerCompanionPage(params: ReferralPageQuery): Promise<ResponseEnvelope<PageResult<ReferralRecord> | null>> {
  return request({ method: 'GET', url: '/api/referrer/companion/getReferrerCompanionPage', data: params })
}

export function getReferrerCompanionCommissionPage(params: ReferralPageQuery): Promise<ResponseEnvelope<CommissionPageResult | null>> {
  return request({ method: 'GET', url: '/api/referrer/companioncommission/getReferrerCompanionCommissionPage', data: params })
}
