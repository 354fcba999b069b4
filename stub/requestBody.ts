/*
 * Reads a request's body by its content type and keeps the outcome on the Hono context, since the
 * underlying stream can be consumed only once.
 */
import type { Context } from 'hono'

export type StubEnv = { Variables: { requestBody?: { value: unknown } } }

async function parseBody(c: Context<StubEnv>): Promise<unknown> {
  const { req } = c
  if (req.method === 'GET' || req.method === 'HEAD') return null
  const type = req.header('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    return req.parseBody({ all: true })
  }
  const text = await req.text()
  if (text === '') return null
  if (!type.includes('json')) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Text labelled JSON that doesn't parse reaches the caller raw, not as an error.
    return text
  }
}

/** The request body, parsed once per request: JSON, form fields (files as File), raw text, or null. */
export async function requestBody(c: Context<StubEnv>): Promise<unknown> {
  let held = c.get('requestBody')
  // The wrapper tells a body parsed as null from one not read yet.
  if (!held) {
    held = { value: await parseBody(c) }
    c.set('requestBody', held)
  }
  return held.value
}
