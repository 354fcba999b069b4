/*
 * Mounts the voucher popup and the customer-service strip on the "my" tab through the page's test
 * driver, then checks what is shown, what reaches the stub and what the components report. The app
 * has to be open before anything is mounted, because the driver lives on the loaded page's window.
 * Tests that depend on the customer's own vouchers log in before mounting, since the popup loads
 * its list when shown. Device differences come from deviceProfile, set for a whole describe group.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { logInNow as logIn, openAppOnTab, routeOf, routesOf, topRoute } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'

const MY_TAB = routeOf('myTab')
const CLAIM = '/api/customer/platformvoucher/setCustomerPlatformVoucherInsert'
const QR_CODE = '/res/common/qrcode/wechat_service_account.jpg'
/** The dev defaults of the customer-service settings. */
const SERVICE_CHAT = { corpId: 'ww0000000000000000', url: 'https://example.com/customer-service' }

/** The popup as the home tab will place it, shown. */
const mountVoucherPopup = (page: Page) =>
  page.evaluate(() => window.__hyApp!.mountComponentForTest('hyxui-voucher-popup', { show: true }))

/**
 * The callback runs in the browser and cannot see variables of the test, so show is handed over as
 * an argument. It changes the popup already mounted, which lets a test close and reopen the same
 * one.
 */
const setPopupShown = (page: Page, show: boolean) =>
  page.evaluate((show) => window.__hyApp!.setTestComponentProps<'hyxui-voucher-popup'>({ show }), show)

const mountCustomerService = (page: Page) => page.evaluate(() => window.__hyApp!.mountComponentForTest('hyxui-customerService', {}))

test.describe('voucher popup', () => {
  const popup = (page: Page) => page.locator('.hyx-voucher-popup')
  const card = (page: Page, code: string) => popup(page).locator(`.hyx-voucher-card[data-code="${code}"]`)
  // Reads all cards in one go into a map from code to mark, such as PV50 to 'claimed'. It does not
  // wait for cards and gives an empty object when there are none, so callers poll it after
  // mounting.
  const marks = (page: Page) =>
    popup(page).locator('.hyx-voucher-card').evaluateAll((cards) =>
      Object.fromEntries(cards.map((c) => [(c as HTMLElement).dataset.code, (c as HTMLElement).dataset.mark])),
    )
  const claimButton = (page: Page) => popup(page).getByRole('button', { name: '一键领取' })

  test('preselects what is not held; deselecting A keeps A1; the claim closes, toasts and tells the app', async ({ page, stubControl }) => {
    await openAppOnTab(page, MY_TAB)
    await logIn(page)
    // The counter is kept on window so that a later evaluate can read it, and the listener is in
    // place before the claim, or the event would be missed.
    await page.evaluate(() => {
      const seen = window as unknown as { __receivedVouchers: number }
      seen.__receivedVouchers = 0
      window.__hy!.events.on('receiveVoucher', () => (seen.__receivedVouchers += 1))
    })
    await mountVoucherPopup(page)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page)).toContainText('领取代金券')
    // PV50 is already held and so cannot be selected; the other three are preselected.
    await expect.poll(() => marks(page)).toEqual({ PV20: 'selected', PV201: 'selected', PV50: 'claimed', PV8: 'selected' })
    await expect(card(page, 'PV8')).toContainText('满68.00元可用')
    await expect(card(page, 'PV8')).toContainText('2027年09月01日')
    // The dialog is 660 of the screen's 750 rpx.
    expect((await popup(page).boundingBox())?.width).toBeCloseTo(330, 0)
    await screenshot(page, 'voucher-popup')

    // PV20 is also the beginning of PV201, so a selection compared by part of the code would lose
    // both.
    await card(page, 'PV20').click()
    // A click on a voucher already held leaves its mark as it was.
    await card(page, 'PV50').click()
    expect(await marks(page)).toEqual({ PV20: 'none', PV201: 'selected', PV50: 'claimed', PV8: 'selected' })

    await claimButton(page).click()
    const [claim] = await stubControl.waitForRequests({ method: 'POST', path: CLAIM })
    // Of the four, PV20 was deselected and PV50 is held, which leaves two codes to send.
    expect(claim.body).toEqual({ platformVoucherCategoryCodes: ['PV201', 'PV8'] })
    await expect(toast(page, '领取成功，抓紧时间使用吧')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // The whole event log is compared, so the popup asks to be closed exactly once and emits
    // nothing else.
    expect(await page.evaluate(() => window.__hyApp!.testComponentEvents())).toEqual([{ name: 'update:show', args: [false] }])
    // One event for the claim, although it covered two vouchers.
    expect(await page.evaluate(() => (window as unknown as { __receivedVouchers: number }).__receivedVouchers)).toBe(1)

    // Opened again, the claimed kinds show grey marks.
    await setPopupShown(page, true)
    // PV20 was not claimed and is preselected again: the earlier deselection does not outlive the
    // reopening.
    await expect.poll(() => marks(page)).toEqual({ PV20: 'selected', PV201: 'claimed', PV50: 'claimed', PV8: 'claimed' })
    await screenshot(page, 'voucher-popup-after-claim')
  })

  test('a customer who is not logged in goes to the login page and claims nothing', async ({ page, stubControl }) => {
    await openAppOnTab(page, MY_TAB)
    await mountVoucherPopup(page)
    // A visitor holds nothing, so everything is preselected.
    await expect.poll(() => marks(page)).toEqual({ PV20: 'selected', PV201: 'selected', PV50: 'selected', PV8: 'selected' })
    await claimButton(page).click()
    await expect.poll(() => topRoute(page)).toBe(routeOf('login'))
    expect(await stubControl.requests({ path: CLAIM })).toEqual([])
  })

  test('a double tap on the claim while logged out opens one login page', async ({ page }) => {
    await openAppOnTab(page, MY_TAB)
    await mountVoucherPopup(page)
    await expect(claimButton(page)).toBeEnabled()
    await claimButton(page).dblclick()
    await expect.poll(() => routesOf(page)).toEqual([MY_TAB, routeOf('login')])
    // The poll above stops at its first match, so a second login page opened slightly later would
    // go unnoticed without this pause and another look.
    await page.waitForTimeout(300)
    expect(await routesOf(page)).toEqual([MY_TAB, routeOf('login')])
  })

  test('a failed reload shows the empty state and claims nothing', async ({ page, stubControl }) => {
    await openAppOnTab(page, MY_TAB)
    await logIn(page)
    await mountVoucherPopup(page)
    // Waits for the first load, which leaves a selection behind that the failed reload must not
    // let the customer claim.
    await expect.poll(() => marks(page)).toMatchObject({ PV20: 'selected' })
    await setPopupShown(page, false)
    // Queued while the popup is hidden, so that the reload on showing takes the failure and not
    // the first load.
    await stubControl.script('/api/platform/vouchercategory/getPlatformVoucherCategoryList', [{ status: 502, message: '服务暂不可用' }])
    await setPopupShown(page, true)
    await expect(popup(page).getByText('暂无代金券数据~')).toBeVisible()
    await screenshot(page, 'voucher-popup-empty')
    await claimButton(page).click()
    // A request that never comes cannot be awaited, so the test gives it half a second to appear.
    await page.waitForTimeout(500)
    expect(await stubControl.requests({ path: CLAIM })).toEqual([])
    await expect(popup(page)).toBeVisible()
  })
})

