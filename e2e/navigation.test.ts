/*
 * Exercises the app's page runtime in the browser: its stack, lifecycle hooks, scroll offsets,
 * navigation bar, sheet pages and scroll or pull gestures. Tests open the app, call its navigation
 * functions and then compare the resulting stack with the hooks logged on the way. Reading the
 * hook log also empties it, so a read whose result is thrown away marks the start of the stretch
 * to be checked. The sign-in and the held timers must be in place before the app is opened, or the
 * login guard and the start page's own timing would change the stack.
 */
import { expect, test } from './support/stub.ts'
import { currentPages, hook, navigate, navigateBack, openApp, PAGES, routeOf, routesOf, signIn, takeHooks } from './support/app.ts'
import { drag, scrollAwayThenToEnd, scrollWindowTo } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

/**
 * The page below everything else in most of these stacks, since opening the app without an entry
 * route lands here.
 */
const START = routeOf('startPage')

// The runtime on its own: past the login guard, with the start page held where it is.
test.beforeEach(async ({ page }) => {
  await signIn(page)
  await holdTimers(page)
})

test.describe('page stack', () => {
  test('launch opens the start page, honouring only the entry routes', async ({ page }) => {
    // The order list is not an entry route, so the launch falls back to the start page and drops
    // the query too: options are empty and the URL is rewritten.
    await openApp(page, `#${PAGES.orderList}?orderId=1`)
    expect(await currentPages(page)).toEqual([{ route: START, options: {} }])
    await expect(page).toHaveURL(/#\/pages\/startPage\/index$/)
    expect(await takeHooks(page)).toEqual([hook('startPage', 'load'), hook('startPage', 'show')])

    // This route may be entered directly, and its query arrives with it.
    await openApp(page, `#${PAGES.huifuResult}?orderPayId=42`)
    expect(await currentPages(page)).toEqual([{ route: routeOf('huifuResult'), options: { orderPayId: '42' } }])
  })

  test('navigateTo, redirectTo, navigateBack and reLaunch keep the stack and call hooks in order', async ({ page }) => {
    await openApp(page)
    // Throws away the launch hooks, so the next read starts with the navigation.
    await takeHooks(page)

    // The query is decoded for the page, where a%20b becomes "a b", while the address bar keeps
    // the encoded form.
    expect((await navigate(page, 'navigateTo', `${PAGES.feedDetail}?id=5&name=a%20b`)).ok).toBe(true)
    expect(await currentPages(page)).toEqual([
      { route: START, options: {} },
      { route: routeOf('feedDetail'), options: { id: '5', name: 'a b' } },
    ])
    expect(await takeHooks(page)).toEqual([hook('startPage', 'hide'), hook('feedDetail', 'load'), hook('feedDetail', 'show')])
    await expect(page).toHaveURL(/#\/feed\/detail\?id=5&name=a%20b$/)

    await navigate(page, 'redirectTo', PAGES.classify)
    expect(await routesOf(page)).toEqual([START, routeOf('classify')])
    // The start page logs nothing: it was already hidden, and replacing the page above does not
    // show it.
    expect(await takeHooks(page)).toEqual([hook('feedDetail', 'unload'), hook('classify', 'load'), hook('classify', 'show')])

    // The stack is now start, classify, project detail, feed detail. Going back by 2 removes the
    // upper two, topmost first, and shows classify; the project detail is unloaded without being
    // shown on the way.
    await navigate(page, 'navigateTo', PAGES.projectDetail)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    await takeHooks(page)
    await navigateBack(page, 2)
    expect(await routesOf(page)).toEqual([START, routeOf('classify')])
    expect(await takeHooks(page)).toEqual([hook('feedDetail', 'unload'), hook('projectDetail', 'unload'), hook('classify', 'show')])

    await navigate(page, 'reLaunch', PAGES.login)
    expect(await routesOf(page)).toEqual([routeOf('login')])
    // The whole old stack is unloaded from the top down before the new page loads.
    expect(await takeHooks(page)).toEqual([
      hook('classify', 'unload'), hook('startPage', 'unload'), hook('login', 'load'), hook('login', 'show'),
    ])

    // With a single page there is nothing to return to, so the call reports failure and leaves the
    // stack as it was.
    const atFirstPage = await navigateBack(page)
    expect(atFirstPage.ok).toBe(false)
    expect(await routesOf(page)).toEqual([routeOf('login')])
  })

  test('switchTab closes the other pages and keeps tab pages alive until a relaunch', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'switchTab', PAGES.homeTab)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    await takeHooks(page)

    await navigate(page, 'switchTab', PAGES.myTab)
    expect(await routesOf(page)).toEqual([routeOf('myTab')])
    // The home tab logs no hide here, because it was already hidden when the detail page covered
    // it.
    expect(await takeHooks(page)).toEqual([hook('feedDetail', 'unload'), hook('myTab', 'load'), hook('myTab', 'show')])
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的')

    await navigate(page, 'switchTab', PAGES.homeTab)
    // Both tabs have been loaded by now, so moving between them gives hide and show, with no load
    // or unload.
    expect(await takeHooks(page)).toEqual([hook('myTab', 'hide'), hook('homeTab', 'show')])
    // The home tab's voucher offer may cover the tab bar; the tap is what is under test here.
    await page.locator('[data-tab="4"]').dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('myTab')])
    expect(await takeHooks(page)).toEqual([hook('homeTab', 'hide'), hook('myTab', 'show')])

    await navigate(page, 'reLaunch', PAGES.homeTab)
    // The home tab is unloaded and loaded again even though it is the target: a relaunch reuses no
    // living tab page.
    expect(await takeHooks(page)).toEqual([
      hook('myTab', 'unload'), hook('homeTab', 'unload'), hook('homeTab', 'load'), hook('homeTab', 'show'),
    ])
  })

  test('a page keeps its state below the top and its scroll position', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    // The attribute is set on the live element, so finding it later proves that the same element
    // came back and not a newly rendered one. The height goes on the body, which outlasts the page
    // change and leaves room to scroll.
    await page.evaluate(() => {
      document.querySelector('.page-feed-detail')!.setAttribute('data-mark', 'kept')
      document.body.style.minHeight = '3000px'
      window.scrollTo(0, 400)
    })
    await navigate(page, 'navigateTo', PAGES.classify)
    // A covered page is taken out of the document altogether, so its state has to be kept outside
    // it.
    await expect(page.locator('.page-feed-detail')).toHaveCount(0)
    await navigateBack(page)
    await expect(page.locator('.page-feed-detail')).toHaveAttribute('data-mark', 'kept')
    expect(await page.evaluate(() => window.scrollY)).toBe(400)
  })

  test('a new page opens at its top; only a page shown again gets its own offset back', async ({ page }) => {
    const scrollY = () => page.evaluate(() => window.scrollY)
    const scrollTo = (y: number) => page.evaluate((y) => window.scrollTo(0, y), y)
    await openApp(page)
    // One tall body for all the pages keeps every offset below reachable, so a value of 0 means a
    // reset and not a lack of room.
    await page.evaluate(() => void (document.body.style.minHeight = '4000px'))
    await navigate(page, 'switchTab', PAGES.homeTab)
    await scrollTo(500)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    expect(await scrollY()).toBe(0)
    await scrollTo(400)
    await navigate(page, 'redirectTo', PAGES.classify)
    expect(await scrollY()).toBe(0)
    // Classify has replaced the detail page, whose 400 goes with it. Going back later must
    // therefore give 300 for classify and then 500 for the home tab.
    await scrollTo(300)
    await navigate(page, 'navigateTo', PAGES.projectDetail)
    expect(await scrollY()).toBe(0)
    await navigateBack(page)
    expect(await scrollY()).toBe(300)
    await navigateBack(page)
    expect(await scrollY()).toBe(500)

    await navigate(page, 'switchTab', PAGES.myTab)
    expect(await scrollY()).toBe(0)
    await scrollTo(200)
    // Tab pages stay alive, so each gets its own offset back: 500 for home and 200 for my. The
    // relaunch at the end builds home anew and starts it at 0.
    await navigate(page, 'switchTab', PAGES.homeTab)
    expect(await scrollY()).toBe(500)
    await navigate(page, 'switchTab', PAGES.myTab)
    expect(await scrollY()).toBe(200)
    await navigate(page, 'reLaunch', PAGES.homeTab)
    expect(await scrollY()).toBe(0)
  })

  test('browser back is navigateBack; on the last page it leaves the app', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    await navigate(page, 'navigateTo', PAGES.classify)
    await takeHooks(page)
    await page.goBack()
    // Browser back is handled after goBack has returned, so the stack is polled. The hooks must
    // match those of a navigateBack call.
    await expect.poll(() => routesOf(page)).toEqual([START, routeOf('feedDetail')])
    expect(await takeHooks(page)).toEqual([hook('classify', 'unload'), hook('feedDetail', 'show')])
    await expect(page).toHaveURL(/#\/feed\/detail$/)

    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual([START])

    // Back on the entry page closes the app: the browser leaves it.
    await page.goBack()
    // The blank page is what the browser had open before the app, so leaving takes a single step
    // and the app may not leave spare history entries behind.
    await expect(page).toHaveURL('about:blank')
  })

  test('wrong-kind and unknown navigations fail and are logged', async ({ page }) => {
    const warnings: string[] = []
    // Registered before the app opens, so no warning is missed.
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
    await openApp(page)
    // Three calls use the wrong kind of page for the operation and one names a page that does not
    // exist. Each must resolve with a failed result and log one line such as "navigateTo:fail",
    // which gives the four warnings counted below.
    for (const [op, url] of [
      ['navigateTo', PAGES.homeTab],
      ['redirectTo', PAGES.myTab],
      ['switchTab', PAGES.feedDetail],
      ['navigateTo', '/no/such/page'],
    ] as const) {
      expect((await navigate(page, op, url)).ok).toBe(false)
    }
    expect(await routesOf(page)).toEqual([START])
    expect(warnings.filter((w) => /^\w+:fail/.test(w))).toHaveLength(4)
  })

  test('an interceptor may cancel a navigation, and its fail hook sees every failure', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      const seen: string[] = []
      // Kept on window so that a later evaluate call can read the same array.
      Object.assign(window, { seen })
      window.__hy!.navigation.addNavigationInterceptor('navigateTo', {
        invoke: (options) => {
          seen.push(`invoke ${options.url}`)
          // Returning false cancels the navigation. Here that applies to the order pages, whose
          // URLs start with this prefix.
          return !options.url.startsWith('/orderPages/')
        },
        fail: (result) => void seen.push(result.errMsg),
      })
    })
    expect((await navigate(page, 'navigateTo', PAGES.orderList)).ok).toBe(false)
    expect((await navigate(page, 'navigateTo', PAGES.homeTab)).ok).toBe(false)
    expect((await navigate(page, 'navigateTo', PAGES.feedDetail)).ok).toBe(true)
    expect(await routesOf(page)).toEqual([START, routeOf('feedDetail')])
    // The interceptor runs before the check for tab pages, so the home tab shows an invoke and
    // then the runtime's own failure. The successful navigation adds its invoke and no fail.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      `invoke ${PAGES.orderList}`,
      'navigateTo:fail canceled by interceptor',
      `invoke ${PAGES.homeTab}`,
      'navigateTo:fail can not navigateTo a tab page',
      `invoke ${PAGES.feedDetail}`,
    ])
  })
})

