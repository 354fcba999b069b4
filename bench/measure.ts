// One cold start of a page under the benchmark's phone conditions, and what it measured.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

/** A mid-range phone on a slow 4G link. */
export const CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 400,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
} as const

export interface Subject {
  name: 'app' | 'baseline'
  url: string
  /** The picture whose showing is the page's content: the launch advert, or the bare page's carousel. */
  contentSelector: string
  /** Shown once the start is over (the app's home tab); absent for the bare page. */
  doneSelector?: string
}

export interface RunMetrics {
  firstPaintMs: number
  firstContentfulPaintMs: number
  contentMs: number
  homeTabMs: number | null
  jsKb: number
  cssKb: number
  requests: number
  longTasks: number
  longTaskMs: number
}

interface Probe {
  contentAt: number | null
  doneAt: number | null
  longTasks: { start: number; duration: number }[]
}

declare global {
  interface Window {
    __benchProbe?: Probe
  }
}

/** Runs before any script of the page: records long tasks, the content's paint and the end of the start. */
function installProbe({ contentSelector, doneSelector }: { contentSelector: string; doneSelector: string | null }): void {
  const probe: Probe = { contentAt: null, doneAt: null, longTasks: [] }
  window.__benchProbe = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  // Element timing gives the paint time of a picture; full-screen pictures get no largest-contentful-paint entry.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number; loadTime: number })[]) {
      if (probe.contentAt === null) probe.contentAt = entry.renderTime || entry.loadTime
    }
  }).observe({ type: 'element', buffered: true })
  new MutationObserver(() => {
    for (const picture of document.querySelectorAll(contentSelector)) picture.setAttribute('elementtiming', 'content')
  }).observe(document, { subtree: true, childList: true })
  if (doneSelector) {
    new MutationObserver((_records, observer) => {
      if (document.querySelector(doneSelector)) {
        probe.doneAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { subtree: true, childList: true, attributes: true })
  }
}

interface PageFigures {
  probe: Probe
  paints: Record<string, number>
  resources: { name: string; start: number; encodedBytes: number }[]
}

function readFigures(): PageFigures {
  const paints = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]))
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
    name: new URL(entry.name).pathname,
    start: entry.startTime,
    encodedBytes: entry.encodedBodySize,
  }))
  return { probe: window.__benchProbe!, paints, resources }
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: CONDITIONS.latencyMs,
    downloadThroughput: CONDITIONS.downloadBitsPerSecond / 8,
    uploadThroughput: CONDITIONS.uploadBitsPerSecond / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })
  return cdp
}

/**
 * Leaves the CPU slowdown on and lifts the slow link: growing a list to a thousand rows over it fetches
 * some two hundred pages and their pictures at 400 ms each, minutes per list, while the main-thread
 * figures measured there do not depend on the link.
 */
export async function liftLinkThrottling(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

const kb = (bytes: number) => bytes / 1024

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // tsx keeps function names through a helper that the serialised probe functions call in the page.
  await context.addInitScript('globalThis.__name ??= (target) => target')
  return context
}

export interface ThrottledPage {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

/** A page opened in a fresh phone context under the conditions, with `init` (functions or scripts) run before its scripts. */
export async function openThrottledPage(browser: Browser, url: string, ...init: ((() => void) | string)[]): Promise<ThrottledPage> {
  const context = await phoneContext(browser)
  for (const script of init) await context.addInitScript(script)
  const page = await context.newPage()
  const cdp = await throttle(page)
  await page.goto(url, { waitUntil: 'commit' })
  return { page, cdp, close: () => context.close() }
}

/** One cold start in a fresh browser context. */
export async function measureRun(browser: Browser, subject: Subject): Promise<RunMetrics> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(installProbe, { contentSelector: subject.contentSelector, doneSelector: subject.doneSelector ?? null })
    const page = await context.newPage()
    await throttle(page)
    await page.goto(subject.url, { waitUntil: 'commit' })
    await page.waitForFunction(
      (waitForDone) => {
        const probe = window.__benchProbe
        return probe !== undefined && probe.contentAt !== null && (!waitForDone || probe.doneAt !== null)
      },
      subject.doneSelector !== undefined,
      { timeout: 60_000, polling: 250 },
    )
    const { probe, paints, resources } = await page.evaluate(readFigures)
    const contentAt = probe.contentAt!
    const before = resources.filter((entry) => entry.start < contentAt)
    const bytesOf = (suffix: string) => before.filter((entry) => entry.name.endsWith(suffix)).reduce((sum, entry) => sum + entry.encodedBytes, 0)
    const longTasks = probe.longTasks.filter((task) => task.start < contentAt)
    return {
      firstPaintMs: paints['first-paint'],
      firstContentfulPaintMs: paints['first-contentful-paint'],
      contentMs: contentAt,
      homeTabMs: probe.doneAt,
      jsKb: kb(bytesOf('.js')),
      cssKb: kb(bytesOf('.css')),
      // The document itself is the first request.
      requests: before.length + 1,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
    }
  } finally {
    await context.close()
  }
}