test.describe('customer service', () => {
  const strip = (page: Page) => page.locator('.hyx-customer-service__strip')
  const qrCard = (page: Page) => page.locator('.hyx-customer-service__card')

  async function openQrCard(page: Page): Promise<void> {
    await openAppOnTab(page, MY_TAB)
    await mountCustomerService(page)
    await strip(page).getByText('公众号').click()
    // naturalWidth stays 0 until the picture has loaded, so a broken image fails here and not in a
    // later step.
    await expect.poll(() => qrCard(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }

  test.describe('on an Android phone with the album refused', () => {
    test.use({ deviceProfile: { os: 'android', privacyAgreed: true, androidSdk: 33, permissions: { album: 'denied_always' } } })

    test('saves nothing and leaves the explaining to the permission dialog', async ({ page, stubControl }) => {
      await openQrCard(page)
      // Counting starts before the tap, so that a download begun at once is included.
      let downloads = 0
      page.on('download', () => (downloads += 1))
      await qrCard(page).getByText('点击下载图片').click()
      await expect(page.locator('.van-dialog')).toContainText('权限申请')
      await expect(page.locator('.van-dialog')).toContainText('相册储存权限,以正常使用图片下载、上传图片')
      expect(await stubControl.requests({ path: QR_CODE })).toEqual([])
      expect(downloads).toBe(0)
      // The dialog alone explains the refusal; a toast on top of it would report the same thing
      // twice.
      await expect(page.locator('.van-toast')).toHaveCount(0)
    })
  })

  test('in a browser: the picture downloads and counts as saved; without WeChat the chat cannot open', async ({ page }) => {
    await openQrCard(page)
    const box = await strip(page).boundingBox()
    // A strip that is not visible has no box, and null then fails the comparison without throwing.
    // The expected corner is flush with the right edge at 375 and 100 px above the bottom, at 567.
    expect(box && { right: Math.round(box.x + box.width), bottom: Math.round(box.y + box.height) }).toEqual({ right: 375, bottom: 667 - 100 })
    await screenshot(page, 'customer-service-card')

    // Left without await until after the tap: awaiting it here would wait for a download that
    // nothing has started.
    const download = page.waitForEvent('download')
    await qrCard(page).getByText('微信扫码关注').click()
    expect((await download).suggestedFilename()).toMatch(/^heyue_\d+\.jpg$/)
    await expect(toast(page, '图片保存成功')).toBeVisible()
    await expect(qrCard(page)).toHaveCount(0)
    // The toast has to be gone before the next tap, so that the following message is seen by
    // itself.
    await expect(toast(page, '图片保存成功')).toBeHidden()

    await strip(page).getByText('微信客服').click()
    await expect(toast(page, '请先安装微信客服端')).toBeVisible()
    await screenshot(page, 'customer-service-no-wechat')
  })

  test.describe('on a phone with WeChat', () => {
    test.use({ deviceProfile: { os: 'ios', wechatInstalled: true } })

    test('opens the configured customer-service chat', async ({ page }) => {
      await openAppOnTab(page, MY_TAB)
      await mountCustomerService(page)
      await strip(page).getByText('微信客服').click()
      // The driver's log lists the chats opened, and comparing the whole list shows that one tap
      // opened one chat with both configured values.
      await expect.poll(() => page.evaluate(() => window.__hyApp!.shareLog.customerServiceChats)).toEqual([SERVICE_CHAT])
      await expect(page.locator('.van-toast')).toHaveCount(0)
    })
  })
})