test.describe('runtime navigation bar', () => {
  test('shows the table title and goes back with its arrow; custom pages draw their own', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.settings)
    const bar = page.locator('.hy-page__runtime-bar')
    await expect(bar).toContainText('设置')
    await bar.locator('.nav-bar__back').click()
    await expect.poll(() => currentPages(page)).toEqual([{ route: START, options: {} }])
    // The start page draws its own header, so the runtime's bar goes away together with the
    // settings page.
    await expect(page.locator('.hy-page__runtime-bar')).toHaveCount(0)
  })
})

test.describe('transparent sheet page', () => {
  test('shows over the page below, which stays in place, and keeps its state under a covering page', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.classify)
    await navigate(page, 'navigateTo', PAGES.privacyPopup)
    await expect(page.locator('.hy-page-sheet[data-route="home/privacyPopup"]')).toBeVisible()
    // Unlike an ordinary page, the sheet leaves the page under it in the document and visible.
    await expect(page.locator('.page-home-classify-index')).toBeVisible()
    await page.locator('.hy-page-sheet > *').first().evaluate((el) => el.setAttribute('data-mark', 'kept'))

    await navigate(page, 'navigateTo', PAGES.content)
    // An ordinary page on top hides the sheet. The mark set above then shows that going back
    // reveals the same sheet and not a rebuilt one.
    await expect(page.locator('.hy-page-sheet')).toBeHidden()
    await navigateBack(page)
    await expect(page.locator('.hy-page-sheet > *').first()).toHaveAttribute('data-mark', 'kept')
    await expect(page.locator('.page-home-classify-index')).toBeVisible()
  })
})

