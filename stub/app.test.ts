// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createStub } from './app.ts'
import type { LoggedRequest, ScriptEntry } from './control.ts'
import { ok, page } from './envelope.ts'
import { defineEndpoints } from './registry.ts'
import { FIXTURE_TOKEN } from './state.ts'

const HEALTH = '/api/system/health'

/**
 * Shared by the resource host and static app suites, whose describe bodies write into it while
 * tests are being collected. It therefore has to exist at module load; a beforeAll hook would run
 * too late.
 */
const tmp = mkdtempSync(join(tmpdir(), 'stub-test-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

/**
 * The caller's headers are spread last, so they add to the JSON content type or replace it.
 */
const jsonPost = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...headers },
})

/**
 * Queues scripted answers through the control route. The status check makes a refused script fail
 * here, instead of later as a puzzling answer from the real handler.
 */
async function script(app: ReturnType<typeof createStub>['app'], entry: ScriptEntry): Promise<void> {
  const res = await app.request('/__stub/script', jsonPost(entry))
  expect(res.status).toBe(204)
}

/**
 * Reads the log over HTTP. Control routes are mounted ahead of the gate that records, so reading
 * the log adds no entry to it.
 */
async function logged(app: ReturnType<typeof createStub>['app']): Promise<LoggedRequest[]> {
  return (await (await app.request('/__stub/requests')).json()) as LoggedRequest[]
}

describe('scripted answers', () => {
  it('answers in order, each once, with status and raw body, then the handler answers again', async () => {
    const { app } = createStub()
    // The three answers cover the forms a script can take: an envelope with the default status, a
    // raw body with its own status, and an envelope with its own status.
    await script(app, {
      path: HEALTH,
      answers: [{ code: -1, message: '库存不足' }, { status: 502, body: '<html>Bad Gateway</html>' }, { code: -3, status: 401 }],
    })

    const first = await app.request(HEALTH)
    // A scripted envelope may leave fields out: the status falls back to 200 and data to null.
    expect([first.status, await first.json()]).toEqual([200, { code: -1, message: '库存不足', data: null }])

    const second = await app.request(HEALTH)
    expect(second.status).toBe(502)
    expect(second.headers.get('content-type')).toContain('text/html')
    expect(await second.text()).toBe('<html>Bad Gateway</html>')

    const third = await app.request(HEALTH)
    // Without a message the envelope carries an empty text, not a missing field.
    expect([third.status, await third.json()]).toEqual([401, { code: -3, message: '', data: null }])

    // The three answers are used up, so the fourth request passes through to the endpoint.
    const real = await app.request(HEALTH)
    expect([real.status, await real.json()]).toEqual([200, ok({})])
  })

  it('honours the method when given and matches any method otherwise', async () => {
    const { app } = createStub()
    // The method is given in lower case on purpose: it still has to match a POST.
    await script(app, { method: 'post', path: HEALTH, answers: [{ code: 7 }] })
    // This path has no handler, so only the script can answer it. With data alone, the answer is a
    // success envelope.
    await script(app, { path: '/api/not/built', answers: [{ data: { any: true } }] })

    // The GET goes first and must leave the answer queued for POST in place; the next line then
    // finds it.
    expect(await (await app.request(HEALTH)).json()).toEqual(ok({}))
    expect(await (await app.request(HEALTH, jsonPost({}))).json()).toMatchObject({ code: 7 })
    expect(await (await app.request('/api/not/built', jsonPost({}))).json()).toEqual(ok({ any: true }))
  })

  it('waits delayMs before answering', async () => {
    // Only setTimeout is faked, which is what the delay needs; other timers and the clock stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { app } = createStub()
      await script(app, { path: HEALTH, answers: [{ delayMs: 12_000, code: -1, message: 'slow' }] })
      let settled = false
      // app.request may return a response or a promise of one, so it is wrapped before then() is
      // attached. The flag shows whether the answer came without awaiting it.
      const pending = Promise.resolve(app.request(HEALTH)).then((res) => {
        settled = true
        return res
      })
      // One millisecond short of the 12,000 asked for, so the answer must still be open; the next
      // single millisecond releases it.
      await vi.advanceTimersByTimeAsync(11_999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await (await pending).json()).toMatchObject({ message: 'slow' })
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped setTimeout.
      vi.useRealTimers()
    }
  })

  it.each([
    ['no path', { answers: [{}] }],
    ['a relative path', { path: 'api/x', answers: [{}] }],
    ['no answers', { path: HEALTH, answers: [] }],
    ['an unknown field', { path: HEALTH, answers: [{ cod: 0 }] }],
    ['a status out of range', { path: HEALTH, answers: [{ status: 99 }] }],
  ])('refuses a script with %s', async (_case, entry) => {
    const { app } = createStub()
    const res = await app.request('/__stub/script', jsonPost(entry))
    expect(res.status).toBe(400)
    // A refused script must leave nothing queued, so the endpoint's own answer still comes.
    expect(await (await app.request(HEALTH)).json()).toEqual(ok({}))
  })
})

