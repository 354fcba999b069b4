/*
 * How the first location of a launch is found: the phone's fix where the platform allows asking for it,
 * else the back-end's guess from the network address.
 */
import { closePermissionOverlay } from '@/common/permission'
import { getLocation, getLocationAuthorization } from '@/platform/location'
import { isAgreePrivacy } from '@/platform/privacy'
import { getSystemInfoSync } from '@/platform/system'
import type { CommonStore } from '@/stores/modules/common'

/** Without a fix by then, the network-address lookup starts; a later fix still replaces its answer. */
export const DEVICE_FIX_WAIT_MS = 2_000

const PERMISSION_TITLE = '位置权限申请'
const PERMISSION_TEXT = '使用您的位置来向您推荐同城及附近的悦友用户、活动等功能。'

/** The common store is passed in: it starts this flow from its location getter. */
export function getDeviceLocation(common: CommonStore): void {
  const flowStart = common.locationFlowStart()
  let lookupStarted = false
  const byNetwork = () => {
    if (lookupStarted) return
    lookupStarted = true
    void common.initLocation(undefined, flowStart)
  }
  setTimeout(byNetwork, DEVICE_FIX_WAIT_MS)
  // closePermissionOverlay does nothing off Android, so it needs no platform test here.
  getLocation({ type: 'gcj02', title: PERMISSION_TITLE, content: PERMISSION_TEXT }).then(
    (position) => {
      closePermissionOverlay()
      if (!position.latitude) return
      lookupStarted = true
      void common.initLocation(position, flowStart)
    },
    () => {
      closePermissionOverlay()
      byNetwork()
    },
  )
}

export function ensureLocation(common: CommonStore): void {
  if (common.locationInfo && common.locationInfo.placeName) return
  if (getSystemInfoSync().osName === 'ios') {
    getDeviceLocation(common)
    return
  }
  // Android: nothing may ask for a permission before the privacy consent, and the first start never does.
  if (!isAgreePrivacy()) {
    void common.initLocation()
  } else if (!common.isFirstStartUp) {
    common.setFirstStartUp(1)
    void common.initLocation()
  } else {
    void getLocationAuthorization().then((state) => {
      if (state === 'authorized') getDeviceLocation(common)
      else void common.initLocation()
    })
  }
}

/** The retry in flight, which every trigger that asks meanwhile joins. */
let areaRetry: Promise<boolean> | null = null

/**
 * Asks again for the area names that the current location's lookup did not get (network back, a pull, a
 * show). Yields true when this named the area: every list then loads again on its own (see
 * `onLocationNamed`), so a caller that would reload anyway leaves it to them.
 */
export function retryAreaName(common: CommonStore): Promise<boolean> {
  if (!common.areaNameMissing || !common.locationInfo) return Promise.resolve(false)
  areaRetry ??= common.nameAreaAgain().finally(() => (areaRetry = null))
  return areaRetry
}
