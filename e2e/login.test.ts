/*
 * Walks through the ways into an account, by SMS code, by password and through a password reset,
 * and checks where the customer ends up. The page to return to is kept as closeRouter, filled by a
 * refused navigation, an expired session or directly by a test, and used up by the login. Tests
 * run on a fake clock installed before the app opens, so toasts, redirects and code countdowns
 * move on as the clock is run. Request bodies are read from the stub afterwards.
 */
import type { Page } from '@playwright/test'
import { FIXTURE_PASSWORD, STUB_SMS_CODE } from '../stub/endpoints/login.ts'
import { expect, test } from './support/stub.ts'
import { currentPages, loginBySms, logInNow, navigate, openApp, PAGES, routeOf, routesOf, stored } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { pollWithClock } from './support/clock.ts'

/**
 * The explicit +08:00 makes this the same instant whatever time zone the test machine is in.
 */
const T0 = new Date('2027-03-01T10:00:00+08:00').getTime()
const LOGIN = routeOf('login')
const HOME = routeOf('homeTab')
const MOBILE = '13800138000'
const LOGIN_BY_MOBILE = '/api/customer/login/loginByMobile'
const SMS_CODE = '/api/customer/login/smsCode'

/**
 * Keeps the query beside the route, so a return to the right page with lost parameters fails too.
 */
const stackOf = async (page: Page) => (await currentPages(page)).map((p) => ({ route: p.route, query: p.options }))
const loginPage = (page: Page) => page.locator('.page-login-login')

/** Starts the app on a running fake clock and waits on the home tab, past the launch advert. */
async function openHome(page: Page): Promise<void> {
  await page.clock.install({ time: T0 })
  await openApp(page)
  await page.clock.runFor(3_100)
  await expect.poll(() => routesOf(page)).toEqual([HOME])
}

