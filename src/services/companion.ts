import { request, type ResponseEnvelope } from '@/utils/http'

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

// ---- Schedule slots of the order confirmation ----

/** One bookable hour of a companion's schedule. */
export interface ScheduleSlot {
  id: string
  /** "YYYY-MM-DD". */
  workDateOnly: string
  /** "HH:mm". */
  workTimeOnly: string
  /** 1: someone has booked it already (it may still be chosen). */
  isReserve: number
}

/** The companion's slots, in the order to show. */
export function getCompanionScheduleSlotList(params: { companionId: string }): Promise<ResponseEnvelope<ScheduleSlot[] | null>> {
  return request({ method: 'GET', url: '/api/companion/schedule/getCompanionScheduleSlotList', data: params })
}
