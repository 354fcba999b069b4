import { getSystemInfoSync } from '@/platform/system'

/** The runtime's platform name; this build's runtime reports "app" or "web". */
export type PlatformName = 'app' | 'web' | 'mp-weixin'

// Read once: the platform cannot change while the app runs.
const { platform, osName } = getSystemInfoSync()

export function currentPlatformName(): PlatformName {
  return platform
}

export const isApp = currentPlatformName() === 'app'
export const isAndroidApp = isApp && osName === 'android'
export const isIosApp = isApp && osName === 'ios'
export const isWeixinMp = currentPlatformName() === 'mp-weixin'
export const isWeb = currentPlatformName() === 'web'
