import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'
import type { FriendEntry, FriendPageQuery } from './companion'

export interface CustomerInfo {
  id: string
  nickName: string
  imgUrlHead: string
  gender?: CustomerGender | null
  mobile?: string
  mobileNumber?: string
  /** "YYYY-MM-DD". */
  birthday?: string | null
  /** 1 = real-name verified. */
  isReal?: number
  /** 0 = no withdrawal account. */
  withdrawAccount?: number
  signature?: string | null
  introduction?: string | null
}

/** The login answer, kept whole by the member store. */
export interface MemberProfile {
  accessToken: string
  customerInfo: CustomerInfo
}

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

/** The login form as the two login endpoints read it; each sends only its own mode's secret. */
export interface LoginRequest {
  mobile: string
  code: string
  password: string
  deviceId: string
  deviceType: string
  /** Always empty: referrers travel as recommendID. */
  referrerId: string
}

export interface LoginRequestBody extends Omit<LoginRequest, 'code' | 'password'> {
  recommendID: string
}

/** The three steps of the password reset fill this form in turn. */
export interface PasswordResetRequest {
  mobile: string
  code: string
  password: string
  repeatPassword: string
  customerId: string
}

const OPERATE_TYPE = 'customer'

/** Sends a login code to the number. */
export function smsCode(params: { mobile: string }): Promise<ResponseEnvelope<unknown>> {
  return request({
    method: 'POST', url: '/api/customer/login/smsCode', data: { ...params, operateType: OPERATE_TYPE }, isAddLocation: true,
  })
}

/** Logs in, or registers a new number, with the SMS code. */
export function loginByMobile(params: LoginRequestBody & { code: string }): Promise<ResponseEnvelope<MemberProfile>> {
  return request({ method: 'POST', url: '/api/customer/login/loginByMobile', data: params, isAddLocation: true })
}

export function loginByPassword(params: LoginRequestBody & { password: string }): Promise<ResponseEnvelope<MemberProfile>> {
  return request({ method: 'POST', url: '/api/customer/login/loginByPassword', data: params, isAddLocation: true })
}

/** Succeeds only for a number that has an account whose password may be reset. */
export function checkMobileRegistration(params: { mobile: string }): Promise<ResponseEnvelope<unknown>> {
  return request({
    method: 'POST', url: '/api/customer/login/checkMobileRegistration', data: { ...params, operateType: OPERATE_TYPE },
  })
}

/** Sends a password-reset code. */
export function setCustomerPasswordSmsInsert(params: { mobile: string }): Promise<ResponseEnvelope<unknown>> {
  return request({
    method: 'POST', url: '/api/customer/passwordsms/setCustomerPasswordSmsInsert', data: { ...params, operateType: OPERATE_TYPE },
  })
}

/** Checks the reset code; the answer is the id of the customer whose password may be set. */
export function validateCode(params: PasswordResetRequest): Promise<ResponseEnvelope<string>> {
  return request({ method: 'POST', url: '/api/customer/passwordsms/validateCode', data: params, isAddLocation: true })
}

/**
 * Sets the new password. The number and the checked code travel along, so that the back-end can tie the
 * change to the code check instead of trusting the customer id alone.
 */
export function setCustomerPasswordInsert(params: {
  customerId: string
  passwordEncrypt: string
  mobile: string
  code: string
}): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/password/setCustomerPasswordInsert', data: params })
}

/** Claims one voucher of each kind named. */
export function setCustomerPlatformVoucherInsert(params: {
  platformVoucherCategoryCodes: string[]
}): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert', data: params })
}

// ---- Activity addresses ----

export type GenderTitle = '先生' | '女士'

/** One saved activity address: where a booked companion meets the customer, with a contact. */
export interface CustomerAddress {
  /** Null in a record not saved yet. */
  id: string | null
  contactName: string
  genderTitle: GenderTitle
  mobileNumber: string
  provinceName: string
  cityName: string
  countyName: string
  streetName: string
  placeName: string
  detailAddress: string
  houseNumber: string
  /** GCJ-02, as the map picker handed them over. */
  longitude: number | string
  latitude: number | string
  isDefault: number
}

