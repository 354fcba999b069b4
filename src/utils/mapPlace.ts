/*
 * Places of the map picker: `MapPoi` from the map web services' answers, the district split of input tips,
 * and the `LocationRecord` the picker hands its opener.
 */
import type { MapPoint, MapServicePlace, MapServiceTip } from '@/platform/map'
import type { LocationRecord } from '@/services/customer'

/** One place of the picker's lists and history; `location` is "longitude,latitude". */
export interface MapPoi {
  id: string
  name: string
  streetName: string
  address: string
  location: string
  province: string
  city: string
  district: string
}

/** The picker's answer: a `LocationRecord` whose coordinates are texts and whose houseNumber is empty. */
export interface PickedLocation extends Omit<LocationRecord, 'latitude' | 'longitude'> {
  latitude: string
  longitude: string
}

/** A text field that the service sends as a text or as a list: the text, the list's first element, or "". */
export function firstText(value: string | string[] | undefined | null): string {
  if (typeof value === 'string') return value
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : ''
}

export function poiFromPlace(place: MapServicePlace): MapPoi {
  return {
    id: place.id,
    name: place.name,
    streetName: firstText(place.business_area),
    address: firstText(place.address),
    location: place.location,
    province: firstText(place.pname),
    city: firstText(place.cityname),
    district: firstText(place.adname),
  }
}

const PROVINCE_ENDS = ['省', '北京市', '天津市', '上海市', '重庆市']
const CITY_ENDS = ['市']
const DISTRICT_ENDS = ['区', '县', '市']

/** The shortest leading part of `text` that ends with one of `ends`, and the rest after it. */
function leading(text: string, ends: readonly string[]): [part: string, rest: string] {
  let best = -1
  for (const end of ends) {
    const at = text.indexOf(end)
    if (at >= 0 && (best < 0 || at + end.length < best)) best = at + end.length
  }
  return best < 0 ? ['', text] : [text.slice(0, best), text.slice(best)]
}

/** "广东省广州市天河区" → 广东省, 广州市, 天河区; a municipality is its own province and city. */
export function splitDistrict(text: string): { province: string; city: string; district: string } {
  const [province, afterProvince] = leading(text, PROVINCE_ENDS)
  let city = province.endsWith('市') ? province : ''
  let rest = afterProvince
  if (!city) [city, rest] = leading(rest, CITY_ENDS)
  const [district] = leading(rest, DISTRICT_ENDS)
  return { province, city, district }
}

/** A tip with a location and a district, or null for one without (the service also sends bus lines). */
export function poiFromTip(tip: MapServiceTip): MapPoi | null {
  const location = firstText(tip.location)
  const district = firstText(tip.district)
  if (!location || !district) return null
  return {
    id: firstText(tip.id),
    name: tip.name,
    streetName: '',
    address: firstText(tip.address),
    location,
    ...splitDistrict(district),
  }
}

export function pointOf(location: string): MapPoint {
  const [longitude, latitude] = location.split(',').map(Number)
  return { latitude, longitude }
}

export function pickedLocationOf(poi: MapPoi): PickedLocation {
  const [longitude = '', latitude = ''] = poi.location.split(',')
  return {
    provinceName: poi.province,
    cityName: poi.city,
    countyName: poi.district,
    streetName: poi.streetName,
    houseNumber: '',
    placeName: poi.name,
    address: poi.address,
    latitude,
    longitude,
  }
}
