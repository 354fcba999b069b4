/*
 * Checks the conversion against one exact reference point, then by the size of the shift for other
 * cities in China, and last for points outside the converted area. The distance helper turns the
 * difference in degrees into metres.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './wgs84ToGcj02'

// Metres between two nearby points (equirectangular, good enough at these distances).
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  // A degree of longitude shrinks with the cosine of the latitude, here that of the midpoint: at
  // 60° it is half as long as at the equator.
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.hypot(x, y) * 6371000
}

describe('wgs84ToGcj02', () => {
  it('matches the published reference point in Beijing', () => {
    const { lat, lng } = wgs84ToGcj02(39.915, 116.404)
    expect(lat).toBeCloseTo(39.91640428150164, 10)
    expect(lng).toBeCloseTo(116.41024449916938, 10)
  })

  it.each([
    ['Shanghai', 31.2304, 121.4737],
    ['Wuhan', 30.593175, 114.305539],
    ['Urumqi', 43.8256, 87.6168],
    ['Harbin', 45.8038, 126.535],
    ['Sanya', 18.2528, 109.512],
  ])('shifts %s by a few hundred metres', (_, lat, lng) => {
    const shift = metresBetween({ lat, lng }, wgs84ToGcj02(lat, lng))
    expect(shift).toBeGreaterThan(50)
    expect(shift).toBeLessThan(1000)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
    ['west of the box', 39.9, 72.003],
    ['north of the box', 55.83, 120],
    ['south of the box', 0.8292, 110],
  ])('leaves %s unchanged', (_, lat, lng) => {
    // Compared without a tolerance, so a point outside must come back with its very numbers, even
    // just past the edge at longitude 72.003.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ lat, lng })
  })
})
