/*
 * Drives the address list, the address form and the map picker as a signed-in customer, and
 * compares what the screen says with the bodies the stub received. Tests enter through `open`,
 * which puts the wanted page on top of the home tab, so a finished save can be seen by the form
 * leaving the route stack. The stub keeps its changes during a test: a deleted card stays away and
 * an inserted one turns up when the list loads again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, openAppOnTab, PAGES, routeOf, routesOf, signIn, topRoute } from './support/app.ts'
import { drag, screenshot, toast } from './support/ui.ts'

const HOME_TAB = routeOf('homeTab')
const LIST = routeOf('address')
const FORM = routeOf('addressForm')
const DELETE = '/api/customer/address/setCustomerAddressDelete'
const UPDATE = '/api/customer/address/setCustomerAddressUpdate'

/**
 * Signing in comes before the app opens, so that it starts with the customer already known.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openAppOnTab(page, HOME_TAB)
  await navigate(page, 'navigateTo', url)
}

/** A finger drawn leftwards across the element, as the swipe cell reads it. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and the next line would then throw;
  // callers wait for the card first.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge and moves 180 px left at a constant height. A card at x 12
  // and 350 wide is dragged from 342 to 162.
  const x = box.x + box.width - 20
  await drag(page, { x, y }, { x: x - 180, y }, { steps: 6 })
}

/** Confirms the picker's first place, found around the phone's position. */
async function pickOnMap(page: Page): Promise<void> {
  await expect.poll(() => routesOf(page)).toContain(routeOf('mapPicker'))
  // Places appear only after the position is known and the search has answered, hence the longer
  // timeout.
  await expect(page.locator('.map-list__place').first()).toBeVisible({ timeout: 10_000 })
  await page.locator('[data-test=map-confirm]').click()
  // Waits until the form is on top again, so that callers can read the picked place straight away.
  await expect.poll(() => topRoute(page)).toBe(FORM)
}

const formField = (page: Page, name: string) => page.locator(`.van-field:has(input[name=${name}])`).locator('input')

// The position is granted up front, so no permission prompt blocks the picker, and it is fixed, so
// the search starts from the same point on each run.
test.use({ hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 30.58016, longitude: 114.29172 } })

