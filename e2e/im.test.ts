/*
 * Checks how the app ties its IM connection to the rest of itself: login at launch, tab badges,
 * opening a chat, names of IM users, push settings, logout and the notification reminder. Most
 * tests start with `launchLoggedIn`, then act through the hooks that the page exposes on `window`
 * and read the state back with `evaluate`. Delays are tested at their edges by stopping the app's
 * clock one millisecond short and then running the last one. Requests to the back-end are checked
 * through `stubControl`, which also scripts an answer where a test needs a special one.
 */
import type { Page } from '@playwright/test'
import { FIXTURE_TOKEN } from '../stub/state.ts'
import { expect, test } from './support/stub.ts'
import { currentPages, navigate, navigateBack, PAGES, routeOf, routesOf, seedLoggedIn, stored } from './support/app.ts'
import { toast } from './support/ui.ts'
import { imLoginStatus, launchLoggedIn, ME, T0 } from './support/im.ts'

const IM_TOKEN_PATH = '/api/customer/info/getCustomerInfoImToken'
const ORDER_COUNT_PATH = '/api/order/info/getTotalOrderStatusAndCount'
const NAMES_PATH = '/api/companion/info/getCompanionInfoSimpleList'

/**
 * The index counts from zero, and the value is `undefined` as long as that tab has no badge.
 */
const badge = (page: Page, index: number) => page.evaluate((i) => window.__hy!.tabBar.tabBadges.value[i], index)

/** One batch: `count` messages from each sender. */
function deliverFrom(page: Page, from: string | string[], count = 1): Promise<void> {
  // A single name becomes a list of one. With two senders and a count of 2 the batch holds four
  // messages, `消息0` and `消息1` from the first sender and then the same from the second.
  const senders = typeof from === 'string' ? [from] : from
  return page.evaluate(
    ({ senders, count }) =>
      window.__hyIm!.deliverMessages(senders.flatMap((from) => Array.from({ length: count }, (_, i) => ({ from, text: `消息${i}` })))).then(() => undefined),
    { senders, count },
  )
}

test.describe('IM login at launch', () => {
  test('stored IM credentials log in without asking the back-end', async ({ page, stubControl }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    expect(await page.evaluate(() => window.__hyIm!.logins())).toEqual([{ account: ME, token: 'stored-im-token' }])
    // The login has already been recorded at this point, so an empty list means that it went out
    // on the stored credentials alone.
    expect(await stubControl.requests({ path: IM_TOKEN_PATH })).toHaveLength(0)
    expect(await page.evaluate(() => window.__hyIm!.pushRegistrations().map((r) => r.config.apns.certificateName))).toEqual(['customerPro'])
  })

  test('without them the IM credentials are fetched first and stored', async ({ page, stubControl }) => {
    await launchLoggedIn(page)
    await stubControl.waitForRequests({ path: IM_TOKEN_PATH })
    const credentials = { account: ME, token: 'im-token-10001' }
    // Exactly one login, with the fetched credentials: the app doesn't try to log in first without
    // them.
    expect(await page.evaluate(() => window.__hyIm!.logins())).toEqual([credentials])
    await page.clock.runFor(10)
    expect(await stored(page, 'IMkey')).toEqual(credentials)
  })

  test('a refused IM login leaves the app where it is, disconnected', async ({ page }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    // The launch has already logged in once. The refusal is armed before `initIM`, so it meets
    // this second login.
    await page.evaluate(() => {
      window.__hyIm!.refuseNextLogin()
      window.__hyImApp!.initIM({ account: 'customer_10001', token: 'revoked' })
    })
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()?.connectStatus)).toBe(0)
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
  })
})

