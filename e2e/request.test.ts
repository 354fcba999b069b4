/*
 * Calls the app's own request function from inside the page and checks what the stub receives and
 * how failures show. The tests cover the headers the app adds, the toasts for refused, broken and
 * unanswered requests, and the single logout that follows several expired answers. Where timing
 * matters, the clock is installed before the app opens and then paused, so timeouts and toasts run
 * only as far as a test moves it.
 */
import type { Page } from '@playwright/test'
import type { RequestOptions } from '../src/utils/http.ts'
import { expect, test } from './support/stub.ts'
import { currentPages, hook, logInNow, navigate, openApp, PAGES, routeOf, takeHooks } from './support/app.ts'
import { toast } from './support/ui.ts'
import { pauseClock } from './support/clock.ts'

const HEALTH = '/api/system/health'
/**
 * Header values cannot carry Chinese characters as they are, so the area names travel as base64 of
 * their UTF-8 bytes: 武汉市 is 9 bytes, which gives 12 characters.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Runs the app's request and tells how its promise settled. */
function appRequest(page: Page, options: RequestOptions): Promise<'resolved' | 'rejected'> {
  // The outcome is turned into a string inside the page, since a rejection left as it is would
  // make evaluate throw in the test. The reason for it is dropped.
  return page.evaluate(
    (o) => window.__hyApp!.request(o).then(() => 'resolved' as const, () => 'rejected' as const),
    options,
  )
}

test('back-end headers: logged out with the default area, then the area of a location just found', async ({ page, stubControl }) => {
  await openApp(page)
  // The caller's X-Trace passes through, but its token must lose to the app's own, which is empty
  // while logged out.
  expect(await appRequest(page, { method: 'GET', url: HEALTH, header: { 'X-Trace': 't1', token: 'forged' } })).toBe('resolved')
  const [first] = await stubControl.requests({ path: HEALTH })
  expect(first.headers).toMatchObject({
    'source-client': 'miniapp',
    'province-name': base64('湖北省'),
    'city-name': base64('武汉市'),
    token: '',
    'x-trace': 't1',
  })
  expect(first.headers).not.toHaveProperty('apptype')

  await page.evaluate(() => window.__hyApp!.useCommonStore().initLocation())
  await stubControl.clearRequests()
  await appRequest(page, { method: 'GET', url: HEALTH })
  const [next] = await stubControl.requests({ path: HEALTH })
  expect(next.headers).toMatchObject({ 'province-name': base64('湖南省'), 'city-name': base64('长沙市') })
})

test.describe('failures reach the user as toasts', () => {
  test('-1 shows the server message for 2.5 s and rejects', async ({ page, stubControl }) => {
    await page.clock.install()
    await openApp(page)
    await pauseClock(page, 1_000)
    await stubControl.script(HEALTH, [{ code: -1, message: '该时段已被预约' }])
    expect(await appRequest(page, { method: 'GET', url: HEALTH })).toBe('rejected')
    await expect(toast(page)).toHaveText('该时段已被预约')
    // 2,400 ms lies just short of the 2.5 s; 600 more makes 3,000, which leaves room for the toast
    // to fade out.
    await page.clock.runFor(2_400)
    await expect(toast(page)).toBeVisible()
    await page.clock.runFor(600)
    await expect(toast(page)).toBeHidden()
  })

  const httpErrors = [
    { name: 'HTTP 500 with a message shows it', answer: { status: 500, code: 500, message: '服务器开小差了' }, text: '服务器开小差了' },
    { name: 'HTTP 502 with an HTML page shows the generic text', answer: { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, text: '请求错误' },
  ]
  for (const { name, answer, text } of httpErrors) {
    test(name, async ({ page, stubControl }) => {
      await openApp(page)
      await stubControl.script(HEALTH, [answer])
      expect(await appRequest(page, { method: 'GET', url: HEALTH })).toBe('rejected')
      await expect(toast(page)).toHaveText(text)
    })
  }

  test('no answer within 10 s shows the network toast and rejects', async ({ page, stubControl }) => {
    await page.clock.install()
    await openApp(page)
    await pauseClock(page, 1_000)
    // The stub's delay is far longer than the timeout, so the app gives up before an answer
    // arrives.
    await stubControl.script(HEALTH, [{ delayMs: 60_000 }])
    // Not awaited yet: the promise settles once the clock has moved 10 s, and that happens further
    // down.
    const settled = appRequest(page, { method: 'GET', url: HEALTH })
    await stubControl.waitForRequests({ path: HEALTH })
    await page.clock.runFor(9_900)
    await expect(toast(page)).toHaveCount(0)
    await page.clock.runFor(100)
    expect(await settled).toBe('rejected')
    await expect(toast(page)).toHaveText('网络异常，请稍后再试！')
  })
})

test('three expired answers within a second log out once and remember the page with its query', async ({ page, stubControl }) => {
  const closeRouterLines: string[] = []
  page.on('console', (message) => {
    if (message.text().startsWith('closeRouter')) closeRouterLines.push(message.text())
  })
  await page.clock.install()
  await openApp(page)
  await navigate(page, 'navigateTo', `${PAGES.feedDetail}?id=7&name=a%20b`)
  await logInNow(page)
  await page.evaluate(() => window.__hy!.storage.setStorageSync('recommendID', 'r-1'))
  await pauseClock(page, 1_000)
  await takeHooks(page)
  await stubControl.script(HEALTH, [{ code: -3 }, { code: -4 }, { status: 401 }])

  // The requests go out at 0, 250 and 500 ms of page time, each meeting a different form of
  // expiry: code -3, code -4 and HTTP 401.
  for (const gap of [250, 250, 0]) {
    expect(await appRequest(page, { method: 'GET', url: HEALTH })).toBe('rejected')
    await page.clock.runFor(gap)
  }
  const mask = page.locator('.van-toast--loading')
  await expect(mask).toHaveCount(1)
  await expect(mask).toContainText('登录已失效，正在退出...')
  await expect(toast(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__hy!.storage.getStorageSync('closeRouter'))).toBe(`${PAGES.feedDetail}?id=7&name=a%20b`)

  await page.clock.runFor(100)
  await expect.poll(() => currentPages(page)).toEqual([{ route: routeOf('login'), options: {} }])
  // Three more seconds give a second logout time to show itself before the single log line and the
  // single login load are counted.
  await page.clock.runFor(3_000)
  await expect(mask).toBeHidden()
  expect(closeRouterLines).toHaveLength(1)
  expect((await takeHooks(page)).filter((line) => line === hook('login', 'load'))).toHaveLength(1)
  // The seeded recommendID must be gone from storage, and so must the remembered path, which by
  // now lives in the store. The field called token holds the member profile.
  const left = await page.evaluate(() => ({
    keys: Object.keys(localStorage).filter((key) => key.startsWith('hy.app:')),
    token: window.__hyApp!.useMemberStore().profile,
    closeRouter: window.__hyApp!.useCommonStore().closeRouter,
  }))
  expect(left).toEqual({ keys: ['hy.app:isTeenageMode'], token: null, closeRouter: `${PAGES.feedDetail}?id=7&name=a%20b` })
})
