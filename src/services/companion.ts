import { request, type ResponseEnvelope } from '@/utils/http'
import type { PageResult } from '@/utils/http'

/** A companion as the chat needs it: its IM account, name, head picture and city. */
export interface CompanionInfoSimpleVo {
  accid: string
  nickName: string
  imgUrlHead: string
  cityName: string
}

/** `companionIdList`: IM accounts (prefix included) joined by ",". */
export function getCompanionInfoSimpleList(params: {
  companionIdList: string
}): Promise<ResponseEnvelope<CompanionInfoSimpleVo[] | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getCompanionInfoSimpleList', data: params })
}

// --- Schedule and follow lists ---

/** One day of a companion's month on which it has free time. */
export interface CompanionScheduleDateVo {
  /** "YYYY-MM-DD", month and day with two digits. */
  workDateOnly: string
}

export interface CompanionScheduleMonth {
  companionScheduleDateVoList?: CompanionScheduleDateVo[] | null
}

export interface CompanionScheduleDay {
  /** The day's free times "HH:mm:ss", as the values of an object. */
  workTimeOnlyList1?: Record<string, string> | null
}

/** `scheduleDate`: the month as "YYYY-M", without a leading zero, as the back-end reads it. */
export function getCompanionScheduleMonthList(params: {
  companionId: string
  scheduleDate: string
}): Promise<ResponseEnvelope<CompanionScheduleMonth | null>> {
  return request({ method: 'POST', url: '/api/companion/schedule/getCompanionScheduleMonthList', data: params })
}

/** `scheduleDate`: the day as "YYYY-MM-DD". */
export function getCompanionScheduleDayList(params: {
  companionId: string
  scheduleDate: string
}): Promise<ResponseEnvelope<CompanionScheduleDay | null>> {
  return request({ method: 'POST', url: '/api/companion/schedule/getCompanionScheduleDayList', data: params })
}

/** One row of the customer's relation lists (dated, followed, fans). */
export interface FriendEntry {
  companionId: string
  imgUrlHead: string
  nickName: string
  gender: string
  /** Birth decade, shown with "后". */
  year: number | string | null
  weight: number | string | null
  height: number | string | null
  /** Last visit, a date-time; absent when unknown. */
  onlineTimeBegin?: string | number | null
  cityName: string
}

export interface FriendPageQuery {
  current: number
  limit: number
}

/** The companions who follow the customer. */
export function getCompanionFollowCustomerPage(params: FriendPageQuery): Promise<ResponseEnvelope<PageResult<FriendEntry> | null>> {
  return request({ method: 'GET', url: '/api/companion/followcustomer/getCompanionFollowCustomerPage', data: params })
}
