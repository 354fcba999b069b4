/*
 * Drives the app on a touch screen against a stub back-end, and checks that teenage mode leaves
 * the customer only the notice page and the password page above it. The first group signs in
 * before each test and works through the screens: notice page, password page, digit keys, confirm.
 * The second group starts from a stored login and a stored flag, and makes the IM token and status
 * requests fail to see which source decides the lock. Results are read from the route stack, the
 * stored `isTeenageMode`, the toasts and the stub's request log. Many of these change some time
 * after a tap, so the tests poll for them before going on.
 */
import type { Page } from '@playwright/test'
import { FIXTURE_PASSWORD } from '../stub/endpoints/login.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, openApp, openAppOnTab, routeOf, routesOf, seedLoggedIn, signIn, stored, topRoute } from './support/app.ts'
import { recordToasts, screenshot, shownToasts, toast } from './support/ui.ts'

const NOTICE = routeOf('teenageMode')
const PASS = routeOf('teenageModePass')
const HOME = routeOf('homeTab')
const LOGIN = routeOf('login')
/**
 * These paths pick requests out of the stub's log, name the endpoint to script or call, and follow
 * `**` in Playwright routes, so they carry no host.
 */
const INSERT = '/api/customer/adolescentmodel/setCustomerAdolescentModelInsert'
const UPDATE = '/api/customer/adolescentmodel/setCustomerAdolescentModelUpdate'
const STATUS = '/api/customer/adolescentmodel/getCustomerAdolescentModelOneByJwtToken'
const LOGOUT = '/api/customer/login/logout'
const IM_TOKEN = '/api/customer/info/getCustomerInfoImToken'

const notice = (page: Page) => page.locator('.page-my-setting-teenageMode')
const passPage = (page: Page) => page.locator('.page-my-setting-teenageModePass')
const noticeButton = (page: Page) => notice(page).locator('.van-button')
const filledCells = (page: Page) => passPage(page).locator('.van-password-input__item i')
/** Taps keys of the page's digit keyboard: digits, "⌫" for backspace, "确定". */
async function press(page: Page, keys: string): Promise<void> {
  // The string is walked one character at a time, so each character must stand for a whole key.
  // The confirm key is pressed through `confirmKey` instead.
  for (const key of keys) {
    const keyboard = page.locator('.van-number-keyboard')
    if (key === '⌫') await keyboard.locator('.van-key--delete').first().tap()
    else await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
  }
}
const confirmKey = (page: Page) => page.locator('.van-number-keyboard .van-key--blue').tap()

/** Everything the app keeps in storage, as text. */
const storageText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }))

/**
 * Needs the notice page on top, with the mode either on or off, since the same button leads on in
 * both cases. It returns once the keyboard shows, so `press` may follow directly.
 */
async function openPasswordPage(page: Page): Promise<void> {
  await noticeButton(page).tap()
  await expect.poll(() => topRoute(page)).toBe(PASS)
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
}

/** Switches the mode on with `password` from the home tab, through the notice page. */
async function switchOn(page: Page, password: string): Promise<void> {
  await navigate(page, 'navigateTo', `/${NOTICE}`)
  await openPasswordPage(page)
  await press(page, password)
  await confirmKey(page)
  // The stack goes from home, notice and password to the notice page alone. With nothing left
  // below it, there is no page to go back to.
  await expect.poll(() => routesOf(page), { timeout: 5_000 }).toEqual([NOTICE])
}

// Playwright's `tap()` throws in a context without touch, so both groups need this.
test.use({ hasTouch: true })

