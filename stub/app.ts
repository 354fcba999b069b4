/*
 * Builds the stub server as one Hono app that plays the back-end, the resource host and, when
 * given a directory, the host of the built app. A request passes CORS and the no-store header
 * first, then the control routes, then a gate that logs service calls and may answer them from a
 * script. What the gate lets through reaches the endpoints, the resource files, the built app and
 * at last the not-found answer. Hono runs these in the order they are registered, so that order is
 * part of the behaviour. One state object is shared by the endpoints and most control routes, and
 * is handed to the caller too.
 */
import { existsSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import { bookingControlRoutes } from './booking.ts'
import { controlRoutes, createControl, scriptedResponse, type StubControl } from './control.ts'
import { endpointAreas } from './endpoints/index.ts'
import { orderConfirmControlRoutes } from './orderConfirm.ts'
import { orderProgressControlRoutes } from './orderProgress.ts'
import { refundControlRoutes } from './refunds.ts'
import { reservationControlRoutes } from './reservationList.ts'
import { paymentControlRoutes } from './payment.ts'
import { longListControlRoutes } from './longLists.ts'
import { fail } from './envelope.ts'
import { createImHost, type ImHost } from './im/host.ts'
import { imRoutes } from './im/routes.ts'
import { mountEndpoints, type EndpointArea } from './registry.ts'
import { requestBody, type StubEnv } from './requestBody.ts'
import { createState, type StubState } from './state.ts'

export interface StubOptions {
  /** The built app to serve at "/" (tests serve dist-test). */
  staticDir?: string
  /** Root of the resource host; stub/res by default. */
  resDir?: string
  /** Endpoint areas to mount; all of stub/endpoints by default. */
  areas?: readonly EndpointArea[]
}

export interface Stub {
  app: Hono<StubEnv>
  state: StubState
  control: StubControl
  /** The IM service; its socket needs the HTTP server (`im.attach`). */
  im: ImHost
}

/** Paths the app calls as services (back-end, resource host, map web services): logged and scriptable. */
export const SERVICE_PREFIXES = ['/api/', '/res/', '/amap/'] as const

/**
 * The prefixes end in a slash, so "/api/x" is a service path and "/apix" is not.
 */
export const isServicePath = (path: string): boolean => SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))

/**
 * Resolved from this module's own place, so the default does not depend on where the process is
 * started.
 */
const defaultResDir = fileURLToPath(new URL('./res', import.meta.url))

/** serveStatic resolves its root against the working directory. */
const rootFor = (dir: string): string => relative(process.cwd(), resolve(dir)) || '.'

/** Drops the "-<digits>w" width suffix the resource host's image service accepts after a file name. */
export const resourceFile = (requestPath: string): string => requestPath.replace(/^\/res/, '').replace(/-\d+w$/, '')

function serviceGate(control: StubControl): MiddlewareHandler<StubEnv> {
  return async (c, next) => {
    const { method, path } = c.req
    if (!isServicePath(path)) return next()
    control.record({
      method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers),
      body: loggable(await requestBody(c)),
      at: Date.now(),
    })
    // Taken after recording, so scripted calls are in the log as well. A scripted answer ends the
    // request here, and the endpoint does not run.
    const answer = control.take(method, path)
    if (answer) return scriptedResponse(answer)
    return next()
  }
}

/** Files in a form body are logged by name, type and size. */
function loggable(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body
  // The round trip through JSON gives the log its own copy. The replacer sees each File before it
  // is written out; without it a file would shrink to an empty object.
  return JSON.parse(
    JSON.stringify(body, (_key, value: unknown) =>
      value instanceof File ? { fileName: value.name, type: value.type, size: value.size } : value,
    ),
  )
}

/**
 * The header is set after next(), when the answer exists, so files served further down get it too.
 */
const noStore: MiddlewareHandler = async (c, next) => {
  await next()
  c.header('Cache-Control', 'no-store')
}

export function createStub(options: StubOptions = {}): Stub {
  const state = createState()
  const im = createImHost()
  // The IM service keeps its data outside `state`, so a control reset has to be passed on to it.
  const control = createControl(state, () => im.reset())
  const app = new Hono<StubEnv>()

  // Must come first: preflights end here and stay out of the log, and scripted answers still get
  // their CORS headers.
  app.use('*', cors({ origin: '*', exposeHeaders: ['*'] }), noStore)
  app.route('/__stub', controlRoutes(control))
  // Handed over as a function, so the route reads the booking data at the time of each request.
  app.route('/__stub/booking', bookingControlRoutes(() => state.booking))
  app.route('/__stub/orderConfirm', orderConfirmControlRoutes(state))
  app.route('/__stub/orders', orderProgressControlRoutes(state))
  app.route('/__stub/refund', refundControlRoutes(state))
  app.route('/__stub/reservations', reservationControlRoutes(state))
  app.route('/__stub/pay', paymentControlRoutes(state))
  app.route('/__stub/longLists', longListControlRoutes(state))
  app.route('/__stub/im', imRoutes(im, state))
  // Stands after the control routes, which are thus neither logged nor scriptable, and before the
  // endpoints and files, which are both.
  app.use('*', serviceGate(control))
  mountEndpoints(app, state, options.areas ?? endpointAreas)
  app.use(
    '/res/*',
    serveStatic({ root: rootFor(options.resDir ?? defaultResDir), allowPercentInPath: true, rewriteRequestPath: resourceFile }),
  )

  let missingApp = ''
  if (options.staticDir !== undefined) {
    // Checked once, when the stub is created; a directory built later needs a new stub.
    if (existsSync(options.staticDir)) app.use('*', serveStatic({ root: rootFor(options.staticDir) }))
    else missingApp = ` (no built app in ${options.staticDir}: run npm run build:test)`
  }

  app.notFound((c) => {
    const { method, path } = c.req
    // Only back-end paths get the JSON envelope and a console line; others get plain text, with
    // the build hint if there is one.
    if (!path.startsWith('/api/')) return c.text(`stub: nothing at ${path}${missingApp}`, 404)
    const message = `stub: no handler for ${method} ${path}`
    console.warn(message)
    return c.json(fail(-1, message), 404)
  })
  return { app, state, control, im }
}
