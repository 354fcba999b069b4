/*
 * Browser tests of the chat's connection banner and of its avatars. Each test logs in and opens
 * the chat with companion 12 as the sole page, then changes state through hooks on `window` and
 * checks what the page renders or where it navigates. The banner test also records the app's
 * "network" events inside the page, while the avatar tests mount the component by itself with a
 * list of props. The tap test moves the page clock by hand, so its time limits are exact to the
 * millisecond.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { routeOf, routesOf } from './support/app.ts'
import { IM_KEY, launchLoggedIn, ME, openChatAlone } from './support/im.ts'

const CONNECTING = '当前IM连接已断开，正在重连'
const OFFLINE = '当前网络不可用，请检查你当前网络设置。'
const NAMES_PATH = '/api/companion/info/getCompanionInfoSimpleList'

async function openChat(page: Page): Promise<void> {
  await launchLoggedIn(page, { imKey: IM_KEY })
  await openChatAlone(page, 12)
}

/** What "network" carried since this call, in order. */
async function recordNetwork(page: Page): Promise<() => Promise<(string | false)[]>> {
  // The handler runs in the page, so its array is kept on `window` for later calls to find. Events
  // emitted before this point are missing from it.
  await page.evaluate(() => {
    const heard: (string | false)[] = []
    window.__hy!.events.on('network', (payload) => heard.push(payload))
    Object.assign(window, { heardNetwork: heard })
  })
  // Each call returns a copy of the array as it is then, so callers have to ask again to see newer
  // events.
  return () => page.evaluate(() => (window as unknown as { heardNetwork: (string | false)[] }).heardNetwork)
}

test.describe('the IM banner on the chat of companion_12', () => {
  test('shows while the link is down and announces its text, false once it is back', async ({ page, context }) => {
    await openChat(page)
    const heard = await recordNetwork(page)
    const banner = page.locator('.page-chat-pages-Chat-index .network-alert')
    await expect(banner).toBeHidden()

    await page.evaluate(() => window.__hyIm!.dropConnection())
    await expect(banner).toBeVisible()
    await expect.poll(async () => (await heard()).at(-1)).toBe(CONNECTING)

    await context.setOffline(true)
    await expect.poll(async () => (await heard()).at(-1)).toBe(OFFLINE)
    await expect(banner).toBeVisible()

    await context.setOffline(false)
    await page.evaluate(() => window.__hyIm!.restoreConnection())
    await expect.poll(async () => (await heard()).at(-1)).toBe(false)
    await expect(banner).toBeHidden()
    // The polls look only at the latest value; this pins the whole sequence. Dropping the link
    // gives OFFLINE then CONNECTING, losing the network gives OFFLINE, and the way back passes
    // through CONNECTING before false.
    expect(await heard()).toEqual([OFFLINE, CONNECTING, OFFLINE, CONNECTING, false])
  })

  test('alone on the stack, the bar\'s arrow opens the home tab', async ({ page }) => {
    await openChat(page)
    await page.locator('.page-chat-pages-Chat-index .nav-bar__back').click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })
})

test.describe('avatars', () => {
  const mountAvatars = (page: Page, avatars: { account: string; teamId?: string; gotoUserCard?: boolean }[]) =>
    page.evaluate((list) => window.__hyApp!.mountComponentForTest('chat-avatars', { avatars: list }), avatars)
  // The index is the position in the list given to `mountAvatars`.
  const avatar = (page: Page, index: number): Locator => page.locator(`.avatar-test-host [data-index="${index}"]`)
  const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor)

  test('of one account share a colour, also after a restart; a picture, or names as they come, one character whole, none empty', async ({ page, context, stubControl }) => {
    await openChat(page)
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.userStore.users.get('companion_12')?.name)).toBe('小美')
    await page.evaluate(() => window.__hyIm!.seedUser({ accountId: 'companion_90', name: '美', avatar: '' }))
    // The names of new chat partners come from the back-end a moment after the avatars are there.
    const late = { accid: 'companion_13', nickName: '阿杰', imgUrlHead: '', cityName: '武汉市' }
    // The 800 ms delay leaves time to see avatar 2 without a name first.
    await stubControl.script(NAMES_PATH, [{ data: [late], delayMs: 800 }, { data: [late], delayMs: 800 }])
    await mountAvatars(page, [{ account: 'companion_12' }, { account: 'companion_12' }, { account: 'companion_13' }, { account: 'companion_90' }, { account: 'customer_88' }])

    const picture = await page.evaluate(() => window.__hyIm!.store()!.userStore.users.get('companion_12')!.avatar)
    await expect(avatar(page, 0).locator('img')).toHaveAttribute('src', `${picture}-100w`)
    // This has to run before the next check, because it passes only while the name is still on its
    // way.
    await expect(avatar(page, 2)).toHaveText('')
    await expect(avatar(page, 2)).toHaveText('阿杰')
    await expect(avatar(page, 3)).toHaveText('美')
    await expect(avatar(page, 4)).toHaveText('')
    const [first, second, nameless] = [await colour(avatar(page, 0)), await colour(avatar(page, 1)), await colour(avatar(page, 4))]
    expect(first).toBe(second)
    // This is the computed value of no background at all, so even an avatar without name or
    // picture must be coloured.
    expect(nameless).not.toBe('rgba(0, 0, 0, 0)')
    await expect(avatar(page, 4)).toHaveCSS('width', await avatar(page, 0).evaluate((element) => getComputedStyle(element).width))

    // The app started again on the same phone.
    const again = await context.newPage()
    await openChat(again)
    // The new page shares the context's storage but none of the first page's memory, so an equal
    // colour cannot come from a variable left over there.
    await mountAvatars(again, [{ account: 'companion_12' }])
    expect(await colour(avatar(again, 0))).toBe(first)
  })

  test('a tap opens the own information page, not after a long press; another customer\'s opens nothing', async ({ page }) => {
    await openChat(page)
    await mountAvatars(page, [{ account: 'customer_88', teamId: 'team9', gotoUserCard: true }, { account: ME, gotoUserCard: true }])
    await avatar(page, 0).dispatchEvent('click')
    // Half a second lets a delayed navigation show itself before the stack is checked.
    await page.clock.runFor(500)
    expect(await routesOf(page)).toEqual([routeOf('chat')])

    const own = avatar(page, 1)
    await own.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 5, clientY: 5 }] })
    await page.clock.runFor(350)
    await own.dispatchEvent('touchend')
    await own.dispatchEvent('click')
    // Release is at 350 ms. The clicks at 350 and 549 ms are swallowed as part of the long press;
    // the one at 550 ms, 200 ms after release, opens the page.
    await page.clock.runFor(199)
    await own.dispatchEvent('click')
    expect(await page.evaluate(() => window.__hyApp!.testComponentEvents())).toEqual([{ name: 'onLongpress', args: [ME] }])
    expect(await routesOf(page)).toEqual([routeOf('chat')])

    await page.clock.runFor(1)
    await own.dispatchEvent('click')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), routeOf('information')])
  })
})
