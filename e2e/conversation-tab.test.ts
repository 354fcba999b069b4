/*
 * Browser tests of the messages tab: the logged-out prompt, the conversation list, swipes and taps
 * on its rows, the loading skeleton and the paged friend lists. A test seeds the fake IM service
 * through `window.__hyIm` or scripts answers of the stub back-end, opens the tab, and checks the
 * page, the route stack and the requests the stub received. Order matters: what has to be there at
 * the first show is seeded or scripted before the tab opens. The page runs on a test clock, so
 * `page.clock.runFor` passes the app's timers without waiting for real time.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { keepVoucherOfferAway, navigate, navigateBack, PAGES, routeOf, routesOf, seedStorage, stored, topPage } from './support/app.ts'
import { drag, screenshot } from './support/ui.ts'
import { IM_KEY, launchLoggedIn, ME } from './support/im.ts'

/**
 * Routes carry no leading slash, as `routesOf` reports them; `openTab` adds one for the address it
 * navigates to.
 */
const TAB = routeOf('conversationTab')
const LOGIN = routeOf('login')
const NAMES_PATH = '/api/companion/info/getCompanionInfoSimpleList'
/** Mid-June, so that a day earlier this year and one of last year can both be seen. */
const AT = new Date('2027-06-15T10:00:00+08:00').getTime()
/**
 * Reads the text as UTC+8 whatever the runner's own zone, so the text must carry no zone itself.
 * `at('2027-06-15T09:05:00')` is the moment that a row is later expected to show as 09:05.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime()

/**
 * The locators below start here, because classes such as `.empty-state` and `.load-more` are used
 * by other pages too.
 */
const tabPage = (page: Page) => page.locator('.page-Conversation-index')
const rows = (page: Page) => tabPage(page).locator('.conversation-item')
/**
 * A conversation id is the logged-in account, a kind and the other side, joined by bars: kind 1 is
 * a chat with one peer, kind 2 a team. Rows carry the same id in `data-id`, so these two helpers
 * find a row without going through the IM client.
 */
const p2pId = (peer: string) => `${ME}|1|${peer}`
const teamId = (team: string) => `${ME}|2|${team}`
const row = (page: Page, id: string) => tabPage(page).locator(`.conversation-item[data-id="${id}"]`)
/**
 * Gives the ids in DOM order, so a comparison checks the sorting as well as the set. It reads once
 * without waiting, hence the poll around its use.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((list) => list.map((element) => element.getAttribute('data-id')))
const textOf = (page: Page, id: string) => row(page, id).locator('.conversation-item__text')

/** Logged in and linked to the IM service on the home tab, with no voucher offer over it. */
async function launch(page: Page, stubControl: StubControlClient): Promise<void> {
  // Has to come before the launch: the offer could otherwise already lie over the home tab and
  // take the first taps.
  await keepVoucherOfferAway(stubControl)
  await launchLoggedIn(page, { imKey: IM_KEY, at: AT })
}

async function openTab(page: Page): Promise<void> {
  await navigate(page, 'switchTab', `/${TAB}`)
  // Switching tabs leaves the tab as the only page of the stack, so the later checks against
  // `[TAB]` mean that nothing was opened on top of it.
  await expect.poll(() => routesOf(page)).toEqual([TAB])
}

/** Past the list's own end of the skeleton. */
async function openTabSettled(page: Page): Promise<void> {
  await openTab(page)
  await page.clock.runFor(2000)
  // This also holds for a list with no rows at all, so it does not prove that the seeded rows have
  // arrived; callers check those themselves.
  await expect(tabPage(page).locator('.conversation-item--skeleton')).toHaveCount(0)
}

/** A finger on the row's right half moving by (dx, dy) in four steps; it ends cancelled, so the browser makes no tap of it. */
async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  // The row must be on screen: `boundingBox` gives null for an invisible element and the next line
  // would throw.
  const box = (await target.boundingBox())!
  // 80 px in from the right edge leaves the finger inside the row both for the 40 px moves to the
  // left and for the 16 px one to the right.
  const x = box.x + box.width - 80
  const y = box.y + box.height / 2
  await drag(page, { x, y }, { x: x + dx, y: y + dy }, { steps: 4, cancel: true })
}

