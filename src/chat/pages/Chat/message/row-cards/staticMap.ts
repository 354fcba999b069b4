/*
 * The map picture of a location card: the map web service's static map around the place, with a marker on
 * it. Every value is encoded, so coordinates a peer wrote can add no member to the query.
 */
import { mapServiceOrigin } from '@/config'

export const STATIC_MAP_PATH = '/v3/staticmap'

type Coordinate = string | number | null | undefined

export function staticMapUrl(place: { longitude?: Coordinate; latitude?: Coordinate }, key: string, origin = mapServiceOrigin()): string {
  const at = `${place.longitude ?? ''},${place.latitude ?? ''}`
  const query: [string, string][] = [
    ['location', at],
    ['zoom', '17'],
    ['size', '400*200'],
    ['scale', '2'],
    ['markers', `mid,,A:${at}`],
    ['key', key],
  ]
  return `${origin}${STATIC_MAP_PATH}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`
}
