/*
 * The device position in GCJ-02. Browsers report WGS-84, so every fix is converted; in dev and test builds
 * a device profile may stand in for the phone's answer and its location authorisation.
 */
import { deviceProfile, type ProfileLocation } from '../deviceProfile'
import { wgs84ToGcj02 } from './wgs84ToGcj02'

export interface LocationOptions {
  type: 'gcj02'
  /** Explanation shown with the permission request where the platform shows one (a browser does not). */
  title?: string
  content?: string
}

export interface DevicePosition {
  latitude: number
  longitude: number
}

export type LocationAuthorization = 'authorized' | 'denied' | 'undetermined'

/** Why no position came, e.g. "getLocation:fail User denied Geolocation". */
export class LocationFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'LocationFailure'
  }
}

function toGcj02({ latitude, longitude }: DevicePosition): DevicePosition {
  const { lat, lng } = wgs84ToGcj02(latitude, longitude)
  return { latitude: lat, longitude: lng }
}

function profileFix(location: ProfileLocation): Promise<DevicePosition> {
  // A phone that never answers: the promise stays pending, as the runtime's call would.
  if (location === 'none') return new Promise(() => {})
  if ('error' in location) return Promise.reject(new LocationFailure(`getLocation:fail ${location.error}`))
  return new Promise((resolve) => setTimeout(() => resolve(location.fix), location.delayMs ?? 0))
}

function browserFix(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new LocationFailure('getLocation:fail geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new LocationFailure(`getLocation:fail ${error.message}`)),
    )
  })
}

export async function getLocation(_options: LocationOptions): Promise<DevicePosition> {
  const location = deviceProfile()?.location
  return toGcj02(await (location === undefined ? browserFix() : profileFix(location)))
}

const FROM_PERMISSION_STATE: Record<PermissionState, LocationAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
}

export async function getLocationAuthorization(): Promise<LocationAuthorization> {
  const profiled = deviceProfile()?.locationAuthorized
  if (profiled) return profiled
  if (!navigator.permissions) return 'undetermined'
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return FROM_PERMISSION_STATE[status.state]
  } catch {
    return 'undetermined'
  }
}
