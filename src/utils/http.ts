/*
 * The one way to the back-end. `request` marks its calls; the interceptor, installed on the runtime's
 * request and upload operations when this module loads, completes the address, cuts the time-out and puts
 * the back-end headers on marked calls only, so that the IM layer's own calls never carry the token.
 * What the headers carry, the location and the logout come from a `BackendSession` that the app installs
 * at start-up (src/app/storeSession.ts), so that this layer imports no store.
 */
import { appConfig } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import {
  addInterceptor,
  HttpFailure,
  request as runtimeRequest,
  type CallArgs,
  type HttpHeader,
  type Intercepted,
  type RequestOptions as RuntimeRequestOptions,
  type RequestResponse,
} from '@/platform/http'
import { topPageAddress } from '@/platform/navigation'
import { leadingDebounce } from './debounce'

export interface ResponseEnvelope<T = unknown> {
  /** 0 success; -1 a business error; -3 and -4 the login is no longer valid; others reach the caller. */
  code: number
  message: string
  data: T
}

export interface PageResult<T> {
  records: T[]
  total: number
  current: number
  pages: number
  size?: number
}

export interface RequestOptions extends Omit<RuntimeRequestOptions, 'method' | 'data' | 'success' | 'fail' | 'complete'> {
  method: 'GET' | 'POST'
  /** GET: the query string; POST: the JSON body. */
  data?: object
  /** Merges the current (or default) longitude and latitude into `data`, over fields of the same name. */
  isAddLocation?: boolean
}

export const REQUEST_TIMEOUT_MS = 10_000
export const TOAST_DURATION_MS = 2_500
export const SESSION_EXPIRED_WINDOW_MS = 3_000
/** How long the expiry mask shows before the logout. */
export const LOGOUT_DELAY_MS = 600

const MARKER_HEADER = 'appType'
const MARKER_VALUE = 'heyue'
const REQUEST_ERROR_TEXT = '请求错误'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试！'
const SESSION_EXPIRED_TEXT = '登录已失效，正在退出...'

/** What the request layer needs of the app's state, read at each call. */
export interface BackendSession {
  /** The login's access token; "" when logged out. */
  accessToken(): string
  /** Area names as the headers carry them (encoded). */
  province(): string
  city(): string
  /** The current (or default) position, for `isAddLocation`. */
  location(): { longitude: number; latitude: number }
  /** An expired login: remember where the customer was, then log out. */
  rememberReturnPage(address: string): void
  logOut(): void
}

let session: BackendSession | undefined

export function installBackendSession(value: BackendSession): void {
  session = value
}

function backendSession(): BackendSession {
  if (!session) throw new Error('no back-end session is installed')
  return session
}

/** The current access token, "" when logged out (for endpoints that take it as a parameter). */
export function currentAccessToken(): string {
  return backendSession().accessToken()
}

function backendHeaders(): HttpHeader {
  const current = backendSession()
  return {
    'source-client': 'miniapp',
    'Province-Name': current.province(),
    'City-Name': current.city(),
    token: current.accessToken(),
  }
}

export const requestInterceptor = {
  invoke(args: Intercepted<CallArgs>): void {
    if (!args.url.startsWith('http')) args.url = appConfig().baseUrl + args.url
    args.timeout = REQUEST_TIMEOUT_MS
    if (args.header[MARKER_HEADER] !== MARKER_VALUE) return
    delete args.header[MARKER_HEADER]
    const added = backendHeaders()
    // Header names are case-insensitive: a caller's "Token" would otherwise travel next to ours.
    const ours = new Set(Object.keys(added).map((name) => name.toLowerCase()))
    for (const name of Object.keys(args.header)) if (ours.has(name.toLowerCase())) delete args.header[name]
    Object.assign(args.header, added)
  },
}

addInterceptor('request', requestInterceptor)
addInterceptor('uploadFile', requestInterceptor)

export const handleSessionExpired: () => void = leadingDebounce(() => {
  const current = backendSession()
  current.rememberReturnPage(topPageAddress())
  showLoading({ title: SESSION_EXPIRED_TEXT, mask: true })
  setTimeout(() => {
    hideLoading()
    current.logOut()
  }, LOGOUT_DELAY_MS)
}, SESSION_EXPIRED_WINDOW_MS)

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_DURATION_MS })
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

function serverMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('message' in body)) return ''
  return typeof body.message === 'string' ? body.message : ''
}

const isExpiredCode = (code: unknown): boolean => code === -3 || code === -4

export function request<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const { isAddLocation, data, header, ...rest } = options
  const point = isAddLocation ? backendSession().location() : undefined
  return runtimeRequest<unknown>({
    ...rest,
    data: point ? { ...data, longitude: point.longitude, latitude: point.latitude } : data,
    header: { ...header, [MARKER_HEADER]: MARKER_VALUE },
  }).then(
    (response: RequestResponse<unknown>) => {
      const body = response.data
      const code = isEnvelope(body) ? body.code : undefined
      if (response.statusCode >= 200 && response.statusCode <= 299) {
        if (isExpiredCode(code)) {
          handleSessionExpired()
          throw response
        }
        if (code === -1) {
          toast(serverMessage(body) || REQUEST_ERROR_TEXT)
          throw response
        }
        return body as ResponseEnvelope<T>
      }
      if (response.statusCode === 401) handleSessionExpired()
      else toast(serverMessage(body) || REQUEST_ERROR_TEXT)
      throw response
    },
    (error: unknown) => {
      const failure = error instanceof HttpFailure ? error : new HttpFailure(String(error))
      // The failure record holds the reason only, never the call's headers.
      console.error(JSON.stringify({ errMsg: failure.errMsg }))
      toast(NETWORK_ERROR_TEXT)
      throw failure
    },
  )
}

/** Whether a rejection of `request` meant the login is no longer valid (codes -3 and -4, or HTTP 401). */
export function isExpiredLoginFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return false
  if (error.statusCode === 401) return true
  const body = 'data' in error ? error.data : undefined
  return isEnvelope(body) && isExpiredCode(body.code)
}