/** Sends a text from the customer through the IM store, into a conversation made first. */
function sendText(page: Page, peer: string, text: string): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so peer and text are handed
  // over as its argument.
  return page.evaluate(
    async ({ peer, text }) => {
      const client = window.__hyIm!.client()!
      const id = client.conversationIdUtil.p2pConversationId(peer)
      await client.conversationService.createConversation(id)
      // Waits until the send has ended, well or badly. The rejection is swallowed because one test
      // makes the send fail on purpose and then looks at the row; without the catch,
      // `page.evaluate` would reject and end that test here.
      await window.__hyIm!.store()!.msgStore.sendMessage({ msg: client.messageCreator.createTextMessage(text), conversationId: id }).catch(() => undefined)
    },
    { peer, text },
  )
}

test.describe('the messages tab', () => {
  test('logged out, a prompt; after "立即登录" and a login, page 1 of "亲密" and one usage report; the next show asks for neither', async ({ page, stubControl }) => {
    // `launch` would log in, so this test arranges the offer, the clock and the storage itself,
    // all before the app is loaded.
    await keepVoucherOfferAway(stubControl)
    await page.clock.install({ time: AT })
    await seedStorage(page, { sinceNow: { startPageTime: -1000 } })
    await page.goto('/')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
    await openTab(page)
    await expect(tabPage(page).locator('.conversation-login')).toContainText('请登录后查看消息')
    await expect(tabPage(page).locator('.empty-state__picture')).toHaveAttribute('src', /common\/default_page\/empty\.png-150w$/)
    await screenshot(page, 'logged-out')

    await tabPage(page).getByRole('button', { name: '立即登录' }).click()
    await page.clock.runFor(300)
    // The login page lies on top of the tab, so a successful login comes back to the tab with the
    // stack at `[TAB]` again.
    await expect.poll(() => routesOf(page)).toEqual([TAB, LOGIN])
    const form = page.locator('.page-login-login')
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('.code-button').click()
    await form.locator('input[name="code"]').fill('123456')
    await form.getByRole('checkbox').click()
    // Names match as substrings by default; `exact` keeps out any button whose label merely
    // contains 登录.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => routesOf(page), { timeout: 10_000 }).toEqual([TAB])
    // The first page of the friend list is fetched although the bar still stands on 消息, as the
    // check of the chosen switch below shows.
    const [first] = await stubControl.waitForRequests({ path: '/api/customer/datecompanion/getCustomerDateCompanionPage' })
    expect(first.query).toEqual({ type: '', current: '1', limit: '15' })
    await expect.poll(() => page.evaluate(() => window.__hyIm!.usageReports().length)).toBe(1)
    await expect(tabPage(page).locator('.conversation-bar__switch--chosen')).toHaveText('消息')

    await navigate(page, 'switchTab', PAGES.homeTab)
    await openTab(page)
    // Lets page time pass before counting, so that a second request or report set off by the new
    // show would have had its chance to appear.
    await page.clock.runFor(500)
    expect(await stubControl.requests({ path: '/api/customer/datecompanion/getCustomerDateCompanionPage' })).toHaveLength(1)
    expect(await page.evaluate(() => window.__hyIm!.usageReports().length)).toBe(1)
  })

  test('every show clears the IM selection', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    // The selection is made while the home tab shows, so it must be the opening of the messages
    // tab that empties it for the poll to pass.
    await page.evaluate(() => window.__hyIm!.store()!.uiStore.selectConversation('customer_10001|1|companion_12'))
    await openTab(page)
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.uiStore.selectedConversation)).toBe('')
  })
})