describe('request log', () => {
  it('records service calls with query, headers and body, but not control calls or preflights', async () => {
    const { app } = createStub()
    // Covers two conversions in the log: "%20" in the query is decoded to a space, and header
    // names are written in lower case, so City-Name is found as city-name.
    await app.request(`${HEALTH}?propertyName=map_amap&sign=ab%20c`, { headers: { token: 't-1', 'City-Name': '5YyX5Lqs' } })
    await app.request('/api/customer/login/loginByMobile', jsonPost({ mobile: '13800138000', code: '1234' }))
    // The CORS middleware answers this preflight before the gate sees it, so three requests leave
    // two log entries.
    await app.request(HEALTH, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'POST' } })

    const log = await logged(app)
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: HEALTH,
      query: { propertyName: 'map_amap', sign: 'ab c' },
      headers: { token: 't-1', 'city-name': '5YyX5Lqs' },
      body: null,
    })
    expect(log[1]).toMatchObject({ method: 'POST', body: { mobile: '13800138000', code: '1234' } })
    expect(typeof log[1].at).toBe('number')

    expect((await app.request('/__stub/requests', { method: 'DELETE' })).status).toBe(204)
    expect(await logged(app)).toEqual([])
  })

  it.each([
    ['raw text', { method: 'POST', body: 'a=1', headers: { 'content-type': 'text/plain' } }, 'a=1'],
    ['broken JSON', { method: 'POST', body: '{oops', headers: { 'content-type': 'application/json' } }, '{oops'],
    ['url-encoded fields', { method: 'POST', body: new URLSearchParams({ a: '1', b: '二' }) }, { a: '1', b: '二' }],
  ] satisfies [string, RequestInit, unknown][])('logs a %s body', async (_case, init, body) => {
    const { app } = createStub()
    // The answer is not looked at: the gate records the request before any handler runs, so the
    // log entry does not depend on it. A body that fails to parse as JSON is kept as its raw text.
    await app.request(HEALTH, init)
    expect((await logged(app))[0].body).toEqual(body)
  })

  it('logs uploaded files by name, type and size', async () => {
    const { app } = createStub()
    const form = new FormData()
    // Five one-byte characters, hence the size of 5 in the log.
    form.append('files', new File(['12345'], 'shot.jpg', { type: 'image/jpeg' }))
    form.append('reason', 'spam')
    // No endpoint is needed for this path, since recording comes before the lookup of a handler.
    await app.request('/api/report/upload', { method: 'POST', body: form })
    expect((await logged(app))[0].body).toEqual({
      files: { fileName: 'shot.jpg', type: 'image/jpeg', size: 5 },
      reason: 'spam',
    })
  })
})

