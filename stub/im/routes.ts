/*
 * The IM service's HTTP side under /__stub/im: the companion console, its lists (who can log in, the
 * customer's orders as cards), the uploads, and the driver's actions for a tab without a connection.
 */
import { Hono } from 'hono'
import { companionOrderCards, consoleDirectory } from './companionCards.ts'
import { CONSOLE_PAGE, consoleScript } from './console/page.ts'
import type { ImHost } from './host.ts'
import type { StubState } from '../state.ts'

export function imRoutes(im: ImHost, state: StubState): Hono {
  const routes = new Hono()
  routes.post('/control', async (c) => c.json(await im.control(await c.req.json().catch(() => undefined))))
  routes.get('/files/:id', async (c) => {
    const upload = im.upload(c.req.param('id'))
    if (!upload) return c.text('stub: no such upload', 404)
    return c.body(await upload.bytes.arrayBuffer(), 200, { 'content-type': upload.type })
  })
  routes.get('/console', (c) => c.html(CONSOLE_PAGE))
  routes.get('/console.js', async (c) => c.body(await consoleScript(), 200, { 'content-type': 'text/javascript; charset=utf-8' }))
  routes.get('/console/directory', (c) => c.json(consoleDirectory(state)))
  routes.get('/console/orders', (c) => {
    const { customer = '', companion = '' } = c.req.query()
    return c.json(companionOrderCards(state, customer, companion, new URL(c.req.url).origin))
  })
  return routes
}