async function openLogin(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${LOGIN}`)
  await expect(loginPage(page)).toBeVisible()
}

/**
 * Writes the return target straight into the store, which lets a test choose a target without
 * first being refused on that page.
 */
const setCloseRouter = (page: Page, url: string) =>
  page.evaluate((u) => window.__hyApp!.useCommonStore().setCloseRouter(u), url)

test.describe('return after login', () => {
  test('a guarded page opens the login page; an SMS login opens that page in its place', async ({ page, stubControl }) => {
    await openHome(page)
    // Set before the login so that it can be seen both travelling in the login request and being
    // cleared afterwards.
    await page.evaluate(() => window.__hyApp!.useRecommendStore().setRecommendID('77'))
    // The guard refuses the navigation itself, hence ok is false. The login page is then opened in
    // a separate step, for which the clock runs 250 ms.
    expect((await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=9`)).ok).toBe(false)
    await page.clock.runFor(250)
    await expect.poll(() => routesOf(page)).toEqual([HOME, LOGIN])
    await expect(loginPage(page).locator('.login__background')).toHaveAttribute('src', /\/res\/common\/ads\/login\.png-750w$/)

    await loginBySms(page)
    await expect(toast(page, '登录成功')).toBeVisible()
    // The toast shows while the login page is still there; the page is left only after a delay,
    // which these 400 ms cover.
    await page.clock.runFor(400)
    await expect.poll(() => stackOf(page)).toEqual([
      { route: HOME, query: {} },
      { route: routeOf('orderDetail'), query: { orderId: '9' } },
    ])
    // Both values are spent by one login. A target left behind could send the next login to this
    // order again.
    expect(await stored(page, 'closeRouter')).toBe('')
    expect(await stored(page, 'recommendID')).toBe('')
    expect(await page.evaluate(() => window.__hyApp!.useMemberStore().profile?.customerInfo.id)).toBe('10001')

    const [sent] = await stubControl.requests({ path: LOGIN_BY_MOBILE })
    // toEqual compares the whole body, so an added or missing field fails as well. Device and
    // position vary and are checked by type only.
    expect(sent.body).toEqual({
      mobile: MOBILE, code: STUB_SMS_CODE, deviceId: expect.any(String), deviceType: expect.any(String),
      referrerId: '', recommendID: '77', longitude: expect.any(Number), latitude: expect.any(Number),
    })
    const [code] = await stubControl.requests({ path: SMS_CODE })
    expect(code.body).toMatchObject({ mobile: MOBILE, operateType: 'customer' })
  })

  test('a tab target relaunches that tab', async ({ page }) => {
    await openHome(page)
    await setCloseRouter(page, PAGES.companionTab)
    await openLogin(page)
    await loginBySms(page)
    await page.clock.runFor(400)
    // The home tab that lay under the login page is gone: a tab is reached by a relaunch, which
    // leaves it alone on the stack, whereas an ordinary page just takes the login page's place.
    await expect.poll(() => routesOf(page)).toEqual([routeOf('companionTab')])
  })

  test('a chat target opens the chat with that companion in place of the login page, once the IM login is done', async ({ page, stubControl }) => {
    // The IM token arrives well after the page would leave, as on a slow network.
    await stubControl.script('/api/customer/info/getCustomerInfoImToken', [
      { delayMs: 1_500, data: { accid: 'customer_10001', imToken: 'im-token-10001' } },
    ])
    await openHome(page)
    await setCloseRouter(page, `${PAGES.chat}?id=12`)
    await openLogin(page)
    await loginBySms(page)
    await page.clock.runFor(400)
    // The chat opens 500 ms after its conversation was selected.
    await pollWithClock(page, 100, () => stackOf(page)).toEqual([
      { route: HOME, query: {} },
      { route: routeOf('chat'), query: { id: '12' } },
    ])
    // The conversation must be the one with companion 12, the id in the stored target.
    expect(await stored(page, 'conversationId')).toMatch(/companion_12$/)
    // One entry only: waiting for the IM login must not start a second one.
    expect(await page.evaluate(() => window.__hyIm!.logins().map((l) => l.account))).toEqual(['customer_10001'])
  })

  test('an expired login ends, after logging in again, on the page where it expired', async ({ page, stubControl }) => {
    await openHome(page)
    await logInNow(page, { nickName: '' })
    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=9`)
    // Code -3 is what the app takes for an expired login. The endpoint itself does not matter,
    // since the request is made by hand just below.
    await stubControl.script('/api/system/health', [{ code: -3, message: '登录已失效' }])
    // The call rejects because of that code. The catch keeps the rejection from failing evaluate,
    // as only the effect on navigation is of interest.
    await page.evaluate(() => window.__hyApp!.request({ method: 'GET', url: '/api/system/health' }).catch(() => undefined))
    await page.clock.runFor(700)
    // The login page stands alone here, without the home tab below it. That is why the order page
    // is the sole entry after the new login, unlike after a refused navigation.
    await expect.poll(() => routesOf(page)).toEqual([LOGIN])

    await loginBySms(page)
    await page.clock.runFor(400)
    await expect.poll(() => stackOf(page)).toEqual([{ route: routeOf('orderDetail'), query: { orderId: '9' } }])
  })
})

test.describe('login form', () => {
  test('login without the agreement opens the sheet, and "同意并继续" logs in without a second tap', async ({ page, stubControl }) => {
    await openHome(page)
    await openLogin(page)
    await loginBySms(page, { agree: false })
    const sheet = page.locator('.login__sheet')
    await expect(sheet).toContainText('请阅读并同意以下条款')
    // Nothing may be sent before the agreement is accepted; the tap only opens the sheet.
    expect(await stubControl.requests({ path: LOGIN_BY_MOBILE })).toHaveLength(0)
    await sheet.getByRole('button', { name: '同意并继续' }).click()
    await stubControl.waitForRequests({ path: LOGIN_BY_MOBILE })
    await expect(toast(page, '登录成功')).toBeVisible()
    await page.clock.runFor(400)
    await expect.poll(() => routesOf(page)).toEqual([HOME])
    // Accepting the sheet sends the login that was held back, and sends it once.
    expect(await stubControl.requests({ path: LOGIN_BY_MOBILE })).toHaveLength(1)
  })

  test('a code sent 20 s before a reload resumes the button at 40 s', async ({ page, stubControl }) => {
    await openHome(page)
    await openLogin(page)
    const button = loginPage(page).locator('.code-button')
    await loginPage(page).locator('input[name="mobile"]').fill(MOBILE)
    await button.click()
    // Taps while the code is on its way send nothing more.
    await button.click({ force: true })
    await page.clock.runFor(100)
    await expect(button).toHaveText('60s后重新获取')
    expect(await stubControl.requests({ path: SMS_CODE })).toHaveLength(1)
    // The moment of sending is stored in whole seconds, which is why it is multiplied by 1,000
    // below.
    const sentAt = (await stored(page, 'codeSecondTime')) as number

    // 20 s after sending, plus 300 ms to stay clear of the edge of a second. Of the 60 s, 60 - 20
    // = 40 remain, and the button must work that out from the stored moment, as the page's own
    // timer does not survive the reload.
    await page.clock.pauseAt((sentAt + 20) * 1000 + 300)
    await openApp(page)
    await expect.poll(() => routesOf(page)).toEqual([HOME])
    await openLogin(page)
    await page.clock.runFor(100)
    await expect(button).toHaveText('40s后重新获取')
    await page.clock.runFor(40_000)
    // After a countdown the button reads 重新获取, not the 获取验证码 of a button that has not been used.
    await expect(button).toHaveText('重新获取')
  })

  test('a mobile number with 1 or 2 in second place is refused before anything is sent', async ({ page, stubControl }) => {
    await openHome(page)
    await openLogin(page)
    const form = loginPage(page)
    // Eleven digits starting with 1, so the 2 in second place is what sets it apart from the valid
    // number.
    await form.locator('input[name="mobile"]').fill('12800138000')
    await form.locator('.code-button').click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    // The unchanged caption shows that a refused number starts no countdown.
    await expect(form.locator('.code-button')).toHaveText('获取验证码')
    await form.locator('input[name="code"]').fill(STUB_SMS_CODE)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    // The pattern covers the code request and the login alike, so neither tap may have reached the
    // back-end.
    expect(await stubControl.requests({ path: /^\/api\/customer\/login\// })).toHaveLength(0)
    await screenshot(page, 'login-sms')
  })

  test('Chinese typed into the password is dropped; the password login sends no code', async ({ page, stubControl }) => {
    await openHome(page)
    await openLogin(page)
    const form = loginPage(page)
    await form.getByRole('tab', { name: '密码登录' }).click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请输入手机号码')).toBeVisible()
    await form.locator('input[name="mobile"]').fill(MOBILE)
    const password = form.locator('input[name="password"]')
    // Chinese characters are removed wherever they stand, in the middle and at the end: hey +
    // ue2024 remain and join to heyue2024.
    await password.fill('hey中文ue2024密码')
    await expect(password).toHaveValue('heyue2024')
    await screenshot(page, 'login-password')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    const [sent] = await stubControl.waitForRequests({ path: '/api/customer/login/loginByPassword' })
    expect(sent.body).toMatchObject({ mobile: MOBILE, password: FIXTURE_PASSWORD })
    // The key itself must be absent; an empty code would fail here too.
    expect(sent.body).not.toHaveProperty('code')
    await expect(toast(page, '登录成功')).toBeVisible()
  })
})

test.describe('password reset', () => {
  const popup = (page: Page) => page.locator('.password-reset')
  const errorLine = (page: Page) => popup(page).locator('.password-reset__error')
  // The button changes its caption on the last step, so the name can be passed in; the earlier
  // steps use the default.
  const next = (page: Page, name = '下一步') => popup(page).getByRole('button', { name })

  async function openReset(page: Page): Promise<void> {
    await openHome(page)
    await openLogin(page)
    await loginPage(page).getByRole('tab', { name: '密码登录' }).click()
    await loginPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(popup(page)).toContainText('重置密码')
  }

  test('a number the back-end refuses stays on the first step with the server\'s message', async ({ page, stubControl }) => {
    await openReset(page)
    await popup(page).locator('input[name="reset-mobile"]').fill('13900139000')
    await next(page).click()
    await expect(errorLine(page)).toHaveText('该手机号码未注册')
    // The number stays in the field, so the customer can correct it instead of typing it again.
    await expect(popup(page).locator('input[name="reset-mobile"]')).toHaveValue('13900139000')
    // The refusal comes before a code is asked for, so no SMS request goes out for this number.
    expect(await stubControl.requests({ path: /passwordsms/ })).toHaveLength(0)
  })

  test('three steps with live checks; success closes the popup and empties the form', async ({ page, stubControl }) => {
    await openReset(page)
    await popup(page).locator('input[name="reset-mobile"]').fill(MOBILE)
    await next(page).click()
    await expect(popup(page)).toContainText(`验证码已发送至：${MOBILE}`)
    await page.clock.runFor(100)
    await expect(popup(page).locator('.code-button')).toHaveText('60s后重新获取')
    // The popup's countdown is kept under the same key as the one on the login form, so it too has
    // a stored moment to count from.
    expect(await stored(page, 'codeSecondTime')).toEqual(expect.any(Number))
    // Gives the toast time to go, so that it is not in the screenshot.
    await page.clock.runFor(2_000)
    await expect(toast(page, '验证码发送成功')).toBeHidden()
    await screenshot(page, 'password-reset')

    await next(page).click()
    // Leaving the code empty keeps the customer on this step with a message of its own.
    await expect(errorLine(page)).toHaveText('请输入验证码')
    await popup(page).locator('input[name="reset-code"]').fill(STUB_SMS_CODE)
    await next(page).click()
    const password = popup(page).locator('input[name="reset-password"]')
    const repeat = popup(page).locator('input[name="reset-repeat"]')
    await expect(password).toBeVisible()
    await page.clock.runFor(100)
    // The message is there before anything is typed or tapped: an empty password is already too
    // short.
    await expect(errorLine(page)).toHaveText('密码长度6-30位')

    // Five characters are refused and six accepted, which pins the lower limit of 6 from both
    // sides.
    await password.fill('abcde')
    await expect(errorLine(page)).toHaveText('密码长度6-30位')
    await password.fill('abcdef')
    // The repeat field is still empty at this point, and yet no mismatch is shown; that check
    // speaks up only once something has been typed there.
    await expect(errorLine(page)).toHaveCount(0)
    await repeat.fill('abcdeg')
    await expect(errorLine(page)).toHaveText('两次密码不一致')
    await repeat.fill('abcdef')
    await expect(errorLine(page)).toHaveCount(0)
    await next(page, '完成').click()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()

    const [set] = await stubControl.requests({ path: '/api/customer/password/setCustomerPasswordInsert' })
    // Mobile number and code from the earlier steps are sent again with the new password. The
    // repeat is compared on the page only and is not part of the request.
    expect(set.body).toEqual({ customerId: '10001', passwordEncrypt: 'abcdef', mobile: MOBILE, code: STUB_SMS_CODE })
    await loginPage(page).getByRole('button', { name: '忘记密码' }).click()
    // Opened again, the popup starts at its first step with an empty number, so nothing of the
    // finished reset is carried over.
    await expect(popup(page).locator('input[name="reset-mobile"]')).toHaveValue('')
  })
})
