/*
 * Drives the booking popup on a plain tab page against a stub back-end. Apart from the empty list,
 * the tests start with openPopup, which holds the timers before the app loads, and then press the
 * steppers or "下单". Three kinds of evidence are compared: the figures drawn in the sheet, the
 * bodies logged by the stub, and the component events recorded by the test host. Waits inside the
 * popup end only when a test runs the clock, so a test can stop one millisecond short of a limit
 * and then step onto it; the stub's answers come without the clock being run.
 */
import type { Page } from '@playwright/test'
import type { OrderReserveOpenerOptions, OrderReserveRequest } from '../src/components/orderReserve/useOrderReserveOpener.ts'
import type { OrderInfoInsertRequest, OrderReserveUpdateRequest } from '../src/services/order.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { currentPages, openAppOnTab, routeOf, routesOf, signIn } from './support/app.ts'
import { screenshot, settled, toast } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

/** A tab page with no booking opener of its own, so the test host opens the popup there. */
const HOST_TAB = routeOf('myTab')
/**
 * Takes a change of hours while the popup is open; the next path places a new order or appends to
 * an existing one.
 */
const SYNC = '/api/order/reserve/setOrderReserveUpdate'
const INSERT = '/api/order/info/setOrderInfoInsert'
const BADGE = '/api/order/info/getTotalOrderStatusAndCount'
/** The fixture customer's open order with companion 12; it holds 城市漫步. */
const OPEN_ORDER = '1890000000000000101'
/** Companion 12's items, in the popup's order. */
const WALK = 0 // 19.9 an hour, at least 3, step 1
const MYSTERY = 1 // "88.00", at least 3, step 2
const KTV = 2 // 45.5, at least 1, step 0.5

/** Signed in, on a tab page, timers held, the popup open for companion 12 and loaded. */
async function openPopup(page: Page, request: OrderReserveRequest = { companionId: '12' }, options?: OrderReserveOpenerOptions) {
  await signIn(page)
  // Must come before the app opens, so that the popup's waits run on the held clock and not on
  // real time.
  await holdTimers(page)
  await openAppOnTab(page, HOST_TAB)
  // Page.evaluate passes a single argument, so both values travel as one tuple; "as const" keeps
  // their separate types.
  await page.evaluate(([request, options]) => window.__hyApp!.openOrderReserve(request, options), [request, options] as const)
  // Needs a companion with at least one item. For an empty list this wait would fail, which is why
  // that test opens the popup by itself.
  await expect(items(page)).not.toHaveCount(0)
  // Lets the sheet rise: its frames wait on the held clock, its animation on real time.
  await page.clock.runFor(500)
  await settled(page)
}

const items = (page: Page) => page.locator('[data-test=order-reserve-item]')
const stepper = (page: Page, index: number) => page.locator(`[data-test=order-reserve-stepper-${index}]`)
// The held clock holds animation frames too, so actionability checks would wait for ever: click outright.
const press = (page: Page, index: number, button: 'plus' | 'minus') => stepper(page, index).locator(`.van-stepper__${button}`).click({ force: true })
const placeButton = (page: Page) => page.locator('[data-test=order-reserve]').getByRole('button', { name: '下单' }).click({ force: true })
const hours = (page: Page, index: number) => stepper(page, index).locator('input')
const sum = (page: Page) => page.locator('[data-test=order-reserve-sum]')
const tabBarVisible = (page: Page) => page.evaluate(() => window.__hy!.tabBar.tabBarVisible.value)
/**
 * An app event is recorded under the common name appEvent with its real name as first argument.
 * Unwrapping it puts app events and component events into one list, in the order they were
 * emitted.
 */
const componentEvents = (page: Page) =>
  page.evaluate(() => window.__hyApp!.testComponentEvents().map((e) => (e.name === 'appEvent' ? String(e.args[0]) : e.name)))

/**
 * The count covers the whole log since it was last cleared, and earlier bodies come back too.
 * Callers skip those by position, as in "[, second]".
 */
async function syncBodies(stubControl: StubControlClient, count: number) {
  const found = await stubControl.waitForRequests({ method: 'POST', path: SYNC }, { count })
  return found.map((entry) => entry.body as OrderReserveUpdateRequest)
}

