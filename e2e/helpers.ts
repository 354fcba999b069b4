import type { LoggedRequest } from '../stub/control.ts'
import { expect, type RequestFilter, type StubControlClient } from './fixtures.ts'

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