describe('handlers', () => {
  // A test endpoint that returns what a handler is given, so the assertions can see the token,
  // customer, query and body from outside.
  const echo = defineEndpoints((api) => {
    api.post<{ n: number }>('/api/test/echo', ({ token, customer, query, body }) =>
      ok({ token, customerId: customer?.customerId ?? null, query, n: body.n }),
    )
  })

  it.each([
    ['a live session', FIXTURE_TOKEN, '10001'],
    ['an unknown token', 'nobody', null],
    ['no token', undefined, null],
  ])('see the caller behind %s', async (_case, token, customerId) => {
    // Passing areas replaces the default endpoints; only the echo is mounted here.
    const { app } = createStub({ areas: [echo] })
    const res = await app.request('/api/test/echo?x=1', jsonPost({ n: 3 }, token ? { token } : {}))
    // A missing token reaches the handler as an empty text. An unknown token is passed on as sent,
    // but with no customer behind it.
    expect(await res.json()).toEqual(ok({ token: token ?? '', customerId, query: { x: '1' }, n: 3 }))
  })

  it('answer 404 with an envelope and a console line when none is registered', async () => {
    // The spy both keeps the test output quiet and captures the line for the checks below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { app } = createStub()
    const res = await app.request('/api/order/info/nothing', { method: 'POST', headers: { token: 'secret-token' } })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: -1, message: 'stub: no handler for POST /api/order/info/nothing', data: null })
    expect(warn).toHaveBeenCalledWith('stub: no handler for POST /api/order/info/nothing')
    // The console line names method and path only; a caller's token must not end up in the output.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })
})

describe('reset', () => {
  it('puts the fixtures back in the same state object and empties script and log', async () => {
    // The same `state` reference is read after the reset, so a reset that built a new object
    // instead of refilling this one would fail.
    const { app, state } = createStub()
    const fixtureCustomer = state.sessions.get(FIXTURE_TOKEN)
    state.sessions.clear()
    state.customers.push({ customerId: '2', mobile: '13900000000', nickName: 'x' })
    // Leaves one scripted answer unused, and the next call leaves one log entry, so the reset has
    // something to empty in both.
    await script(app, { path: HEALTH, answers: [{ code: -1 }] })
    await app.request('/api/anything')

    expect((await app.request('/__stub/reset', { method: 'POST' })).status).toBe(204)

    expect(state.sessions.get(FIXTURE_TOKEN)).toEqual(fixtureCustomer)
    expect(state.customers).toHaveLength(1)
    expect(await (await app.request(HEALTH)).json()).toEqual(ok({}))
    // Only the health request made after the reset is listed; the earlier call is gone and control
    // calls are not logged.
    expect((await logged(app)).map((r) => r.path)).toEqual([HEALTH])
  })
})