test.describe('the conversation list', () => {
  test('rows by sortOrder, with badges, the mute dot, the stuck row and the times of today, this year and last year', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(
      ({ today, thisYear, lastYear }) => {
        const d = window.__hyIm!
        d.seedHistory([{ from: 'companion_12', text: '早上好', createTime: today }])
        d.seedHistory([{ from: 'companion_13', text: '三月见', createTime: thisYear }])
        d.seedHistory([{ from: 'companion_15', text: '去年的话', createTime: lastYear }])
        // 99 and 100 are the two sides of the badge's limit: the first is shown as it is, the
        // second as 99+.
        d.setUnreadCount('companion_12', 99)
        d.setUnreadCount('companion_13', 100)
        // Unread messages in a muted conversation show as a dot without a number, so the 3 must
        // not appear anywhere in the badge.
        d.seedConversation({ peer: 'companion_15' }, { unreadCount: 3, mute: true })
        // The stuck conversation gets the oldest time of the four, 1 ms before companion_15's. It
        // can therefore stand first only because it is stuck, while the other three follow from
        // newest to oldest.
        d.seedConversation({ peer: 'companion_14' }, { stickTop: true, updateTime: lastYear - 1 })
      },
      { today: at('2027-06-15T09:05:00'), thisYear: at('2027-03-02T08:00:00'), lastYear: at('2026-12-20T21:30:00') },
    )
    await openTabSettled(page)
    await expect.poll(() => rowIds(page)).toEqual([p2pId('companion_14'), p2pId('companion_12'), p2pId('companion_13'), p2pId('companion_15')])
    const time = (peer: string) => row(page, p2pId(peer)).locator('.conversation-item__time')
    await expect(time('companion_12')).toHaveText('09:05')
    await expect(time('companion_13')).toHaveText('03-02')
    // The calendar year decides, not the distance: 20 December is less than six months before the
    // test's 15 June, yet the row shows the full date. The March row, of the same year, shows
    // month and day only.
    await expect(time('companion_15')).toHaveText('2026-12-20')
    await expect(row(page, p2pId('companion_12')).locator('[data-badge]')).toHaveText('99')
    await expect(row(page, p2pId('companion_13')).locator('[data-badge]')).toHaveText('99+')
    await expect(row(page, p2pId('companion_15')).locator('[data-badge]')).toHaveAttribute('data-badge', 'dot')
    await expect(row(page, p2pId('companion_15')).locator('[data-badge]')).toHaveText('')
    await expect(row(page, p2pId('companion_15')).locator('[data-icon="icon-xiaoximiandarao"]')).toBeVisible()
    await expect(row(page, p2pId('companion_14')).locator('.conversation-item__content')).toHaveCSS('background-color', 'rgb(243, 245, 247)')
    await expect(row(page, p2pId('companion_12')).locator('.conversation-item__content')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Names and cities come with the name sync.
    await expect(row(page, p2pId('companion_12')).locator('.appellation')).toHaveText('小美')
    await expect(row(page, p2pId('companion_12')).locator('.account-location__city')).toHaveText('武汉市')
    await screenshot(page, 'rows')
  })

  test('last messages: sending, failed, recalled, a mention, and the read tag turning "[已读]" on a receipt', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => {
      const d = window.__hyIm!
      // Holds the picture's upload for a minute of delay, so that its message is still being sent
      // when the row is checked.
      d.setUploadDelay(60_000)
      // The message gets a client id of its own so that the next line can name it for the recall.
      d.deliverMessages([{ from: 'companion_13', text: '秘密', messageClientId: 'to-recall' }])
      d.recallMessage('to-recall')
    })
    await sendText(page, 'companion_12', '在吗')
    await page.evaluate(async () => {
      const client = window.__hyIm!.client()!
      const id = client.conversationIdUtil.p2pConversationId('companion_15')
      await client.conversationService.createConversation(id)
      const picture = client.messageCreator.createImageMessage(new File(['png'], 'p.png', { type: 'image/png' }), { width: 4, height: 4 })
      // Deliberately not awaited: the promise stays open as long as the upload is held, and
      // awaiting it would keep the whole `evaluate` from returning.
      void window.__hyIm!.store()!.msgStore.sendMessage({ msg: picture, conversationId: id })
      // Set after the picture's send has begun, because the failure is meant for the next one, the
      // text to companion_14 below.
      window.__hyIm!.failNext('sendMessage', { code: 500, desc: 'busy' })
    })
    await sendText(page, 'companion_14', '发不出去')
    await openTabSettled(page)

    // While the last message is still being sent the row shows no text, neither a picture label
    // nor a failure.
    await expect(textOf(page, p2pId('companion_15'))).toHaveText('')
    await expect(textOf(page, p2pId('companion_14'))).toHaveText('[发送失败]')
    await expect(textOf(page, p2pId('companion_13'))).toHaveText('撤回了一条消息')
    await expect(textOf(page, p2pId('companion_12'))).toHaveText('在吗')
    const tag = row(page, p2pId('companion_12')).locator('.conversation-read')
    await expect(tag).toHaveText('[未读]')
    await expect(tag).toHaveCSS('color', 'rgb(255, 77, 79)')
    // The tag belongs to a last message of the customer's own that has gone out. Here
    // companion_13's row ends in a recalled message, companion_14's in a failed one and
    // companion_15's in one still being sent, so none of them has it.
    for (const peer of ['companion_13', 'companion_14', 'companion_15']) await expect(row(page, p2pId(peer)).locator('.conversation-read')).toHaveCount(0)

    // `Date.now()` is evaluated in the page and so follows the test clock, like the rest of the
    // app, and not the runner's time.
    await page.evaluate(() => window.__hyIm!.receiveP2PReceipt('companion_12', Date.now()))
    await expect(tag).toHaveText('[已读]')

    // The mention is not found in the text but in `yxAitMsg` of the server extension, a JSON
    // string keyed by the mentioned account. The key here is the logged-in customer; the tab is
    // already open, so the row has to change in place.
    await page.evaluate(() =>
      window.__hyIm!.deliverMessages([{ from: 'companion_15', text: '@小王 来', serverExtension: JSON.stringify({ yxAitMsg: { customer_10001: { text: '@小王', segments: [] } } }) }]),
    )
    await expect(row(page, p2pId('companion_15')).locator('.conversation-item__mention')).toHaveText('[有人@我]')
  })

  test('a team without a name shows its id, with neither read tag nor city; a named one its name', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => {
      const d = window.__hyIm!
      const members = [
        { accountId: 'companion_12', memberRole: 1 as const, joinTime: 1 },
        { accountId: 'customer_10001', memberRole: 0 as const, joinTime: 2 },
      ]
      d.seedTeam({ teamId: 'nameless', name: '', ownerAccountId: 'companion_12' }, members)
      d.seedTeam({ teamId: 'weekend', name: '周末局', ownerAccountId: 'companion_12' }, members)
      // The customer's own message is the telling case: in a chat with one peer it would get a
      // read tag, so the missing tag below is due to the conversation being a team.
      d.seedHistory([{ from: 'customer_10001', teamId: 'nameless', text: '大家好' }])
      d.seedHistory([{ from: 'companion_12', teamId: 'weekend', text: '几点' }])
    })
    await openTabSettled(page)
    const nameless = row(page, teamId('nameless'))
    // The fallback is the whole conversation id with account and kind, not the bare `nameless`.
    await expect(nameless.locator('.conversation-item__team')).toHaveText(teamId('nameless'))
    await expect(nameless.locator('.conversation-item__text')).toHaveText('大家好')
    await expect(nameless.locator('.conversation-read')).toHaveCount(0)
    await expect(nameless.locator('.account-location')).toHaveCount(0)
    await expect(row(page, teamId('weekend')).locator('.conversation-item__team')).toHaveText('周末局')
  })

  test('with no conversation, "暂无会话" under the connection banner', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    // The plain opening is enough here, since without conversations there is no skeleton row to
    // wait for.
    await openTab(page)
    await page.evaluate(() => window.__hyIm!.dropConnection())
    const banner = tabPage(page).locator('.network-alert')
    const empty = tabPage(page).locator('.empty-state')
    await expect(banner).toBeVisible()
    await expect(empty).toContainText('暂无会话')
    expect((await banner.boundingBox())!.y).toBeLessThan((await empty.boundingBox())!.y)
  })
})

