import { describe, expect, it } from 'vitest'
import { gcj02ToBd09 } from './geo'

describe('gcj02ToBd09', () => {
  it.each([
    // The published reference pair, and the origin, which moves by the fixed shift alone.
    [116.404, 39.915, 116.41036949371029, 39.92133699351021],
    [0, 0, 0.0065, 0.006],
  ])('(%f, %f) gives (%f, %f)', (lng, lat, bdLng, bdLat) => {
    const point = gcj02ToBd09(lng, lat)
    expect(point.lng).toBeCloseTo(bdLng, 10)
    expect(point.lat).toBeCloseTo(bdLat, 10)
  })
})