test.describe('booking popup', () => {
  test('steps by the hour rule in exact decimals, and syncs once per quiet 300 ms', async ({ page, stubControl }) => {
    await openPopup(page)
    await screenshot(page, 'order-reserve')

    // The hours go 0, 3, 5, 3, 0: the first plus jumps to the minimum, later ones add the step of
    // 2.
    await press(page, MYSTERY, 'plus')
    await expect(hours(page, MYSTERY)).toHaveValue('3')
    await press(page, MYSTERY, 'plus')
    await expect(hours(page, MYSTERY)).toHaveValue('5')
    await press(page, MYSTERY, 'minus')
    await expect(hours(page, MYSTERY)).toHaveValue('3')
    // 3 less 2 would be 1, which is under the minimum, so the item falls back to 0.
    await press(page, MYSTERY, 'minus')
    await expect(hours(page, MYSTERY)).toHaveValue('0')
    await page.clock.runFor(300)
    // Four presses in one wait: one request, for the one item, at 0 hours again.
    const [first] = await syncBodies(stubControl, 1)
    expect(first.companionItemOrderAppVo).toMatchObject({ companionItemId: '1890000000000000202', hourQuantity: 0, name: '剧本杀陪玩' })
    expect(first).toMatchObject({ amountItemTotal: 0, hourQuantityTotal: 0, itemTypeQuantity: 0 })

    // The back-end's figures replace the local ones when they come.
    await stubControl.script(SYNC, [{ data: { amountItemTotal: 59.71, hourQuantityTotal: 3, itemTypeQuantity: 1 }, delayMs: 200 }])
    await press(page, WALK, 'plus')
    await expect(hours(page, WALK)).toHaveValue('3')
    await expect(sum(page)).toHaveText(/1项,共3小时\s+合计:\s*￥59\.7$/)
    // One millisecond short of the quiet time, the log still holds only the first sync; the next
    // millisecond sends the second.
    await page.clock.runFor(299)
    expect(await stubControl.requests({ path: SYNC })).toHaveLength(1)
    await page.clock.runFor(1)
    const [, second] = await syncBodies(stubControl, 2)
    expect(second).toMatchObject({ amountItemTotal: 59.7, hourQuantityTotal: 3, itemTypeQuantity: 1 })
    await expect(sum(page)).toHaveText(/￥59\.71$/)

    // A 0.5 step adds exactly; the bound 0 keeps minus inert.
    await press(page, KTV, 'minus')
    await press(page, KTV, 'plus')
    await press(page, KTV, 'plus')
    await expect(hours(page, KTV)).toHaveValue('1.5')
    // 1.5 × 45.5 is 68.25, added to the back-end's 59.71. Building on the local 59.70 would give
    // 127.95 instead.
    await expect(sum(page)).toHaveText(/2项,共4\.5小时\s+合计:\s*￥127\.96$/)
  })

  test('sends every item of one wait, in order, one at a time; a mask close sends what waits', async ({ page, stubControl }) => {
    await openPopup(page)
    await stubControl.script(SYNC, [{ data: { amountItemTotal: 1, hourQuantityTotal: 1, itemTypeQuantity: 1 }, delayMs: 300 }])
    await press(page, WALK, 'plus')
    await page.clock.runFor(100)
    await press(page, KTV, 'plus')
    // The KTV press at 100 ms starts the quiet time anew, so it ends at 400 ms and both items are
    // due together.
    await page.clock.runFor(300)
    // The clock is not run again before this, so the second request leaves because the first was
    // answered, not because of another timer.
    const logged = await stubControl.waitForRequests({ method: 'POST', path: SYNC }, { count: 2 })
    const [walk, ktv] = logged.map((entry) => entry.body as OrderReserveUpdateRequest)
    expect(walk.companionItemOrderAppVo).toMatchObject({ name: '城市漫步', hourQuantity: 3 })
    // The second request left only once the first, held 300 ms by the stub, had its answer.
    expect(logged[1].at - logged[0].at).toBeGreaterThanOrEqual(300)
    expect(ktv.companionItemOrderAppVo).toMatchObject({ name: 'KTV欢唱', hourQuantity: 1 })
    // 3 × 19.9 + 1 × 45.5 is 105.2 over 4 hours. The first answer's total of 1 does not find its
    // way into the second body.
    expect(ktv).toMatchObject({ amountItemTotal: 105.2, hourQuantityTotal: 4, itemTypeQuantity: 2 })

    await press(page, MYSTERY, 'plus')
    await page.clock.runFor(100)
    // A point near the corner, since the sheet may cover the middle of the mask. Only 100 of the
    // 300 ms have passed and the clock stays put, so the third sync comes from the closing itself.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 }, force: true })
    const [, , mystery] = await syncBodies(stubControl, 3)
    expect(mystery.companionItemOrderAppVo).toMatchObject({ name: '剧本杀陪玩', hourQuantity: 3 })
    expect(await componentEvents(page)).toEqual(['update:show', 'orderReserveClose'])
    expect(await tabBarVisible(page)).toBe(true)
  })

  test('"下单" at 0 hours only toasts', async ({ page, stubControl }) => {
    await openPopup(page)
    await placeButton(page)
    await expect(toast(page, '请至少选择一个项目时间')).toBeVisible()
    // Read after the toast, when the press has been handled and a request would no longer be
    // merely on its way.
    expect(await stubControl.requests({ path: INSERT })).toHaveLength(0)
  })

  test('placing sends every item, reports in order, brings the tab bar back and opens the confirmation page', async ({ page, stubControl }) => {
    await openPopup(page)
    expect(await tabBarVisible(page)).toBe(false)
    await press(page, WALK, 'plus')
    await placeButton(page)
    await expect(page.locator('.van-toast', { hasText: '下单中...' })).toBeVisible()
    const [insert] = await stubControl.waitForRequests({ method: 'POST', path: INSERT })
    const body = insert.body as OrderInfoInsertRequest
    expect(body).toMatchObject({ type: 'reserve', operatorType: 'customer', companionId: '12' })
    // A new order lists all three items in the popup's order, those at 0 hours included; an append
    // leaves them out.
    expect(body.companionItemOrderAppVoList?.map((item) => item.hourQuantity)).toEqual([3, 0, 0])
    // "下单" drops the change still waiting: the order carries it.
    await page.clock.runFor(599)
    expect(await componentEvents(page)).toEqual([])
    // Cleared before the millisecond that reports success, so the badge request awaited below must
    // come after it.
    await stubControl.clearRequests()
    await page.clock.runFor(1)
    await expect(toast(page, '下单成功')).toBeVisible()
    // The exact list fixes the order as well: the app events go out first, then the sheet hides,
    // and the submit event comes before the close.
    expect(await componentEvents(page)).toEqual(['upActivity', 'refreshOrderList', 'update:show', 'orderReserveSubmit', 'orderReserveClose'])
    await stubControl.waitForRequests({ path: BADGE })
    expect(await stubControl.requests({ path: SYNC })).toHaveLength(0)
    expect(await tabBarVisible(page)).toBe(true)
    const submit = await page.evaluate(
      () => window.__hyApp!.testComponentEvents().find((e) => e.name === 'orderReserveSubmit')?.args[0] as { orderId: string },
    )
    // Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay a
    // string all the way.
    expect(submit.orderId).toMatch(/^\d{19}$/)
    // The confirmation page opens 100 ms after the success: at 99 ms the tab page is still alone
    // on the stack.
    await page.clock.runFor(99)
    expect(await routesOf(page)).toEqual([HOST_TAB])
    await page.clock.runFor(1)
    await expect
      .poll(async () => (await currentPages(page)).at(-1))
      .toEqual({ route: routeOf('orderCreate'), options: { id: submit.orderId, isAppend: '0', companionId: '12' } })
  })

  test('a refusal of the order leaves the sheet open, with no success and no events', async ({ page, stubControl }) => {
    await openPopup(page)
    await press(page, WALK, 'plus')
    await stubControl.script(INSERT, [{ code: 1, message: '悦友暂不接单' }])
    await placeButton(page)
    await expect(toast(page, '悦友暂不接单')).toBeVisible()
    // Runs well past the 600 ms at which an accepted order reports success, so a late success or
    // event would show up here.
    await page.clock.runFor(1_000)
    await expect(items(page)).toHaveCount(3)
    await expect(page.locator('.van-toast', { hasText: '下单成功' })).toHaveCount(0)
    expect(await componentEvents(page)).toEqual([])
  })

  test('append: held items step from 0 without the minimum, nothing syncs, only chosen items go', async ({ page, stubControl }) => {
    await openPopup(page, { type: 'append', companionId: '12', orderId: OPEN_ORDER })
    // Hours the order already holds are not counted: the append starts from nothing.
    await expect(sum(page)).toHaveText(/^0项,共0小时\s+合计:\s*￥0\.00$/)
    await press(page, WALK, 'plus')
    await expect(hours(page, WALK)).toHaveValue('1')
    await press(page, WALK, 'plus')
    await expect(hours(page, WALK)).toHaveValue('2')
    // An item the order does not hold keeps its minimum.
    await press(page, MYSTERY, 'plus')
    await expect(hours(page, MYSTERY)).toHaveValue('3')
    // 2 × 19.9 + 3 × 88 is 39.8 + 264 = 303.8, over 2 + 3 = 5 hours.
    await expect(sum(page)).toHaveText(/2项,共5小时\s+合计:\s*￥303\.8$/)
    // More than three times the 300 ms after which a new booking would have synced.
    await page.clock.runFor(1_000)
    expect(await stubControl.requests({ path: SYNC })).toHaveLength(0)

    await placeButton(page)
    const [insert] = await stubControl.waitForRequests({ method: 'POST', path: INSERT })
    const body = insert.body as OrderInfoInsertRequest
    expect(body).toMatchObject({ type: 'append', operatorType: 'customer', orderId: OPEN_ORDER })
    // KTV stayed at 0 hours and is left out of the body.
    expect(body.companionItemOrderAppVoList?.map((item) => [item.name, item.hourQuantity])).toEqual([['城市漫步', 2], ['剧本杀陪玩', 3]])
    await page.clock.runFor(600)
    // isAppend 1 goes to the opener's append road, not to the confirmation page.
    await expect.poll(() => componentEvents(page)).toContain('append')
    // Checked after the append event has arrived, the moment by which the popup has chosen its
    // road.
    expect(await routesOf(page)).toEqual([HOST_TAB])
  })

  test('an empty list shows its picture and text', async ({ page }) => {
    // Set up by hand because openPopup waits for items; the timers are not held here.
    await signIn(page)
    await openAppOnTab(page, HOST_TAB)
    await page.evaluate(() => window.__hyApp!.openOrderReserve({ companionId: '13' }))
    await expect(page.getByText('暂无可选择项目,请联系悦友增加')).toBeVisible()
    await screenshot(page, 'order-reserve-empty')
    await placeButton(page)
    await expect(toast(page, '请至少选择一个项目时间')).toBeVisible()
  })
})