test('a long list renders only the rows near the screen, and the last one once scrolled to', async ({ page, stubControl }) => {
  await launch(page, stubControl)
  // Peers run from companion_500 to companion_799, each one second older than the one before, so
  // the last row is companion_799 (500 + 299).
  await page.evaluate(() =>
    window.__hyIm!.seedHistory(Array.from({ length: 300 }, (_, i) => ({ from: `companion_${500 + i}`, text: `第${i}条`, createTime: Date.now() - i * 1000 }))),
  )
  await openTabSettled(page)
  // `data-rows` counts the whole list, while the number of row elements stays below 40; together
  // they show that rows are left out of the DOM and not lost.
  await expect(tabPage(page).locator('.row-window')).toHaveAttribute('data-rows', '300')
  await expect.poll(() => rows(page).count()).toBeLessThan(40)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(row(page, p2pId('companion_799'))).toBeInViewport()
  // Checked again at the end, because rows passed on the way down must leave the DOM and not pile
  // up there.
  await expect.poll(() => rows(page).count()).toBeLessThan(40)
})

test.describe('swiping and tapping rows', () => {
  async function twoRows(page: Page, stubControl: StubControlClient): Promise<void> {
    await launch(page, stubControl)
    // Times of one and two seconds ago put companion_12 above companion_13.
    await page.evaluate(() => {
      window.__hyIm!.seedHistory([{ from: 'companion_12', text: '第一', createTime: Date.now() - 1000 }])
      window.__hyIm!.seedHistory([{ from: 'companion_13', text: '第二', createTime: Date.now() - 2000 }])
    })
    await openTabSettled(page)
    await expect(rows(page)).toHaveCount(2)
  }
  // Matches every open row. An assertion on one attribute fails when the locator finds two
  // elements, so `toHaveAttribute` on it also proves that the earlier row has closed.
  const open = (page: Page) => tabPage(page).locator('.conversation-item--open')

  test('15 px left opens nothing; 40 px left with little vertical movement opens "删除会话", and closes the other open row', async ({ page, stubControl }) => {
    await twoRows(page, stubControl)
    const first = row(page, p2pId('companion_12'))
    const second = row(page, p2pId('companion_13'))
    await swipe(page, first, -15)
    await expect(open(page)).toHaveCount(0)
    // 40 px to the left and 15 px down still counts as a sideways swipe.
    await swipe(page, first, -40, 15)
    await expect(open(page)).toHaveAttribute('data-id', p2pId('companion_12'))
    await expect(first.getByRole('button', { name: '删除会话' })).toBeInViewport()
    // The fifth number of the matrix is the sideways shift: the content has moved 100 px to the
    // left and uncovers the delete button.
    await expect(first.locator('.conversation-item__content')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -100, 0)')
    await screenshot(page, 'swipe-open')
    await swipe(page, second, -40)
    await expect(open(page)).toHaveAttribute('data-id', p2pId('companion_13'))
    // A finger moving right on any row closes the open one.
    await swipe(page, first, 16, 2)
    await expect(open(page)).toHaveCount(0)
    // A tap on the open row closes it and opens no chat.
    await swipe(page, second, -40)
    await second.locator('.conversation-item__main').tap()
    await expect(open(page)).toHaveCount(0)
    // A chat would open a little after the tap, so page time runs on before the stack is read
    // once.
    await page.clock.runFor(1000)
    expect(await routesOf(page)).toEqual([TAB])
  })

  test('"删除会话" deletes the conversation at once; a failed delete says so and keeps the row', async ({ page, stubControl }) => {
    await twoRows(page, stubControl)
    const first = row(page, p2pId('companion_12'))
    // Only the next delete fails; the second click below goes through to the service as normal.
    await page.evaluate(() => window.__hyIm!.failNext('deleteConversation', { code: 500, desc: 'busy' }))
    await swipe(page, first, -40)
    await first.getByRole('button', { name: '删除会话' }).click()
    await expect(page.locator('.van-toast', { hasText: '删除会话失败' })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    // No new swipe is needed: after the failure the row is still open and its button can be
    // pressed again.
    await first.getByRole('button', { name: '删除会话' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, p2pId('companion_13'))).toBeVisible()
  })

  test('a tap opens that chat (a double tap one chat only); a failed selection says so and stays', async ({ page, stubControl }) => {
    await twoRows(page, stubControl)
    // Selecting a conversation clears its unread count, so a failure there is what makes the
    // selection fail. The app then stays on the tab and stores no conversation id.
    await page.evaluate(() => window.__hyIm!.failNext('clearUnreadCount', { code: 500, desc: 'busy' }))
    await row(page, p2pId('companion_13')).click()
    await expect(page.locator('.van-toast', { hasText: '选择会话失败' })).toBeVisible()
    expect(await routesOf(page)).toEqual([TAB])
    expect(await stored(page, 'conversationId')).toBe('')

    await row(page, p2pId('companion_12')).dblclick()
    await expect.poll(() => routesOf(page)).toEqual([TAB, routeOf('chat')])
    // A second chat page from the other click of the double click would be on the stack by now,
    // which the poll above could have passed too early to see.
    await page.clock.runFor(1000)
    expect(await routesOf(page)).toEqual([TAB, routeOf('chat')])
    expect(await stored(page, 'conversationId')).toBe(p2pId('companion_12'))
    await expect(page.locator('.page-chat-pages-Chat-index')).toBeVisible()
  })

  test('the conversation\'s name goes into the chat address encoded', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => {
      // The name holds the characters that would break a query. Left as it is, `id=K&K=1#` would
      // be split into `id` = K and `K` = 1, with the rest cut off at the hash. The chat gets the
      // part after the underscore, whole.
      window.__hyIm!.seedTeam({ teamId: 'amp', name: '周末_K&K=1#', ownerAccountId: 'companion_12' }, [
        { accountId: 'companion_12', memberRole: 1, joinTime: 1 },
        { accountId: 'customer_10001', memberRole: 0, joinTime: 2 },
      ])
      window.__hyIm!.seedHistory([{ from: 'companion_12', teamId: 'amp', text: '台球' }])
    })
    await openTabSettled(page)
    await row(page, teamId('amp')).click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('chat'), options: { id: 'K&K=1#' } })
    await navigateBack(page)
  })
})

