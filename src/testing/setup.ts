/*
 * Unit-test setup of the app's tests (the stub's run without a DOM and skip it): for every test the route
 * table the runtime reads, a fresh Pinia, empty storage and cleared mock calls; real timers afterwards.
 * Tests of stores and requests also import `@/testing/storeSession`, which installs the stores' session.
 * The table is imported inside the hook, after the test file's `vi.mock`s have taken their place.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const appTest = typeof window !== 'undefined'

beforeEach(async () => {
  if (!appTest) return
  const { installRouteTable } = await import('@/app/routeTable')
  installRouteTable()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})
