/*
 * Walks the real-name form from empty to saved against the stub back-end: two ID-card pictures,
 * name, number and validity dates. Pictures are read from the stub's resources or drawn in the
 * browser, and what was uploaded is decoded there again to check its size. The long test builds on
 * its own steps, because the form reports one missing thing at a time and the later request counts
 * include the earlier saves. The other tests cover large photos, the keyboard's place on the
 * screen and a double tap.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openAppOnTab, routeOf, routesOf, signIn } from './support/app.ts'
import { recordToasts, screenshot, settled, shownToasts, toast } from './support/ui.ts'

const HOME_TAB = routeOf('homeTab')
const REAL = routeOf('realName')
const UPLOAD = '/api/customer/realname/uploadRealNameImage'
const SAVE = '/api/customer/realname/saveRealNameInfo'
/**
 * The last character checks the 17 digits before it. Their weighted sum is 167, 167 mod 11 is 2,
 * and remainder 2 stands for X, so the same digits ending in 1 must be refused.
 */
const ID_NUMBER = '11010519491231002X'
const PNG = { name: 'head.png', mimeType: 'image/png', buffer: readFileSync(new URL('../stub/res/common/default_page/empty.png', import.meta.url)) }
const JPEG = { name: 'badge.jpg', mimeType: 'image/jpeg', buffer: readFileSync(new URL('../stub/res/common/qrcode/wechat_service_account.jpg', import.meta.url)) }
const SVG = { name: 'card.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }

const side = (page: Page, type: 'head' | 'badge') => page.locator(`.real__side[data-side=${type}]`)
const save = (page: Page) => page.getByRole('button', { name: '保存' })
/**
 * The home tab lies under the form, which gives a successful save a page to go back to; the tests
 * check that the stack is then the home tab alone.
 */
async function openReal(page: Page): Promise<void> {
  await signIn(page)
  await openAppOnTab(page, HOME_TAB)
  await navigate(page, 'navigateTo', `/${REAL}`)
  await expect(save(page)).toBeVisible()
}

/** Width and height of a picture sent as Base64 text, as the browser decodes it. */
const pictureSize = (page: Page, base64: string) =>
  page.evaluate(async (text) => {
    // Fetching a data: address lets the browser turn the Base64 text into bytes, and
    // createImageBitmap then reads the real dimensions from the picture itself.
    const bitmap = await createImageBitmap(await (await fetch(`data:application/octet-stream;base64,${text}`)).blob())
    return [bitmap.width, bitmap.height]
  }, base64)

/** A camera photo: `width` × `height` px of noise as a high-quality JPEG, which makes it several MB. */
async function cameraPhoto(page: Page, width: number, height: number) {
  // The photo is drawn in the page, where a canvas with a JPEG encoder is at hand, and comes back
  // as Base64 text because evaluate returns serialised values, not a Blob.
  const base64 = await page.evaluate(async ([w, h]) => {
    const canvas = new OffscreenCanvas(w, h)
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(w, h)
    // A 32-bit view over the same buffer lets one write set all four channels of a pixel.
    const words = new Uint32Array(pixels.data.buffer)
    // A fixed seed gives the same noise on each run. Noise compresses badly, which is what keeps
    // the JPEG large.
    let seed = 7
    for (let at = 0; at < words.length; at++) {
      // The shift by 0 cuts the result to an unsigned 32-bit number. From seed 7 the first product
      // and sum is 7724619060, which becomes 3429651764.
      seed = (seed * 1103515245 + 12345) >>> 0
      // On a little-endian machine the top byte of the word is alpha, so the mask makes the pixel
      // opaque and leaves the noise in red, green and blue.
      words[at] = seed | 0xff000000
    }
    context.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer())
    let text = ''
    // The bytes are spread as arguments in slices of 32768, because several million arguments in
    // one call would overflow the engine's limit. The string ends up with one character per byte,
    // as btoa needs.
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
    return btoa(text)
  }, [width, height])
  return { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

const uploadedBase64 = (request: { body: unknown }) => (request.body as { base64File: string }).base64File

/** Types on the ID-card keyboard, which is the only way into the number field. */
async function typeIdNumber(page: Page, text: string): Promise<void> {
  await page.locator('.van-field:has(input[name=identityCardNumber])').click()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  // The pattern is anchored so that a key with further text around the character does not match.
  // The character goes in unescaped, so text may hold digits and X but nothing with a meaning in a
  // regular expression.
  for (const key of text) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await keyboard.locator('.van-number-keyboard__close').tap()
  await expect(keyboard).toBeHidden()
}

/** Opens a date row and confirms the date `yearsAhead` years after the one it starts on. */
async function pickDate(page: Page, field: string, yearsAhead: number): Promise<void> {
  await page.locator(`.van-field:has(input[name=${field}])`).click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // With 0 the picker is confirmed as it opened. Otherwise the year column, the first one, moves:
  // from 2026 with yearsAhead 2 it picks 2028, which must be among the years on offer.
  if (yearsAhead) {
    const year = picker.locator('.van-picker-column').first()
    const start = Number(await year.locator('.van-picker-column__item--selected').textContent())
    await year.locator('.van-picker-column__item', { hasText: String(start + yearsAhead) }).click()
    // Confirming before the column has taken over the new year could hand back the old date, so
    // the selection is awaited first.
    await expect(year.locator('.van-picker-column__item--selected')).toHaveText(String(start + yearsAhead))
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('real-name authentication', () => {
  test('checks in order, uploads each side with its type and suffix, refuses a wrong number, then saves and goes back', async ({ page, stubControl }) => {
    // Listening and toast recording both start before the form opens, so the checks near the end
    // cover the whole run.
    const consoleLines: string[] = []
    page.on('console', (message) => consoleLines.push(message.text()))
    await recordToasts(page)
    await openReal(page)
    await screenshot(page, 'real-name-empty')

    // From here on the form is filled one step at a time, and a save after each step must name the
    // next gap: head side, badge side, name, number, start date, end date.
    await save(page).click()
    await expect(toast(page, '请上传身份证头像面')).toBeVisible()

    // A picture type the back-end does not take is refused before any upload.
    await side(page, 'head').locator('.van-uploader__input').setInputFiles(SVG)
    await expect(toast(page, '请选择JPG或PNG格式的图片')).toBeVisible()
    await expect(side(page, 'head').locator('.van-uploader__preview')).toHaveCount(0)

    // Every picture goes up as a JPEG; a small one keeps its size.
    await side(page, 'head').locator('.van-uploader__input').setInputFiles(PNG)
    const [head] = await stubControl.waitForRequests({ method: 'POST', path: UPLOAD })
    expect(head.body).toMatchObject({ type: 'head', suffix: '.jpeg' })
    expect(await pictureSize(page, uploadedBase64(head))).toEqual([300, 300])
    // The preview has to point at a stored file name ending in .jpeg, although the picture chosen
    // was a PNG.
    await expect(side(page, 'head').locator('.van-uploader__preview-image img')).toHaveAttribute('src', /card-head-\d+\.jpeg$/)

    await save(page).click()
    await expect(toast(page, '请上传身份证国徽面')).toBeVisible()
    await side(page, 'badge').locator('.van-uploader__input').setInputFiles(JPEG)
    // The count includes the head side's upload, so the badge is the second entry.
    const uploads = await stubControl.waitForRequests({ method: 'POST', path: UPLOAD }, { count: 2 })
    expect(uploads[1].body).toMatchObject({ type: 'badge', suffix: '.jpeg' })
    await expect(side(page, 'badge').locator('.van-uploader__preview-image img')).toHaveAttribute('src', /card-badge-\d+\.jpeg$/)

    await save(page).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await page.locator('input[name=fullName]').fill('张三')
    await save(page).click()
    await expect(toast(page, '请输入身份证号码')).toBeVisible()

    // A number whose check character is wrong never leaves the phone.
    await typeIdNumber(page, '110105194912310021')
    await save(page).click()
    await expect(toast(page, '请输入正确的身份证号码')).toBeVisible()
    // Deleting one character leaves the 17 right digits, and the X typed next completes ID_NUMBER.
    // The keyboard is closed in between because typeIdNumber opens it again with a tap on the
    // field.
    await page.locator('.van-field:has(input[name=identityCardNumber])').click()
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await page.locator('.van-number-keyboard__close').tap()
    await typeIdNumber(page, 'X')
    await expect(page.locator('input[name=identityCardNumber]')).toHaveValue(ID_NUMBER)

    await save(page).click()
    await expect(toast(page, '请选择开始日期')).toBeVisible()
    await pickDate(page, 'expirationDateBegin', 0)
    await save(page).click()
    await expect(toast(page, '请选择截止日期')).toBeVisible()
    // Confirming the end date as it opens is not enough here: the end date has to be strictly
    // later than the start, so the save is still refused. Two years more, picked below, satisfy
    // the rule.
    await pickDate(page, 'expirationDateEnd', 0)
    await save(page).click()
    await expect(toast(page, '截止日期需晚于开始日期')).toBeVisible()
    await pickDate(page, 'expirationDateEnd', 2)
    expect(await stubControl.requests({ path: SAVE })).toHaveLength(0)
    await screenshot(page, 'real-name-filled')

    // The back-end's refusal is shown once, as it says; the form stays as it was.
    await stubControl.script(SAVE, [{ code: -1, message: '身份证信息与姓名不符' }])
    await save(page).click()
    await expect(toast(page, '身份证信息与姓名不符')).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '请填写完整信息' })).toHaveCount(0)
    expect(await routesOf(page)).toEqual([HOME_TAB, REAL])
    await expect(page.locator('input[name=fullName]')).toHaveValue('张三')

    // Only a refusal that says nothing reads as the form's failure; a server error or no answer says what it is.
    const failures = [
      { answer: { code: -1, message: '' }, text: '请填写完整信息' },
      { answer: { status: 500, body: 'upstream down' }, text: '请求错误' },
      { answer: { status: 503, code: 503, message: '服务维护中' }, text: '服务维护中' },
      { answer: null, text: '网络异常，请稍后再试！' },
    ]
    for (const { answer, text } of failures) {
      // A null answer stands for no connection: the request is aborted in the browser and never
      // reaches the stub. The route serves one request, so the save after the loop goes through.
      if (answer) await stubControl.script(SAVE, [answer])
      else await page.route(`**${SAVE}`, (route) => route.abort(), { times: 1 })
      await save(page).click()
      await expect(toast(page, text)).toBeVisible()
      // The next round taps the same button, so a failed save has to release it again.
      await expect(save(page)).toBeEnabled()
    }
    // The general text may appear once in the whole run, for the refusal with an empty message;
    // the refusal with its own text and the server errors must not add another.
    expect((await shownToasts(page)).filter((text) => text === '请填写完整信息')).toHaveLength(1)
    await expect(page.locator('input[name=fullName]')).toHaveValue('张三')

    await save(page).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Five saves reached the stub: the named refusal, three answered failures from the loop and
    // this one. The aborted request is not among them, so the successful save is at index 4.
    const saves = await stubControl.waitForRequests({ method: 'POST', path: SAVE }, { count: 5 })
    const sent = saves[4].body as Record<string, string>
    expect(sent).toMatchObject({ customerId: '10001', fullName: '张三', identityCardNumber: ID_NUMBER })
    // Dates written as YYYY-MM-DD sort as text in the order of time, so a string comparison is
    // enough; the next check holds the format to that.
    expect(sent.expirationDateEnd > sent.expirationDateBegin).toBe(true)
    expect(sent.expirationDateBegin).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])

    // What was saved comes back on the next visit, ready to save again unchanged.
    await navigate(page, 'navigateTo', `/${REAL}`)
    await expect(page.locator('input[name=identityCardNumber]')).toHaveValue(ID_NUMBER)
    await expect(page.locator('input[name=expirationDateBegin]')).toHaveValue(sent.expirationDateBegin)
    await expect(page.locator('input[name=expirationDateEnd]')).toHaveValue(sent.expirationDateEnd)
    await expect(page.locator('.van-uploader__preview-image img')).toHaveCount(2)
    await save(page).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await stubControl.waitForRequests({ method: 'POST', path: SAVE }, { count: 6 })

    // Neither the number nor the storage carries the identity data.
    expect(consoleLines.filter((line) => line.includes('11010519491231'))).toEqual([])
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(storage).not.toContain('11010519491231')
  })

  test('a camera photo of several MB goes up as a JPEG whose longer side is 1600 px', async ({ page, stubControl }) => {
    await openReal(page)
    // The scale is 1600 divided by the longer side, here 0.4, whichever way the photo is held:
    // 4000 × 3000 becomes 1600 × 1200, and 3000 × 4000 becomes 1200 × 1600.
    const photos = [
      { side: 'head' as const, photo: await cameraPhoto(page, 4000, 3000), sent: [1600, 1200] },
      { side: 'badge' as const, photo: await cameraPhoto(page, 3000, 4000), sent: [1200, 1600] },
    ]
    for (const [at, { side: type, photo, sent }] of photos.entries()) {
      // Guards the test itself: a photo that came out small would prove nothing about shrinking.
      expect(photo.buffer.length).toBeGreaterThan(4_000_000)
      await side(page, type).locator('.van-uploader__input').setInputFiles(photo)
      const upload = (await stubControl.waitForRequests({ method: 'POST', path: UPLOAD }, { count: at + 1 }))[at]
      expect(upload.body).toMatchObject({ type, suffix: '.jpeg' })
      expect(await pictureSize(page, uploadedBase64(upload))).toEqual(sent)
      // The pixels drop from 12 million to 1.92 million, about a sixth, so less than a quarter of
      // the bytes leaves room for differences in compression.
      expect(Buffer.from(uploadedBase64(upload), 'base64').length).toBeLessThan(photo.buffer.length / 4)
      await expect(side(page, type).locator('.van-uploader__preview-image img')).toHaveAttribute('src', new RegExp(`card-${type}-\\d+\\.jpeg$`))
    }
  })

  test('the number field rises above the ID-card keyboard while it is typed into', async ({ page }) => {
    await openReal(page)
    await page.locator('.van-field:has(input[name=identityCardNumber])').click()
    const keyboard = page.locator('.van-number-keyboard')
    await expect(keyboard).toBeVisible()
    // The boxes are measured after the movement has ended; a keyboard still sliding in would give
    // a top edge that is too low.
    await settled(page)
    const field = (await page.locator('.van-field:has(input[name=identityCardNumber])').boundingBox())!
    const keys = (await keyboard.boundingBox())!
    expect(field.y + field.height).toBeLessThanOrEqual(keys.y)
    await screenshot(page, 'real-name-keyboard')
    await keyboard.locator('.van-key', { hasText: /^1$/ }).tap()
    await expect(page.locator('input[name=identityCardNumber]')).toHaveValue('1')
    await expect(page.locator('input[name=identityCardNumber]')).toBeInViewport()
  })

  test('a double tap on "保存" saves once', async ({ page, stubControl }) => {
    // The loaded record fills the form completely, so one tap on save passes all the checks and
    // goes straight to the request.
    await stubControl.script('/api/customer/realname/getRealNameInfo', [{
      code: 0,
      data: {
        imgUrlIdentityCardHead: '/res/common/default_page/empty.png', imgUrlIdentityCardBadge: '/res/common/default_page/empty.png',
        fullName: '张三', identityCardNumber: ID_NUMBER, expirationDateBegin: '2020-01-01', expirationDateEnd: '2040-01-01',
      },
    }])
    // The delay keeps the first save unanswered while the second tap lands, which is the moment a
    // second request could slip out.
    await stubControl.script(SAVE, [{ code: 0, delayMs: 300 }])
    await openReal(page)
    // Tapping before the record has arrived would meet an empty form and its first refusal, not a
    // save.
    await expect(page.locator('input[name=identityCardNumber]')).toHaveValue(ID_NUMBER)
    await save(page).dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
    expect(await stubControl.requests({ path: SAVE })).toHaveLength(1)
  })
})
