/*
 * The requests behind the common store's location actions: a position (or none) becomes the current
 * location and its area names through the back-end, reported while logged in. The store numbers the
 * lookups and hands each its `overtaken` test; this module loads with the first lookup, not with the
 * first screen.
 */
import { setStorage } from '@/platform/storage'
import { checkToken, setCustomerInfoUpdateByAddress, type ActivityAddress, type Coordinates, type LocationRecord } from '@/services/customer'
import { getCustomerLocationByGaode, getCustomerLocationByIp, getCustomerLocationByLongitudeLatitude } from '@/services/customerLocation'
import type { CommonStore } from '@/stores/modules/common'
import { currentAccessToken, type ResponseEnvelope } from '@/utils/http'

/** Whether a newer lookup or a pick has made this one stale: it then writes nothing more. */
type Overtaken = () => boolean

function writeLocation(common: CommonStore, record: LocationRecord): void {
  common.locationInfo = record
  void setStorage('locationInfo', record)
}

/**
 * The area names of a location. Whether they came: a refused or unanswered lookup leaves the names as
 * they were (the request headers then carry the last or the default ones) and marks a retry as due.
 */
async function nameArea(common: CommonStore, record: LocationRecord, overtaken: Overtaken): Promise<boolean> {
  let named: ActivityAddress
  try {
    named = (await getCustomerLocationByGaode({ longitude: record.longitude, latitude: record.latitude })).data
  } catch {
    // Shown by the request layer.
    if (!overtaken()) common.areaNameMissing = true
    return false
  }
  if (overtaken()) return false
  common.activityAddress = named
  common.areaNameMissing = false
  void setStorage('activityAddress', named)
  return true
}

/** The location's report to the back-end while logged in. */
async function report(record: LocationRecord, overtaken: Overtaken): Promise<void> {
  const token = currentAccessToken()
  if (!token) return
  await checkToken({ token })
  if (overtaken()) return
  await setCustomerInfoUpdateByAddress(record)
}

/**
 * Names the area of a new location and then reports it. Lists wait for the naming, so that their requests
 * carry the new area, but never for longer: named or not, the lookup counts as settled.
 */
async function settleAndReport(common: CommonStore, record: LocationRecord, overtaken: Overtaken): Promise<boolean> {
  const named = await nameArea(common, record, overtaken)
  if (overtaken()) return false
  common.locationSettled += 1
  if (named) await report(record, overtaken)
  return named
}

/** initLocation's steps: the lookup by coordinates or by network address, the names, the report. */
export async function locate(common: CommonStore, position: Coordinates | undefined, overtaken: Overtaken): Promise<ResponseEnvelope<LocationRecord> | undefined> {
  try {
    const answer = position?.longitude !== undefined
      ? await getCustomerLocationByLongitudeLatitude({ longitude: position.longitude, latitude: position.latitude })
      : await getCustomerLocationByIp()
    if (overtaken()) return undefined
    writeLocation(common, answer.data)
    const named = await settleAndReport(common, answer.data, overtaken)
    return named && !overtaken() ? answer : undefined
  } catch {
    // The request layer has shown the failure; what was set before stays.
    return undefined
  }
}

/** changeLocation's steps: the picked place, its names, the report. */
export async function takePlace(common: CommonStore, record: LocationRecord, overtaken: Overtaken): Promise<void> {
  writeLocation(common, record)
  try {
    await settleAndReport(common, record, overtaken)
  } catch {
    // Shown by the request layer.
  }
}

/** nameAreaAgain's steps: the names of the current location, then its report, which nothing waits for. */
export async function nameAgain(common: CommonStore, overtaken: Overtaken): Promise<boolean> {
  const record = common.locationInfo
  if (!record || !(await nameArea(common, record, overtaken))) return false
  common.areaRenamed += 1
  // Shown by the request layer; the names stand either way.
  report(record, overtaken).catch(() => undefined)
  return true
}
