/*
 * Covers what happens from app launch to the first pages: the start page's advert, referrers, the
 * login guard, network state, background handling and push taps. Most tests take over the page
 * clock before openApp, then step it just short of a delay and just past it, comparing the page
 * stack each time. Stubbed answers arrive in real time, so tests wait for what they bring before
 * running the clock. launchWithIm gives the background and push tests a common start: logged in,
 * on the home tab, with the IM login done.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { currentPages, hook, logInNow, navigate, openApp, PAGES, routeOf, routesOf, seedLoggedIn, setAppVisible, stored, takeHooks } from './support/app.ts'
import { screenshot } from './support/ui.ts'
import { holdClockAt, pauseClock } from './support/clock.ts'
import { imLoginStatus } from './support/im.ts'

/**
 * The fixed time of launch. Later launches are placed by adding minutes to it, not to the time the
 * clock has reached.
 */
const T0 = new Date('2027-01-01T10:00:00+08:00').getTime()
const MINUTE = 60_000

test.describe('launch advert', () => {
  test('shows at the first launch for 3 s, not 30 minutes later, again after an hour', async ({ page, stubControl }) => {
    await holdClockAt(page, T0)
    await openApp(page)
    const advert = page.locator('.start-page__adverts img')
    await expect(advert).toHaveCount(2)
    await expect(advert.first()).toHaveAttribute('src', /launch-1\.png-750w$/)
    await screenshot(page, 'start-page')
    // 2900 ms stops just short of the 3 s and 200 more pass it, so the two checks bracket the
    // moment of leaving.
    await page.clock.runFor(2900)
    expect(await routesOf(page)).toEqual([routeOf('startPage')])
    await page.clock.runFor(200)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    // The clock is 3100 ms further by now, yet T0 is stored: the time noted belongs to the showing
    // of the advert, not to leaving the page.
    expect(await stored(page, 'startPageTime')).toBe(T0)

    await page.clock.setSystemTime(T0 + 30 * MINUTE)
    await openApp(page)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])

    // 61 minutes after the advert but only 31 after the second launch. The advert shows only if
    // that second launch, which had none, did not renew the stored time.
    await page.clock.setSystemTime(T0 + 61 * MINUTE)
    await openApp(page)
    await expect(advert).toHaveCount(2)
    // The path serves other advert types too, hence the filter. Two requests for three launches
    // mean the middle one did not even ask.
    const launchAdverts = (await stubControl.requests({ path: '/api/system/imagead/geIndexImageList' })).filter((r) => r.query.adType === 'customer_launch')
    expect(launchAdverts).toHaveLength(2)
  })

  test('a failed load goes home at once and lets the next launch show the advert', async ({ page, stubControl }) => {
    // Only the first advert request fails; the second launch gets the stub's usual answer.
    await stubControl.script('/api/system/imagead/geIndexImageList', [{ code: -1, message: '广告加载失败' }])
    await page.clock.install({ time: T0 })
    await openApp(page)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    await expect(page.locator('.van-toast')).toContainText('广告加载失败')
    // No time is stored for an advert nobody saw, so the launch 5 minutes later, well within the
    // hour, still shows one.
    await expect.poll(() => stored(page, 'startPageTime')).toBe('')

    await page.clock.setSystemTime(T0 + 5 * MINUTE)
    await openApp(page)
    await expect(page.locator('.start-page__adverts img')).toHaveCount(2)
  })
})

test.describe('referral entry', () => {
  test('the start page keeps a referrer from its query and an earlier one without', async ({ page }) => {
    await openApp(page, `#${PAGES.startPage}?referrerId=42`)
    expect(await stored(page, 'recommendID')).toBe('42')
    // openApp loads the app afresh, so the 42 found now can only come from storage.
    await openApp(page, `#${PAGES.startPage}`)
    expect(await stored(page, 'recommendID')).toBe('42')
  })

  test('a referral entry page stores its referrer, or clears it, and hands over to the start page', async ({ page }) => {
    await openApp(page, `#${PAGES.referralMp}?referrerId=7`)
    await expect.poll(() => routesOf(page)).toContain(routeOf('startPage'))
    expect(await stored(page, 'recommendID')).toBe('7')

    // Without a query this page clears the referrer stored just before, whereas the start page
    // above leaves an earlier one alone.
    await openApp(page, '#/pages/r_cu_h5/index')
    await expect.poll(() => stored(page, 'recommendID')).toBe('')
    // Checks that both hooks ran, whatever their order and whatever other hooks were recorded. The
    // entry page must be unloaded, not left beneath the start page.
    await expect.poll(() => takeHooks(page)).toEqual(
      expect.arrayContaining([hook('referralH5', 'unload'), hook('startPage', 'load')]),
    )
  })
})

