/*
 * The phone's permission services as a device profile describes them, for dev and test builds. A request
 * changes the state as a phone would, so a permission granted once is not asked again.
 */
import type { DeviceProfile, ProfilePermissionKey } from '../deviceProfile'
import {
  IOS_NOTIFICATION_TYPES_ALL,
  IOS_RECORD_PERMISSION,
  IOS_STATUS,
  type AndroidPermissionState,
  type PermissionBackend,
  type PermissionKind,
  type SystemPermissionResult,
} from './types'

/** The pretended app's package name and bundle identifier. */
const SIMULATED_APP_ID = 'com.heyue.customer'

/** Lets a profile name a permission by its kind. */
const KIND_OF_ANDROID_NAME: Readonly<Record<string, PermissionKind>> = {
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'album',
  'android.permission.READ_MEDIA_IMAGES': 'album',
  'android.permission.RECORD_AUDIO': 'record',
  'android.permission.READ_CALENDAR': 'calendar',
  'android.permission.BLUETOOTH': 'bluetooth',
}

/**
 * Both refusals become 2 here, so an iOS status does not tell them apart.
 */
const IOS_STATUS_OF: Record<AndroidPermissionState, number> = {
  undetermined: IOS_STATUS.notDetermined,
  authorized: IOS_STATUS.authorized,
  denied: IOS_STATUS.denied,
  denied_always: IOS_STATUS.denied,
  unknown: IOS_STATUS.restricted,
}

/**
 * The record codes have no restricted value, so unknown reads as undetermined.
 */
const IOS_RECORD_OF: Record<AndroidPermissionState, number> = {
  undetermined: IOS_RECORD_PERMISSION.undetermined,
  authorized: IOS_RECORD_PERMISSION.granted,
  denied: IOS_RECORD_PERMISSION.denied,
  denied_always: IOS_RECORD_PERMISSION.denied,
  unknown: IOS_RECORD_PERMISSION.undetermined,
}

/**
 * An entry under the full Android name wins over one under its kind. With camera 'denied' and
 * android.permission.CAMERA 'authorized', the result is 'authorized'. A name without a kind can
 * match only by its full name.
 */
function byNameOrKind<T>(table: Partial<Record<ProfilePermissionKey, T>> | undefined, androidName: string): T | undefined {
  const kind = KIND_OF_ANDROID_NAME[androidName]
  return table?.[androidName as ProfilePermissionKey] ?? (kind ? table?.[kind] : undefined)
}

function afterMs(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

export function createSimulatedPermissions(profile: DeviceProfile): PermissionBackend {
  // Outcomes of earlier requests, kept as long as this backend. Keys are full names, so granting
  // READ_MEDIA_IMAGES leaves READ_EXTERNAL_STORAGE unchanged, although both are of kind album.
  const changed = new Map<string, AndroidPermissionState>()

  function kindState(kind: PermissionKind): AndroidPermissionState | undefined {
    // locationAuthorized counts only when the profile's permissions give no location state.
    return profile.permissions?.[kind] ?? (kind === 'location' ? profile.locationAuthorized : undefined)
  }

  function androidState(name: string): AndroidPermissionState {
    const kind = KIND_OF_ANDROID_NAME[name]
    // A request's outcome must come first, or the profile's starting state would hide it.
    return changed.get(name) ?? byNameOrKind(profile.permissions, name) ?? (kind && kindState(kind)) ?? 'undetermined'
  }

  return {
    async checkPermission(androidName) {
      return androidState(androidName)
    },

    async requestSystemPermission(androidName): Promise<SystemPermissionResult> {
      const current = androidState(androidName)
      // Neither a granted nor a for-good refused permission brings up the system dialog.
      const answer =
        current === 'authorized' ? 'granted'
          : current === 'denied_always' ? 'denied_always'
            : (byNameOrKind(profile.permissionAnswers, androidName) ?? 'granted')
      // The delay applies to every request, including those settled without a dialog.
      await afterMs(profile.permissionAnswerDelayMs ?? 0)
      // Returns before the state is stored, so a failed request leaves the permission as it was.
      if (answer === 'fail') return { code: -1, message: `requestPermissions:fail ${androidName}` }
      // A stored 'denied' lets the next request consult permissionAnswers again, while
      // 'authorized' and 'denied_always' settle all later ones. From undetermined with the answer
      // 'denied', the name lands in deniedPresent and checkPermission then gives 'denied'.
      changed.set(androidName, answer === 'granted' ? 'authorized' : answer)
      return {
        granted: answer === 'granted' ? [androidName] : [],
        deniedPresent: answer === 'denied' ? [androidName] : [],
        deniedAlways: answer === 'denied_always' ? [androidName] : [],
      }
    },

    async areNotificationsEnabled() {
      return profile.notificationsEnabled ?? true
    },

    async iosAuthorizationStatus(kind) {
      const raw = profile.iosStatus?.[kind]
      // Compared with undefined because 0 is a valid status, notDetermined.
      if (raw !== undefined) return raw
      const state = kindState(kind)
      if (kind === 'push') {
        // A stated push state overrides notificationsEnabled, and anything but 'authorized' gives
        // 0. With neither stated, notifications count as enabled and the result is 7.
        const enabled = state === undefined ? (profile.notificationsEnabled ?? true) : state === 'authorized'
        return enabled ? IOS_NOTIFICATION_TYPES_ALL : 0
      }
      return (kind === 'record' ? IOS_RECORD_OF : IOS_STATUS_OF)[state ?? 'undetermined']
    },

    openAppSettings() {
      // Only describes the page that would open; the caller can log it, and nothing is launched
      // here.
      return profile.os === 'ios'
        ? { os: 'ios', url: `App-prefs:root=General&path=${SIMULATED_APP_ID}` }
        : { os: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${SIMULATED_APP_ID}` }
    },
  }
}
