/*
 * The location lookups of the common store's location flow. Apart from services/customer.ts, which rides
 * in the start-up chunk: they load with the first lookup.
 */
import { request, type ResponseEnvelope } from '@/utils/http'
import type { ActivityAddress, Coordinates, LocationRecord } from './customer'

export function getCustomerLocationByLongitudeLatitude(params: Coordinates): Promise<ResponseEnvelope<LocationRecord>> {
  return request({ method: 'GET', url: '/api/customer/info/getCustomerLocationByLongitudeLatitude', data: params })
}

/** The back-end locates the caller by its network address. */
export function getCustomerLocationByIp(): Promise<ResponseEnvelope<LocationRecord>> {
  return request({ method: 'GET', url: '/api/customer/info/getCustomerLocationByIp' })
}

export function getCustomerLocationByGaode(params: Coordinates): Promise<ResponseEnvelope<ActivityAddress>> {
  return request({ method: 'GET', url: '/api/customer/info/getCustomerLocationByGaode', data: params })
}
