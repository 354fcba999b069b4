// The page's fake clock: held before the app loads or paused on the way, so time moves only when a test says.
import type { Page } from '@playwright/test'

/** Stops the clock before load, so the start page stays put and time moves only when a test says. */
export async function holdTimers(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}

/** Stops the running fake clock, so time moves only when the test says. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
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
