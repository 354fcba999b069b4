/*
 * Both functions pass their query unchanged to the shared request helper as a GET and return its
 * promise, so a rejection reaches the caller.
 */
import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'
import type { ReferralPageQuery, ReferralRecord } from './referrer'

// --- Referral link records: views of the link and registrations through it ---

export function getUrlViewPage(params: ReferralPageQuery & { code: string }): Promise<ResponseEnvelope<PageResult<ReferralRecord> | null>> {
  return request({ method: 'GET', url: '/api/url/view/getUrlViewPage', data: params })
}

/**
 * Unlike the view query, this one needs no link code.
 */
export function getUrlRCoRegPage(params: ReferralPageQuery): Promise<ResponseEnvelope<PageResult<ReferralRecord> | null>> {
  return request({ method: 'GET', url: '/api/url/rcoreg/getUrlRCoRegPage', data: params })
}
