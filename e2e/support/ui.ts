// What a test sees and does on the screen: toasts, transitions at rest, scrolling and fingers.
import { test, type Locator, type Page, type PageScreenshotOptions } from '@playwright/test'
import { expect } from './stub.ts'

/** The text toast showing now; with `text`, the newest toast saying it (a replaced one may still fade out). */
export function toast(page: Page, text?: string): Locator {
  return text === undefined ? page.locator('.van-toast--text') : page.locator('.van-toast', { hasText: text }).last()
}

/**
 * From the page's next load on, keeps the text of every toast it shows (not the loading mask), in order, so
 * that a test can see a message shown twice even when the second replaced the first at once.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __shownToasts: shown })
    new MutationObserver((records) => {
      for (const { addedNodes } of records) {
        for (const node of addedNodes) {
          if (node instanceof HTMLElement && node.matches('.van-toast:not(.van-toast--loading)')) shown.push(node.textContent?.trim() ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The toasts shown since `recordToasts` took effect. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownToasts: string[] }).__shownToasts)
}

/** Lets the page's transitions settle, so a screenshot shows what a customer sees. */
export const settled = (page: Page): Promise<unknown> =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners run for ever.
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A transition cut short by the next one rejects its promise; it has settled all the same.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )

/** A picture of the screen at rest, `name`.png among the test's output files. */
export async function screenshot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}): Promise<void> {
  await settled(page)
  await page.screenshot({ ...options, path: test.info().outputPath(`${name}.png`) })
}

/**
 * Scrolls the window to `top` and waits for the scroll event that reports it. Scrolls made before the page
 * heard the last one fold into one event, and a scroll event still pending from a page's opening would
 * otherwise be taken for this one.
 */
export async function scrollWindowTo(page: Page, top: number): Promise<void> {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const target = Math.min(wanted, document.documentElement.scrollHeight - window.innerHeight)
        if (Math.abs(window.scrollY - target) < 1) return resolve()
        const heard = () => {
          if (Math.abs(window.scrollY - target) >= 1) return
          window.removeEventListener('scroll', heard)
          resolve()
        }
        window.addEventListener('scroll', heard)
        window.scrollTo(0, target)
      }),
    top,
  )
}

/** Scrolls to the top and then to the end, as a new arrival at the bottom. */
export async function scrollAwayThenToEnd(page: Page): Promise<void> {
  await scrollWindowTo(page, 0)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * Wheels the page to its end on the held clock and waits there, for pages that may still grow while they
 * place what came (a waterfall); `fromAbove` first moves off the end, as a finger passes through, so the
 * page reports the arrival again.
 */
export async function wheelToEnd(page: Page, { fromAbove = false } = {}): Promise<void> {
  await page.mouse.move(180, 400)
  if (fromAbove) {
    await page.mouse.wheel(0, -400)
    await page.clock.runFor(50)
  }
  await expect.poll(async () => {
    await page.mouse.wheel(0, 20_000)
    return page.evaluate(() => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2)
  }).toBe(true)
  await page.clock.runFor(50)
}

/** Scrolls the page to its end, as a finger would, so the page reports reaching the bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.wheel(0, 20_000)
}

export interface Point {
  x: number
  y: number
}

/** Puts a finger down at `from` and moves it to `to` in `steps` even moves; the returned end lifts it or cancels it. */
async function moveFinger(page: Page, from: Point, to: Point, steps: number): Promise<(how: 'lift' | 'cancel') => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  await send('touchStart', [from])
  for (let step = 1; step <= steps; step++) {
    await send('touchMove', [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }])
  }
  return async (how) => {
    await send(how === 'lift' ? 'touchEnd' : 'touchCancel', [])
    await cdp.detach()
  }
}

/**
 * A finger drawn from `from` to `to` in `steps` even moves, then lifted; with `cancel`, the touch ends
 * cancelled, so the browser makes no tap of it.
 */
export async function drag(page: Page, from: Point, to: Point, { steps = 5, cancel = false } = {}): Promise<void> {
  await (await moveFinger(page, from, to, steps))(cancel ? 'cancel' : 'lift')
}

/** As `drag`, but the finger stays down at `to` until the returned lift. */
export async function dragAndHold(page: Page, from: Point, to: Point, { steps = 5 } = {}): Promise<() => Promise<void>> {
  const end = await moveFinger(page, from, to, steps)
  return () => end('lift')
}

/** Drags a finger down the screen from y=`from` (150 by default) by `distance` px in 10 px moves, as a pull-down does. */
export const pullDown = (page: Page, distance: number, from = 150) => {
  const steps = Math.ceil(distance / 10)
  return drag(page, { x: 180, y: from }, { x: 180, y: from + steps * 10 }, { steps })
}

/** Scrolls a box of its own (not the window) to its end and tells it so at once. */
export const scrollBoxToEnd = (box: Locator) =>
  box.evaluate((element) => {
    element.scrollTop = element.scrollHeight
    element.dispatchEvent(new Event('scroll'))
  })

// The held clock holds animation frames too, so actionability checks would wait for ever: the click goes
// to the element itself.
export const tap = (page: Page, selector: string) => page.locator(selector).first().dispatchEvent('click')

/** Two taps in one go, before anything can answer the first. */
export const doubleTap = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
