import type { Context, Hono, HonoRequest } from 'hono'
import { fail, type Envelope } from './envelope.ts'
import { requestBody, type StubEnv } from './requestBody.ts'
import type { StubCustomer, StubState } from './state.ts'

export interface EndpointContext<Body = unknown> {
  state: StubState
  /** The "token" header, or "" when the caller sent none. */
  token: string
  /** The logged-in customer behind `token`, if the token is a live session. */
  customer: StubCustomer | undefined
  query: Record<string, string>
  /** Parsed JSON, form fields or raw text; the type is the handler's claim, not checked. */
  body: Body
  req: HonoRequest
}

/** An envelope is sent as JSON with HTTP 200; a Response is sent as it is. */
export type EndpointResult = Envelope | Response

export type EndpointHandler<Body = unknown> = (ctx: EndpointContext<Body>) => EndpointResult | Promise<EndpointResult>

export interface EndpointApi {
  get<Body = unknown>(path: string, handler: EndpointHandler<Body>): void
  post<Body = unknown>(path: string, handler: EndpointHandler<Body>): void
}

export type EndpointArea = (api: EndpointApi) => void

/** What an endpoint that needs a login answers a caller without a live session. */
export const loginExpired = (): Envelope<null> => fail(-3, '登录已失效，请重新登录')

/** Runs `answer` for a live session, else says the login is no longer valid. */
export function loggedIn<Body>(answer: (customer: StubCustomer, ctx: EndpointContext<Body>) => EndpointResult | Promise<EndpointResult>): EndpointHandler<Body> {
  return (ctx) => (ctx.customer ? answer(ctx.customer, ctx) : loginExpired())
}

/** Declares the endpoints of one area (stub/endpoints/<area>.ts); list the area in stub/endpoints/index.ts. */
export function defineEndpoints(area: EndpointArea): EndpointArea {
  return area
}

export function mountEndpoints(app: Hono<StubEnv>, state: StubState, areas: readonly EndpointArea[]): void {
  const run = <Body>(handler: EndpointHandler<Body>) => async (c: Context<StubEnv>) => {
    const token = c.req.header('token') ?? ''
    const result = await handler({
      state,
      token,
      customer: state.sessions.get(token),
      query: c.req.query(),
      body: (await requestBody(c)) as Body,
      req: c.req,
    })
    return result instanceof Response ? result : c.json(result)
  }
  const api: EndpointApi = {
    get: (path, handler) => void app.get(path, run(handler)),
    post: (path, handler) => void app.post(path, run(handler)),
  }
  for (const area of areas) area(api)
}
