/*
 * The one outcome rule: a call succeeded only when the back-end answered code 0. `okData` gives the data of
 * such an answer and throws a `BackendRefusal` for any other code, so that no caller reads `data` of a refusal.
 */
import { showToast } from '@/platform/feedback'
import { TOAST_DURATION_MS, type ResponseEnvelope } from './http'

const REQUEST_ERROR_TEXT = '请求错误'

/** The back-end answered, but not with code 0. `request` has shown codes -1, -3 and -4 already. */
export class BackendRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'BackendRefusal'
  }
}

export interface OkDataOptions {
  /** Show nothing for a refusal (badges, background checks). Default: its message, or "请求错误". */
  quiet?: boolean
}

export async function okData<T>(pending: Promise<ResponseEnvelope<T>>, { quiet = false }: OkDataOptions = {}): Promise<T> {
  const envelope = await pending
  if (envelope.code === 0) return envelope.data
  if (!quiet) showToast({ title: envelope.message || REQUEST_ERROR_TEXT, icon: 'none', duration: TOAST_DURATION_MS })
  throw new BackendRefusal(envelope.code, envelope.message, envelope.data)
}

/** The back-end said code 0 but sent nothing where the caller needs a record. */
export class MissingData extends Error {
  constructor() {
    super('no data in the answer')
    this.name = 'MissingData'
  }
}

export function isRefusal(error: unknown): error is BackendRefusal {
  return error instanceof BackendRefusal
}

// --- Reading a failed call ---

interface AnsweredFailure {
  statusCode: number
  data: unknown
}

function isAnsweredFailure(error: unknown): error is AnsweredFailure {
  return typeof error === 'object' && error !== null && 'statusCode' in error && 'data' in error
}

function bodyField(body: unknown, name: 'code' | 'message'): unknown {
  return typeof body === 'object' && body !== null && name in body ? (body as Record<string, unknown>)[name] : undefined
}

const NETWORK_ERROR_TEXT = '网络异常，请稍后再试！'

/**
 * What a failed call says to the customer: the server's message, "请求错误" for an answer without one (or
 * without the data asked for), or "网络异常，请稍后再试！" when no answer came. Never the failure record
 * itself (it holds the answer's headers).
 */
export function failureMessage(error: unknown): string {
  if (error instanceof BackendRefusal) return error.message || REQUEST_ERROR_TEXT
  if (error instanceof MissingData) return REQUEST_ERROR_TEXT
  if (isAnsweredFailure(error)) {
    const message = bodyField(error.data, 'message')
    return typeof message === 'string' && message ? message : REQUEST_ERROR_TEXT
  }
  return NETWORK_ERROR_TEXT
}

/** Whether the call failed because the login is no longer valid: the request layer is logging out. */
export function isSessionExpiry(error: unknown): boolean {
  if (error instanceof BackendRefusal) return error.code === -3 || error.code === -4
  if (!isAnsweredFailure(error)) return false
  const code = bodyField(error.data, 'code')
  return error.statusCode === 401 || code === -3 || code === -4
}

/** A console-safe summary of a failure: code and message, or the network reason; no headers, no token. */
export function failureSummary(error: unknown): string {
  if (error instanceof BackendRefusal) return JSON.stringify({ code: error.code, message: error.message })
  if (isAnsweredFailure(error)) {
    return JSON.stringify({ statusCode: error.statusCode, code: bodyField(error.data, 'code'), message: bodyField(error.data, 'message') })
  }
  return JSON.stringify({ errMsg: error instanceof Error ? error.message : String(error) })
}

/**
 * The message of a refusal the back-end answered (any code but 0 in a 2xx answer), "" when it gave none;
 * null for every other failure: no answer, a server error, an expired login.
 */
export function refusalMessage(error: unknown): string | null {
  if (isSessionExpiry(error)) return null
  if (error instanceof BackendRefusal) return error.message
  if (!isAnsweredFailure(error) || error.statusCode < 200 || error.statusCode > 299) return null
  const message = bodyField(error.data, 'message')
  return typeof message === 'string' ? message : ''
}
