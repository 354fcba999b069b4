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

export function isRefusal(error: unknown): error is BackendRefusal {
  return error instanceof BackendRefusal
}
