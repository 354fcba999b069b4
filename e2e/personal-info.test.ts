/*
 * Exercises the personal information page and the image cropper it opens, from the click to the
 * request body, the row on the page and the cached customer record. Answers to the load have to be
 * scripted before the page opens, since the rows, the way to the withdrawal accounts and the
 * upload of a crop depend on that load. The cropper is a page of its own above the information
 * page; a confirmed crop goes back there and, if the customer was loaded, is uploaded.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, navigateBack, openApp, openAppOnTab, routeOf, routesOf, signIn, stored } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'

const HOME_TAB = routeOf('homeTab')
const INFO = routeOf('information')
const CROPPER = routeOf('imageCropper')
const UPDATE = '/api/customer/info/setCustomerInfoUpdateById'
const AVATAR = '/api/customer/info/setCustomerInfoImgUrlHeadUpdateById'
const LOAD = '/api/customer/info/getCustomerInfoOneById'
/** 350 x 120: wider than the frame is tall, so the cropper must zoom it to cover the frame. */
const QR = { name: 'qr.jpg', mimeType: 'image/jpeg', buffer: readFileSync(new URL('../stub/res/common/qrcode/wechat_service_account.jpg', import.meta.url)) }
const LOGO = { name: 'logo.png', mimeType: 'image/png', buffer: readFileSync(new URL('../stub/res/common/logo/logo_all_green.png', import.meta.url)) }

const row = (page: Page, field: string) => page.locator(`.van-cell[data-field=${field}]`)
/**
 * Reads the stored record and not the page, so the tests can tell a cached change from one that is
 * merely shown, as with the birthday.
 */
const cachedInfo = async (page: Page) => ((await stored(page, 'member')) as { profile: { customerInfo: Record<string, unknown> } }).profile.customerInfo

async function openInformation(page: Page): Promise<void> {
  await signIn(page)
  await openAppOnTab(page, HOME_TAB)
  await navigate(page, 'navigateTo', `/${INFO}`)
  // The mobile number appears once the customer has loaded, so waiting for it keeps later clicks
  // from running ahead of the load.
  await expect(row(page, 'mobileNumber')).toContainText('13800138000')
}

/** Width and height from the IHDR chunk of a PNG in Base64. */
function pngSize(base64: string): [number, number] {
  // A PNG opens with an 8-byte signature, whose bytes 1 to 3 read "PNG". The IHDR chunk follows
  // with 4 bytes of length and 4 of type, so the width starts at 8 + 4 + 4 = 16 and the height at
  // 20, both big-endian.
  const bytes = Buffer.from(base64, 'base64')
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

async function cropLogo(page: Page, { rotate = false } = {}): Promise<void> {
  // Listening starts before the click, since the chooser may open before a later wait is set up
  // and would then be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles(LOGO)
  await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO, CROPPER])
  await expect(page.locator('.image-cropper__stage[data-ready=true]')).toBeVisible()
  if (rotate) await page.getByRole('button', { name: '旋转' }).click()
}

test.use({ permissions: ['notifications', 'camera'] })

