import { request, type ResponseEnvelope } from '@/utils/http'

/** A place in GCJ-02 coordinates: the current location and what the map picker yields. */
export interface LocationRecord {
  provinceName: string
  cityName: string
  countyName: string
  streetName: string
  houseNumber: string
  /** Empty until the location is known precisely. */
  placeName: string
  address: string
  latitude: number
  longitude: number
}

/** The back-end's naming of the area of a point, sent in the "Province-Name" and "City-Name" headers. */
export interface ActivityAddress {
  provinceName: string
  cityName: string
}

export interface Coordinates {
  longitude: number
  latitude: number
}

export interface ImToken {
  accid: string
  imToken: string
}

/** The back-end's teenage-mode record; truthy means the mode is on. */
export type AdolescentModel = Record<string, unknown> | null

export type BlockType = 'moment' | 'account'

/** Resolves while the login is valid; an expired one ends in the session-expiry handling. */
export function checkToken(params: { token: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: '/api/customer/info/checkToken', data: params })
}

/** blockType "moment" hides the companion's moments, "account" blocks the companion. */
export function setCustomerBlockCompanionInsert(params: {
  blockType: BlockType
  companionId: string
}): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/blockcompanion/setCustomerBlockCompanionInsert', data: params })
}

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

/** Records the customer's current location. */
export function setCustomerInfoUpdateByAddress(params: LocationRecord): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/info/setCustomerInfoUpdateByAddress', data: params })
}

export function getCustomerInfoImToken(): Promise<ResponseEnvelope<ImToken>> {
  return request({ method: 'GET', url: '/api/customer/info/getCustomerInfoImToken' })
}

export function getCustomerAdolescentModelOneByJwtToken(): Promise<ResponseEnvelope<AdolescentModel>> {
  return request({ method: 'GET', url: '/api/customer/adolescentmodel/getCustomerAdolescentModelOneByJwtToken' })
}