test.describe('the skeleton', () => {
  const skeletons = (page: Page) => tabPage(page).locator('.conversation-item--skeleton')

  test('is off 2 s after the list is set up, on while names are fetched, off after a failed fetch too', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => window.__hyIm!.seedHistory([{ from: 'companion_12', text: '你好' }]))
    // Names are fetched before the tab opens, so the skeleton seen next comes from the list being
    // set up and not from a running name fetch.
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.userStore.users.get('companion_12')?.name)).toBe('小美')
    // Past the name sync's own end, 300 ms after the names.
    await page.clock.runFor(300)
    await openTab(page)
    await expect(skeletons(page)).toHaveCount(1)
    await screenshot(page, 'skeleton')
    // 1999 ms leave the skeleton on and one more takes it off, which fixes the end at 2000 ms.
    // Running the clock anywhere between the opening and here would spoil the sum.
    await page.clock.runFor(1999)
    await expect(skeletons(page)).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(skeletons(page)).toHaveCount(0)

    // The answer is held back for 300 ms so that the skeleton can be seen while the fetch runs. It
    // covers both rows, also that of companion_12 whose name is already known.
    await stubControl.script(NAMES_PATH, [{ data: [{ accid: 'companion_13', nickName: '阿杰', imgUrlHead: '', cityName: '深圳市' }], delayMs: 300 }])
    await page.evaluate(() => window.__hyIm!.deliverMessages([{ from: 'companion_13', text: '来了' }]))
    await expect(skeletons(page)).toHaveCount(2)
    await expect(row(page, p2pId('companion_13')).locator('.appellation')).toHaveText('阿杰')
    await page.clock.runFor(300)
    await expect(skeletons(page)).toHaveCount(0)

    // An error answer must end the skeleton as a good one does, or the three rows would never show
    // their content.
    await stubControl.script(NAMES_PATH, [{ code: -1, message: '查询失败', delayMs: 300 }])
    await page.evaluate(() => window.__hyIm!.deliverMessages([{ from: 'companion_15', text: '嗨' }]))
    await expect(skeletons(page)).toHaveCount(3)
    await expect(skeletons(page)).toHaveCount(0)
  })

  test('a companion without a name at the back-end is asked for once', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => window.__hyIm!.seedHistory([{ from: 'companion_14', text: '无名' }]))
    await openTabSettled(page)
    await stubControl.waitForRequests({ path: NAMES_PATH })
    // Counts only the name requests that include companion_14, since other companions may be asked
    // for in requests of their own.
    const asked = async () => (await stubControl.requests({ path: NAMES_PATH })).filter((r) => r.query.companionIdList?.includes('companion_14')).length
    await expect.poll(asked).toBe(1)
    // A new companion sets off another name fetch, the occasion on which companion_14, still
    // nameless, could be asked for again. Waiting for 小美 makes sure that fetch is over before the
    // count.
    await page.evaluate(() => window.__hyIm!.seedHistory([{ from: 'companion_12', text: '另一位' }]))
    await expect(row(page, p2pId('companion_12')).locator('.appellation')).toHaveText('小美')
    expect(await asked()).toBe(1)
    await expect(row(page, p2pId('companion_14')).locator('.account-location__city')).toHaveText('长沙市')
  })
})

