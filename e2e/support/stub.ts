// The browser tests' fixture (a stub per worker, reset before each test) and the client of the stub's control API.
import { fileURLToPath } from 'node:url'
import { test as base, expect } from '@playwright/test'
import type { LoggedRequest, ScriptedAnswer, ScriptEntry } from '../../stub/control.ts'
import { startStub, type RunningStub } from '../../stub/server.ts'
import type { DeviceProfile } from '../../src/platform/deviceProfile.ts'

export interface RequestFilter {
  method?: string
  /** Exact path, or a pattern tested against the path. */
  path?: string | RegExp
}

/** The stub's control API, over HTTP, as a test sees it. */
export interface StubControlClient {
  script(path: string, answers: ScriptedAnswer[], method?: string): Promise<void>
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  reset(): Promise<void>
}

/** Waits until the stub has logged `count` requests matching `filter` and returns them all. */
export async function waitForStubRequests(
  stubControl: StubControlClient,
  filter: RequestFilter,
  { count = 1, timeout = 5_000 }: { count?: number; timeout?: number } = {},
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = []
  await expect
    .poll(async () => (found = await stubControl.requests(filter)).length, {
      message: `stub request ${JSON.stringify({ ...filter, path: String(filter.path) })} x${count}`,
      timeout,
    })
    .toBeGreaterThanOrEqual(count)
  return found
}

export function matchesFilter(entry: LoggedRequest, { method, path }: RequestFilter = {}): boolean {
  if (method !== undefined && entry.method !== method.toUpperCase()) return false
  if (path === undefined) return true
  return typeof path === 'string' ? entry.path === path : path.test(entry.path)
}

function controlClient(url: string): StubControlClient {
  const call = async (method: string, path: string, body?: ScriptEntry): Promise<Response> => {
    const res = await fetch(`${url}/__stub/${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    })
    if (!res.ok) throw new Error(`stub control ${method} ${path}: ${res.status} ${await res.text()}`)
    return res
  }
  return {
    script: async (path, answers, method) => void (await call('POST', 'script', { method, path, answers })),
    requests: async (filter) => {
      const log = (await (await call('GET', 'requests')).json()) as LoggedRequest[]
      return log.filter((entry) => matchesFilter(entry, filter))
    },
    clearRequests: async () => void (await call('DELETE', 'requests')),
    reset: async () => void (await call('POST', 'reset')),
  }
}

interface TestFixtures {
  /** Injected as window.__HY_DEVICE_PROFILE__ before any page script runs; null injects nothing. */
  deviceProfile: DeviceProfile | null
  resetStub: void
}

interface WorkerFixtures {
  /** This worker's own stub, serving the test build from dist-test. */
  stub: RunningStub
  stubControl: StubControlClient
}

/** Written by `npm run build:test` before the browser tests run. */
// HY_TEST_BUILD points the tests at another test build folder (relative to the repository).
const testBuild = fileURLToPath(new URL(`../../${process.env.HY_TEST_BUILD ?? 'dist-test'}`, import.meta.url))

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stub: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const stub = await startStub({ port: 0, staticDir: testBuild })
      await use(stub)
      await stub.close()
    },
    { scope: 'worker' },
  ],
  stubControl: [async ({ stub }, use) => use(controlClient(stub.url)), { scope: 'worker' }],
  baseURL: async ({ stub }, use) => use(stub.url),
  resetStub: [async ({ stubControl }, use) => {
    await stubControl.reset()
    await use()
  }, { auto: true }],
  deviceProfile: [null, { option: true }],
  // On the context, so pages and popups opened later get the profile as well.
  context: async ({ context, deviceProfile }, use) => {
    if (deviceProfile) {
      await context.addInitScript((profile) => {
        window.__HY_DEVICE_PROFILE__ = profile
      }, deviceProfile)
    }
    await use(context)
  },
})

export { expect }
