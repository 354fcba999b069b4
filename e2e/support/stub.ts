// The browser tests' fixture (a stub per worker, reset before each test) and the one client of the stub's control API.
import { fileURLToPath } from 'node:url'
import { test as base, expect, type BrowserContext } from '@playwright/test'
import type { BookingSeed } from '../../stub/booking.ts'
import type { LoggedRequest, ScriptedAnswer, ScriptEntry } from '../../stub/control.ts'
import type { ConfirmSeed } from '../../stub/orderConfirm.ts'
import type { ExtraOrders, SEEDED_ORDERS } from '../../stub/orderProgress.ts'
import type { PaySeed } from '../../stub/payment.ts'
import type { ReservationSeed } from '../../stub/reservationList.ts'
import { startStub, type RunningStub } from '../../stub/server.ts'
import { FIXTURE_TOKEN } from '../../stub/state.ts'
import type { DeviceProfile } from '../../src/platform/deviceProfile.ts'
import { COMPANION, newConsoleWindow, openConsoleIn, type CompanionConsole } from './imConsole.ts'

export interface RequestFilter {
  method?: string
  /** Exact path, or a pattern tested against the path. */
  path?: string | RegExp
}

export interface SeededPayment {
  orderId: string
  orderPayId: string
}

export interface PaidOrder {
  orderId: string
  itemIds: string[]
}

/** The back-end's answer envelope. */
export interface ApiAnswer<T = unknown> {
  code: number
  message: string
  data: T
}

export interface ApiCall {
  method?: 'GET' | 'POST'
  /** Sent as JSON. */
  body?: unknown
  /** The caller's login; the fixture customer's when left out, none when null. */
  token?: string | null
}

/** The stub's control API, over HTTP, as a test (or the bench) sees it. */
export interface StubControlClient {
  /** The next calls of `path` (of `method` only, when given) get these answers, in order. */
  script(path: string, answers: ScriptedAnswer[], method?: string): Promise<void>
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  /** Waits until the stub has logged `count` requests matching `filter` and returns them all. */
  waitForRequests(filter: RequestFilter, options?: { count?: number; timeout?: number }): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  /** Fixtures back, script and log emptied. */
  reset(): Promise<void>
  /** The fixture customer's orders become the seeded set; `extra` adds that many older ones with one companion. */
  seedOrders(extra?: ExtraOrders): Promise<{ orders: typeof SEEDED_ORDERS; count: number }>
  /** An order of the fixture customer for the confirmation page; answers its id. */
  seedConfirmation(seed: ConfirmSeed): Promise<string>
  /** An order of the fixture customer with a payment under way. */
  seedPayment(seed: PaySeed): Promise<SeededPayment>
  /** The payment provider reports how the payment ended. */
  settlePayment(orderPayId: string, outcome: boolean): Promise<void>
  /** Replaces what the companions named offer. */
  seedBooking(seed: BookingSeed): Promise<void>
  /** Replaces the customer's reservations; answers their ids in the order given. */
  seedReservations(seed: ReservationSeed): Promise<string[]>
  /** A paid order with companion 12: 城市漫步 3 hours (step 1, 19.9) and KTV欢唱 2 hours (step 0.5, 45.5), fare 10. */
  seedPaidOrder(): Promise<PaidOrder>
  /** The back office agrees a pending refund application (the newest when none is named); answers its id. */
  approveRefund(applicationId?: string): Promise<string>
  /** Lists answer with their long versions from now on (or the usual fixtures again). */
  setLongLists(on: boolean): Promise<void>
  /** A call of the back-end from outside the app (another phone, the companions' app), answered as the app would be. */
  callApi<T = unknown>(path: string, call?: ApiCall): Promise<ApiAnswer<T>>
}

export function matchesFilter(entry: LoggedRequest, { method, path }: RequestFilter = {}): boolean {
  if (method !== undefined && entry.method !== method.toUpperCase()) return false
  if (path === undefined) return true
  return typeof path === 'string' ? entry.path === path : path.test(entry.path)
}

export function stubControlClient(url: string): StubControlClient {
  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const res = await fetch(`${url}/__stub/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stub control ${method} ${path}: ${res.status} ${await res.text()}`)
    return res
  }
  const post = async <T>(path: string, body?: unknown): Promise<T> => (await (await call('POST', path, body)).json()) as T
  const client: StubControlClient = {
    script: async (path, answers, method) => void (await call('POST', 'script', { method, path, answers } satisfies ScriptEntry)),
    requests: async (filter) => {
      const log = (await (await call('GET', 'requests')).json()) as LoggedRequest[]
      return log.filter((entry) => matchesFilter(entry, filter))
    },
    async waitForRequests(filter, { count = 1, timeout = 5_000 } = {}) {
      let found: LoggedRequest[] = []
      await expect
        .poll(async () => (found = await client.requests(filter)).length, {
          message: `stub request ${JSON.stringify({ ...filter, path: String(filter.path) })} x${count}`,
          timeout,
        })
        .toBeGreaterThanOrEqual(count)
      return found
    },
    clearRequests: async () => void (await call('DELETE', 'requests')),
    reset: async () => void (await call('POST', 'reset')),
    seedOrders: (extra) => post('orders/seed', extra),
    seedConfirmation: async (seed) => (await post<{ orderId: string }>('orderConfirm/seed', seed)).orderId,
    seedPayment: (seed) => post('pay/seed', seed),
    settlePayment: async (orderPayId, outcome) => void (await call('POST', 'pay/settle', { orderPayId, outcome })),
    seedBooking: async (seed) => void (await call('POST', 'booking/seed', seed)),
    seedReservations: async (seed) => (await post<{ ids: string[] }>('reservations/seed', seed)).ids,
    seedPaidOrder: () => post('refund/order'),
    approveRefund: async (applicationId) => (await post<{ applicationId: string }>('refund/approve', { applicationId })).applicationId,
    setLongLists: async (on) => void (await call('POST', 'longLists', { on })),
    async callApi<T>(path: string, { method = 'GET', body, token = FIXTURE_TOKEN }: ApiCall = {}) {
      const headers: Record<string, string> = {}
      if (token !== null) headers.token = token
      if (body !== undefined) headers['content-type'] = 'application/json'
      const res = await fetch(`${url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
      return (await res.json()) as ApiAnswer<T>
    },
  }
  return client
}

interface TestFixtures {
  /** Injected as window.__HY_DEVICE_PROFILE__ before any page script runs; null injects nothing. */
  deviceProfile: DeviceProfile | null
  resetStub: void
  /**
   * The companion console as `account` (companion_12 when left out), each in a window of its own, closed when
   * the test ends, so that no console of an earlier test logs in again after the next test's reset of the stub.
   */
  openConsole: (account?: string) => Promise<CompanionConsole>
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
  stubControl: [async ({ stub }, use) => use(stubControlClient(stub.url)), { scope: 'worker' }],
  baseURL: async ({ stub }, use) => use(stub.url),
  resetStub: [async ({ stubControl }, use) => {
    await stubControl.reset()
    await use()
  }, { auto: true }],
  openConsole: async ({ browser, stub }, use) => {
    const opened: BrowserContext[] = []
    await use(async (account = COMPANION) => {
      const consoleWindow = await newConsoleWindow(browser, stub.url)
      opened.push(consoleWindow)
      return openConsoleIn(consoleWindow, account)
    })
    await Promise.all(opened.map((consoleWindow) => consoleWindow.close()))
  },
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
