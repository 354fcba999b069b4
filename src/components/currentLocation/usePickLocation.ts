import { requestPermissions } from '@/common/permission'
import { useCommonStore } from '@/stores/modules/common'
import { getDeviceLocation } from '@/stores/location'
import { useLocationPicker, type PickedLocation } from '@/utils/locationPicker'
import type { LocationRecord } from '@/services/customer'

/** The picker hands its coordinates as texts; the current location keeps numbers. */
function asLocationRecord(place: PickedLocation): LocationRecord {
  return { ...place, latitude: Number(place.latitude), longitude: Number(place.longitude) }
}

/** The selector's tap: with the location permission, the customer picks the new current location on the map. */
export function usePickLocation(): () => Promise<void> {
  const common = useCommonStore()
  const picker = useLocationPicker((place) => void common.changeLocation(asLocationRecord(place)))
  return async function pickLocation() {
    const { code } = await requestPermissions(['location'], true, false)
    if (code !== 200) return
    // The picker opens around the phone's position; without a named place, find it meanwhile.
    if (!common.locationInfo || !common.locationInfo.placeName) getDeviceLocation(common)
    await picker.pickLocation()
  }
}
