import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'
import type { MoneyInput } from '@/utils/money'

/** A bookable service item: the home tab's cards show its first fields, the item page all of them. */
export interface ItemInfo {
  code: string
  name: string
  imgUrlTitle: string
  /** Hours booked in all; its whole-number part is shown. */
  hourQuantityTotal?: number | null
  subTitle?: string | null
  profile: string
  /** Yuan per hour, the lowest of the companions offering it. */
  unitPriceMin: MoneyInput
  /** Yuan per hour, the highest; absent when the companions all ask the lowest. */
  unitPriceMax?: MoneyInput
  /** Minimum hours of a booking. */
  hourQuantityMin?: number | null
  /** Step of added hours. */
  hourQuantityPer?: number | null
  /** HTML from the back-end: sanitise before showing it. */
  description?: string | null
}

export function getItemInfoListAll(params: {
  itemCategoryCode: string
  current: number
  limit: number
}): Promise<ResponseEnvelope<PageResult<ItemInfo>>> {
  return request({ method: 'GET', url: '/api/item/info/getItemInfoListAll', data: params })
}

export function getItemById(params: { code: string }): Promise<ResponseEnvelope<ItemInfo | null>> {
  return request({ method: 'GET', url: '/api/item/info/getItemById', data: params })
}

// --- Item values (companion list tabs and filter) ---

/** A service item as the tabs and the filter name it. */
export interface ItemValue {
  code: string
  shortName: string
}

export function getItemValueList(): Promise<ResponseEnvelope<ItemValue[] | null>> {
  return request({ method: 'GET', url: '/api/item/info/getItemValueList' })
}
