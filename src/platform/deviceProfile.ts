import type { LocationAuthorization } from './location'
import type { SafeAreaInsets } from './system'

export type ProfileOs = 'android' | 'ios' | 'web'

/** What the phone answers to a location request: a WGS-84 fix (after delayMs), an error, or never ("none"). */
export type ProfileLocation =
  | { fix: { latitude: number; longitude: number }; delayMs?: number }
  | { error: string }
  | 'none'

/**
 * What a test says about the phone the app pretends to run on, for what a browser cannot show.
 * Every field but `os` is optional: a missing one falls back to what the browser reports.
 */
export interface DeviceProfile {
  /** Operating system of the pretended phone; "android"/"ios" make the runtime platform "app". */
  os: ProfileOs
  /** Android SDK level reported on Android (31 when absent, and always 31 on iOS). */
  androidSdk?: number
  /** Device model text reported by system info, in place of the one read from the user agent. */
  deviceModel?: string
  /** Version code of the installed app (0 when absent: a browser has no installed app). */
  appVersionCode?: number
  /** Safe-area insets in px, in place of the browser's env(safe-area-inset-*). */
  safeAreaInsets?: SafeAreaInsets
  /** Android privacy consent before the app changes it (iOS and the web always count as agreed). */
  privacyAgreed?: boolean
  /** The app's location authorisation, in place of the browser's geolocation permission state. */
  locationAuthorized?: LocationAuthorization
  /** The phone's answer to a location request, in place of the browser's geolocation. */
  location?: ProfileLocation
}

declare global {
  interface Window {
    /** Set by a test before the app loads; read only in dev and test builds. */
    __HY_DEVICE_PROFILE__?: DeviceProfile
  }
}

/** The injected device profile, or null in production builds and whenever none was injected. */
export function deviceProfile(): DeviceProfile | null {
  if (!__TEST_DRIVER__) return null
  return window.__HY_DEVICE_PROFILE__ ?? null
}