test.describe('personal information', () => {
  test('rows, the withdrawal accounts before verification, and one field at a time into the cached record', async ({ page, stubControl }) => {
    await openInformation(page)
    await expect(row(page, 'nickName')).toContainText('禾悦用户')
    await expect(row(page, 'gender')).toContainText('未知')
    await expect(row(page, 'birthday')).toContainText('未知')
    await expect(row(page, 'isReal')).toContainText('未认证')
    await expect(row(page, 'withdrawAccount')).toContainText('未填写')
    await expect(row(page, 'signature')).toContainText('未填写')
    await expect(row(page, 'introduction')).toContainText('未填写')
    await screenshot(page, 'information')

    await row(page, 'withdrawAccount').click()
    await expect(toast(page, '请先实名认证')).toBeVisible()
    expect(await routesOf(page)).toEqual([HOME_TAB, INFO])

    // Nickname: empty is refused before any request; a new one goes alone and into the cache.
    await row(page, 'nickName').click()
    const sheet = page.locator('.information__editor')
    await expect(sheet).toContainText('编辑昵称')
    const input = sheet.locator('input')
    await expect(input).toHaveValue('禾悦用户')
    // Two spaces, not an empty field: blank text has to count as empty.
    await input.fill('  ')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '数据不能为空')).toBeVisible()
    expect(await stubControl.requests({ path: UPDATE })).toHaveLength(0)
    await input.fill('小禾')
    await screenshot(page, 'information-editor')
    await sheet.getByRole('button', { name: '保存' }).click()
    const [nick] = await stubControl.waitForRequests({ method: 'POST', path: UPDATE })
    // Exact equality, so no other field may travel with the changed one.
    expect(nick.body).toEqual({ nickName: '小禾' })
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(row(page, 'nickName')).toContainText('小禾')
    expect(await cachedInfo(page)).toMatchObject({ nickName: '小禾' })

    // Signature: a refusal keeps the sheet and its text and changes nothing; the retry lands.
    await stubControl.script(UPDATE, [{ code: -1, message: '内容不合规' }])
    await row(page, 'signature').click()
    await expect(sheet).toContainText('编辑个性签名')
    await sheet.locator('input').fill('周末一起打球')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改失败请稍后再试')).toBeVisible()
    await expect(sheet.locator('input')).toHaveValue('周末一起打球')
    // The cache is not written ahead of the answer, so a refused signature leaves no trace in it.
    expect(await cachedInfo(page)).not.toHaveProperty('signature')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('[data-text=signature]')).toHaveText('周末一起打球')
    // The nickname from the earlier save is still there: a save merges its field into the record
    // and does not replace it.
    expect(await cachedInfo(page)).toMatchObject({ signature: '周末一起打球', nickName: '小禾' })

    // Gender: the picker starts on "男" for none; "女" is sent and cached.
    await row(page, 'gender').click()
    const picker = page.locator('.van-popup .van-picker').first()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('男')
    await picker.locator('.van-picker-column__item', { hasText: '女' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(row(page, 'gender')).toContainText('女')
    // The log also holds the nickname and both signature saves, so the gender is the last entry.
    const genderChange = (await stubControl.requests({ path: UPDATE })).at(-1)!
    expect(genderChange.body).toEqual({ gender: '女' })
    expect(await cachedInfo(page)).toMatchObject({ gender: '女' })

    // Birthday: today's date, zero-padded; the page shows it, the cache is left alone.
    await row(page, 'birthday').click()
    const datePicker = page.locator('.van-popup .van-picker', { hasText: '生日' })
    await expect(datePicker).toBeVisible()
    await screenshot(page, 'information-birthday')
    await datePicker.getByRole('button', { name: '确认' }).click()
    // Worked out inside the page, because its clock and time zone decide what the picker takes for
    // today, and they may differ from the test process.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await expect(row(page, 'birthday')).toContainText(today)
    expect((await stubControl.requests({ path: UPDATE })).at(-1)!.body).toEqual({ birthday: today })
    expect(await cachedInfo(page)).not.toHaveProperty('birthday')
  })

  test('a verified customer reaches the withdrawal accounts; the real-name and address rows open their pages', async ({ page, stubControl }) => {
    // isReal and withdrawAccount are both 1 here, which turns the two rows to verified and filled
    // in and opens the way that is refused to an unverified customer. The mobile number must stay
    // as it is, because openInformation waits for it.
    await stubControl.script(LOAD, [{ code: 0, data: { id: '10001', nickName: '禾悦用户', imgUrlHead: '', mobileNumber: '13800138000', isReal: 1, withdrawAccount: 1 } }])
    await openInformation(page)
    await expect(row(page, 'isReal')).toContainText('已认证')
    await expect(row(page, 'withdrawAccount')).toContainText('已填写')
    await row(page, 'withdrawAccount').click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO, routeOf('withdrawAccount')])
    await navigateBack(page)
    await row(page, 'isReal').click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO, routeOf('realName')])
    await navigateBack(page)
    await row(page, 'address').click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO, routeOf('address')])
  })

  test('two crops in one visit both upload as 600 x 600 PNGs and the avatar shows the second; back from the cropper sends nothing', async ({ page, stubControl }) => {
    await openInformation(page)

    await cropLogo(page, { rotate: true })
    await screenshot(page, 'image-cropper')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO])
    const [first] = await stubControl.waitForRequests({ method: 'POST', path: AVATAR })
    const firstBody = first.body as { base64File: string; suffix: string }
    expect(firstBody.suffix).toBe('.png')
    expect(pngSize(firstBody.base64File)).toEqual([600, 600])
    const avatar = page.locator('.information__avatar-picture')
    await expect(avatar).toHaveAttribute('src', /avatar-\d+\.png-200w$/)
    // The number in the file name tells uploads apart: from "avatar-7.png-200w" this reads 7, and
    // the second upload must then show "avatar-8.png-200w".
    const firstNumber = Number(/avatar-(\d+)/.exec((await avatar.getAttribute('src'))!)![1])

    // "重新选择" puts another picture under the frame; leaving by the back arrow hands nothing back.
    await cropLogo(page)
    const shown = page.locator('cropper-image')
    // Read before the new choice. The stage is already marked ready for the first picture, so the
    // changed address is what proves the swap; ready alone could still mean the old one.
    const before = await shown.getAttribute('src')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择' }).click()
    await (await chooser).setFiles(QR)
    await expect(shown).not.toHaveAttribute('src', before!)
    await expect(page.locator('.image-cropper__stage[data-ready=true]')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO])

    await cropLogo(page)
    await page.getByRole('button', { name: '确定' }).click()
    // Three visits to the cropper, two uploads: the one left by the back arrow must add nothing.
    const uploads = await stubControl.waitForRequests({ method: 'POST', path: AVATAR }, { count: 2 })
    expect(uploads).toHaveLength(2)
    await expect(avatar).toHaveAttribute('src', new RegExp(`/avatar-${firstNumber + 1}\\.png-200w$`))
    // The suffix belongs to the shown address; the cache holds the plain one, so it is cut off
    // before comparing.
    const secondUrl = (await avatar.getAttribute('src'))!.replace(/-200w$/, '')
    expect(await cachedInfo(page)).toMatchObject({ imgUrlHead: secondUrl })
    // naturalWidth is 0 until the picture has loaded, hence the poll; 600 is the width of the
    // crop.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
    await screenshot(page, 'information-avatar')
  })

  test('after a failed load the rows stay empty and a crop of that visit is not taken', async ({ page, stubControl }) => {
    await stubControl.script(LOAD, [{ code: -1, message: '服务繁忙' }])
    // openInformation cannot be used here: it waits for a mobile number that a failed load does
    // not show.
    await signIn(page)
    await openApp(page)
    await navigate(page, 'switchTab', `/${HOME_TAB}`)
    await navigate(page, 'navigateTo', `/${INFO}`)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(row(page, 'nickName')).toHaveText('昵称')
    await cropLogo(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO])
    await expect(row(page, 'mobileNumber')).toHaveText('手机号码')
    // The crop was confirmed, yet without a loaded customer nothing is sent.
    expect(await stubControl.requests({ path: AVATAR })).toHaveLength(0)
  })

  test('the cropper without a picture only says so', async ({ page, stubControl }) => {
    await openInformation(page)
    // Opened directly, so no picture was handed to it. Rotate and confirm meet the same message,
    // and confirm does not leave the page.
    await navigate(page, 'navigateTo', `/${CROPPER}`)
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, INFO, CROPPER])
    await page.getByRole('button', { name: '旋转' }).click()
    await expect(toast(page, '请选择要裁剪的图片！')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择要裁剪的图片！')).toBeVisible()
    expect(await routesOf(page)).toEqual([HOME_TAB, INFO, CROPPER])
    expect(await stubControl.requests({ path: AVATAR })).toHaveLength(0)
  })
})
