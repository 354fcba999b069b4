/*
 * What the app does when it starts and when it moves between foreground and background. App.vue hands
 * these to the runtime's app hooks.
 */
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { isAgreePrivacy } from '@/platform/privacy'
import { lockOrientation } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { IM_CREDENTIALS_KEY } from '@/im/credentials'
import type { ImCredentials } from '@/im/connection'
import { loadedIm, loadIm } from '@/im/loader'

export function watchNetworkStatus(): void {
  const common = useCommonStore()
  void getNetworkType().then(({ networkType }) => {
    common.setNetworkStatus(networkType !== 'none')
    console.log('network type', networkType)
  })
  onNetworkStatusChange(({ isConnected, networkType }) => {
    common.setNetworkStatus(isConnected)
    console.log('network changed', isConnected, networkType)
  })
}

export function launchApp(): void {
  // Every launch finds the location afresh; this must precede the common store's creation.
  setStorageSync('locationInfo', '')
  const member = useMemberStore()
  if (member.isLoggedIn) {
    // Asked here as well as by the IM start, which a refused IM login or an offline start never reaches.
    void import('./teenageLock').then((lock) => lock.startTeenageLock())
    // The IM start also listens for push taps, once per login.
    const credentials = getStorageSync<ImCredentials>(IM_CREDENTIALS_KEY)
    if (credentials) void loadIm().then(({ initIM }) => initIM(credentials))
    else void member.loginIM()
  }
  watchNetworkStatus()
}

/** Foreground (show) and background (hide): nothing on Android before the privacy consent. */
export function appVisibilityChanged(visible: boolean): void {
  if (!isAgreePrivacy()) return
  if (visible) lockOrientation('portrait-primary')
  if (useMemberStore().isLoggedIn) loadedIm()?.setImAppBackground(!visible)
}
