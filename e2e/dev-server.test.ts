import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, test as base } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
    server.on('error', reject)
  })
}

/** What `npm start` runs, on a port of its own. */
async function startDevServer(): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort()
  // Its own process group, so that stopping it also stops the processes tsx starts.
  const child = spawn('npx', ['tsx', 'stub/dev.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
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
      process.kill(-server.process.pid!, 'SIGTERM')
    },
    { scope: 'worker', timeout: 60_000 },
  ],
})

test('npm start serves the app and the stub on one port, opening on the start page', async ({ page, devServer }) => {
  test.setTimeout(60_000)
  await page.goto(`${devServer}#/orderPages/order/index`)
  await expect(page.locator('[data-route="pages/startPage/index"]')).toBeVisible({ timeout: 30_000 })
  await expect(page).toHaveURL(/#\/pages\/startPage\/index$/)
  const health = await page.request.get(`${devServer}api/system/health`)
  expect(await health.json()).toMatchObject({ code: 0 })
})
