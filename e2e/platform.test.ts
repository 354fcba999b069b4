/*
 * Drives the storage, http and tabBar objects that the running app exposes on window.__hy, calling
 * them inside the page and checking what they return or what the stub back-end logged. A test
 * opens the app first, since the handle appears only once the app has started. Answers are queued
 * with stubControl.script under a path and taken in order by the calls that reach that path. Waits
 * are by polling or, for the tab bar, by a clock the test moves itself.
 */
import { expect, test } from './support/stub.ts'
import { navigate, openApp, PAGES } from './support/app.ts'
import { screenshot } from './support/ui.ts'

test.describe('storage', () => {
  test('sync writes are read at once and survive a reload, async ones land later, clear keeps runtime keys', async ({ page }) => {
    await openApp(page)
    // All the calls run in one synchronous callback, so nothing can land between the writes and
    // the reads. The synchronous key reads back as its object, while the asynchronous one still
    // reads like a key that was cleared.
    const sameTurn = await page.evaluate(() => {
      const { storage } = window.__hy!
      // A key of its own: the app's start-up after the reload rewrites or clears the login it finds.
      storage.setStorageSync('hyTestSync', { profile: { accessToken: 't1' } })
      void storage.setStorage('hyTestLater', 17)
      storage.runtimeStorage.set('privacy', true)
      return [storage.getStorageSync('hyTestSync'), storage.getStorageSync('hyTestLater')]
    })
    expect(sameTurn).toEqual([{ profile: { accessToken: 't1' } }, ''])
    await expect.poll(() => page.evaluate(() => window.__hy!.storage.getStorageSync('hyTestLater'))).toBe(17)

    await page.reload()
    // The reload makes a new window, so the handle is missing until the app has started again;
    // evaluating earlier would throw on undefined.
    await page.waitForFunction(() => window.__hy !== undefined)
    expect(await page.evaluate(() => window.__hy!.storage.getStorageSync('hyTestSync'))).toEqual({ profile: { accessToken: 't1' } })

    const afterClear = await page.evaluate(() => {
      const { storage } = window.__hy!
      storage.clearStorageSync()
      return [storage.getStorageSync('hyTestSync'), storage.getStorageSync('hyTestLater'), storage.runtimeStorage.get('privacy')]
    })
    // The runtime key was written before the reload, so it has to outlive both the reload and the
    // clear.
    expect(afterClear).toEqual(['', '', true])
  })
})

test.describe('http', () => {
  test('interceptors rewrite address, time-out and headers of every request and upload', async ({ page, stubControl }) => {
    // The order matters: the request takes the first answer and the upload the second. Both calls
    // must arrive under this path, although they are made to another.
    await stubControl.script('/api/rewritten', [{ data: 'request' }, { data: 'upload' }])
    await openApp(page)
    const answers = await page.evaluate(async () => {
      const { http } = window.__hy!
      for (const op of ['request', 'uploadFile'] as const) {
        http.addInterceptor(op, {
          // The interceptor returns nothing and changes args in place, so the call goes out with
          // whatever it leaves there. The header carries op, which shows in the log which
          // registration touched which call.
          invoke(args) {
            args.url = args.url.replace('/api/wrong/path', '/api/rewritten')
            args.header['x-rewritten'] = op
            args.timeout = 5000
          },
        })
      }
      // For a GET, data travels in the query. The space and the Chinese characters check that it
      // is encoded on the way out and reads back unchanged.
      const req = await http.request({ url: `${location.origin}/api/wrong/path`, method: 'GET', data: { a: '你 好' } })
      const up = await http.uploadFile({
        url: `${location.origin}/api/wrong/path`, filePath: '', name: 'files', file: new Blob(['x'], { type: 'text/plain' }),
      })
      return [req.statusCode, up.statusCode]
    })
    expect(answers).toEqual([200, 200])
    const log = await stubControl.requests({ path: '/api/rewritten' })
    expect(log.map((r) => [r.method, r.headers['x-rewritten']])).toEqual([['GET', 'request'], ['POST', 'uploadFile']])
    expect(log[0].query).toEqual({ a: '你 好' })
  })

  test('every HTTP answer succeeds; a call past its time-out fails', async ({ page, stubControl }) => {
    // The first answer is an error status with a body that is not JSON; the second comes after
    // 3000 ms, well past the 500 ms time-out set below.
    await stubControl.script('/api/slow', [{ status: 502, body: '<html>bad gateway</html>' }, { delayMs: 3000 }])
    await openApp(page)
    const outcome = await page.evaluate(async () => {
      const { http } = window.__hy!
      // void drops the value of the assignment, so the interceptor returns undefined and not 500.
      http.addInterceptor('request', { invoke: (args) => void (args.timeout = 500) })
      const bad = await http.request({ url: `${location.origin}/api/slow` })
      // Both outcomes become a plain string, so an answer that wrongly arrives fails the
      // comparison below with 'answered' and does not end the evaluate early.
      const late = await http.request({ url: `${location.origin}/api/slow` }).then(
        () => 'answered',
        (failure: { errMsg: string }) => failure.errMsg,
      )
      return { status: bad.statusCode, body: bad.data, late }
    })
    expect(outcome).toEqual({ status: 502, body: '<html>bad gateway</html>', late: expect.stringMatching(/^request:fail/) })
  })
})

test.describe('tab bar', () => {
  test('shows the five tabs with badges on tab 1 and tab 3', async ({ page }) => {
    // The clock goes in before the app opens, so that the timers the app starts are already under
    // the test's control.
    await page.clock.install()
    await openApp(page)
    await expect(page.locator('.van-tabbar')).toBeHidden()
    await navigate(page, 'switchTab', PAGES.homeTab)
    // The home tab refreshes the badges 300 ms after it shows; set them after that.
    await page.clock.runFor(300)
    const results = await page.evaluate(() => {
      const { tabBar } = window.__hy!
      return [tabBar.setTabBarBadge({ index: 1, text: '5' }).ok, tabBar.setTabBarBadge({ index: 3, text: '99+' }).ok]
    })
    expect(results).toEqual([true, true])
    const bar = page.locator('.van-tabbar')
    await expect(bar.locator('.van-tabbar-item__text')).toHaveText(['首页', '悦友', '动态', '消息', '我的'])
    await expect(bar.locator('[data-tab="1"] .van-badge')).toHaveText('5')
    await expect(bar.locator('[data-tab="3"] .van-badge')).toHaveText('99+')
    await expect(bar.locator('.van-tabbar-item--active')).toHaveText('首页')
    await bar.screenshot({ path: 'test-results/screens/tab-bar.png' })
    await screenshot(page, 'home-tab')

    // Badges change only while a tab page is on top.
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    expect(await page.evaluate(() => window.__hy!.tabBar.removeTabBarBadge({ index: 1 }).ok)).toBe(false)
    await expect(bar).toBeHidden()
  })
})
