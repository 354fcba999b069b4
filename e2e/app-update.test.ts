/*
 * Drives the home page's update bar from the offered version to its end, for an Android phone, an
 * iPhone and a plain browser. Each suite sets a device profile, and `startUpdate` walks the path
 * the phones share: bar, confirm dialog, confirm. After that the test moves the page's clock
 * itself and reads two kinds of result, the toasts on the page and the driver's logs of downloads,
 * installs, restarts and opened addresses. A scripted version answer has to be in place before
 * `startUpdate`, because the home page asks for the version as it opens.
 */
import { expect, test } from './support/stub.ts'
import { driver } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { pauseClock } from './support/clock.ts'
import { closeVoucherPopup, openHome } from './support/discovery.ts'

const APP_VERSION_API = '/api/system/appdownload/getSystemAppDownloadOneById'
/**
 * Each call fetches the log again, so a result is a snapshot; tests call it anew after moving the
 * clock.
 */
const log = (page: import('@playwright/test').Page) => driver(page, (hy) => hy.appPackageLog)

/**
 * Ends with the update confirmed and the clock paused. It expects the version name 1.0.1, so an
 * answer scripted for it must carry that name, and a version number above the profile's 100 to
 * bring up the bar.
 */
async function startUpdate(page: import('@playwright/test').Page): Promise<void> {
  // The fake clock has to be in place before the page loads, or the page's timers would run on
  // real time.
  await page.clock.install()
  await openHome(page)
  await closeVoucherPopup(page)
  await expect(page.locator('.home-update__title')).toHaveText('检测到应用有新版本啦')
  await page.locator('.home-update__button').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('确认更新版本吗?')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('版本号：1.0.1')
  // Paused before the confirm, so that the milliseconds the tests run count from the tap.
  await pauseClock(page)
  await dialog.locator('.van-dialog__confirm').click()
}

test.describe('app update on an Android phone with version code 100', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, appVersionCode: 100 } })

  test('downloads with progress, installs by force and restarts 1000 ms after the install', async ({ page, stubControl }) => {
    await startUpdate(page)
    const [asked] = await stubControl.requests({ path: APP_VERSION_API })
    expect(asked.query).toEqual({ type: 'android' })
    const progress = page.locator('.home-progress')
    await expect(progress.locator('.van-dialog__header')).toHaveText('更新中')
    // The time adds up across the steps: 50% at 400 ms, downloaded at 1000 ms, install answered by
    // 1500 ms.
    await page.clock.runFor(400)
    await expect(progress.locator('.van-progress__pivot')).toHaveText('50%')
    await screenshot(page, 'home-update-progress')
    await page.clock.runFor(600)
    await expect(toast(page, '下载成功')).toBeVisible()
    // By the install's answer the dialog's closing transition, which ends on a timer too, is over.
    await page.clock.runFor(500)
    await expect(toast(page, '更新成功，应用重启中')).toBeVisible()
    await expect(progress).toBeHidden()
    const installed = await log(page)
    expect(installed.downloads).toEqual(['https://dl.heyue.example/app/heyue-1.0.1.apk'])
    expect([installed.installs.length, installed.restarts]).toEqual([1, []])
    // 999 ms plus 1 ms pins the restart to the 1000th millisecond: a shorter delay fails the first
    // check, a longer one the second.
    await page.clock.runFor(999)
    expect((await log(page)).restarts).toEqual([])
    await page.clock.runFor(1)
    expect((await log(page)).restarts).toHaveLength(1)
  })

  test('an http package address is not downloaded', async ({ page, stubControl }) => {
    // Version 101 is newer than the phone's 100, so the bar still shows and only the http address
    // stands in the way.
    await stubControl.script(APP_VERSION_API, [
      { data: { versionNumber: 101, versionName: '1.0.1', fileAddress: 'http://dl.heyue.example/app.apk', systemAppInfoVo: null } },
    ])
    await startUpdate(page)
    await expect(toast(page, '应用更新失败，包下载链接异常请联系管理员')).toBeVisible()
    expect((await log(page)).downloads).toEqual([])
  })
})

test.describe('app update whose download answers 404', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, appVersionCode: 100, packageDownloadStatus: 404 } })

  test('closes the progress and says the package address is broken', async ({ page }) => {
    await startUpdate(page)
    await page.clock.runFor(400)
    await expect(toast(page, '应用更新失败，包下载链接异常请联系管理员')).toBeVisible()
    // The clock stands still between steps, so the dialog needs these 300 ms to finish closing.
    await page.clock.runFor(300)
    await expect(page.locator('.home-progress')).toBeHidden()
    expect((await log(page)).installs).toEqual([])
  })
})

test.describe('app update whose download never answers', () => {
  // With no status at all the app gives the network text, where a 404 gives the one about the
  // address.
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, appVersionCode: 100, packageDownloadStatus: 'none' } })

  test('closes the progress with the network message', async ({ page }) => {
    await startUpdate(page)
    await page.clock.runFor(400)
    await expect(toast(page, '网络异常，请稍后再试！')).toBeVisible()
    await page.clock.runFor(300)
    await expect(page.locator('.home-progress')).toBeHidden()
  })
})

test.describe('no update bar', () => {
  test('in a browser (version code 0), whatever the back-end offers', async ({ page, stubControl }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    // Waiting for the version request first keeps the check below from passing merely because
    // nothing was asked yet.
    await expect.poll(async () => (await stubControl.requests({ path: APP_VERSION_API })).length).toBe(1)
    await expect(page.locator('.home-update')).toHaveCount(0)
  })
})

test.describe('app update on an iPhone with version code 100', () => {
  test.use({ deviceProfile: { os: 'ios', appVersionCode: 100 } })

  test('opens the store page instead of downloading', async ({ page, stubControl }) => {
    await startUpdate(page)
    const [asked] = await stubControl.requests({ path: APP_VERSION_API })
    expect(asked.query).toEqual({ type: 'ios' })
    await expect.poll(() => driver(page, (hy) => hy.appsLog.openedUrls)).toEqual(['https://apps.apple.com/cn/app/id1000000001'])
    expect((await log(page)).downloads).toEqual([])
    await expect(page.locator('.home-progress')).toHaveCount(0)
  })

  // One address has a foreign scheme, one has the store's host but plain http, and one is https on
  // another host.
  for (const address of ['intent://details?id=com.heyue#Intent;scheme=market;end', 'http://apps.apple.com/cn/app/id1000000001', 'https://dl.heyue.example/app']) {
    test(`an address that is not the app store's is not opened: ${address}`, async ({ page, stubControl }) => {
      await stubControl.script(APP_VERSION_API, [
        { data: { versionNumber: 101, versionName: '1.0.1', fileAddress: '', systemAppInfoVo: { iosAppstoreAddress: address } } },
      ])
      await startUpdate(page)
      await expect(toast(page, '应用更新失败，包下载链接异常请联系管理员')).toBeVisible()
      expect(await driver(page, (hy) => hy.appsLog.openedUrls)).toEqual([])
    })
  }
})
