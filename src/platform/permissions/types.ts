/** Permission kinds the app asks for; "contact" and "memo" exist on iOS only. */
export type PermissionKind = 'location' | 'camera' | 'album' | 'record' | 'push' | 'calendar' | 'bluetooth' | 'contact' | 'memo'

/** The kinds whose iOS authorisation can be read (iOS knows no bluetooth permission of its own). */
export type IosPermissionKind = Exclude<PermissionKind, 'bluetooth'>

export type AndroidPermissionName = `android.permission.${string}`

/**
 * An Android permission as the runtime reports it: "denied" was refused this time and may be asked again,
 * "denied_always" was refused for good; "unknown" is a state the runtime cannot tell.
 */
export type AndroidPermissionState = 'undetermined' | 'authorized' | 'denied' | 'denied_always' | 'unknown'

/** The system's answer to a request, as lists of the permissions asked. */
export interface SystemPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The system request itself failed. */
export interface PermissionRequestFailure {
  code: number
  message: string
}

export type SystemPermissionResult = SystemPermissionAnswer | PermissionRequestFailure

/** Apple's published authorisation status values (CLLocationManager, AVCaptureDevice, PHPhotoLibrary, CN, EK). */
export const IOS_STATUS = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3, limited: 4 } as const

/** AVAudioSession record permission: four-character codes "undt", "deny" and "grnt". */
export const IOS_RECORD_PERMISSION = { undetermined: 1970168948, denied: 1684369017, granted: 1735552628 } as const

/** Notification types of badge, sound and alert together; 0 means none allowed. */
export const IOS_NOTIFICATION_TYPES_ALL = 7

/** What "open the app's settings" opened. */
export type SettingsOpening =
  | { os: 'ios'; url: string }
  | { os: 'android'; action: string; data: string }
  | { os: 'web' }

/** The phone's permission services, as Android and iOS offer them. */
export interface PermissionBackend {
  checkPermission(androidName: string): Promise<AndroidPermissionState>
  /** Asks the system for one permission; a failing request resolves with the failure. */
  requestSystemPermission(androidName: string): Promise<SystemPermissionResult>
  areNotificationsEnabled(): Promise<boolean>
  /** Apple's status value of the kind; for "record" the four-character code, for "push" the allowed types. */
  iosAuthorizationStatus(kind: IosPermissionKind): Promise<number>
  openAppSettings(): SettingsOpening
}