test.describe('page scroll hooks', () => {
  // splice(0) hands over the logged names and empties the log, so each call reports only what
  // happened since the previous one.
  const hookNames = (page: Parameters<typeof currentPages>[0]) =>
    page.evaluate(() => window.__hy!.otherHooks.splice(0).map((r) => r.hook))

  test('scrolling reports its offset, and reaching the bottom fires once per arrival', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    // Makes the page tall enough to have a distance between its top and its bottom zone.
    await page.evaluate(() => void (document.querySelector('.page-feed-detail')!.setAttribute('style', 'height: 3000px')))
    await hookNames(page)
    await scrollWindowTo(page, 600)
    expect(await hookNames(page)).toContain('pageScroll')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => hookNames(page)).toContain('reachBottom')
    // Ten pixels up is still inside the bottom zone, so this scroll is not a new arrival.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - 10))
    // The absence of a hook cannot be polled for; the pause gives a wrong one time to be logged.
    await page.waitForTimeout(100)
    expect(await hookNames(page)).not.toContain('reachBottom')
    // Leaving the zone and coming back arms the hook again.
    await scrollAwayThenToEnd(page)
    await expect.poll(() => hookNames(page)).toContain('reachBottom')

    // Each page has its own bottom state: a new page reaches its bottom afresh, and the page shown again
    // is still in its bottom zone, so a small scroll there asks for nothing.
    await navigate(page, 'navigateTo', PAGES.classify)
    await page.evaluate(() => void (document.querySelector('.page-home-classify-index')!.setAttribute('style', 'height: 3000px')))
    await scrollWindowTo(page, 600)
    expect(await hookNames(page)).toContain('pageScroll')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => hookNames(page)).toContain('reachBottom')
    await navigateBack(page)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - 10))
    await expect.poll(() => hookNames(page)).toContain('pageScroll')
    expect(await hookNames(page)).not.toContain('reachBottom')
  })

  test('pull-down refresh runs only for a page that listens, until it is stopped', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.feedDetail)
    // A 300 px downward drag in 15 steps. The same gesture is used before and after the page
    // starts listening, so listening is the only difference.
    const pull = () => drag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, { steps: 15 })
    await hookNames(page)
    await pull()
    await page.waitForTimeout(300)
    expect(await hookNames(page)).not.toContain('pullDownRefresh')

    await page.evaluate(() => window.__hy!.listenForPullDownOnTopPage())
    await pull()
    await expect.poll(() => hookNames(page)).toContain('pullDownRefresh')
    // The loading head stays until the page itself ends the refresh; the runtime does not end it
    // when the hook has been called.
    await expect(page.locator('.van-pull-refresh__head')).toContainText(/加载中/)
    await page.evaluate(() => window.__hy!.navigation.stopPullDownRefresh())
    await expect(page.locator('.van-pull-refresh__head')).not.toContainText(/加载中/)
  })
})