test.describe('activity addresses', () => {
  test('the list shows each card; swiping the last one away and confirming leaves the empty state', async ({ page, stubControl }) => {
    await open(page, PAGES.address)
    const card = page.locator('.address-card[data-id=A1]')
    await expect(card).toContainText('江汉路步行街 3栋201')
    await expect(card).toContainText('湖北省武汉市江汉区江汉路118号')
    await expect(card).toContainText('李明 先生 13912345678')
    await expect(page.getByRole('button', { name: '新增地址' })).toBeVisible()
    await screenshot(page, 'address-list')

    await swipeLeft(page, '.address-card[data-id=A1]')
    await page.getByRole('button', { name: '删除' }).click()
    // The home tab below has a dialog of its own (its voucher offer).
    const dialog = page.locator('.van-dialog', { hasText: '确定删除该活动地址吗？' })
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定删除该活动地址吗？')
    await screenshot(page, 'address-delete-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    const [removal] = await stubControl.waitForRequests({ method: 'POST', path: DELETE })
    // The endpoint takes a list of ids, even for a single card.
    expect(removal.body).toEqual({ idList: ['A1'] })
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page.locator('.empty-state')).toContainText('暂无活动地址,请点击新增')
    await expect(page.getByRole('button', { name: '新增地址' })).toBeVisible()
    await expect(dialog).toBeHidden()
    await screenshot(page, 'address-empty')

    await page.getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, LIST, FORM])
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('新建地址')
    await expect(page.getByRole('button', { name: '从地图选择活动地址' })).toBeVisible()
    await screenshot(page, 'address-form-new')
  })

  test('editing checks every rule in one pass, then saves, says so and goes back', async ({ page, stubControl }) => {
    await open(page, `${PAGES.addressForm}?id=A1`)
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('修改地址')
    await expect(page.locator('.address-place')).toContainText('江汉路步行街')
    await expect(page.locator('.address-place')).toContainText('湖北省 武汉市 江汉区 江汉路118号')
    // Returns the whole field rather than its input, because the error text is shown beside the
    // input and not in it.
    const field = (name: string) => page.locator(`.van-field:has(input[name=${name}])`)
    await expect(field('contactName').locator('input')).toHaveValue('李明')

    // Both fields are emptied before one save, so a check that stopped at the first error would
    // miss the second message.
    await field('contactName').locator('input').fill('')
    await field('mobileNumber').locator('input').fill('')
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(field('contactName')).toContainText('请输入联系人')
    await expect(field('mobileNumber')).toContainText('请输入手机号码')
    await screenshot(page, 'address-form-errors')

    // Now only the number is wrong. The name's message has to go, which shows that a new save
    // replaces the old errors.
    await field('mobileNumber').locator('input').fill('12345')
    await field('contactName').locator('input').fill('王芳')
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(field('mobileNumber')).toContainText('请输入正确的手机号')
    await expect(field('contactName')).not.toContainText('请输入联系人')

    // The hyphens are dropped and the rest is cut to 11 digits: 139-0000-11112222 becomes
    // 139000011112222, then 13900001111.
    await field('mobileNumber').locator('input').fill('139-0000-11112222')
    await expect(field('mobileNumber').locator('input')).toHaveValue('13900001111')
    await page.locator('.address-form__gender .van-radio', { hasText: '女士' }).click()
    await field('placeName').locator('input').fill('江汉路')
    // The two refused saves above must not have reached the server.
    expect(await stubControl.requests({ path: UPDATE })).toHaveLength(0)
    await page.getByRole('button', { name: '保存地址' }).click()
    // Force skips Playwright's checks that the button can be clicked, so the second tap is sent
    // even if the first has disabled or covered it. The count at the end allows one update.
    await page.getByRole('button', { name: '保存地址' }).click({ force: true })
    const [saved] = await stubControl.waitForRequests({ method: 'POST', path: UPDATE })
    expect(saved.body).toMatchObject({ id: 'A1', contactName: '王芳', genderTitle: '女士', mobileNumber: '13900001111', placeName: '江汉路', isDefault: 1 })
    // The card above keeps the place as loaded.
    await expect(page.locator('.address-place__name')).toHaveText('江汉路步行街')
    await expect(toast(page, '修改成功')).toBeVisible()
    // The form was opened straight from the home tab, so going back leads there and not to the
    // list.
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
    expect(await stubControl.requests({ path: UPDATE })).toHaveLength(1)
  })

  test('a new address from the list: map pick, a re-pick that keeps the contact, one insert for two taps, the list reloads', async ({ page, stubControl }) => {
    await open(page, PAGES.address)
    await expect(page.locator('.address-card')).toHaveCount(1)
    await page.getByRole('button', { name: '新增地址' }).click()
    await page.getByRole('button', { name: '从地图选择活动地址' }).click()
    await pickOnMap(page)
    // The name is read from the page instead of being written here, as it depends on what the
    // search returns first.
    const place = await page.locator('.address-place__name').textContent()
    expect(place).toBeTruthy()
    await expect(formField(page, 'placeName')).toHaveValue(place!)
    // Every placeholder is whole on a 375 px screen ("例如5楼101", not "例如5楼10").
    const cut = await page.locator('.address-form__fields input').evaluateAll((inputs: HTMLInputElement[]) => {
      const context = document.createElement('canvas').getContext('2d')!
      return inputs.filter((input) => {
        const style = getComputedStyle(input)
        // measureText uses the font currently set on the context, so each input's own font must be
        // set before its placeholder is measured.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        return context.measureText(input.placeholder).width > input.clientWidth
      }).map((input) => input.placeholder)
    })
    // Comparing the texts, not a count, makes a failure name the placeholders that are cut off.
    expect(cut).toEqual([])
    await formField(page, 'contactName').fill('王芳')
    await page.locator('.address-form__gender .van-radio', { hasText: '女士' }).click()
    await formField(page, 'mobileNumber').fill('13700001111')
    await formField(page, 'houseNumber').fill('5楼101')
    await screenshot(page, 'address-form-picked')

    await page.getByRole('button', { name: '重新选择' }).click()
    await pickOnMap(page)
    // A house number belongs to the place picked before, so picking again clears it, while the
    // contact's name and number stay.
    await expect(formField(page, 'houseNumber')).toHaveValue('')
    await expect(formField(page, 'contactName')).toHaveValue('王芳')
    await expect(formField(page, 'mobileNumber')).toHaveValue('13700001111')

    await page.getByRole('button', { name: '保存地址' }).click()
    await page.getByRole('button', { name: '保存地址' }).click({ force: true })
    const [insert] = await stubControl.waitForRequests({ method: 'POST', path: '/api/customer/address/setCustomerAddressInsert' })
    // The null id marks a new address. houseNumber is empty because the second pick cleared 5楼101
    // and nothing was typed after it.
    expect(insert.body).toMatchObject({ id: null, isDefault: 1, contactName: '王芳', genderTitle: '女士', mobileNumber: '13700001111', houseNumber: '' })
    expect(insert.body).not.toHaveProperty('address')
    expect((insert.body as { detailAddress: string }).detailAddress).toBeTruthy()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB, LIST])
    expect(await stubControl.requests({ path: '/api/customer/address/setCustomerAddressInsert' })).toHaveLength(1)
    await expect(page.locator('.address-card')).toHaveCount(2)
    // The new card comes after the one that was already there, hence index 1.
    await expect(page.locator('.address-card').nth(1)).toContainText('王芳 女士 13700001111')
    // Adding an address must not select it. If the stored entry were missing, the value would be
    // undefined and toBeNull would fail, so this also needs the member data to have been saved.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hy.app:member') ?? '{}').selectedAddress)).toBeNull()
  })
})