test.describe('login guard', () => {
  test('logged out, a guarded page is cancelled, remembered, and the login page opens 200 ms later', async ({ page }) => {
    // Only the test moves the clock: the home tab's code, which loads on the switch, may take its time.
    await holdClockAt(page, T0)
    await openApp(page)
    await expect(page.locator('.start-page__adverts img')).toHaveCount(2)
    await page.clock.runFor(3100)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    // From here on time moves only when the test says, however slow the machine (the home tab loads a lot).
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))

    const result = await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=9`)
    expect(result.ok).toBe(false)
    // The target is remembered with its query, so the order id is not lost over the login.
    expect(await stored(page, 'closeRouter')).toBe(`${PAGES.orderDetail}?orderId=9`)
    // 150 ms is still inside the 200 ms delay; the next 100 bring it to 250 and the login page
    // opens.
    await page.clock.runFor(150)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    await page.clock.runFor(100)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('login')])

    // Still logged out, yet this passes: the guard holds back certain pages, not all navigation.
    expect((await navigate(page, 'navigateTo', `${PAGES.companionInfo}?id=5`)).ok).toBe(true)
  })

  test('two guarded taps within the 200 ms open one login page', async ({ page }) => {
    await page.clock.install({ time: T0 })
    await openApp(page)
    await page.clock.runFor(3100)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    // From here on time moves only when the test says, however slow the machine.
    await pauseClock(page)
    await navigate(page, 'navigateTo', PAGES.orderList)
    // Puts the second tap 100 ms after the first, while the first one's login page is still
    // pending.
    await page.clock.runFor(100)
    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=9`)
    // Long enough for a timer started by the second tap to fire as well, so a second login page
    // would show up.
    await page.clock.runFor(1000)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('login')])
    // The later tap overwrites the remembered address.
    expect(await stored(page, 'closeRouter')).toBe(`${PAGES.orderDetail}?orderId=9`)
    // With the login page on top, another guarded tap opens no second one.
    await navigate(page, 'navigateTo', PAGES.orderList)
    await page.clock.runFor(1000)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), routeOf('login')])
  })

  test('a guarded tap while a logout relaunches onto the login page leaves that one login page', async ({ page }) => {
    await page.clock.install({ time: T0 })
    // Both times lie a second before launch, so neither the advert nor the notification reminder
    // gets in the way and the app goes straight to home.
    await seedLoggedIn(page, { sinceNow: { startPageTime: -1000, startPushTime: -1000 } })
    await openApp(page)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    // Logout and tap share one evaluate so that nothing can run between them from the test's side.
    // The navigation is not awaited, as its outcome is not what matters here.
    await page.evaluate((url) => {
      window.__hyApp!.useMemberStore().logOut()
      void window.__hy!.navigation.navigateTo({ url })
    }, PAGES.orderList)
    await page.clock.runFor(1000)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('login')])
    // The second run gives a delayed login page another chance to appear on top of the first.
    await page.clock.runFor(1000)
    expect(await routesOf(page)).toEqual([routeOf('login')])
  })

  test('logged in, every navigation passes', async ({ page }) => {
    await openApp(page)
    // Fills the store directly, without a login request. The guard looks for a token being there
    // and leaves its validity to the back end, so this made-up one will do.
    await page.evaluate(() =>
      window.__hyApp!.useMemberStore().setProfile({ accessToken: 'expired-but-present', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } }),
    )
    expect((await navigate(page, 'navigateTo', PAGES.orderList)).ok).toBe(true)
    expect((await navigate(page, 'redirectTo', PAGES.settings)).ok).toBe(true)
  })
})

test.describe('network state', () => {
  test('is read at launch and follows every change', async ({ page, context }) => {
    await openApp(page)
    // Reads the app's own store rather than navigator.onLine, so the test covers the path from the
    // browser's event to the state.
    const reachable = () => page.evaluate(() => window.__hyApp!.useCommonStore().isNetworkStatus)
    await expect.poll(reachable).toBe(true)
    await context.setOffline(true)
    await expect.poll(reachable).toBe(false)
    await context.setOffline(false)
    await expect.poll(reachable).toBe(true)
  })
})

