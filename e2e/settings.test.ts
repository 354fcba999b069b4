/*
 * Walks through the settings page: its menu rows, the app update, logout and account deletion.
 * Each test starts with openSettings, which seeds a login and leaves settings as the only page, so
 * later route checks can compare the whole page stack. What a test needs from the device profile,
 * the page clock or a scripted answer is set before that call, because the page asks for the
 * version as it opens. Results are read from the screen, the stub's recorded requests, browser
 * storage and the driver's logs of native actions.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { driver, navigate, navigateBack, openApp, routeOf, routesOf, seedLoggedIn, stored, topPage, topRoute } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'

const SETTINGS = routeOf('settings')
const APP_VERSION_API = '/api/system/appdownload/getSystemAppDownloadOneById'
const LOGOUT = '/api/customer/login/logout'
const DELETE = '/api/customer/info/setCustomerInfoDelete'
/**
 * Stored before the app loads, then compared after a refused logout and after a completed one to
 * tell whether the login data was kept.
 */
const IM_KEY = { account: 'customer_10001', token: 'im-token' }

/**
 * The title is anchored at both ends, so only the cell with exactly this title matches, not one
 * that merely contains it.
 */
const row = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Logout and deletion both ask through this dialog, so tests tell them apart by its text.
 */
const dialog = (page: Page) => page.locator('.settings__dialog')
/** Logged in with IM credentials stored; the settings page is the only page. */
async function openSettings(page: Page): Promise<void> {
  await seedLoggedIn(page, { values: { IMkey: IM_KEY }, sinceNow: { startPushTime: 0 } })
  await openApp(page)
  // reLaunch replaces the page stack, where navigateTo would leave the start or home page
  // underneath and break the checks for a lone settings page.
  await navigate(page, 'reLaunch', `/${SETTINGS}`)
  await expect(page.locator('.page-my-setting-index')).toBeVisible()
}

test.describe('settings menu in a browser', () => {
  test('lists the rows; each opens its page, notifications open the system settings; no update at version code 0', async ({ page, stubControl }) => {
    await openSettings(page)
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(page.locator('.page-my-setting-index .van-cell__title')).toHaveText([
      '个人信息', '消息通知', '关于我们', '用户协议', '隐私政策', '当前版本', '举报', '青少年模式', '退出当前账户', '注销',
    ])
    // The check that no update is offered means little before the version has been asked for.
    await stubControl.waitForRequests({ path: APP_VERSION_API })
    await expect(row(page, '当前版本')).toContainText('0.1.0')
    await expect(row(page, '当前版本')).not.toContainText('有新版本了')
    // With no update the version row has no arrow, while an ordinary row such as 举报 has one.
    await expect(row(page, '当前版本').locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(row(page, '举报').locator('.van-cell__right-icon')).toHaveCount(1)
    await expect(page.locator('.settings__footer')).toContainText('禾悦 版权所有')
    await screenshot(page, 'settings')

    // Row title, the route it opens and the exact options that page receives. Three rows share the
    // content page and differ only in type.
    const opened: [string, string, Record<string, string>][] = [
      ['个人信息', routeOf('information'), {}],
      ['关于我们', routeOf('content'), { type: 'customer_about_us' }],
      ['用户协议', routeOf('content'), { type: 'customer_user_agreement' }],
      ['隐私政策', routeOf('content'), { type: 'customer_my_privacy' }],
      ['举报', routeOf('companionReport'), { type: 'customer_report_platform' }],
      ['青少年模式', routeOf('teenageMode'), {}],
    ]
    for (const [title, route, query] of opened) {
      await row(page, title).click()
      // The message names the row, since a failure inside the loop would not show which one it
      // was.
      await expect.poll(() => topRoute(page), { message: title }).toBe(route)
      expect((await topPage(page)).options).toEqual(query)
      await navigateBack(page)
      // The next row can be tapped only once settings is the sole page again.
      await expect.poll(() => routesOf(page)).toEqual([SETTINGS])
    }
    // This row adds no page to the stack; the permission log is where its effect shows.
    await row(page, '消息通知').click()
    await expect.poll(() => page.evaluate(() => window.__hyApp!.permissions.log.settingsOpenings.length)).toBe(1)
  })
})

test.describe('settings on an Android phone with version 1.0.0 (code 100)', () => {
  // Applies to both tests in this group. The installed code 100 is what the back end's
  // versionNumber is compared with.
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, appVersionCode: 100, appVersion: '1.0.0' } })

  test('"有新版本了" asks first; its first button changes nothing, its second downloads with progress and installs', async ({ page }) => {
    // Installed before the app loads, so that the page's timers are under the test's control from
    // the start.
    await page.clock.install()
    await openSettings(page)
    const version = row(page, '当前版本')
    // The row still shows the installed 1.0.0; the version on offer, 1.0.1, appears only in the
    // dialog.
    await expect(version).toContainText('有新版本了1.0.0')
    await expect(version.locator('.van-cell__right-icon')).toHaveCount(1)
    await screenshot(page, 'settings-newer-version')

    // The text filter keeps this apart from the progress dialog, which is a van-dialog as well.
    const ask = page.locator('.van-dialog', { hasText: '确认更新版本吗?' })
    await page.locator('.settings__newer').click()
    await expect(ask).toContainText('版本号：1.0.1')
    await ask.locator('.van-dialog__cancel').click()
    await expect(ask).toBeHidden()
    // An empty download log shows that the first button really started nothing, beyond closing the
    // dialog.
    expect((await driver(page, (hy) => hy.appPackageLog)).downloads).toEqual([])

    await page.locator('.settings__newer').click()
    await ask.locator('.van-dialog__confirm').click()
    const progress = page.locator('.settings__progress')
    await expect(progress.locator('.van-dialog__header')).toHaveText('更新中')
    // The steps follow the update in time: half done after 400 ms, downloaded after 600 more, then
    // the install notice, then the restart. Each stop is short enough to catch its stage on
    // screen.
    await page.clock.runFor(400)
    await expect(progress.locator('.van-progress__pivot')).toHaveText('50%')
    await screenshot(page, 'settings-update-progress')
    await page.clock.runFor(600)
    await expect(toast(page, '下载成功')).toBeVisible()
    await page.clock.runFor(500)
    await expect(toast(page, '更新成功，应用重启中')).toBeVisible()
    await page.clock.runFor(1000)
    const log = await driver(page, (hy) => hy.appPackageLog)
    // One download in total, so the cancelled question added none, followed by a single install
    // and a single restart.
    expect([log.downloads, log.installs.length, log.restarts.length]).toEqual([['https://dl.heyue.example/app/heyue-1.0.1.apk'], 1, 1])
  })

  test('a back-end version equal to the installed code offers nothing', async ({ page, stubControl }) => {
    // versionNumber 100 equals the profile's appVersionCode 100. Only a higher number may bring up
    // the offer, and equality is the edge of that rule.
    await stubControl.script(APP_VERSION_API, [
      { data: { versionNumber: 100, versionName: '1.0.0', fileAddress: 'https://dl.heyue.example/app/heyue-1.0.0.apk', systemAppInfoVo: null } },
    ])
    await openSettings(page)
    await stubControl.waitForRequests({ path: APP_VERSION_API })
    await expect(row(page, '当前版本')).toHaveText(/当前版本\s*1\.0\.0/)
    await expect(page.locator('.settings__newer')).toHaveCount(0)
  })
})

