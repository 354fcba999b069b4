/** A point in BD-09, the Baidu map app's coordinates. */
export interface Bd09Point {
  lng: number
  lat: number
}

const X_PI = (Math.PI * 3000.0) / 180.0

/** GCJ-02 to BD-09 by the published conversion, for the Baidu map app's destination. */
export function gcj02ToBd09(lng: number, lat: number): Bd09Point {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}
