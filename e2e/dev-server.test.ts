/*
 * Starts the development server as a child process and checks through a real browser that it
 * serves the app, the stub's API and the icon from one address. Each start takes a free port,
 * passes it on through the environment and waits until the server prints its address. The first
 * two tests share one server per worker through a fixture, while the last starts its own on an
 * empty cache folder. Servers are stopped by signalling their whole process group, which works
 * only because they are started detached.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test as base } from '@playwright/test'
import { routes } from '../src/routes.ts'
import { PAGES, routeOf, seedLoggedIn } from './support/app.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves in the `close`
 * callback, so the port is released before the child tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
    server.on('error', reject)
  })
}

/** What `npm start` runs, on a port of its own; with `cacheDir`, on a dependency cache of its own. */
async function startDevServer(cacheDir?: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort()
  // Its own process group, so that stopping it also stops the processes tsx starts.
  const child = spawn('npx', ['tsx', 'stub/dev.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ...(cacheDir ? { HY_VITE_CACHE_DIR: cacheDir } : {}) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Settles on whichever comes first, the printed address or the end of the process. An exit after
  // that, as when a test stops the server, changes nothing, since a promise settles once.
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // The match includes the final slash, so callers append `api/…` or `#…` without one of their
      // own.
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString())
      if (found) resolve(found[0])
    })
    child.on('exit', (code) => reject(new Error(`the dev server ended with ${code}`)))
  })
  return { url, process: child }
}

const test = base.extend<object, { devServer: string }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startDevServer()
      await use(server.url)
      // Code after `use` runs when the worker ends. A negative pid addresses the process group
      // instead of the single process.
      process.kill(-server.process.pid!, 'SIGTERM')
    },
    { scope: 'worker', timeout: 60_000 },
  ],
})

test('npm start serves the app and the stub on one port, opening on the start page', async ({ page, devServer }) => {
  test.setTimeout(60_000)
  // Asks for the order list on purpose: a fresh load must still land on the start page, and the
  // address must follow.
  await page.goto(`${devServer}#${PAGES.orderList}`)
  await expect(page.locator(`[data-route="${routeOf('startPage')}"]`)).toBeVisible({ timeout: 30_000 })
  await expect(page).toHaveURL(/#\/pages\/startPage\/index$/)
  const health = await page.request.get(`${devServer}api/system/health`)
  expect(await health.json()).toMatchObject({ code: 0 })
})

test('serves the app\'s icon', async ({ page, devServer }) => {
  const icon = await page.request.get(`${devServer}favicon.ico`)
  expect(icon.status()).toBe(200)
  // An icon file: reserved 0, type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
})

test('a first start on an empty dependency cache opens every page without a reload', async ({ page }) => {
  test.setTimeout(180_000)
  const cacheDir = mkdtempSync(join(tmpdir(), 'hy-vite-cache-'))
  const server = await startDevServer(cacheDir)
  try {
    const outdated: string[] = []
    // Vite answers 504 for a pre-bundled dependency that has been replaced by a newer bundle,
    // which happens when it discovers a dependency late.
    page.on('response', (response) => void (response.status() === 504 && outdated.push(response.url())))
    await seedLoggedIn(page, { sinceNow: { startPageTime: -1_000, startPushTime: 0 } })
    await page.goto(server.url)
    await page.waitForFunction(() => (window.__hy?.navigation.getCurrentPages().length ?? 0) > 0, undefined, { timeout: 60_000 })
    // A reload starts a new document, which has lost this mark.
    await page.evaluate(() => void ((window as unknown as { firstDocument: boolean }).firstDocument = true))
    const failed: string[] = []
    // Failures are collected, so one run names every route that doesn't open.
    for (const { route } of routes) {
      const result = await page.evaluate((url) => window.__hy!.navigation.reLaunch({ url }), `/${route}`)
      if (!result.ok) failed.push(`${route}: ${result.errMsg}`)
    }
    expect(failed).toEqual([])
    expect(outdated).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { firstDocument?: boolean }).firstDocument)).toBe(true)
  } finally {
    process.kill(-server.process.pid!, 'SIGTERM')
    rmSync(cacheDir, { recursive: true, force: true })
  }
})
