// Serves a built site with the stub back-end on loopback, gzip-compressed as a production host would.
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createStub } from '../stub/app.ts'

export interface BenchServer {
  url: string
  close(): Promise<void>
}

/**
 * Resolves only once the socket is listening: port 0 lets the system pick a free port, so the URL
 * can't be built before then. An error before that rejects the promise instead.
 */
export function serveSite(staticDir: string): Promise<BenchServer> {
  const { app: stub } = createStub({ staticDir })
  const site = new Hono()
  site.use('*', compress())
  site.all('*', (c) => stub.fetch(c.req.raw))
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: site.fetch, port: 0, hostname: '127.0.0.1' }) as Server
    server.once('error', reject)
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // server.close waits for connections that are still open, so they are dropped first;
            // otherwise a kept-alive one could hold up the returned promise.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
