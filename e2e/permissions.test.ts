/*
 * Follows a permission request on Android through the stages a user sees: the consent sheet, the
 * explanation over the page, the system's questions and the dialog after refusals. A request is
 * started in the page and left running while the test watches the screen and the page stack; the
 * log of system requests and the result left on the window tell how far it got. The two groups
 * differ in their device profile, which fixes whether consent was given and how the system
 * answers.
 */
import type { Page } from '@playwright/test'
import type { PermissionKind } from '../src/platform/permissions/types.ts'
import { expect, test } from './support/stub.ts'
import { currentPages, navigate, navigateBack, openAppOnTab, PAGES, routeOf, routesOf } from './support/app.ts'
import { screenshot } from './support/ui.ts'

const HOME_TAB = routeOf('homeTab')
const SHEET = routeOf('privacyPopup')
const CONTENT = routeOf('content')
const CAMERA = 'android.permission.CAMERA'
/**
 * This permission exists from Android SDK 33 on, the level both device profiles set.
 */
const ALBUM = 'android.permission.READ_MEDIA_IMAGES'

const systemRequests = (page: Page) => page.evaluate(() => [...window.__hyApp!.permissions.log.systemRequests])

/** Starts a request without waiting for it; a call may never complete. Its result lands in `window.__permissionResult`. */
async function requestPermissions(page: Page, kinds: PermissionKind[], requireAll = false): Promise<void> {
  // The old result is removed first, so that a later read cannot take it for this call's.
  // Returning the promise would make evaluate wait for it.
  await page.evaluate(([kinds, requireAll]) => {
    const store = window as unknown as { __permissionResult?: unknown }
    delete store.__permissionResult
    void window.__hyApp!.permissions.request(kinds, requireAll).then((result) => (store.__permissionResult = result))
  }, [kinds, requireAll] as const)
}

/**
 * Null stands for a call that has not completed, which the tests use to show that a request was
 * left open.
 */
const permissionResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionResult?: unknown }).__permissionResult ?? null)

const sheet = (page: Page) => page.locator('.privacy-sheet-popup')
const overlay = (page: Page) => page.locator('[data-name="per-modal"]')

