/** Web Mercator at a zoom level: world pixels of 256 × 2^zoom, as map tiles are laid out. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface WorldPixel {
  x: number
  y: number
}

const TILE = 256
const MAX_LATITUDE = 85.05112878

const worldSize = (zoom: number): number => TILE * 2 ** zoom

export function project({ latitude, longitude }: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom)
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * (Math.PI / 180)
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size,
  }
}

export function unproject({ x, y }: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * y) / size
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  }
}

/**
 * The centre after the surface moved by (dx, dy) screen pixels. An axis that did not move keeps its
 * coordinate exactly, so a sideways drag changes the longitude only.
 */
export function panCentre(centre: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const at = project(centre, zoom)
  const moved = unproject({ x: at.x - dx, y: at.y - dy }, zoom)
  return {
    latitude: dy === 0 ? centre.latitude : moved.latitude,
    longitude: dx === 0 ? centre.longitude : moved.longitude,
  }
}
