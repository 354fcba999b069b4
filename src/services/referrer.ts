import { request, type ResponseEnvelope } from '@/utils/http'

/** The referral programme for registering new companions; the referral pages send the same code. */
export const COMPANION_REFERRAL_CODE = 'r_co_reg'

/** The customer's standing as a referrer of new companions. Counts may be missing in an answer. */
export interface ReferrerInfo {
  /** The customer's referral code, used in the share link. */
  id: string
  /** Empty or absent for a customer without a referral QR picture. */
  referrerCompanionQrcodeImgUrl?: string | null
  viewCount?: number
  registrationCount?: number
  signCount?: number
  /** Yuan. */
  commissionAmountTotal?: number | string
}

export function getReferrerInfoOneById(params: { code: string }): Promise<ResponseEnvelope<ReferrerInfo | null>> {
  return request({ method: 'GET', url: '/api/referrer/info/getReferrerInfoOneById', data: params })
}