/** Logged in with stored IM credentials; the advert and the notification reminder were seen a moment ago. */
async function launchWithIm(page: Page): Promise<void> {
  await page.clock.install({ time: T0 })
  await seedLoggedIn(page, {
    customer: { nickName: '小王' },
    values: { IMkey: { account: 'customer_10001', token: 'im-token' } },
    sinceNow: { startPageTime: -1000, startPushTime: -1000 },
  })
  await openApp(page)
  await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  // Callers depend on this last wait: background reports and push taps concern an IM session that
  // is already logged in.
  await expect.poll(() => imLoginStatus(page)).toBe(1)
}

const imInBackground = (page: Page) => page.evaluate(() => window.__hyIm!.appBackground())

test.describe('foreground and background', () => {
  test.describe('on Android before the privacy consent', () => {
    // Differs from the next group only in privacyAgreed, so the consent alone accounts for the
    // different result.
    test.use({ deviceProfile: { os: 'android', privacyAgreed: false } })
    test('the show and hide hooks do nothing', async ({ page }) => {
      await launchWithIm(page)
      await setAppVisible(page, false)
      expect(await imInBackground(page)).toBe(false)
    })
  })

  test.describe('after the consent', () => {
    test.use({ deviceProfile: { os: 'android', privacyAgreed: true } })
    test('tell the IM service when the app goes to the background and comes back', async ({ page }) => {
      await launchWithIm(page)
      await setAppVisible(page, false)
      expect(await imInBackground(page)).toBe(true)
      // The true just before matters: without it, the false after returning could mean that
      // nothing was ever reported.
      await setAppVisible(page, true)
      expect(await imInBackground(page)).toBe(false)
    })
  })
})

test.describe('push notification tap', () => {
  test('opens the chat with the companion of its conversation 3 s after the login check', async ({ page }) => {
    await launchWithIm(page)
    // The last part of the conversation id names the other side; from companion_15 the chat page
    // receives id 15.
    await page.evaluate(() => window.__hy!.push.deliverPushClick({ payload: { conversationId: 'customer_10001|1|companion_15' } }))
    await page.clock.runFor(2900)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    // 3600 ms in total, which leaves some room beyond the 3 s for the login check that comes
    // before them.
    await page.clock.runFor(700)
    await expect.poll(() => currentPages(page)).toEqual([
      { route: routeOf('homeTab'), options: {} },
      { route: routeOf('chat'), options: { id: '15' } },
    ])
  })

  test('is heard once per login: not after a logout, once after the next login', async ({ page }) => {
    const tap = () => page.evaluate(() => window.__hy!.push.deliverPushClick({ payload: { conversationId: 'customer_10001|1|companion_15' } }))
    await launchWithIm(page)
    await page.evaluate(() => window.__hyApp!.useMemberStore().logOut())
    await expect.poll(() => routesOf(page)).toEqual([routeOf('login')])
    await tap()
    // Runs well past the 3 s, so a listener left over from the old login would have opened the
    // chat by now.
    await page.clock.runFor(4000)
    expect(await routesOf(page)).toEqual([routeOf('login')])

    await logInNow(page)
    // The listener returns with the IM login, so the test waits for its status before tapping
    // again.
    await page.evaluate(() => window.__hyApp!.useMemberStore().loginIM())
    await expect.poll(() => imLoginStatus(page)).toBe(1)
    await tap()
    await page.clock.runFor(4000)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('login'), routeOf('chat')])
    // Were the tap heard twice, the second chat page could come slightly later; this extra second
    // would reveal it.
    await page.clock.runFor(1000)
    expect(await routesOf(page)).toEqual([routeOf('login'), routeOf('chat')])
  })

  test('without a conversation id opens nothing', async ({ page }) => {
    await launchWithIm(page)
    // This payload does have a conversation id, but its other side is a customer, not a companion.
    // The next has none at all, and neither may open a chat.
    await page.evaluate(() => window.__hy!.push.deliverPushClick({ payload: { conversationId: 'customer_10001|1|customer_9' } }))
    await page.evaluate(() => window.__hy!.push.deliverPushClick({ payload: {} }))
    await page.clock.runFor(4000)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('after a launch without a login opens nothing', async ({ page }) => {
    await page.clock.install({ time: T0 })
    await openApp(page)
    // The advert's answer starts the 3 s to the home tab; run the clock only once it is in.
    await expect(page.locator('.start-page__adverts img')).toHaveCount(2)
    await page.evaluate(() => window.__hy!.push.deliverPushClick({ payload: { conversationId: 'customer_10001|1|companion_15' } }))
    // Covers both the advert's 3 s and the tap's own delay, so a chat page would be on the stack
    // by the time it is checked.
    await page.clock.runFor(4000)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })
})
