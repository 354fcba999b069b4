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
