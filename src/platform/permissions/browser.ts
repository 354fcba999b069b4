/*
 * Permissions as a browser has them: geolocation, camera and microphone through the Permissions API and
 * their own prompts, notifications through Notification. A page reads files through a file input, so the
 * album needs no permission. Calendar, contacts and bluetooth do not exist here.
 */
import { showToast } from '../feedback'
import {
  IOS_NOTIFICATION_TYPES_ALL,
  IOS_RECORD_PERMISSION,
  IOS_STATUS,
  type AndroidPermissionState,
  type PermissionBackend,
  type SystemPermissionAnswer,
  type SystemPermissionResult,
} from './types'

type BrowserFeature = 'geolocation' | 'camera' | 'microphone' | 'album'

const FEATURE_OF_ANDROID_NAME: Readonly<Record<string, BrowserFeature>> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.READ_EXTERNAL_STORAGE': 'album',
  'android.permission.READ_MEDIA_IMAGES': 'album',
}

/** A browser does not prompt again for a refused permission: only its site settings can undo it. */
const FROM_PERMISSION_STATE: Record<PermissionState, AndroidPermissionState> = {
  granted: 'authorized',
  prompt: 'undetermined',
  denied: 'denied_always',
}

async function featureState(feature: BrowserFeature): Promise<AndroidPermissionState> {
  if (feature === 'album') return 'authorized'
  if (!navigator.permissions) return 'unknown'
  try {
    // "camera" and "microphone" are not in every browser's PermissionName list.
    const status = await navigator.permissions.query({ name: feature as PermissionName })
    return FROM_PERMISSION_STATE[status.state]
  } catch {
    return 'unknown'
  }
}

/** Shows the browser's own prompt; false when the user refused it. */
function prompt(feature: Exclude<BrowserFeature, 'album'>): Promise<boolean> {
  if (feature === 'geolocation') {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('geolocation unavailable'))
        return
      }
      // Any answer other than a refusal means the permission was given.
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      )
    })
  }
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('media devices unavailable'))
  return navigator.mediaDevices.getUserMedia(feature === 'camera' ? { video: true } : { audio: true }).then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop()
      return true
    },
    (error: unknown) => {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false
      throw error
    },
  )
}

function answer(name: string, list: keyof SystemPermissionAnswer): SystemPermissionAnswer {
  const lists: SystemPermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  lists[list].push(name)
  return lists
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

export const browserPermissions: PermissionBackend = {
  async checkPermission(androidName) {
    const feature = FEATURE_OF_ANDROID_NAME[androidName]
    return feature ? featureState(feature) : 'denied_always'
  },

  async requestSystemPermission(androidName): Promise<SystemPermissionResult> {
    const feature = FEATURE_OF_ANDROID_NAME[androidName]
    if (!feature) return answer(androidName, 'deniedAlways')
    if (feature === 'album') return answer(androidName, 'granted')
    try {
      if (await prompt(feature)) return answer(androidName, 'granted')
    } catch (error) {
      return { code: -1, message: error instanceof Error ? error.message : String(error) }
    }
    // A dismissed prompt comes back next time; a refused one does not.
    return answer(androidName, (await featureState(feature)) === 'denied_always' ? 'deniedAlways' : 'deniedPresent')
  },

  async areNotificationsEnabled() {
    return notificationsGranted()
  },

  async iosAuthorizationStatus(kind) {
    switch (kind) {
      case 'album':
        return IOS_STATUS.authorized
      case 'push':
        return notificationsGranted() ? IOS_NOTIFICATION_TYPES_ALL : 0
      case 'record': {
        const state = await featureState('microphone')
        if (state === 'authorized') return IOS_RECORD_PERMISSION.granted
        return state === 'denied_always' ? IOS_RECORD_PERMISSION.denied : IOS_RECORD_PERMISSION.undetermined
      }
      case 'location':
      case 'camera': {
        const state = await featureState(kind === 'location' ? 'geolocation' : 'camera')
        if (state === 'authorized') return IOS_STATUS.authorized
        return state === 'denied_always' ? IOS_STATUS.denied : IOS_STATUS.notDetermined
      }
      default:
        return IOS_STATUS.restricted
    }
  },

  openAppSettings() {
    // A page cannot open the browser's site settings; say where they are.
    showToast({ title: '请在浏览器的网站设置中开启权限', icon: 'none' })
    return { os: 'web' }
  },
}
