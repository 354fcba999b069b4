import type { LocationRecord } from '@/services/customer'

export const LOCATING_TEXT = '定位中...'

/** The selector's line: its name, then the place name, else the city, else "定位中...". */
export function currentLocationText(name: string, location: LocationRecord | '' | null | undefined): string {
  const place = (location && (location.placeName || location.cityName)) || LOCATING_TEXT
  return `${name}${place}`
}