test.describe('teenage mode', () => {
  // This covers the first group only; the tests of the second seed their own login.
  test.beforeEach(({ page }) => signIn(page))

  test('switching on: short entries send nothing, four digits lock the app behind the notice page', async ({ page, stubControl }) => {
    // The listener is attached before the app opens because earlier console messages are not
    // replayed, and the last check of this test is about all of them.
    const consoleLines: string[] = []
    page.on('console', (message) => consoleLines.push(message.text()))
    await openAppOnTab(page, HOME)
    await navigate(page, 'navigateTo', `/${NOTICE}`)
    await expect(noticeButton(page)).toHaveText('开启青少年模式')
    await expect(notice(page)).toContainText('为了呵护未成年人健康成长')
    await expect(notice(page)).toContainText('敬请不要注册成为我们的用户并使用我们的产品及服务。')
    // `settled`, which `screenshot` calls, waits for animations and not for fonts.
    await page.evaluate(() => document.fonts.ready)
    await screenshot(page, 'teenage-notice-off')

    await openPasswordPage(page)
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('开启青少年模式')
    await expect(passPage(page)).toContainText('请输入密码')
    await expect(passPage(page)).toContainText('会员号：10001')
    // A count of zero would also pass on a page still empty, so this comes after the checks that
    // the page's text is there.
    await expect(passPage(page).getByRole('button', { name: '忘记密码' })).toHaveCount(0)

    await confirmKey(page)
    await expect(toast(page, '请输入密码')).toBeVisible()
    await press(page, '123')
    await confirmKey(page)
    await expect(toast(page, '请输入四位数字密码')).toBeVisible()
    // The page's own button must refuse three digits just as the keyboard's confirm key does.
    await passPage(page).getByRole('button', { name: '开启青少年模式' }).tap()
    await expect(toast(page, '请输入四位数字密码')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Tapping the field brings the keyboard up again in case the tap on the button put it away;
    // `press` needs its keys.
    await passPage(page).locator('.van-password-input').tap()
    // The field holds 123: 4 makes 1234, 5 must be dropped as a fifth digit, ⌫ leaves 123 and 4
    // makes 1234 again. Had the 5 been taken, the request below would carry 12344.
    await press(page, '45⌫4')
    await expect(filledCells(page)).toHaveCount(4)
    await screenshot(page, 'teenage-password')
    // Read with all four digits in and before the confirm, so it covers the short entries and also
    // shows that the fourth digit does not send by itself.
    expect(await stubControl.requests({ path: INSERT })).toEqual([])

    await confirmKey(page)
    const [sent] = await stubControl.waitForRequests({ path: INSERT })
    expect(sent.body).toEqual({ password: '1234' })
    await expect(toast(page, '开启成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([NOTICE])
    await expect(noticeButton(page)).toHaveText('关闭青少年模式')
    await screenshot(page, 'teenage-notice-on')
    await expect.poll(() => stored(page, 'isTeenageMode')).toBe(true)

    // The same page is opened again, now to switch off: its title changes and the
    // forgotten-password button appears.
    await openPasswordPage(page)
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('关闭青少年模式')
    await expect(passPage(page).getByRole('button', { name: '忘记密码' })).toBeVisible()
    // Checked last, so that storage and console are searched after the password has been typed,
    // sent and accepted.
    expect(await storageText(page)).not.toContain('1234')
    expect(consoleLines.filter((line) => line.includes('1234'))).toEqual([])
  })

  test('locked: a new start shows the notice page; a wrong password keeps the lock, the right one opens the home tab', async ({ page, stubControl }) => {
    // This must come before the app opens, as the recorder starts with the next page load. Each
    // load begins a new list, so the one read below starts at the second opening.
    await recordToasts(page)
    await openAppOnTab(page, HOME)
    await switchOn(page, '2580')
    // Opening the app again keeps the browser's storage and the stub's state, as a restart on the
    // same phone would.
    await openApp(page)
    await expect.poll(() => routesOf(page), { timeout: 5_000 }).toEqual([NOTICE])
    await expect(noticeButton(page)).toHaveText('关闭青少年模式')

    await openPasswordPage(page)
    // The answer is held until the mask has been read.
    let answer!: () => void
    // The executor runs at once, so `answer` is set before anything calls it; the `!` on its
    // declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (answer = resolve))
    // With `times: 1` only the wrong password is held back; the right one later goes straight
    // through to the stub.
    await page.route(`**${UPDATE}`, async (route) => {
      await held
      await route.continue()
    }, { times: 1 })
    await press(page, '1111')
    await confirmKey(page)
    await expect(page.locator('.van-toast--loading')).toHaveText('关闭中...')
    answer()
    await expect(toast(page, '密码错误，请重新输入')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Said once: by the request layer, not again by the page.
    expect((await shownToasts(page)).filter((text) => text === '密码错误，请重新输入')).toHaveLength(1)
    await expect(filledCells(page)).toHaveCount(4)
    expect(await routesOf(page)).toEqual([NOTICE, PASS])

    await passPage(page).locator('.van-password-input').tap()
    // Four backspaces clear whatever is left of 1111, so 2580 fills the field from its first cell.
    await press(page, '⌫⌫⌫⌫2580')
    await passPage(page).getByRole('button', { name: '关闭青少年模式' }).tap()
    // A count of 2 takes in the refused attempt as well, which lets the next check compare both
    // bodies in the order sent.
    const updates = await stubControl.waitForRequests({ path: UPDATE }, { count: 2 })
    expect(updates.map((request) => request.body)).toEqual([{ password: '1111' }, { password: '2580' }])
    await expect(toast(page, '关闭成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([HOME])
    await expect.poll(() => stored(page, 'isTeenageMode')).toBe(false)

    await openApp(page)
    // That something does not happen cannot be polled for, so the app gets a real second in which
    // a late lock could still show.
    await page.waitForTimeout(1_000)
    expect(await routesOf(page)).not.toContain(NOTICE)
  })

  test('the lock holds when the status check fails right after switching on', async ({ page, stubControl }) => {
    await openAppOnTab(page, HOME)
    // The check made at start-up has to be over and cleared from the log before the failure is
    // scripted. Otherwise it could use up the 500 meant for the check after switching on.
    await stubControl.waitForRequests({ path: STATUS })
    await stubControl.clearRequests()
    await stubControl.script(STATUS, [{ status: 500, body: 'down' }])
    await switchOn(page, '1357')
    await expect(noticeButton(page)).toHaveText('关闭青少年模式')
    // One logged request proves that the app did ask and met the failure, so the lock did not hold
    // merely for want of a question.
    expect(await stubControl.requests({ path: STATUS })).toHaveLength(1)
  })

  test('no answer: the network toast, then "开启失败，请稍后再试"; the digits stay', async ({ page, stubControl }) => {
    await openAppOnTab(page, HOME)
    await navigate(page, 'navigateTo', `/${NOTICE}`)
    await openPasswordPage(page)
    // The request is aborted inside the browser: the app sees a dead network and the stub never
    // hears of it, which is why its log is still empty at the end.
    await page.route(`**${INSERT}`, (route) => route.abort())
    await press(page, '9876')
    await confirmKey(page)
    await expect(toast(page, '开启失败，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(filledCells(page)).toHaveCount(4)
    // Home is still at the bottom of the stack, so a failed switch locks nothing.
    expect(await routesOf(page)).toEqual([HOME, NOTICE, PASS])
    expect(await stubControl.requests({ path: INSERT })).toEqual([])
  })

  test('"忘记密码" logs out; the next login is locked again', async ({ page, stubControl }) => {
    await openAppOnTab(page, HOME)
    await switchOn(page, '4321')
    await openPasswordPage(page)
    await passPage(page).getByRole('button', { name: '忘记密码' }).tap()
    const [sent] = await stubControl.waitForRequests({ path: LOGOUT })
    expect(sent.body).toEqual({ deviceId: expect.any(String), deviceType: expect.any(String) })
    await expect.poll(() => routesOf(page)).toEqual([LOGIN])
    expect(await stored(page, 'member')).toBe('')
    // Logging out clears the flag on the phone only; the stub still has the mode on for this
    // account.
    await expect.poll(() => stored(page, 'isTeenageMode')).toBe(false)

    const form = page.locator('.page-login-login')
    await form.getByRole('tab', { name: '密码登录' }).tap()
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('input[name="password"]').fill(FIXTURE_PASSWORD)
    await form.getByRole('checkbox').tap()
    // `exact` keeps out buttons whose name merely contains 登录.
    await form.getByRole('button', { name: '登录', exact: true }).tap()
    // The stored flag was false just before this login, so the lock can only come from what the
    // back-end says.
    await expect.poll(() => routesOf(page), { timeout: 5_000 }).toEqual([NOTICE])
    await expect(noticeButton(page)).toHaveText('关闭青少年模式')
  })
})

test.describe('the lock at start-up', () => {
  // Each test scripts this once per endpoint, so the first request fails and a later one gets the
  // stub's ordinary answer.
  const DOWN = { status: 500, body: 'down' }

  /** Logged in, teenage mode last heard as `flag`, no IM credentials kept, the clock held from the start. */
  async function startLoggedIn(page: Page, flag: boolean): Promise<void> {
    await seedLoggedIn(page, { values: { isTeenageMode: flag }, sinceNow: { startPushTime: 0 } })
    // The clock goes in before the app opens, so the timers of the start-up are made on it and
    // `runFor` can drive them.
    await page.clock.install()
    await openApp(page)
  }

  /** Switches the mode on at the back-end, as another phone of the customer would. */
  async function modeOnElsewhere(stubControl: StubControlClient): Promise<void> {
    // The call goes to the back-end directly and leaves the phone's stored flag alone, so the two
    // can disagree.
    await stubControl.callApi(INSERT, { method: 'POST', body: { password: '2468' } })
  }

  /** The network goes and comes back: the browser tells the app both. */
  async function networkReturns(page: Page): Promise<void> {
    // Going offline first matters: a browser already online would have no change to report.
    await page.context().setOffline(true)
    await page.context().setOffline(false)
  }

  test('flag on: without an IM login or a status answer only the notice page shows; the network back, "off" opens the home tab', async ({ page, stubControl }) => {
    await stubControl.script(IM_TOKEN, [DOWN])
    await stubControl.script(STATUS, [DOWN])
    await startLoggedIn(page, true)
    // Both requests fail, so the stored flag alone brings up the notice page.
    await expect.poll(() => routesOf(page)).toEqual([NOTICE])
    await stubControl.waitForRequests({ path: STATUS })
    // The launch advert's time and more pass: the lock stays.
    await page.clock.runFor(5_000)
    expect(await routesOf(page)).toEqual([NOTICE])

    await networkReturns(page)
    // The second request is the one made on the network's return. Nobody switched the mode on at
    // the stub in this test, so its answer is "off" and the lock opens.
    await stubControl.waitForRequests({ path: STATUS }, { count: 2 })
    await expect.poll(() => routesOf(page)).toEqual([HOME])
    expect(await stored(page, 'isTeenageMode')).toBe(false)
  })

  test('flag off: a refused IM login does not keep the status from being asked; "on" locks the app', async ({ page, stubControl }) => {
    await modeOnElsewhere(stubControl)
    await stubControl.script(IM_TOKEN, [DOWN])
    await startLoggedIn(page, false)
    await stubControl.waitForRequests({ path: STATUS })
    await page.clock.runFor(500)
    await expect.poll(() => routesOf(page)).toEqual([NOTICE])
    await expect(noticeButton(page)).toHaveText('关闭青少年模式')
  })

  test('flag off: an unanswered status check is asked again when the network returns, and "on" locks the app', async ({ page, stubControl }) => {
    await modeOnElsewhere(stubControl)
    // No IM start either, which would ask again.
    await stubControl.script(IM_TOKEN, [DOWN])
    await stubControl.script(STATUS, [DOWN])
    await startLoggedIn(page, false)
    await page.clock.runFor(3_500)
    await expect.poll(() => routesOf(page)).toEqual([HOME])
    // Still one request after 3.5 s on the clock: the passing of time does not repeat the check,
    // so the second one below is due to the network.
    expect(await stubControl.requests({ path: STATUS })).toHaveLength(1)

    await networkReturns(page)
    await stubControl.waitForRequests({ path: STATUS }, { count: 2 })
    await page.clock.runFor(500)
    await expect.poll(() => routesOf(page)).toEqual([NOTICE])
  })
})
