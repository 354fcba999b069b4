// Back-end answers and records as unit tests hand them to mocked service calls.
import type { LocationRecord } from '@/services/customer'
import type { ResponseEnvelope } from '@/utils/http'

/** A successful answer carrying `data`. */
export const okEnvelope = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, message: 'success', data })

/** A located place in a city, the other address fields empty. */
export const locationRecord = (cityName: string, placeName: string, longitude: number, latitude: number): LocationRecord => ({
  provinceName: '', cityName, countyName: '', streetName: '', houseNumber: '', placeName, address: '', longitude, latitude,
})
