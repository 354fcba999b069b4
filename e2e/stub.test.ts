/*
 * Checks the stub back-end and the fixtures that the other browser tests rest on. Calls go
 * straight to the stub over HTTP, while its control client scripts answers and reads the request
 * log. The stub lives as long as its worker, so the automatic reset before each test is what
 * separates them. The last group loads a routed page to see what the context injects.
 */
import { expect, test } from './support/stub.ts'

const HEALTH = '/api/system/health'

test('scripted answers come in order, then the handler answers, and every call is logged', async ({ request, stubControl }) => {
  await stubControl.script(HEALTH, [
    { code: -1, message: '系统繁忙' },
    { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
  ])
  // Queued for POST only: the third GET below finds its two answers used up and reaches the
  // handler, although this one is still waiting.
  await stubControl.script(HEALTH, [{ code: -4 }], 'POST')

  const first = await request.get(`${HEALTH}?propertyName=map_amap`, { headers: { token: 'tok-1' } })
  expect(await first.json()).toEqual({ code: -1, message: '系统繁忙', data: null })
  const second = await request.get(HEALTH)
  expect(second.status()).toBe(502)
  expect(await second.text()).toContain('502 Bad Gateway')
  expect(await (await request.get(HEALTH)).json()).toMatchObject({ code: 0, data: {} })
  const posted = await request.post(HEALTH, { data: { mobile: '13800138000' } })
  expect(await posted.json()).toMatchObject({ code: -4 })

  const log = await stubControl.requests({ path: HEALTH })
  expect(log.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'POST'])
  expect(log[0]).toMatchObject({ query: { propertyName: 'map_amap' }, headers: { token: 'tok-1' } })
  expect(log[3].body).toEqual({ mobile: '13800138000' })
  // The filter upper-cases its method before comparing, so 'post' matches the logged 'POST'.
  expect(await stubControl.requests({ method: 'post' })).toHaveLength(1)
})

test('a call is logged on arrival, before a delayed answer is sent', async ({ request, stubControl }) => {
  await stubControl.script(HEALTH, [{ delayMs: 1_500, data: { late: true } }])
  // Left unawaited so that the log can be read while the answer is pending; the 1000 ms wait ends
  // before the 1500 ms delay does.
  const answer = request.get(HEALTH)
  const [entry] = await stubControl.waitForRequests({ path: HEALTH }, { timeout: 1_000 })
  expect(entry.method).toBe('GET')
  expect(await (await answer).json()).toMatchObject({ data: { late: true } })
})

test('a path without a handler answers 404 with an envelope', async ({ request }) => {
  const res = await request.post('/api/customer/nothing/here')
  expect(res.status()).toBe(404)
  expect(await res.json()).toEqual({ code: -1, message: 'stub: no handler for POST /api/customer/nothing/here', data: null })
})

test.describe('between tests', () => {
  // Serial mode keeps the two tests in order, so the second follows the leftovers of the first.
  test.describe.configure({ mode: 'serial' })

  test('leaves a script and a log behind', async ({ request, stubControl }) => {
    // One call uses one of the two answers; the other stays queued, and would give the next test
    // code -1 without the reset.
    await stubControl.script(HEALTH, [{ code: -1 }, { code: -1 }])
    await request.get(HEALTH)
    expect(await stubControl.requests()).toHaveLength(1)
  })

  test('the next test in the worker starts from a reset stub', async ({ request, stubControl }) => {
    expect(await stubControl.requests()).toEqual([])
    expect(await (await request.get(HEALTH)).json()).toMatchObject({ code: 0 })
  })
})

test.describe('device profile', () => {
  // Reads the profile from an inline script, as the app's first module would.
  const probe = '<script>document.title = JSON.stringify(window.__HY_DEVICE_PROFILE__ ?? null)</script>'

  test.beforeEach(async ({ page }) => {
    await page.route('**/probe.html', (route) => route.fulfill({ contentType: 'text/html', body: probe }))
  })

  test('is absent by default', async ({ page }) => {
    await page.goto('/probe.html')
    await expect(page).toHaveTitle('null')
  })

  test.describe('when set', () => {
    // Overrides the option's null default, under which the context fixture adds no init script.
    test.use({ deviceProfile: { os: 'android', androidSdk: 33 } })

    test('is in place before the first page script runs', async ({ page }) => {
      await page.goto('/probe.html')
      expect(JSON.parse(await page.title())).toEqual({ os: 'android', androidSdk: 33 })
    })
  })
})
