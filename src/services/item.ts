import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'
import type { MoneyInput } from '@/utils/money'

/** A bookable service item, as the home tab's cards show it. */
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
}

export function getItemInfoListAll(params: {
  itemCategoryCode: string
  current: number
  limit: number
}): Promise<ResponseEnvelope<PageResult<ItemInfo>>> {
  return request({ method: 'GET', url: '/api/item/info/getItemInfoListAll', data: params })
}