describe('resource host', () => {
  // The files are written while the describe body is collected, before its first test asks for
  // them.
  const resDir = join(tmp, 'res')
  mkdirSync(join(resDir, 'common/default_page'), { recursive: true })
  mkdirSync(join(resDir, 'common/emoji'), { recursive: true })
  // The content type follows the file extension, so a few bytes do for a picture.
  writeFileSync(join(resDir, 'common/default_page/empty.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(resDir, 'common/emoji/emoji.json'), '[]')
  // Lies beside the host's root, so the "..%2f" row names a file that does exist: its 404 comes
  // from staying inside the root, not from a missing file.
  writeFileSync(join(tmp, 'secret.txt'), 'outside the host')

  // Only a dash, digits and a final "w" count as a width. "empty.png-150w" is looked up as
  // "empty.png", while "-w" and "-150" stay part of the name and find no file. "404.png-200w"
  // loses its suffix, but there is no such picture.
  it.each([
    ['common/default_page/empty.png', 200, 'image/png'],
    ['common/default_page/empty.png-150w', 200, 'image/png'],
    ['common/default_page/empty.png-1080w', 200, 'image/png'],
    ['common/emoji/emoji.json', 200, 'application/json'],
    ['common/default_page/empty.png-w', 404, null],
    ['common/default_page/empty.png-150', 404, null],
    ['common/default_page/404.png-200w', 404, null],
    ['..%2fsecret.txt', 404, null],
  ])('/res/%s → %i', async (file, status, type) => {
    const { app } = createStub({ resDir })
    const res = await app.request(`/res/${file}`)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toContain(type)
  })

  it('logs picture requests and lets tests script them', async () => {
    const { app } = createStub({ resDir })
    await script(app, { path: '/res/common/emoji/emoji.json', answers: [{ status: 500, body: 'down' }] })
    expect((await app.request('/res/common/emoji/emoji.json')).status).toBe(500)
    // The single scripted failure is used up, so the file itself is served.
    expect((await app.request('/res/common/emoji/emoji.json')).status).toBe(200)
    // Both requests are logged, the scripted one too, because the gate records before it looks for
    // a scripted answer.
    expect((await logged(app)).map((r) => r.path)).toEqual(['/res/common/emoji/emoji.json', '/res/common/emoji/emoji.json'])
  })
})

describe('static app', () => {
  const staticDir = join(tmp, 'dist')
  mkdirSync(join(staticDir, 'assets'), { recursive: true })
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>禾悦</title>')
  writeFileSync(join(staticDir, 'assets/home-1a2b.js'), 'export {}')

  it('serves index.html at "/" and the assets, uncached and unlogged', async () => {
    const { app } = createStub({ staticDir })
    const index = await app.request('/')
    expect(index.status).toBe(200)
    expect(index.headers.get('content-type')).toContain('text/html')
    expect(index.headers.get('cache-control')).toBe('no-store')
    const asset = await app.request('/assets/home-1a2b.js')
    expect(asset.headers.get('content-type')).toContain('javascript')
    // A missing asset gives 404 rather than index.html, so a wrong asset path shows up as an
    // error.
    expect((await app.request('/assets/gone.js')).status).toBe(404)
    // None of these paths starts with a service prefix, so the gate lets them pass unrecorded.
    expect(await logged(app)).toEqual([])
  })

  it('says how to build the app when the directory is missing', async () => {
    // The directory is not created, so nothing is mounted at "/" and the not-found text carries
    // the build hint.
    const { app } = createStub({ staticDir: join(tmp, 'not-built') })
    const res = await app.request('/')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build:test')
  })
})

describe('CORS', () => {
  it('answers preflights and exposes headers to another origin', async () => {
    const { app } = createStub()
    const origin = 'http://127.0.0.1:5174'
    const preflight = await app.request(HEALTH, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    })
    expect(preflight.status).toBe(204)
    // No allowed headers are configured, so the preflight repeats the ones the browser asked for.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('token,content-type')
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')

    await script(app, { path: HEALTH, answers: [{ status: 502, body: 'x' }] })
    // The first answer is the scripted 502 and the second comes from the endpoint. A page on
    // another origin could read neither without these headers, so a scripted failure needs them as
    // well.
    for (const res of [await app.request(HEALTH, { headers: { origin } }), await app.request(HEALTH, { headers: { origin } })]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect(res.headers.get('access-control-expose-headers')).toBe('*')
    }
  })
})

describe('page', () => {
  // Five records at two a page make three pages, the last holding only "e". Page 4 lies past the
  // end: its records are empty, but the total and page count stay.
  const all = ['a', 'b', 'c', 'd', 'e']
  it.each([
    [1, 2, ['a', 'b'], 3],
    [3, 2, ['e'], 3],
    [4, 2, [], 3],
    [1, 10, all, 1],
  ])('page %i of size %i', (current, size, records, pages) => {
    expect(page(all, current, size).data).toEqual({ records, total: 5, current, pages, size })
  })

  it('counts no pages for an empty list', () => {
    // An empty list has 0 pages, yet current remains the page asked for.
    expect(page([], 1, 10).data).toEqual({ records: [], total: 0, current: 1, pages: 0, size: 10 })
  })
})
