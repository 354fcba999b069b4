/*
 * What all pages share besides the login: location, pay hand-over values, the return page after login,
 * time stamps, network state, teenage mode and the order badge. Each stored field has its own storage key
 * and a fixed kind of write: the pay hand-over values and closeRouter are read right after a page change,
 * so they are written synchronously; the rest may land later.
 */
import { defineStore } from 'pinia'
import { DEFAULT_LOCATION } from '@/config'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { ActivityAddress, Coordinates, LocationRecord } from '@/services/customer'
import { base64Codec } from '@/utils/base64'
import type { ResponseEnvelope } from '@/utils/http'

/** A pending outside payment as the pay pages leave it. */
export interface WxPayData {
  platformType: string
  isDetail: boolean
  orderPayId: string
}

/** Whether teenage mode is on, as the back-end last said (false after a logout). */
export type TeenageModeData = boolean

export interface CommonState {
  screenHeight: number
  screenWidth: number
  huifuPayReLaunch: string | null
  orderPayId: string | null
  wxPayData: WxPayData | null
  closeRouter: string
  /** "" while no location is known. */
  locationInfo: LocationRecord | ''
  activityAddress: ActivityAddress | ''
  /** Ms since the epoch, or "". */
  startPageTime: number | ''
  /** The order badge: "", a count or "99+". */
  activityNumber: number | string
  isFirstStartUp: number
  isNetworkStatus: boolean
  startPushTime: number | ''
  isTeenageMode: TeenageModeData
  /** The access token the mini-program cash desk was launched with; in memory only, null when none. */
  payToken: string | null
  /** In memory: the area of the current location could not be named; the next retry asks again. */
  areaNameMissing: boolean
  /** In memory: counts the lookups whose naming step has ended, named or not (lists load after it). */
  locationSettled: number
  /** In memory: counts the retries that named an area left unnamed (lists then load again). */
  areaRenamed: number
}

/** The stored value when it is truthy, else the default. */
function stored<T>(key: string, fallback: T): T {
  return (getStorageSync<T>(key) || fallback) as T
}

function initialState(): CommonState {
  const { screenHeight, screenWidth } = getSystemInfoSync()
  return {
    screenHeight,
    screenWidth,
    huifuPayReLaunch: stored<string | null>('huifuPayReLaunch', null),
    orderPayId: stored<string | null>('orderPayId', null),
    wxPayData: stored<WxPayData | null>('wxPayData', null),
    closeRouter: stored('closeRouter', ''),
    locationInfo: stored<LocationRecord | ''>('locationInfo', ''),
    activityAddress: stored<ActivityAddress | ''>('activityAddress', ''),
    startPageTime: stored<number | ''>('startPageTime', ''),
    activityNumber: 0,
    isFirstStartUp: stored('isFirstStartUp', 0),
    isNetworkStatus: false,
    startPushTime: stored<number | ''>('startPushTime', ''),
    isTeenageMode: stored<TeenageModeData>('isTeenageMode', false),
    payToken: null,
    areaNameMissing: false,
    locationSettled: 0,
    areaRenamed: 0,
  }
}

/*
 * Location lookups by network address that a device fix overtook. A lookup by coordinates started after
 * one by network address makes the latter stale: its answers are dropped, so the phone's place shows.
 * A place the customer picked makes every lookup started before it stale: the choice is never replaced.
 */
let lookups = 0
let lastFixLookup = 0
let lastPick = 0

/**
 * The lookups' requests load with the first lookup, not with the first screen. One promise for all, so
 * that lookups go on in the order in which they were asked for.
 */
let steps: Promise<typeof import('@/stores/locationLookups')> | null = null
const lookupSteps = () => (steps ??= import('@/stores/locationLookups'))

/** The name sent for an area: the location's own, or the configured default. */
function areaName(address: ActivityAddress | '', field: keyof ActivityAddress, fallback: string): string {
  return base64Codec((address && address[field]) || fallback)
}

