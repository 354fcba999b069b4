import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

/** A venue category, shown as a tile on the home tab. */
export interface MerchantCategory {
  code: string
  name: string
  imgUrlTitle: string
}

/** A companion serving at a venue, as venue cards and the venue page show them. */
export interface CompanionInfoVo {
  id: string
  imgUrlHead: string
  nickName?: string
}

/** A venue (merchant); each screen reads only some of the fields. */
export interface MerchantInfo {
  id: string
  imgUrlMain: string
  merchantTitle: string
  merchantName: string
  merchantRating: number
  viewQuantity: number
  merchantSubtitle?: string
  /** One companion of the venue (home cards); absent when none. */
  companionInfoVo?: CompanionInfoVo | null
  /** Companions of the venue (category cards); may be null. */
  companionInfoVoList?: CompanionInfoVo[] | null
  companionQuantityTotal: number
  provinceName?: string
  cityName?: string
  countyName?: string
  streetName?: string
  detailAddress?: string
  houseNumber?: string
  /** An HTML fragment from the back-end: sanitise before showing it. */
  merchantIntroduction?: string
}

export interface MerchantPageQuery {
  sortType: string
  current: number
  limit: number
  categoryCode?: string
  keyword?: string
}

// The back-end learns the province and city from the request headers; no coordinates are sent.
export function getMerchantCategoryList(): Promise<ResponseEnvelope<MerchantCategory[]>> {
  return request({ method: 'GET', url: '/api/merchant/category/getMerchantCategoryList' })
}

export function getMerchantInfoPage(params: MerchantPageQuery): Promise<ResponseEnvelope<PageResult<MerchantInfo>>> {
  return request({ method: 'GET', url: '/api/merchant/info/getMerchantInfoPage', data: params })
}

export function getMerchantInfoOneById(params: { id: string }): Promise<ResponseEnvelope<MerchantInfo>> {
  return request({ method: 'GET', url: '/api/merchant/info/getMerchantInfoOneById', data: params })
}

export function getCompanionListPageByMerchantInfoId(params: {
  id: string
  current: number
  limit: number
}): Promise<ResponseEnvelope<PageResult<CompanionInfoVo>>> {
  return request({ method: 'GET', url: '/api/merchant/info/getCompanionListPageByMerchantInfoId', data: params })
}
