/*
 * Requests, uploads and downloads on fetch. Every HTTP answer (4xx and 5xx included) resolves; only a
 * call that got no answer (network error, time-out) rejects. Headers are never logged: they carry the token.
 */

import { appShell } from './appShell'

/** Time-out of requests, uploads and downloads unless a call or an interceptor sets another: the app's setting. */
function defaultTimeoutMs(): number {
  return appShell().appSettings.networkTimeoutMs
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export type HttpHeader = Record<string, string>

/** Why a call got no answer, e.g. "request:fail timeout". */
export class HttpFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'HttpFailure'
  }
}

export interface Callbacks<R> {
  success?(res: R): void
  fail?(err: HttpFailure): void
  complete?(res: R | HttpFailure): void
}

/** What interceptors may change: url, header and timeout. */
export interface CallArgs {
  url: string
  header?: HttpHeader
  /** In ms; the app's network time-out when absent. */
  timeout?: number
}

export interface RequestOptions<T = unknown> extends CallArgs, Callbacks<RequestResponse<T>> {
  method?: HttpMethod
  /** GET: sent as the query string; other methods: a JSON body. */
  data?: object
}

export interface RequestResponse<T = unknown> {
  statusCode: number
  header: HttpHeader
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: T
}

export interface UploadOptions extends CallArgs, Callbacks<UploadResponse> {
  /** Address of the file (an object URL from a picker); read when `file` is not given. */
  filePath: string
  /** The file itself; a File keeps its name in the form. */
  file?: Blob
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  header: HttpHeader
  /** The body as text, as the runtime gives it. */
  data: string
}

export interface DownloadOptions extends CallArgs, Callbacks<DownloadResponse> {}

export interface DownloadResponse {
  statusCode: number
  header: HttpHeader
  /** An object URL of the downloaded body. */
  tempFilePath: string
}

/** Interceptors see their call's arguments with header and timeout filled in, and change them in place. */
export type Intercepted<O extends CallArgs> = O & { header: HttpHeader; timeout: number }

export interface Interceptor<A> {
  invoke(args: A): void
}

interface InterceptedArgs {
  request: Intercepted<RequestOptions>
  uploadFile: Intercepted<UploadOptions>
}

export type InterceptedOperation = keyof InterceptedArgs

const interceptors: { [K in InterceptedOperation]: Set<Interceptor<InterceptedArgs[K]>> } = {
  request: new Set(),
  uploadFile: new Set(),
}

/** Applies to every later call of `op`, whoever makes it. Adding the same object again changes nothing. */
export function addInterceptor<K extends InterceptedOperation>(
  op: K,
  interceptor: Interceptor<InterceptedArgs[K]>,
): () => void {
  interceptors[op].add(interceptor)
  return () => {
    interceptors[op].delete(interceptor)
  }
}

/** A copy of the caller's options (extra fields kept), so that interceptors never change the caller's object. */
function prepare<O extends CallArgs>(options: O): Intercepted<O> {
  return { ...options, header: { ...options.header }, timeout: options.timeout ?? defaultTimeoutMs() }
}

function intercept<K extends InterceptedOperation, A extends InterceptedArgs[K]>(op: K, args: A): A {
  for (const interceptor of interceptors[op]) interceptor.invoke(args)
  return args
}

/** Fetches and reads the answer within the time-out; no answer becomes an HttpFailure. */
async function exchange<T>(
  op: string,
  args: { url: string; timeout: number },
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), args.timeout)
  try {
    const response = await fetch(args.url, { ...init, signal: controller.signal })
    return await read(response)
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw new HttpFailure(`${op}:fail ${reason}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Runs the option callbacks; a caller that passes them has handled the failure. */
function withCallbacks<R>(promise: Promise<R>, callbacks: Callbacks<R>): Promise<R> {
  const { success, fail, complete } = callbacks
  if (success || fail || complete) {
    promise.then(
      (res) => {
        success?.(res)
        complete?.(res)
      },
      (err: HttpFailure) => {
        fail?.(err)
        complete?.(err)
      },
    )
  }
  return promise
}

/** Names in lower case, as browsers give them (not every fetch implementation does). */
function headerRecord(headers: Headers): HttpHeader {
  return Object.fromEntries(Array.from(headers.entries(), ([name, value]) => [name.toLowerCase(), value]))
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends `data` to the url as URI-encoded key=value pairs. */
export function withQuery(url: string, data: object): string {
  const query = Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function hasHeader(header: HttpHeader, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name.toLowerCase())
}

export function request<T = unknown>(options: RequestOptions<T>): Promise<RequestResponse<T>> {
  const args = intercept('request', prepare(options))
  const method = args.method ?? 'GET'
  const init: RequestInit = { method, headers: args.header }
  let url = args.url
  if (args.data !== undefined) {
    if (method === 'GET') {
      url = withQuery(url, args.data)
    } else {
      init.body = JSON.stringify(args.data)
      if (!hasHeader(args.header, 'content-type')) init.headers = { ...args.header, 'Content-Type': 'application/json' }
    }
  }
  const answer = exchange('request', { url, timeout: args.timeout }, init, async (response) => ({
    statusCode: response.status,
    header: headerRecord(response.headers),
    data: parseBody(await response.text()) as T,
  }))
  return withCallbacks(answer, args)
}

async function readFile(args: UploadOptions): Promise<Blob> {
  if (args.file) return args.file
  try {
    return await (await fetch(args.filePath)).blob()
  } catch (error) {
    throw new HttpFailure(`uploadFile:fail file not readable: ${error instanceof Error ? error.message : String(error)}`)
  }
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const args = intercept('uploadFile', prepare(options))
  const answer = readFile(args).then((file) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(args.formData ?? {})) form.append(key, value)
    form.append(args.name, file)
    // No Content-Type of our own: fetch sets the multipart boundary.
    return exchange('uploadFile', args, { method: 'POST', headers: args.header, body: form }, async (response) => ({
      statusCode: response.status,
      header: headerRecord(response.headers),
      data: await response.text(),
    }))
  })
  return withCallbacks(answer, args)
}

/** A download's file lives until released: call this once the file has been used. */
export function releaseDownload(file: DownloadResponse): void {
  URL.revokeObjectURL(file.tempFilePath)
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  const args = prepare(options)
  const answer = exchange('downloadFile', args, { headers: args.header }, async (response) => ({
    statusCode: response.status,
    header: headerRecord(response.headers),
    tempFilePath: URL.createObjectURL(await response.blob()),
  }))
  return withCallbacks(answer, args)
}