export const useCommonStore = defineStore('common', {
  state: initialState,
  getters: {
    getHuifuPayReLaunch: (state) => state.huifuPayReLaunch,
    getOrderPayId: (state) => state.orderPayId,
    getWxPayData: (state) => state.wxPayData,
    getCloseRouter: (state) => state.closeRouter,
    getStartPageTime: (state) => state.startPageTime,
    getActivityNumber: (state) => state.activityNumber,
    getFirstStartUp: (state) => state.isFirstStartUp,
    getNetworkStatus: (state) => state.isNetworkStatus,
    getStartPushTime: (state) => state.startPushTime,
    getTeenageMode: (state) => state.isTeenageMode,
    /**
     * The current location; while none is known it starts the location flow and yields nothing. Being a
     * cached getter, it starts the flow once until locationInfo changes.
     */
    getLocationInfoAll(state): LocationRecord | undefined {
      if (state.locationInfo) return state.locationInfo
      // Started after the getter returns, so that the flow's reads and writes do not become its dependencies;
      // the flow (permissions, positioning) loads on this first use.
      void import('@/stores/location').then(({ ensureLocation }) => ensureLocation(useCommonStore()))
      return undefined
    },
    getLocationInfo(state): Coordinates {
      const record = state.locationInfo || undefined
      return {
        longitude: record?.longitude || DEFAULT_LOCATION.longitude,
        latitude: record?.latitude || DEFAULT_LOCATION.latitude,
      }
    },
    getActivityProvince: (state) => areaName(state.activityAddress, 'provinceName', DEFAULT_LOCATION.provinceName),
    getActivityCity: (state) => areaName(state.activityAddress, 'cityName', DEFAULT_LOCATION.cityName),
  },
  actions: {
    setHuifuPayReLaunch(value: string | null) {
      this.huifuPayReLaunch = value
      setStorageSync('huifuPayReLaunch', value)
    },
    setOrderPayId(value: string | null) {
      this.orderPayId = value
      setStorageSync('orderPayId', value)
    },
    setWxPayData(value: WxPayData | null) {
      this.wxPayData = value
      setStorageSync('wxPayData', value)
    },
    setCloseRouter(value: string) {
      this.closeRouter = value
      setStorageSync('closeRouter', value)
      console.log('closeRouter', value)
    },
    setStartPageTime(value: number | '') {
      this.startPageTime = value
      void setStorage('startPageTime', value)
    },
    setFirstStartUp(value: number) {
      this.isFirstStartUp = value
      void setStorage('isFirstStartUp', value)
    },
    setStartPushTime(value: number | '') {
      this.startPushTime = value
      void setStorage('startPushTime', value)
    },
    setTeenageModeData(value: TeenageModeData) {
      this.isTeenageMode = value
      void setStorage('isTeenageMode', value)
    },
    setNetworkStatus(reachable: boolean) {
      this.isNetworkStatus = reachable
    },
    setActivityNumber(text: number | string) {
      this.activityNumber = text
    },
    /** Inside the mini program nobody is logged in: its requests carry this token until it is set to null. */
    setPayToken(token: string | null) {
      this.payToken = token
    },

    /**
     * Turns a device position, or nothing (the back-end then locates the network address), into the
     * current location and its area names, and reports it while logged in. Yields the first lookup's
     * answer, or nothing when a step failed or a device fix overtook this lookup. A flow passes the
     * `flowStart` it took when it began, so that a place picked meanwhile stays.
     */
    async initLocation(position?: Coordinates, flowStart?: number): Promise<ResponseEnvelope<LocationRecord> | undefined> {
      const lookup = ++lookups
      // A flow that began before a pick (the phone's fix, or its fallback) never replaces the pick.
      const since = flowStart ?? lookup
      if (position?.longitude !== undefined) lastFixLookup = lookup
      const overtaken = () => lastPick > since || (position?.longitude === undefined && lastFixLookup > lookup)
      return (await lookupSteps()).locate(this, position, overtaken)
    },
    /** Marks the start of a location flow whose lookups come later (see initLocation's flowStart). */
    locationFlowStart(): number {
      return lookups
    },
    /** A place the customer picked. */
    async changeLocation(record: LocationRecord): Promise<void> {
      const pick = (lastPick = ++lookups)
      await (await lookupSteps()).takePlace(this, record, () => lastPick > pick)
    },
    /**
     * Names the current location's area once more; true when the names came. Lists then reload on their
     * own (see `onLocationNamed`). Triggers go through `retryAreaName` of the location flow.
     */
    async nameAreaAgain(): Promise<boolean> {
      const since = lookups
      return (await lookupSteps()).nameAgain(this, () => lookups > since)
    },
  },
})

export type CommonStore = ReturnType<typeof useCommonStore>
