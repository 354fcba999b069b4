// The wire shapes are the app's own, so the stub cannot drift from what the app reads.
import type { PageResult, ResponseEnvelope } from '../src/utils/http.ts'

/** The back-end's answer shape: 0 success, -1 business error, -3/-4 login no longer valid. */
export type Envelope<T = unknown> = ResponseEnvelope<T>
export type { PageResult }

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, message: 'success', data }
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null }
}

/** One page of `all`, numbered from 1, as the back-end's paged lists answer. */
export function page<T>(all: readonly T[], current: number, size: number): Envelope<PageResult<T>> {
  const perPage = Math.max(1, Math.floor(size))
  const at = Math.max(1, Math.floor(current))
  return ok({
    records: all.slice((at - 1) * perPage, at * perPage),
    total: all.length,
    current: at,
    pages: Math.ceil(all.length / perPage),
    size: perPage,
  })
}
