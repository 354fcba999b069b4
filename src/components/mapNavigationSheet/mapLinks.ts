/*
 * Directions in the phone's map apps: the three apps offered, the destination and title texts, and each
 * app's route-planning link. Every link value is percent-encoded, so a place name holding "&", "#", "|",
 * blanks or line breaks reaches the map app whole.
 */
import type { OsName } from '@/platform/system'
import { gcj02ToBd09 } from '@/utils/geo'

type Coordinate = number | string | null | undefined

/** A place handed to the sheet: the venue's picked place, a chat location or an order's address. */
export interface NavigationPlace {
  /** The address text; the order detail page passes it as addressStr. */
  address?: string | null
  addressStr?: string | null
  placeName?: string | null
  houseNumber?: string | null
  /** GCJ-02 degrees, as numbers or texts. */
  longitude?: Coordinate
  latitude?: Coordinate
}

/** "public" means public transport; any other value driving. */
export type TravelMode = string

export type MapAppType = 1 | 2 | 3

export interface MapApp {
  type: MapAppType
  text: string
  /** Package looked for on Android. */
  androidName: string
  /** URL scheme looked for elsewhere. */
  iosName: string
}

export const MAP_APPS: readonly MapApp[] = [
  { type: 1, text: '高德地图', androidName: 'com.autonavi.minimap', iosName: 'iosamap://' },
  { type: 2, text: '百度地图', androidName: 'com.baidu.BaiduMap', iosName: 'baidumap://' },
  { type: 3, text: '腾讯地图', androidName: 'com.tencent.map', iosName: 'tencentmap://' },
]

/** One row of the sheet: an app with the place's values. */
export interface MapAppRow extends MapApp {
  longitude: string
  latitude: string
  /** The destination text. */
  address: string
  placeName: string
  mode: TravelMode
}

const text = (value: string | null | undefined) => value ?? ''
/**
 * The coordinate as given, or '' when the place lacks it: missing, blank, not a number, or 0, which the
 * back-end's records carry for "none" (a route to (0, 0) would lead into the sea).
 */
function coordinateText(value: Coordinate): string {
  const given = value === null || value === undefined ? '' : String(value).trim()
  const degrees = Number(given)
  return given === '' || !Number.isFinite(degrees) || degrees === 0 ? '' : given
}
const addressOf = (place: NavigationPlace) => text(place.addressStr) || text(place.address)

/** Address, place name and house number run together, each left out when absent. */
export function destinationText(place: NavigationPlace): string {
  return `${addressOf(place)}${text(place.placeName)}${text(place.houseNumber)}`
}

export function navigationTitle(place: NavigationPlace): string {
  return `导航到-${text(place.placeName)}${text(place.houseNumber)}`
}

/** A place can be navigated to with an address text or a coordinate. */
export function isNavigable(place: NavigationPlace): boolean {
  return addressOf(place) !== '' || coordinateText(place.longitude) !== '' || coordinateText(place.latitude) !== ''
}

export function mapAppRows(place: NavigationPlace, mode: TravelMode): MapAppRow[] {
  return MAP_APPS.map((app) => ({
    ...app,
    longitude: coordinateText(place.longitude),
    latitude: coordinateText(place.latitude),
    address: destinationText(place),
    placeName: text(place.placeName),
    mode,
  }))
}

function query(fields: readonly [string, string | number][]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')
}

/** The Baidu destination: the name, and the point in BD-09 when the place has both coordinates. */
function baiduDestination(row: MapAppRow): string {
  if (row.longitude === '' || row.latitude === '') return `name:${row.address}`
  const { lng, lat } = gcj02ToBd09(Number(row.longitude), Number(row.latitude))
  return `name:${row.address}|latlng:${lat},${lng}`
}

/** The app's route-planning link to the row's destination. */
export function mapAppLink(row: MapAppRow, os: OsName, sourceApplication: string): string {
  const transit = row.mode === 'public'
  switch (row.type) {
    case 1: {
      const route: [string, string | number][] = [['dlat', row.latitude], ['dlon', row.longitude], ['dname', row.address], ['t', transit ? 1 : 0], ['dev', 0]]
      return os === 'android'
        ? `amapuri://route/plan/?${query(route)}`
        : `iosamap://path?${query([['sourceApplication', sourceApplication], ...route])}`
    }
    case 2:
      return `baidumap://map/direction?${query([['destination', baiduDestination(row)], ['mode', transit ? 'transit' : 'driving']])}`
    case 3:
      return `qqmap://map/routeplan/route?${query([
        ['type', transit ? 'bus' : 'drive'],
        ['from', '我的位置'],
        ['fromcoord', 'CurrentLocation'],
        ['to', row.address],
        ['tocoord', row.longitude === '' && row.latitude === '' ? '' : `${row.latitude},${row.longitude}`],
      ])}`
  }
}