test.describe('Android before the privacy consent', () => {
  // The delay keeps each system question open for 1.5 s, long enough to see the explanation that
  // belongs to it.
  test.use({ deviceProfile: { os: 'android', privacyAgreed: false, androidSdk: 33, permissionAnswerDelayMs: 1_500 } })

  test('a request opens the sheet once; after acceptance the explanation shows while the system asks', async ({ page }) => {
    await openAppOnTab(page, HOME_TAB)
    // A page between the tab and the sheet shows whether leaving the sheet goes back once only.
    await navigate(page, 'navigateTo', `${PAGES.content}?type=customer_about_us`)
    await expect(page.locator('.page-system-page-content .nav-bar__title')).toHaveText('关于我们')
    await requestPermissions(page, ['camera', 'album'], true)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('用户协议和隐私政策')
    await expect(sheet(page)).toContainText('请你务必审慎阅读、充分理解,并同意以下“用户协议”和“隐私政策”各条款')
    await expect(sheet(page)).toContainText('《用户协议》和《隐私政策》')
    expect(await routesOf(page)).toEqual([HOME_TAB, CONTENT, SHEET])
    // Once it has slid in, it sits on the bottom edge, as wide as the screen.
    await expect.poll(async () => {
      const box = await sheet(page).boundingBox()
      return box && { x: box.x, width: box.width, bottom: Math.round(box.y + box.height) }
    }).toEqual({ x: 0, width: 375, bottom: 667 })
    await expect(sheet(page)).toHaveCSS('z-index', '999999')
    await screenshot(page, 'privacy-sheet')

    // The mask leaves the choice open.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toBeVisible()
    expect(await systemRequests(page)).toEqual([])

    // A second tap before the sheet has gone must not go back past the page that asked.
    await sheet(page).getByRole('button', { name: '同意并接受' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    // One step back from tab, content, sheet gives this stack; a second one would leave the tab
    // alone.
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, CONTENT])
    await expect(sheet(page)).toHaveCount(0)
    // Accepting closes the sheet but does not carry the first request on, so it is made again
    // below.
    expect(await permissionResult(page)).toBeNull()

    await requestPermissions(page, ['camera', 'album'], true)
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page)).toContainText('我们需要获取您的相机权限')
    // Questions come one at a time: the album is asked for only when the camera has its answer.
    await expect.poll(() => systemRequests(page)).toEqual([CAMERA])
    await expect(overlay(page)).toBeVisible()
    const viewBox = await overlay(page).boundingBox()
    expect(viewBox).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    const rect = await overlay(page).locator('.hy-per-modal__box').boundingBox()
    // 337.5 is 90% of the 375 wide screen; the remaining 37.5 is split into 18.75 on each side.
    expect(rect).toEqual({ x: 18.75, y: 60, width: 337.5, height: 100 })
    const title = await overlay(page).locator('.hy-per-modal__title').boundingBox()
    expect(title).toMatchObject({ x: 30, y: 70 })
    const content = await overlay(page).locator('.hy-per-modal__content').boundingBox()
    expect(content).toMatchObject({ x: 30, y: 94, width: 315 })
    // The text starts at 94 and the box ends at 60 + 100 = 160, so with a height of 60 at most it
    // ends by 154, inside the box.
    expect(content!.height).toBeLessThanOrEqual(60)
    await screenshot(page, 'permission-overlay')

    // The longer timeout has to outlast the 1.5 s the camera answer takes.
    await expect(overlay(page)).toContainText('我们需要获取您的相册权限', { timeout: 5_000 })
    await expect.poll(() => systemRequests(page)).toEqual([CAMERA, ALBUM])
    await expect(overlay(page)).toHaveCount(0, { timeout: 5_000 })
    await expect.poll(() => permissionResult(page)).toEqual({ code: 200 })
  })

  test('after "暂不同意" the next request opens the sheet again', async ({ page }) => {
    await openAppOnTab(page, HOME_TAB)
    await requestPermissions(page, ['location'])
    await sheet(page).getByRole('button', { name: '暂不同意' }).click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])

    await requestPermissions(page, ['location'])
    await expect(sheet(page)).toBeVisible()
    expect(await routesOf(page)).toEqual([HOME_TAB, SHEET])
    // Covers both requests: without consent neither may reach the system.
    expect(await systemRequests(page)).toEqual([])
  })

  test('the agreement link opens its content page; coming back finds the sheet and the choice open', async ({ page }) => {
    await openAppOnTab(page, HOME_TAB)
    await requestPermissions(page, ['camera'])
    await sheet(page).getByText('《用户协议》').click()
    // The content opens above the sheet's page, which stays in the stack; that is what lets going
    // back find the choice still open.
    await expect.poll(() => currentPages(page)).toEqual([
      { route: HOME_TAB, options: {} },
      { route: SHEET, options: {} },
      { route: CONTENT, options: { type: 'customer_user_agreement' } },
    ])
    await expect(page.locator('.page-system-page-content .nav-bar__title')).toHaveText('用户协议')
    await expect(sheet(page)).toBeHidden()

    await navigateBack(page)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '同意并接受' })).toBeVisible()
    expect(await routesOf(page)).toEqual([HOME_TAB, SHEET])
  })
})

test.describe('Android after the consent', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, androidSdk: 33, permissionAnswers: { camera: 'denied', album: 'denied' } } })

  test('two refusals give one "权限申请" dialog with both texts', async ({ page }) => {
    await openAppOnTab(page, HOME_TAB)
    await requestPermissions(page, ['camera', 'album'], true)
    // The home tab's voucher offer is a dialog as well.
    const dialog = page.locator('.van-dialog:visible', { hasText: '权限申请' })
    await expect(dialog).toHaveCount(1)
    await expect(dialog.locator('.van-dialog__header')).toHaveText('权限申请')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(
      '在设置-应用-禾悦-权限中开启摄像头权限,以正常使用拍照、上传头像；相册储存权限,以正常使用图片下载、上传图片等功能',
    )
    await expect(dialog.getByRole('button', { name: '前往设置' })).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // The refused camera does not stop the album from being asked for, so the dialog can name
    // both.
    expect(await systemRequests(page)).toEqual([CAMERA, ALBUM])
    // Neither the refusals nor the cancelled dialog complete the call, so no result arrives.
    expect(await permissionResult(page)).toBeNull()
  })
})
