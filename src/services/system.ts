import { request, type ResponseEnvelope } from '@/utils/http'

/** An entry of a back-end dictionary; screens show `propertyText` looked up by `propertyValue`. */
export interface DefinedProperty {
  propertyValue: string
  propertyText: string
  /** Further settings whose fields depend on the dictionary (e.g. customer_show: 1 offers it to customers). */
  parameter: Record<string, unknown> | null
}

export interface PageContent {
  /** The page title. */
  name: string
  /** An HTML fragment from the back-end: sanitise before showing it. */
  content: string
}

export interface DefinedKey {
  /** parameter.web_service holds the map web-service key. */
  parameter: { web_service?: string } & Record<string, unknown>
}

export function getSystemDefinedPropertyList(params: { propertyName: string }): Promise<ResponseEnvelope<DefinedProperty[]>> {
  return request({ method: 'GET', url: '/api/system/definedproperty/getSystemDefinedPropertyList', data: params })
}

export function getSystemPageContentOneByType(params: { type: string }): Promise<ResponseEnvelope<PageContent>> {
  return request({ method: 'GET', url: '/api/system/pagecontent/getSystemPageContentOneByType', data: params })
}

/** `sign` is the request signature of the property name. */
export function getSystemDefinedKeyOneByPropertyName(params: {
  propertyName: string
  sign: string
}): Promise<ResponseEnvelope<DefinedKey>> {
  return request({ method: 'GET', url: '/api/system/definedkey/getSystemDefinedKeyOneByPropertyName', data: params })
}

/** An image advert: the launch advert, the login background and the home banners. */
export interface ImageAd {
  imgUrl: string
  /** A web address or an app route. */
  redirect?: string
}

export type ImageAdType = 'customer_launch' | 'customer_login' | 'customer_action_head'

// The back-end spells the path so.
export function geIndexImageList(params: { adType: ImageAdType }): Promise<ResponseEnvelope<ImageAd[]>> {
  return request({ method: 'GET', url: '/api/system/imagead/geIndexImageList', data: params })
}

// --- Home tab: sort dictionaries and the app package -------------------------------------------------

/** Sort orders of the home tab's venues. */
export function getSystemDefinedPropertyListByMerchant(params: {
  propertyName: 'merchant_info_sort_type'
}): Promise<ResponseEnvelope<DefinedProperty[]>> {
  return request({ method: 'GET', url: '/api/system/definedproperty/getSystemDefinedPropertyListByMerchant', data: params })
}

/** Sort orders of a category's venues. */
export function getSystemDefinedPropertyListByMerchantCategory(params: {
  propertyName: 'merchant_category_sort_type'
}): Promise<ResponseEnvelope<DefinedProperty[]>> {
  return request({ method: 'GET', url: '/api/system/definedproperty/getSystemDefinedPropertyListByMerchantCategory', data: params })
}

/** The latest app package for a platform. */
export interface AppVersion {
  /** A newer package exists when this is greater than the installed app's version code. */
  versionNumber: number
  versionName: string
  /** Address of the Android package. */
  fileAddress: string
  systemAppInfoVo: { iosAppstoreAddress: string } | null
}

export function getSystemAppDownloadOneById(params: { type: 'ios' | 'android' }): Promise<ResponseEnvelope<AppVersion>> {
  return request({ method: 'GET', url: '/api/system/appdownload/getSystemAppDownloadOneById', data: params })
}

// --- Report reasons ---

/** A "report_method" entry: its value is a report type code, its parameter the reasons of that type. */
export interface ReportMethodProperty {
  propertyValue: string
  propertyText?: string
  parameter: { report_type_name: string }[] | null
}

export function getSystemDefinedPropertyByReport(params: { propertyName: 'report_method' }): Promise<ResponseEnvelope<ReportMethodProperty[] | null>> {
  return request({ method: 'GET', url: '/api/system/definedproperty/getSystemDefinedPropertyByReport', data: params })
}
