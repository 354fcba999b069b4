/**
 * Deployment settings, read from the build environment (Vite env variables). Unset variables fall back
 * to dev defaults, which point at the stub back-end served on the page's own origin.
 *
 * VITE_API_ORIGIN         origin of the back-end API; default: the page's origin
 * VITE_ASSETS_ORIGIN      origin of the resource host (pictures, emoji list, animations); default: page origin + "/res"
 * VITE_SHORT_LINK_ORIGIN  origin of the short-link host used in referral share links; default: page origin + "/s"
 * VITE_IM_APP_KEY         the IM service's application key (32 lower-case hex characters); a secret:
 *                         never committed, never logged; default: empty
 * VITE_DEFAULT_LONGITUDE  longitude (GCJ-02) used while no location is known; default: 114.305539
 * VITE_DEFAULT_LATITUDE   latitude (GCJ-02) used while no location is known; default: 30.593175
 * VITE_DEFAULT_PROVINCE   province name used while no location is known; default: "湖北省"
 * VITE_DEFAULT_CITY       city name used while no location is known; default: "武汉市"
 * VITE_SERVICE_CORP_ID    enterprise WeChat id of the customer care, handed to WeChat's customer-service chat;
 *                         default: a placeholder id that WeChat does not know
 * VITE_SERVICE_CHAT_URL   address of the customer-service chat within that enterprise; default: a placeholder address
 * VITE_MAP_SOURCE_APPLICATION  the app name the AMap app on iOS is told; default: "heyue_customer"
 * VITE_AMAP_ORIGIN        origin of the map web services (place search, input tips); default: page origin + "/amap",
 *                         the stub's stand-in
 *
 * Origins may be given with or without a trailing "/". Each setting is read by its full name, which the build
 * replaces by its value, so the build carries only the settings used here; all of them are readable in the
 * built app, so none may hold a server-side secret.
 */
import { pageOrigin } from '@/platform/system'

export interface AppConfig {
  /** Origin of the back-end API, without a trailing "/". */
  baseUrl: string
  /** Origin of the resource host. */
  assetsPath: string
  /** Origin of the short-link host. */
  urlPath: string
  /** A companion's IM account is this prefix followed by the companion id. */
  imCompanionIdPrefix: string
}

export interface DefaultLocation {
  longitude: number
  latitude: number
  provinceName: string
  cityName: string
}

/** A variable's value; unset and blank both count as not configured. */
function configured(value: string | undefined): string | undefined {
  return value?.trim() || undefined
}

function origin(value: string | undefined, devPath: string): string {
  return (configured(value) ?? pageOrigin() + devPath).replace(/\/+$/, '')
}

function coordinate(name: string, value: string | undefined, fallback: number): number {
  const text = configured(value)
  if (text === undefined) return fallback
  const parsed = Number(text)
  if (!Number.isFinite(parsed)) throw new Error(`${name} is not a number`)
  return parsed
}

export function appConfig(): AppConfig {
  return {
    baseUrl: origin(import.meta.env.VITE_API_ORIGIN, ''),
    assetsPath: origin(import.meta.env.VITE_ASSETS_ORIGIN, '/res'),
    urlPath: origin(import.meta.env.VITE_SHORT_LINK_ORIGIN, '/s'),
    imCompanionIdPrefix: 'companion_',
  }
}

export const IM_APP_KEY: string = configured(import.meta.env.VITE_IM_APP_KEY) ?? ''

export const RESOURCE_ORIGIN: string = appConfig().assetsPath

/** Folder of the emoji list and pictures on the resource host. */
export const EMOJI_PATH = '/common/emoji/'
export const EMOJI_LIST_FILE = 'emoji.json'

export const DEFAULT_LOCATION: Readonly<DefaultLocation> = {
  longitude: coordinate('VITE_DEFAULT_LONGITUDE', import.meta.env.VITE_DEFAULT_LONGITUDE, 114.305539),
  latitude: coordinate('VITE_DEFAULT_LATITUDE', import.meta.env.VITE_DEFAULT_LATITUDE, 30.593175),
  provinceName: configured(import.meta.env.VITE_DEFAULT_PROVINCE) ?? '湖北省',
  cityName: configured(import.meta.env.VITE_DEFAULT_CITY) ?? '武汉市',
}

export interface CustomerServiceSettings {
  /** Enterprise WeChat id. */
  corpId: string
  /** Address of the customer-service chat. */
  url: string
}

export const CUSTOMER_SERVICE: Readonly<CustomerServiceSettings> = {
  corpId: configured(import.meta.env.VITE_SERVICE_CORP_ID) ?? 'ww0000000000000000',
  url: configured(import.meta.env.VITE_SERVICE_CHAT_URL) ?? 'https://example.com/customer-service',
}

/** The source-application name the AMap app on iOS is told: letters, digits and underscores. */
export const MAP_SOURCE_APPLICATION: string = configured(import.meta.env.VITE_MAP_SOURCE_APPLICATION) ?? 'heyue_customer'

/**
 * Width suffix of the resource host's picture form that lists append to avatar and item pictures.
 * VITE_IMAGE_SIZE_SUFFIX; default "-200w".
 */
export const imageSizeSuffix: string = configured(import.meta.env.VITE_IMAGE_SIZE_SUFFIX) ?? '-200w'

/** Origin of the map web services, without a trailing "/". */
export function mapServiceOrigin(): string {
  return origin(import.meta.env.VITE_AMAP_ORIGIN, '/amap')
}

export interface PaymentSettings {
  /** Original id of the makers' mini program that pays the aggregated WeChat channel. VITE_PAY_MINI_PROGRAM_ID */
  miniProgramId: string
  /** The operating company named under the cash desk's pay button. VITE_COMPANY_NAME */
  companyName: string
  /**
   * The one origin the web return page posts "jumpOut" to: the page that frames it. VITE_PAY_HOST_ORIGIN;
   * default the page's own origin.
   */
  hostOrigin: string
}

export function paymentSettings(): PaymentSettings {
  return {
    miniProgramId: configured(import.meta.env.VITE_PAY_MINI_PROGRAM_ID) ?? 'gh_00000000stub',
    companyName: configured(import.meta.env.VITE_COMPANY_NAME) ?? '禾悦网络科技有限公司',
    hostOrigin: origin(import.meta.env.VITE_PAY_HOST_ORIGIN, ''),
  }
}