test.describe('the friend lists', () => {
  const DATED = '/api/customer/datecompanion/getCustomerDateCompanionPage'
  const FOLLOWED = '/api/customer/followcompanion/getCustomerFollowCompanionPage'
  // Tab 0 is the list 亲密, which is fed by `DATED`; `FOLLOWED` feeds 关注.
  const list = (page: Page, tab: number) => tabPage(page).locator(`.friend-pager__list[data-tab="${tab}"]`)
  const friendRows = (page: Page, tab: number) => list(page, tab).locator('.friend-row')
  // The page numbers in the order they were asked, as strings because they come from the query. A
  // repeated number means a retry or a reload.
  const pagesAsked = async (stubControl: StubControlClient, path: string) => (await stubControl.requests({ path })).map((r) => r.query.current)
  const friend = (id: number) => ({
    companionId: String(id), imgUrlHead: '/res/common/default_page/empty.png', nickName: `悦友${id}`, gender: id % 2 ? '女' : '男',
    year: 95, weight: 50, height: 165, onlineTimeBegin: '2027-06-03 09:05:00', cityName: '武汉市',
  })
  // Builds one answer with ids counting up from `from`. `friendPage(16, 5, 20, 2, 2)` holds
  // companions 16 to 20 as the second of two pages, 20 in total.
  const friendPage = (from: number, count: number, total: number, pages: number, current: number) => ({
    data: { records: Array.from({ length: count }, (_, i) => friend(from + i)), total, pages, current, size: 15 },
  })

  // Script the friend pages before calling this, since the first one is asked for on the way here.
  async function openFriends(page: Page, stubControl: StubControlClient): Promise<void> {
    await launch(page, stubControl)
    await openTab(page)
    await tabPage(page).getByRole('button', { name: '好友' }).click()
    await expect(tabPage(page).locator('.conversation-friends')).toBeVisible()
  }

  /** Away from the end and back to it, as a new arrival at the bottom. */
  async function reachBottom(page: Page, tab: number): Promise<void> {
    // The list hears its scroll away before the one back, as two moves of a finger.
    await list(page, tab).evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // At the top already, scrolling there would fire no event and the promise would stay
          // open for ever.
          if (element.scrollTop === 0) return resolve()
          element.addEventListener('scroll', () => resolve(), { once: true })
          element.scrollTo(0, 0)
        }),
    )
    await list(page, tab).evaluate((element) => element.scrollTo(0, element.scrollHeight))
  }

  test('20 in "亲密" come as 15, then 5 and the end; nothing more is asked', async ({ page, stubControl }) => {
    await stubControl.script(DATED, [friendPage(1, 15, 20, 2, 1), friendPage(16, 5, 20, 2, 2)])
    await openFriends(page, stubControl)
    await expect(friendRows(page, 0)).toHaveCount(15)
    await expect(list(page, 0).locator('.load-more')).toHaveText('上拉加载')
    await expect(friendRows(page, 0).first().locator('.friend-row__visit')).toHaveText('06-03 09:05 来访')
    await screenshot(page, 'friends')
    await reachBottom(page, 0)
    await expect(friendRows(page, 0)).toHaveCount(20)
    await expect(list(page, 0).locator('.load-more')).toHaveText('没有更多了')
    // Arriving at the bottom once more must not ask for a page 3, as the answers gave 2 as the
    // number of pages.
    await reachBottom(page, 0)
    await page.clock.runFor(500)
    expect(await pagesAsked(stubControl, DATED)).toEqual(['1', '2'])
  })

  // Two ways for the first page to be the last: a full page of 15 with `pages` 1, where the length
  // alone would suggest more, and an empty one with `pages` 0.
  for (const [name, answer, count] of [
    ['15 with pages 1 end at once', friendPage(1, 15, 15, 1, 1), 15],
    ['pages 0 shows "暂无数据"', friendPage(1, 0, 0, 0, 1), 0],
  ] as const) {
    test(`${name} and asks no more`, async ({ page, stubControl }) => {
      await stubControl.script(DATED, [answer])
      await openFriends(page, stubControl)
      if (count) {
        await expect(friendRows(page, 0)).toHaveCount(count)
        await expect(list(page, 0).locator('.load-more')).toHaveText('没有更多了')
      } else {
        await expect(list(page, 0).locator('.empty-state')).toContainText('暂无数据')
      }
      await reachBottom(page, 0)
      await page.clock.runFor(500)
      expect(await pagesAsked(stubControl, DATED)).toEqual(['1'])
    })
  }

  test('"关注" and back to "亲密" reloads it from page 1; after a failed page the bottom asks that page again', async ({ page, stubControl }) => {
    // The answers are used up in this order: page 1, a failed page 2, page 2 again, and page 1 for
    // the reload after the change of tabs.
    await stubControl.script(DATED, [
      friendPage(1, 15, 20, 2, 1),
      { code: -1, message: '服务繁忙' },
      friendPage(16, 5, 20, 2, 2),
      friendPage(1, 15, 20, 2, 1),
    ])
    await openFriends(page, stubControl)
    await expect(friendRows(page, 0)).toHaveCount(15)
    await reachBottom(page, 0)
    await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
    await expect(list(page, 0).locator('.load-more')).toHaveText('上拉加载')
    await reachBottom(page, 0)
    await expect(friendRows(page, 0)).toHaveCount(20)
    // The failed request does not move the page number on, so 2 is asked twice and no companions
    // are skipped.
    expect(await pagesAsked(stubControl, DATED)).toEqual(['1', '2', '2'])

    await tabPage(page).getByRole('tab', { name: '关注' }).click()
    await stubControl.waitForRequests({ path: FOLLOWED })
    await tabPage(page).getByRole('tab', { name: '亲密' }).click()
    await expect.poll(() => pagesAsked(stubControl, DATED)).toEqual(['1', '2', '2', '1'])
    // Back from 20 rows to 15: the reload replaces the list and does not add to it.
    await expect(friendRows(page, 0)).toHaveCount(15)
  })

  test('a row opens the companion\'s profile; back from it, nothing reloads', async ({ page, stubControl }) => {
    // The ids start at 12, so the first row leads to the profile with id 12.
    await stubControl.script(DATED, [friendPage(12, 3, 3, 1, 1)])
    await openFriends(page, stubControl)
    await friendRows(page, 0).first().click()
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('companionInfo'), options: { id: '12' } })
    await navigateBack(page)
    await expect.poll(() => routesOf(page)).toEqual([TAB])
    await page.clock.runFor(1000)
    expect(await pagesAsked(stubControl, DATED)).toEqual(['1'])
    await expect(friendRows(page, 0)).toHaveCount(3)
  })
})