/** A saved address always has its id. */
export type SavedCustomerAddress = CustomerAddress & { id: string }

export function getCustomerAddressList(): Promise<ResponseEnvelope<SavedCustomerAddress[] | null>> {
  return request({ method: 'GET', url: '/api/customer/address/getCustomerAddressList' })
}

export function getCustomerAddressOneById(params: { id: string }): Promise<ResponseEnvelope<SavedCustomerAddress>> {
  return request({ method: 'GET', url: '/api/customer/address/getCustomerAddressOneById', data: params })
}

/** Saves a new address (id null); the answer carries its id. */
export function setCustomerAddressInsert(params: CustomerAddress): Promise<ResponseEnvelope<SavedCustomerAddress>> {
  return request({ method: 'POST', url: '/api/customer/address/setCustomerAddressInsert', data: params })
}

export function setCustomerAddressUpdate(params: SavedCustomerAddress): Promise<ResponseEnvelope<SavedCustomerAddress>> {
  return request({ method: 'POST', url: '/api/customer/address/setCustomerAddressUpdate', data: params })
}

export function setCustomerAddressDelete(params: { idList: string[] }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/address/setCustomerAddressDelete', data: params })
}

// --- Follow lists ---

/** The companions the customer has dated; `type` stays empty. */
export function getCustomerDateCompanionPage(params: FriendPageQuery & { type: string }): Promise<ResponseEnvelope<PageResult<FriendEntry> | null>> {
  return request({ method: 'GET', url: '/api/customer/datecompanion/getCustomerDateCompanionPage', data: params })
}

/** The companions the customer follows. */
export function getCustomerFollowCompanionPage(params: FriendPageQuery): Promise<ResponseEnvelope<PageResult<FriendEntry> | null>> {
  return request({ method: 'GET', url: '/api/customer/followcompanion/getCustomerFollowCompanionPage', data: params })
}

// --- Follows ---

/** data is truthy while the customer follows the companion. */
export function getCustomerFollowCompanionOne(params: { companionId: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: '/api/customer/followcompanion/getCustomerFollowCompanionOne', data: params })
}

export function setCustomerFollowCompanionInsert(params: { companionId: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/followcompanion/setCustomerFollowCompanionInsert', data: params })
}

export function setCustomerFollowCompanionDelete(params: { companionId: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/followcompanion/setCustomerFollowCompanionDelete', data: params })
}

// Mini-program payment

/** Hands WeChat's login code to the back-end, which keeps the customer's openId for the JSAPI prepay. */
export function exchangeLoginCode(params: { code: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/wechat/exchangeLoginCode', data: params })
}

// --- Personal information and real-name data ---

export type CustomerGender = '男' | '女'

/** The profile fields the personal information page changes one at a time. */
export type CustomerInfoUpdate =
  | { nickName: string }
  | { gender: CustomerGender }
  | { birthday: string }
  | { signature: string }
  | { introduction: string }

/** A picture sent as Base64 text (no data-URL head); the answer's data is the stored picture's URL. */
export interface Base64ImageUpload {
  base64File: string
  /** File name extension with its dot, e.g. ".png". */
  suffix: string
  /** Which side of the identity card, on the real-name page only. */
  type?: RealNameImageType
}

export type RealNameImageType = 'head' | 'badge'

/** The customer's identity data. Kept by the real-name page only: never stored, never logged. */
export interface RealNameInfo {
  customerId: string
  imgUrlIdentityCardHead: string
  imgUrlIdentityCardBadge: string
  fullName: string
  identityCardNumber: string
  /** "YYYY-MM-DD". */
  expirationDateBegin: string
  expirationDateEnd: string
}
