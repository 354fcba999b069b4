import { deviceProfile } from './deviceProfile'
import { runtimeStorage } from './storage'

export type OsName = 'android' | 'ios' | 'web'

/** Runtime platform name: "app" on a (pretended) phone, "web" in a browser. */
export type RuntimePlatform = 'app' | 'web'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  osName: OsName
  platform: RuntimePlatform
  /** A UUID kept in runtime storage, so it survives the app clearing its storage. */
  deviceId: string
  /** "unique" when neither the profile nor the user agent names one. */
  deviceModel: string
  /** The profile's level on Android; 31 otherwise, as the runtime reports on iOS. */
  androidSdk: number
  safeAreaInsets: SafeAreaInsets
  /** 0 outside an installed app. */
  appVersionCode: number
}

const DEVICE_ID_KEY = 'deviceId'
const DEFAULT_ANDROID_SDK = 31

function osFromUserAgent(userAgent: string): OsName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** "Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A) ..." names the model after the Android version. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  if (android && android[1] !== 'K') return android[1]
  const apple = /\((iPhone|iPad|iPod)[;)]/.exec(userAgent)
  return apple ? apple[1] : 'unique'
}

/** RFC 4122 version 4; getRandomValues works outside secure contexts too, unlike randomUUID. */
function newUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function deviceId(): string {
  const stored = runtimeStorage.get<string>(DEVICE_ID_KEY)
  if (stored) return stored
  const created = newUuid()
  runtimeStorage.set(DEVICE_ID_KEY, created)
  return created
}

/** Reads the browser's env(safe-area-inset-*) through a probe element. */
function browserSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
    right: parseFloat(style.paddingRight) || 0,
  }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const profile = deviceProfile()
  const userAgent = navigator.userAgent
  const osName = profile?.os ?? osFromUserAgent(userAgent)
  return {
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
    osName,
    platform: profile && profile.os !== 'web' ? 'app' : 'web',
    deviceId: deviceId(),
    deviceModel: profile?.deviceModel ?? modelFromUserAgent(userAgent),
    androidSdk: osName === 'android' ? (profile?.androidSdk ?? DEFAULT_ANDROID_SDK) : DEFAULT_ANDROID_SDK,
    safeAreaInsets: profile?.safeAreaInsets ?? browserSafeAreaInsets(),
    appVersionCode: profile?.appVersionCode ?? 0,
  }
}

/** The origin the page was loaded from (dev defaults of the deployment settings build on it). */
export function pageOrigin(): string {
  return window.location.origin
}
