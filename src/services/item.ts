import { request, type ResponseEnvelope } from '@/utils/http'

// --- Item values (companion list tabs and filter) ---

/** A service item as the tabs and the filter name it. */
export interface ItemValue {
  code: string
  shortName: string
}

export function getItemValueList(): Promise<ResponseEnvelope<ItemValue[] | null>> {
  return request({ method: 'GET', url: '/api/item/info/getItemValueList' })
}
