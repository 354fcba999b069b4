import { createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { createServer as createViteServer } from 'vite'
import { createStub, isServicePath } from './app.ts'

// One port for the app and the stub, so the app calls its back-end on its own origin.
const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT ?? 5173)
const host = '127.0.0.1'

const { app, im } = createStub()
const stubListener = getRequestListener(app.fetch)
const httpServer = createHttpServer()
// The IM service's socket beside the dev server's own (Vite leaves other upgrades alone).
im.attach(httpServer)
const vite = await createViteServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  // A test's own dependency cache, so that it sees a first run as a fresh clone does.
  ...(process.env.HY_VITE_CACHE_DIR ? { cacheDir: process.env.HY_VITE_CACHE_DIR } : {}),
  server: { middlewareMode: true, hmr: { server: httpServer } },
  appType: 'spa',
})

httpServer.on('request', (req, res) => {
  const path = (req.url ?? '/').split('?')[0]
  if (isServicePath(path) || path.startsWith('/__stub/')) void stubListener(req, res)
  else vite.middlewares(req, res)
})

httpServer.listen(port, host, () => {
  console.log(`app and stub on http://${host}:${port}/`)
  console.log(`companion console on http://${host}:${port}/__stub/im/console`)
})
