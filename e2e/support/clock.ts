// The page's fake clock: held before the app loads or paused on the way, so time moves only when a test says.
import type { Page } from '@playwright/test'
import { expect } from './stub.ts'

/**
 * Installs the clock before the app loads and holds it at `at`. Installed a minute earlier, so that a slow
 * machine cannot pass the pause point before it is set.
 */
export async function holdClockAt(page: Page, at: number): Promise<void> {
  await page.clock.install({ time: at - 60_000 })
  await page.clock.pauseAt(at)
}

/** Stops the clock before load, a second from now, so the start page stays put and time moves only when a test says. */
export function holdTimers(page: Page): Promise<void> {
  return holdClockAt(page, Date.now() + 1000)
}

/** Stops the running fake clock `ahead` ms from the page's now, so time moves only when the test says. */
export async function pauseClock(page: Page, ahead = 500): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now()) + ahead)
}

/**
 * Moves the held clock by `step` ms before each read until the expectation holds, for what the page does
 * on its own timers: `await pollWithClock(page, 300, () => cards.count()).toBeGreaterThan(0)`.
 */
export function pollWithClock<T>(page: Page, step: number, read: () => Promise<T>) {
  return expect.poll(async () => {
    await page.clock.runFor(step)
    return read()
  })
}

/**
 * Lets the page run the tasks already queued (an answer that has just come in), with the clock paused:
 * message-channel hops are real tasks that the fake clock does not hold back.
 */
export async function afterPendingTasks(page: Page, hops = 10): Promise<void> {
  await page.evaluate(async (hops) => {
    for (let i = 0; i < hops; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      })
    }
  }, hops)
}