test.describe('logout and account deletion', () => {
  test('logout asks; cancelling or a refusal keeps the login and the dialog; then it ends the session and clears storage', async ({ page, stubControl }) => {
    await openSettings(page)
    await row(page, '退出当前账户').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('确定退出登录吗？')
    await screenshot(page, 'settings-logout-dialog')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    expect(await stubControl.requests({ path: LOGOUT })).toHaveLength(0)

    // Scripts one refusal only, so the second confirmation further down goes through.
    await stubControl.script(LOGOUT, [{ code: -1, message: '退出失败，请稍后再试' }])
    await row(page, '退出当前账户').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '退出失败，请稍后再试')).toBeVisible()
    // The dialog stays open after the refusal, which is why the retry presses confirm again
    // without tapping the row.
    await expect(dialog(page)).toBeVisible()
    expect(await stored(page, 'IMkey')).toEqual(IM_KEY)
    expect(await routesOf(page)).toEqual([SETTINGS])

    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '退出登录成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('login')])
    const sent = await stubControl.requests({ method: 'POST', path: LOGOUT })
    // The refused attempt and the successful one; the cancelled dialog sent none. sent[1] is
    // therefore the request that ended the session.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toEqual({ deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/), deviceType: 'unique' })
    // stored gives an empty string here once the login data is gone.
    expect([await stored(page, 'member'), await stored(page, 'IMkey')]).toEqual(['', ''])
  })

  test('deletion asks with its own text, sends the device and logs out with all storage gone', async ({ page, stubControl }) => {
    await openSettings(page)
    await row(page, '注销').click()
    await expect(dialog(page)).toContainText('是否注销账号，账号注销后将无法恢复！')
    await dialog(page).locator('.van-dialog__confirm').click()
    const [sent] = await stubControl.waitForRequests({ method: 'POST', path: DELETE })
    // The device id is generated, so only its shape is checked: 36 characters of lowercase hex
    // digits and hyphens.
    expect(sent.body).toEqual({ deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/), deviceType: 'unique' })
    await expect(toast(page, '账号注销成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('login')])
    expect([await stored(page, 'member'), await stored(page, 'IMkey')]).toEqual(['', ''])
    // Deletion ends the session on the device without a logout request of its own.
    expect(await stubControl.requests({ path: LOGOUT })).toHaveLength(0)
  })
})
