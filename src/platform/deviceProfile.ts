import type { LocationAuthorization } from './location'
import type { SafeAreaInsets } from './system'
import type { AndroidPermissionName, AndroidPermissionState, IosPermissionKind, PermissionKind } from './permissions/types'

export type ProfileOs = 'android' | 'ios' | 'web'

/** What the phone answers to a location request: a WGS-84 fix (after delayMs), an error, or never ("none"). */
export type ProfileLocation =
  | { fix: { latitude: number; longitude: number }; delayMs?: number }
  | { error: string }
  | 'none'

/** A permission named by its kind ("camera") or by its Android name ("android.permission.CAMERA"). */
export type ProfilePermissionKey = PermissionKind | AndroidPermissionName

/** What the system's permission dialog answers; "fail" makes the request itself fail. */
export type ProfilePermissionAnswer = 'granted' | 'denied' | 'denied_always' | 'fail'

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
  /** Version text of the installed app's resources (the build's version when absent). */
  appVersion?: string
  /** Safe-area insets in px, in place of the browser's env(safe-area-inset-*). */
  safeAreaInsets?: SafeAreaInsets
  /** Android privacy consent before the app changes it (iOS and the web always count as agreed). */
  privacyAgreed?: boolean
  /** The app's location authorisation, in place of the browser's geolocation permission state. */
  locationAuthorized?: LocationAuthorization
  /** The phone's answer to a location request, in place of the browser's geolocation. */
  location?: ProfileLocation
  /** Permission states by kind or Android name, a name winning over its kind ("undetermined" when absent). */
  permissions?: Partial<Record<ProfilePermissionKey, AndroidPermissionState>>
  /** Apple's raw status values by kind for iOS reads, where a state word cannot say it (4: limited album). */
  iosStatus?: Partial<Record<IosPermissionKind, number>>
  /** The system dialog's answer to a permission request, by kind or Android name ("granted" when absent). */
  permissionAnswers?: Partial<Record<ProfilePermissionKey, ProfilePermissionAnswer>>
  /** How long the system's permission dialog stays open before it answers, in ms (0 when absent). */
  permissionAnswerDelayMs?: number
  /** Whether the app's notifications are on in the system settings (true when absent). */
  notificationsEnabled?: boolean
  /** Whether WeChat is installed, so the runtime offers its sharing service (absent: not installed). */
  wechatInstalled?: boolean
  /** Other apps installed on the pretended phone, by Android package name or iOS URL scheme (none when absent). */
  installedApps?: string[]
  /** How the pretended download of an app package ends: its HTTP status, or "none" for no answer (200 when absent). */
  packageDownloadStatus?: number | 'none'
  /** Whether the phone's dialler refuses to start a call (false when absent). */
  phoneCallFails?: boolean
  /** Whether installing a downloaded app package succeeds (true when absent). */
  packageInstallSucceeds?: boolean
  /** Payment modules present ("fail": the provider query itself fails). None when absent; payments show a wallet sheet. */
  paymentProviders?: PaymentProviderName[] | 'fail'
  /** The page runs inside the WeChat mini program: its login answers this code ("" answers without one). */
  miniProgram?: { loginCode: string }
  /** How the phone's audio recorder behaves on Android and iOS (starts at once, records silence, when absent). */
  recorder?: ProfileRecorder
}

export interface ProfileRecorder {
  /** How long the recorder takes to start, in ms (0 when absent). */
  startDelayMs?: number
  /** The recorder fails to start with this text. */
  error?: string
}

export type PaymentProviderName = 'wxpay' | 'alipay'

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
