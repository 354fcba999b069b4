/*
 * Runs the stub as an HTTP server on Node, either from a test through startStub or as a script
 * with command line options. The app, its state and its controls are created together, then the IM
 * host is attached to the same server. The caller gets them, with the address and a close
 * function, only once the port is bound.
 */
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { serve } from '@hono/node-server'
import { createStub } from './app.ts'
import type { StubControl } from './control.ts'
import type { ImHost } from './im/host.ts'
import type { StubState } from './state.ts'

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  staticDir?: string
}

export interface RunningStub {
  url: string
  port: number
  state: StubState
  control: StubControl
  im: ImHost
  close(): Promise<void>
}

export function startStub(options: StartOptions = {}): Promise<RunningStub> {
  const { port = 0, host = '127.0.0.1', staticDir } = options
  const { app, state, control, im } = createStub({ staticDir })
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }) as Server
    im.attach(server)
    // A failed start, such as a port already in use, rejects the promise.
    server.once('error', reject)
    server.once('listening', () => {
      // The port asked for may be 0, so the real one is read from the server.
      const bound = (server.address() as AddressInfo).port
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        state,
        control,
        im,
        close: () =>
          new Promise((done, failed) => {
            im.close()
            // Scripted delays may hold answers open; they must not keep a test worker alive.
            server.closeAllConnections()
            server.close((err) => (err ? failed(err) : done()))
          }),
      })
    })
  })
}

// True only when Node was started with this module, so importing startStub opens no port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' }, static: { type: 'string' } },
  })
  const stub = await startStub({
    port: values.port === undefined ? 4173 : Number(values.port),
    host: values.host,
    staticDir: values.static,
  })
  console.log(`stub listening on ${stub.url}`)
}