test.describe('tab badges', () => {
  test('unread messages show on tab 3 600 ms after each batch, only while a tab page is in front', async ({ page }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    await deliverFrom(page, 'companion_12', 5)
    // The whole batch of five leads to one update: nothing at 599 ms, then `5` at 600 ms.
    await page.clock.runFor(599)
    expect(await badge(page, 3)).toBeUndefined()
    await page.clock.runFor(1)
    expect(await badge(page, 3)).toBe('5')
    await expect(page.locator('.van-tabbar-item').nth(3).locator('.van-badge')).toHaveText('5')

    // 140 unread plus the 10 delivered next make 150, which is over 99. The batch is also what
    // sets off the update of the badge.
    await page.evaluate(() => window.__hyIm!.setUnreadCount('companion_12', 140))
    await deliverFrom(page, 'companion_13', 10)
    await page.clock.runFor(600)
    expect(await badge(page, 3)).toBe('99+')

    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=9`)
    // Clears the old counts while a page that is no tab is in front. With the one message
    // delivered next the true total is 1, so a badge still at `99+` proves that it wasn't updated.
    await page.evaluate(() => {
      window.__hyIm!.setUnreadCount('companion_12', 0)
      window.__hyIm!.setUnreadCount('companion_13', 0)
    })
    await deliverFrom(page, 'companion_15')
    await page.clock.runFor(600)
    expect(await badge(page, 3)).toBe('99+')

    // Back on a tab page, its show refreshes the badge 300 ms later.
    await navigateBack(page)
    await page.clock.runFor(300)
    await expect.poll(() => badge(page, 3)).toBe('1')
  })

  test('an order count of 150 shows "99+" on tab 1 and in activityNumber', async ({ page, stubControl }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    // The home tab's show at launch has counted the fixture's orders.
    await expect.poll(() => badge(page, 1)).toBe('2')
    // Forgets the count request made at launch, so the check at 299 ms sees just what the switch
    // of tabs sets off.
    await stubControl.clearRequests()
    await stubControl.script(ORDER_COUNT_PATH, [{ data: 150 }])
    await navigate(page, 'switchTab', PAGES.companionTab)
    await page.clock.runFor(299)
    expect(await stubControl.requests({ path: ORDER_COUNT_PATH })).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => badge(page, 1)).toBe('99+')
    // The store holds the shortened text too, not the number 150.
    expect(await page.evaluate(() => window.__hyApp!.useCommonStore().activityNumber)).toBe('99+')
  })
})

test.describe('companion chat', () => {
  test('opens 500 ms after the conversation with "companion_12" was selected, in place of the page', async ({ page }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    // The id is made of the own account, `1` and the other account, joined by bars. The reverse
    // order would name the companion's view of the same chat.
    const conversationId = `${ME}|1|companion_12`
    // `void` keeps `evaluate` from waiting for the promise. The app's clock moves when the test
    // moves it, so waiting here for something timed could hang.
    await page.evaluate(() => void window.__hyImApp!.openCompanionChat(12, true))
    // The selection has to be seen before the clock runs, because the 500 ms count from it.
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()?.uiStore.selectedConversation)).toBe(conversationId)
    await page.clock.runFor(499)
    expect(await stored(page, 'conversationId')).toBe('')
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    await page.clock.runFor(1)
    // A stack of one page shows that the chat replaced the home tab and wasn't put on top of it.
    // The number 12 arrives as the string `'12'`, as page options do.
    await expect.poll(() => currentPages(page)).toEqual([{ route: routeOf('chat'), options: { id: '12' } }])
    expect(await stored(page, 'conversationId')).toBe(conversationId)
    // The chat page takes its peer from the stored conversation and shows the name once it is fetched.
    await page.clock.runFor(300)
    await expect(page.locator('.page-chat-pages-Chat-index .nav-bar__title')).toHaveText('小美')
  })

  test('a failure with a description shows it and stays, storing nothing', async ({ page }) => {
    await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
    await page.evaluate(() => {
      window.__hyIm!.refuseNextConversation({ code: 191004, desc: '会话创建失败' })
      // This time the promise is returned and awaited, so the call must settle without rejecting
      // although the conversation is refused; a rejection would fail the test here.
      return window.__hyImApp!.openCompanionChat('12', false)
    })
    await expect(toast(page)).toHaveText('会话创建失败')
    // Runs past the 500 ms after which a successful call opens the chat, so a late change of page
    // would show up below.
    await page.clock.runFor(600)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await routesOf(page)).toEqual([routeOf('homeTab')])
    expect(await stored(page, 'conversationId')).toBe('')
  })
})

test('nameless IM users get their names from the back-end between the two events', async ({ page, stubControl }) => {
  await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
  await page.evaluate(() => {
    const seen: { event: string; names: string[] }[] = []
    // Copies the names at the moment of the event. The users in the store change later, so keeping
    // references to them would show the final names in both entries.
    const names = () => [...window.__hyIm!.store()!.userStore.users.values()].map((user) => user.name)
    window.__hy!.events.on('startGetImUserInfo', () => seen.push({ event: 'start', names: names() }))
    window.__hy!.events.on('endGetImUserInfo', () => seen.push({ event: 'end', names: names() }))
    Object.assign(window, { seenImUserEvents: seen })
  })
  // The listeners are in place before this batch, as the start event follows from it.
  await deliverFrom(page, ['companion_12', 'companion_13'])
  const [lookup] = await stubControl.waitForRequests({ path: NAMES_PATH })
  // Both senders of the batch share one lookup, their accounts joined by a comma.
  expect(lookup.query).toEqual({ companionIdList: 'companion_12,companion_13' })
  expect(lookup.headers.token).toBe(FIXTURE_TOKEN)
  await page.clock.runFor(300)
  const seen = () => page.evaluate(() => (window as unknown as { seenImUserEvents: unknown[] }).seenImUserEvents)
  // The customer's own name is known from the start; the two companions go from empty to named
  // between the events. The lists follow the order in which users entered the store.
  await expect.poll(seen).toEqual([
    { event: 'start', names: ['小王', '', ''] },
    { event: 'end', names: ['小王', '小美', '阿杰'] },
  ])
  const city = await page.evaluate(() => window.__hyIm!.store()!.userStore.users.get('companion_12')?.serverExtension)
  expect(city).toBe('武汉市')
  // Counted at the end, so a repeated lookup after the names arrived would fail as well.
  expect(await stubControl.requests({ path: NAMES_PATH })).toHaveLength(1)
})

test('every sent message carries the push configuration with its payload in member order', async ({ page }) => {
  await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
  await page.evaluate(async () => {
    const store = window.__hyIm!.store()!
    const { messageCreator, conversationIdUtil } = store.client
    const conversationId = conversationIdUtil.p2pConversationId('companion_12')
    await store.msgStore.sendMessage({ msg: messageCreator.createTextMessage('你好'), conversationId })
    const yxAitMsg = { companion_12: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } }
    await store.msgStore.sendMessage({ msg: messageCreator.createTextMessage('@小美 在吗'), conversationId, serverExtension: { yxAitMsg } })
    await store.msgStore.sendMessage({ msg: messageCreator.createCustomMessage('猜拳游戏', '{"type":"rock_paper_scissors"}'), conversationId })
  })
  const sent = await page.evaluate(() => window.__hyIm!.sent())
  // `Object.keys` gives string keys in the order they were added, so this fixes the order as well
  // as the set. `forcePushAccountIds` appears just in the second message, the one with a mention.
  expect(sent.map((m) => Object.keys(m.pushConfig!))).toEqual([
    ['pushEnabled', 'pushNickEnabled', 'forcePush', 'forcePushContent', 'pushPayload', 'pushContent'],
    ['pushEnabled', 'pushNickEnabled', 'forcePush', 'forcePushContent', 'forcePushAccountIds', 'pushPayload', 'pushContent'],
    ['pushEnabled', 'pushNickEnabled', 'forcePush', 'forcePushContent', 'pushPayload', 'pushContent'],
  ])
  // The mention turns on `forcePush` and names the mentioned account. The custom message uses its
  // text as the push content, not its JSON.
  expect(sent.map((m) => [m.pushConfig!.forcePush, m.pushConfig!.forcePushAccountIds, m.pushConfig!.pushContent])).toEqual([
    [false, undefined, '你好'],
    [true, ['companion_12'], '@小美 在吗'],
    [false, undefined, '猜拳游戏'],
  ])
  // Written out as text because comparing parsed objects would ignore the order of members. `data`
  // is JSON inside JSON, so its quotes need a backslash in the payload and two in this source.
  const payload =
    '{"channel_id":0,"pushTitle":"小王",' +
    '"oppoField":{"channel_id":"push_message","click_action_type":3,"oppo_category":"IM","android_notification_channel":"push_message"},' +
    '"vivoField":{"classification":"1","pushMode":0},' +
    '"honorField":{"biTag":"chat_message","notification":{"importance":"NORMAL"}},' +
    '"hwField":{"click_action":{"type":1,"action":"companion_12"},"androidConfig":{"category":"IM","data":"{\\"sessionId\\":\\"companion_12\\",\\"sessionType\\":1}"}},' +
    '"sessionId":"companion_12","conversationId":"customer_10001|1|companion_12","sessionType":1}'
  // The same payload for all three: it depends on the sender and the conversation, not on what the
  // message says.
  expect(sent.map((m) => m.pushConfig!.pushPayload)).toEqual([payload, payload, payload])
  expect(sent[1].serverExtension).toBe('{"yxAitMsg":{"companion_12":{"text":"@小美","segments":[{"start":0,"end":3,"broken":false}]}}}')
})

test('logout removes "IMkey", logs out before the store goes, and removes only the handlers it added', async ({ page }) => {
  await launchLoggedIn(page, { imKey: { account: ME, token: 'stored-im-token' } })
  await page.evaluate(() => {
    const steps: string[] = []
    const heardByOther: string[] = []
    const client = window.__hyIm!.client()!
    const store = window.__hyIm!.store()!
    // The originals are taken before they are replaced, or the wrappers would call themselves.
    // They run later without their service as `this`, so they must not depend on it.
    const { logout, off } = client.loginService
    client.loginService.logout = () => {
      steps.push('logout started')
      // Noted after the real logout has finished, and the promise is passed on. A store destroyed
      // too early would therefore land between the two logout steps.
      return logout().then(() => void steps.push('logout done'))
    }
    const destroy = store.destroy
    store.destroy = () => {
      steps.push('store destroyed')
      destroy()
    }
    const ours = ['onKickedOffline', 'onLoginClientChanged', 'onReceiveMessages']
    client.loginService.off = (name, listener) => {
      // `typeof` records that a listener was handed to `off` along with the name. Removing by name
      // alone would not tell the app's handler from somebody else's.
      if (ours.includes(name)) steps.push(`off ${name} ${typeof listener}`)
      off(name, listener)
    }
    const offMessages = client.messageService.off
    client.messageService.off = (name, listener) => {
      if (ours.includes(name)) steps.push(`off ${name} ${typeof listener}`)
      offMessages(name, listener)
    }
    // Someone else's listener of a name the connection also listens to.
    client.messageService.on('onReceiveMessages', (messages) => heardByOther.push(...messages.map((m) => m.text ?? '')))
    Object.assign(window, { logoutSteps: steps, heardByOther })
    window.__hyApp!.useMemberStore().logOut()
  })
  const steps = () => page.evaluate(() => (window as unknown as { logoutSteps: string[] }).logoutSteps)
  // The exact list fixes the order: the app's handlers come off first, so the logout can't call
  // them, and the store goes once the logout is done.
  await expect.poll(steps).toEqual([
    'off onKickedOffline function',
    'off onLoginClientChanged function',
    'off onReceiveMessages function',
    'logout started',
    'logout done',
    'store destroyed',
    // The store's own listener, removed by the store.
    'off onReceiveMessages function',
  ])
  expect(await stored(page, 'IMkey')).toBe('')
  // The store is gone but the client stays, and the login below relies on that.
  expect(await page.evaluate(() => [window.__hyIm!.store() === undefined, window.__hyIm!.client() !== undefined])).toEqual([true, true])
  expect(await imLoginStatus(page)).toBe(0)

  // The same client logged in again by that someone: their listener still hears new messages.
  await page.evaluate((me) => window.__hyIm!.client()!.loginService.login(me, 'stored-im-token'), ME)
  await expect.poll(() => imLoginStatus(page)).toBe(1)
  await deliverFrom(page, 'companion_12')
  // One entry means that the foreign listener survived the logout and hears the new message once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { heardByOther: string[] }).heardByOther)).toEqual(['消息0'])
})

test.describe('notification reminder', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, notificationsEnabled: false } })

  test('asks 600 ms after the IM start while notifications are off, at most once in 72 hours', async ({ page }) => {
    await page.clock.install({ time: T0 })
    await seedLoggedIn(page, {
      customer: { nickName: '小王' },
      values: { IMkey: { account: 'customer_10001', token: 'im-token' } },
      sinceNow: { startPageTime: -1000 },
      keepExisting: true,
    })
    await page.goto('/')
    // The home tab's voucher offer is a dialog too, and may lie over this one.
    const dialog = page.locator('.van-dialog', { hasText: '通知权限说明' })
    await expect(dialog).toContainText('通知权限说明')
    await expect(dialog).toContainText('在设置-应用-禾悦-通知设置允许，允许后正常接收新消息、订单进度等消息通知等功能')
    // The event goes straight to the element. A real click would be caught by another dialog lying
    // on top.
    await dialog.getByText('前往设置').dispatchEvent('click')
    await expect.poll(() => page.evaluate(() => window.__hyApp!.permissions.log.settingsOpenings.length)).toBe(1)
    // An installed clock keeps running, so the stored time is somewhere at or after `T0` and can't
    // be compared exactly.
    await expect.poll(() => stored(page, 'startPushTime')).toBeGreaterThanOrEqual(T0)

    // 71 hours are 255,600,000 ms, which leaves the app about an hour inside the 72 in which it
    // must not ask again.
    await page.clock.setSystemTime(T0 + 71 * 3_600_000)
    await page.reload()
    await expect.poll(() => imLoginStatus(page)).toBe(1)
    // Starts from the new login and runs past the 600 ms at which the reminder would appear, so a
    // hidden dialog isn't just one that is still to come.
    await page.clock.runFor(1000)
    await expect(dialog).toBeHidden()
  })
})
