import { requestPermissions } from '@/common/permission'
import { useCommonStore } from '@/stores/modules/common'
import { getDeviceLocation } from '@/utils/location'

/** The selector's tap: with the location permission, the customer picks the new current location on the map. */
export function usePickLocation(): () => Promise<void> {
  const common = useCommonStore()
  return async function pickLocation() {
    const { code } = await requestPermissions(['location'], true, false)
    if (code !== 200) return
    // The picker opens around the phone's position; without a named place, find it meanwhile.
    if (!common.locationInfo || !common.locationInfo.placeName) getDeviceLocation()
  }
}
