import { request, type ResponseEnvelope } from '@/utils/http'
import type { MoneyInput } from '@/utils/money'

/** A bookable service item, priced per hour with a minimum and a step. */
export interface ItemInfo {
  code: string
  name: string
  /** Title picture; asked for at a width by a suffix. */
  imgUrlTitle: string
  /** Hours booked so far; shown as its whole-number part. */
  hourQuantityTotal?: number | string | null
  /** Yuan per hour. */
  unitPriceMin: MoneyInput
  unitPriceMax?: MoneyInput
  /** Minimum hours of a booking. */
  hourQuantityMin?: number | string | null
  /** Step of added hours. */
  hourQuantityPer?: number | string | null
  subTitle?: string | null
  profile?: string | null
  /** HTML from the back-end: sanitise before showing it. */
  description?: string | null
}

export function getItemById(params: { code: string }): Promise<ResponseEnvelope<ItemInfo | null>> {
  return request({ method: 'GET', url: '/api/item/info/getItemById', data: params })
}
