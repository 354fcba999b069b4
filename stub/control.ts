import { Hono } from 'hono'
import type { StubState } from './state.ts'

/** One scripted answer: an envelope built from code/message/data, or a raw `body`. */
export interface ScriptedAnswer {
  code?: number
  message?: string
  data?: unknown
  /** HTTP status, 200 by default. */
  status?: number
  /** Waited before answering. */
  delayMs?: number
  /** Raw text sent instead of an envelope, e.g. a proxy's HTML error page. */
  body?: string
  /** Content type of `body`; text/html by default. */
  contentType?: string
}

export interface ScriptEntry {
  /** Matches every method when left out. */
  method?: string
  path: string
  answers: ScriptedAnswer[]
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** Epoch milliseconds. */
  at: number
}

export interface StubControl {
  script(entry: ScriptEntry): void
  /** Removes and returns the next scripted answer for this call, if any. */
  take(method: string, path: string): ScriptedAnswer | undefined
  record(entry: LoggedRequest): void
  requests(): readonly LoggedRequest[]
  clearRequests(): void
  /** Fixtures back, script and log emptied. */
  reset(): void
}

interface Queued {
  method: string | undefined
  path: string
  answer: ScriptedAnswer
}

/** `alsoReset` puts back what lives beside the state (the IM service). */
export function createControl(state: StubState, alsoReset: () => void = () => undefined): StubControl {
  let queue: Queued[] = []
  let log: LoggedRequest[] = []
  return {
    script({ method, path, answers }) {
      const verb = method?.toUpperCase()
      queue.push(...answers.map((answer) => ({ method: verb, path, answer })))
    },
    take(method, path) {
      const at = queue.findIndex((q) => q.path === path && (q.method === undefined || q.method === method))
      return at < 0 ? undefined : queue.splice(at, 1)[0].answer
    },
    record(entry) {
      log.push(entry)
    },
    requests: () => log,
    clearRequests() {
      log = []
    },
    reset() {
      state.reset()
      alsoReset()
      queue = []
      log = []
    },
  }
}

export async function scriptedResponse(answer: ScriptedAnswer): Promise<Response> {
  if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs))
  const status = answer.status ?? 200
  if (answer.body !== undefined) {
    return new Response(answer.body, {
      status,
      headers: { 'content-type': answer.contentType ?? 'text/html; charset=utf-8' },
    })
  }
  const code = answer.code ?? 0
  const envelope = { code, message: answer.message ?? (code === 0 ? 'success' : ''), data: answer.data ?? null }
  return Response.json(envelope, { status })
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const answerFields: Record<keyof ScriptedAnswer, (v: unknown) => boolean> = {
  code: Number.isInteger,
  message: (v) => typeof v === 'string',
  data: () => true,
  status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  delayMs: (v) => typeof v === 'number' && v >= 0,
  body: (v) => typeof v === 'string',
  contentType: (v) => typeof v === 'string',
}

/** Why `input` is not a ScriptEntry, or null when it is one. */
function scriptProblem(input: unknown): string | null {
  if (!isRecord(input)) return 'expected {method?, path, answers}'
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return 'path must start with "/"'
  if (input.method !== undefined && typeof input.method !== 'string') return 'method must be a text'
  if (!Array.isArray(input.answers) || input.answers.length === 0) return 'answers must be a non-empty list'
  for (const [i, answer] of input.answers.entries()) {
    if (!isRecord(answer)) return `answers[${i}] must be an object`
    for (const [key, value] of Object.entries(answer)) {
      const check = answerFields[key as keyof ScriptedAnswer] as ((v: unknown) => boolean) | undefined
      if (!check) return `answers[${i}].${key} is not a known field`
      if (value !== undefined && !check(value)) return `answers[${i}].${key} has a wrong value`
    }
  }
  return null
}

/** The /__stub/* routes; mounted before the request log, so these calls are never logged. */
export function controlRoutes(control: StubControl): Hono {
  const routes = new Hono()
  routes.post('/reset', (c) => {
    control.reset()
    return c.body(null, 204)
  })
  routes.post('/script', async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined)
    const problem = scriptProblem(input)
    if (problem) return c.json({ message: `stub: ${problem}` }, 400)
    control.script(input as ScriptEntry)
    return c.body(null, 204)
  })
  routes.get('/requests', (c) => c.json(control.requests()))
  routes.delete('/requests', (c) => {
    control.clearRequests()
    return c.body(null, 204)
  })
  return routes
}
