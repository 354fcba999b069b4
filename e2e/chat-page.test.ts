/*
 * Browser tests of the chat page from its history to its order box, cards and team chats. Most of
 * them log in, seed messages or back-end answers, open the chat, and then push live messages or
 * app events through hooks on `window`. Seeding comes after login, which provides the hooks, and
 * before opening, because the first page of history is loaded then. Message times are set relative
 * to `T0`, and the page clock is advanced by hand wherever the interface needs time to pass.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { navigate, PAGES, routeOf, routesOf, topPage } from './support/app.ts'
import { afterPendingTasks } from './support/clock.ts'
import { screenshot, toast } from './support/ui.ts'
import { IM_KEY, launchLoggedIn, ME, openChatAlone, T0 } from './support/im.ts'
import { longPress, PEER } from './support/chat.ts'

const MINUTE = 60_000
const CHAT_PAGE = '.page-chat-pages-Chat-index'
const LIST = `${CHAT_PAGE} .history-list`

interface Seeded {
  text: string
  createTime: number
  /**
   * Left out, the message comes from the companion.
   */
  own?: boolean
}

/** Messages with the companion exchanged earlier, client ids h1, h2, ... in the order given. */
async function seedHistory(page: Page, messages: Seeded[]): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so the two accounts are
  // passed in. Ids follow the position in the array, not `createTime`.
  await page.evaluate(
    async ({ messages, peer, me }) => {
      await window.__hyIm!.seedHistory(
        messages.map(({ text, createTime, own }, at) => ({
          from: own ? me : peer,
          ...(own && { to: peer }),
          text,
          createTime,
          messageClientId: `h${at + 1}`,
        })),
      )
    },
    { messages, peer: PEER, me: ME },
  )
}

/**
 * One message a minute, starting an hour before `T0` by default; numbers 1, 4, 7 and so on are the
 * user's own. The one-minute gaps are too short for time separators.
 */
const texts = (count: number, from = T0 - 60 * MINUTE): Seeded[] =>
  Array.from({ length: count }, (_, at) => ({ text: `第${at + 1}条消息`, createTime: from + at * MINUTE, own: at % 3 === 0 }))

async function openChat(page: Page, history: Seeded[] = []): Promise<void> {
  await launchLoggedIn(page, { imKey: IM_KEY })
  if (history.length) await seedHistory(page, history)
  await openChatAlone(page, 12)
  // Past the first scroll to the newest message and the opener's fading loading mask.
  await page.clock.runFor(500)
}

/** The list's row that shows `text` as its content (a message's text or a separator's time). */
const row = (page: Page, text: string) => page.locator(`${LIST} .history-list__row`).filter({ has: page.getByText(text, { exact: true }) })
/**
 * `getAttribute` waits for the list to exist. A missing attribute would also read as 0, since
 * `Number(null)` is 0.
 */
const rowCount = async (page: Page) => Number(await page.locator(LIST).getAttribute('data-rows'))
/** Scrolls the list to its top end; answers where the row with `text` stands then, before any page can come. */
const scrollToTop = (page: Page, text = '') =>
  page.locator(LIST).evaluate((list, text) => {
    // Offset 0 is the newest end and offsets turn negative towards older messages. Minus the full
    // height lies beyond the range, so the browser stops at the top end. The row is measured in
    // the same call, which answers undefined if no message has that text.
    list.scrollTo({ top: -list.scrollHeight })
    const row = [...list.querySelectorAll('.history-list__row')].find((element) => element.querySelector('.message-text')?.textContent?.trim() === text)
    return row?.getBoundingClientRect().top
  }, text)

const emitAppEvent = (page: Page, name: 'refreshOrderList' | 'upActivity' | 'OpenOrderReserve') =>
  page.evaluate((name) => window.__hy!.events.emit(name), name)

test.describe('the chat of companion_12', () => {
  test('pages its history in from the newest end: 15, the top end 5 more, then no more, the reader kept in place', async ({ page }) => {
    await openChat(page, texts(20))
    await expect.poll(() => rowCount(page)).toBe(15)
    await expect(row(page, '第20条消息')).toBeInViewport()
    // The first page holds messages 6 to 20, so 5 is the newest one left out.
    await expect(row(page, '第5条消息')).toHaveCount(0)
    const loader = page.locator(`${LIST} .history-list__top`)
    await expect(loader).toBeAttached()

    // Message 6 is the oldest loaded and so the topmost, which makes it the one that would jump
    // when the next page is put above it.
    const before = await scrollToTop(page, '第6条消息')
    await expect.poll(() => rowCount(page)).toBe(20)
    // With all 20 loaded there is nothing older to fetch, so the loader goes away.
    await expect(loader).toHaveCount(0)
    // The page put above leaves what the reader looked at where it was.
    expect((await row(page, '第6条消息').boundingBox())!.y).toBeCloseTo(before!, 0)
    // A second visit to the top shows message 1 and must not fetch or duplicate anything.
    await scrollToTop(page)
    await expect(row(page, '第1条消息')).toBeInViewport()
    expect(await rowCount(page)).toBe(20)

    // What arrives, here or in another chat, brings the newest message back into view.
    await page.evaluate(() => void window.__hyIm!.deliverMessages([{ from: 'companion_13', text: '别处的消息' }]))
    await expect(row(page, '第20条消息')).toBeInViewport()
  })

  test('marks time: a separator 5 min + 1 ms after the message before, none at exactly 5 min; ages and dates', async ({ page }) => {
    const DAY = 24 * 60 * MINUTE
    const fifteenDays = T0 - 15 * DAY
    await openChat(page, [
      { text: '很久以前', createTime: T0 - 41 * DAY },
      { text: '四十天前', createTime: T0 - 40 * DAY },
      { text: '半月前', createTime: fifteenDays },
      { text: '五分钟后', createTime: fifteenDays + 5 * MINUTE },
      { text: '又过一毫秒', createTime: fifteenDays + 10 * MINUTE + 1 },
    ])
    // A phone whose clock runs late: the message comes from the future.
    await page.evaluate((createTime) => void window.__hyIm!.deliverMessages([{ from: 'companion_12', text: '将来', createTime }]), T0 + 60 * MINUTE)
    // Messages and separators are both rows, so their order can be checked in one list.
    const rows = page.locator(`${LIST} .history-list__row`)
    // Newest first, so a separator follows the message it stands above on screen. The 41-day-old
    // message, the oldest, has none; 40 days shows as a date and 15 days as "2周前". The gap of
    // exactly 5 minutes adds no row, the next one, 1 ms longer, does. A time in the future reads
    // "刚刚".
    const expected = ['将来', '刚刚', '又过一毫秒', '2周前', '五分钟后', '半月前', '2周前', '四十天前', '2026-11-22', '很久以前']
    // Given an array, `toHaveText` checks number and order of the rows too, so an extra separator
    // fails. The anchors stop a longer text from matching.
    await expect(rows).toHaveText(expected.map((text) => new RegExp(`^\\s*${text}\\s*$`)))
  })

  test('receipts a batch here for its newest message, none of another chat\'s, none while a page covers it', async ({ page }) => {
    await openChat(page, texts(3))
    await expect.poll(() => rowCount(page)).toBe(3)
    // Each receipt becomes a string of its kind and message ids, so one that named several
    // messages would show up as a comma-separated list.
    const receipts = () => page.evaluate(() => window.__hyIm!.receipts().map(({ kind, messageClientIds }) => `${kind} ${messageClientIds.join(',')}`))
    // The first page: the newest of the companion's messages.
    await expect.poll(receipts).toEqual(['p2p h3'])

    // `void` drops the hook's result, so `evaluate` does not wait for a promise it may return; the
    // tests wait for the visible effect instead.
    const deliver = (batch: { from: string; text: string; createTime: number; messageClientId: string }[]) =>
      page.evaluate((batch) => void window.__hyIm!.deliverMessages(batch), batch)
    // Two messages in one batch give a single receipt, for `in-b`, the later one.
    await deliver([
      { from: PEER, text: '早一点', createTime: T0 + 1, messageClientId: 'in-a' },
      { from: PEER, text: '晚一点', createTime: T0 + 2, messageClientId: 'in-b' },
    ])
    await deliver([{ from: 'companion_13', text: '别处', createTime: T0 + 3, messageClientId: 'in-elsewhere' }])
    await expect(row(page, '晚一点')).toBeVisible()
    await expect.poll(receipts).toEqual(['p2p h3', 'p2p in-b'])

    await navigate(page, 'navigateTo', `${PAGES.orderDetail}?orderId=1890000000000000101`)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), routeOf('orderDetail')])
    await deliver([{ from: PEER, text: '没看到', createTime: T0 + 4, messageClientId: 'in-c' }])
    // Three seeded messages plus `in-a`, `in-b` and `in-c` make 6. Waiting for the store proves
    // that the message has arrived, so the missing receipt below is not just a matter of delivery
    // still under way.
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.msgStore.getMessages('customer_10001|1|companion_12').length)).toBe(6)
    // Still unchanged by now, which also rules out a late receipt for `in-elsewhere`.
    expect(await receipts()).toEqual(['p2p h3', 'p2p in-b'])

    // Uncovering the chat makes up for the receipt held back while the order page lay on top.
    await page.evaluate(() => void window.__hy!.navigation.navigateBack())
    await expect.poll(receipts).toEqual(['p2p h3', 'p2p in-b', 'p2p in-c'])
  })
})

test.describe('quotes and deletions in the chat of companion_12', () => {
  test('a reply shows a loaded quote, one fetched by reference, and "该消息已撤回或删除" for one not found', async ({ page }) => {
    await launchLoggedIn(page, { imKey: IM_KEY })
    // The oldest message is quoted by one of the newest, 20 messages later: the first page of 15 does not load it.
    await page.evaluate(
      async ({ peer, me, t0 }) => {
        // Declared again because `MINUTE` does not exist inside the page.
        const minute = 60_000
        const [old] = await window.__hyIm!.seedHistory([{ from: peer, text: '很早的一句', createTime: t0 - 60 * minute, messageClientId: 'old' }])
        // Counted from the newest, the first page of 15 takes the three replies, `near` and `f18`
        // down to `f8`. That leaves `f1` to `f7` and `old` outside it.
        const filler = Array.from({ length: 18 }, (_, at) => ({ from: peer, text: `中间${at + 1}`, createTime: t0 - 50 * minute + at * minute, messageClientId: `f${at + 1}` }))
        await window.__hyIm!.seedHistory(filler)
        const [near] = await window.__hyIm!.seedHistory([{ from: peer, text: '刚说的', createTime: t0 - 20 * minute, messageClientId: 'near' }])
        // The quote carries ids, parties and time but no text, so the page has to find the quoted
        // message before it can show its words.
        const quote = (quoted: { messageClientId: string; messageServerId?: string; createTime: number; conversationType: number; senderId: string; receiverId: string; conversationId: string }) =>
          JSON.stringify({ yxReplyMsg: { idClient: quoted.messageClientId, scene: quoted.conversationType, from: quoted.senderId, receiverId: quoted.receiverId, to: quoted.conversationId, idServer: quoted.messageServerId, time: quoted.createTime } })
        // Same parties as `old`, but with ids and a time that belong to no seeded message, so the
        // lookup finds nothing.
        const gone = { ...old, messageClientId: 'nothing', messageServerId: 'nothing', createTime: t0 - 90 * minute }
        await window.__hyIm!.seedHistory([
          { from: me, to: peer, text: '回早的', createTime: t0 - 3 * minute, messageClientId: 'r-old', serverExtension: quote(old) },
          { from: me, to: peer, text: '回刚说的', createTime: t0 - 2 * minute, messageClientId: 'r-near', serverExtension: quote(near) },
          { from: me, to: peer, text: '回没了的', createTime: t0 - minute, messageClientId: 'r-gone', serverExtension: quote(gone) },
        ])
      },
      { peer: PEER, me: ME, t0: T0 },
    )
    await openChatAlone(page, 12)
    await page.clock.runFor(500)
    const quoteOf = (id: string) => page.locator(`${LIST} .message-item[data-id="${id}"] .message-reply__line`)
    await expect(quoteOf('r-near')).toContainText('刚说的')
    await expect(quoteOf('r-old')).toContainText('很早的一句')
    // Not loaded: found by reference.
    expect(await page.evaluate(() => window.__hyIm!.store()!.msgStore.getMsgByIdClient('customer_10001|1|companion_12', 'old'))).toBeUndefined()
    await expect(quoteOf('r-gone')).toHaveText('该消息已撤回或删除')
  })

  test('deleting the only message says "删除成功" and leaves the list empty', async ({ page }) => {
    await openChat(page, [{ text: '唯一的一条', createTime: T0 - MINUTE }])
    const bubble = page.locator(`${LIST} .message-item[data-id="h1"] .message-bubble__body`)
    await longPress(page, bubble)
    await page.locator('[data-action="delete"]').click()
    await page.clock.runFor(400)
    // The menu entry only asks; the message is deleted once the dialog is confirmed.
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect.poll(() => rowCount(page)).toBe(0)
    await expect(page.locator(`${LIST} .message-item`)).toHaveCount(0)
  })
})

test.describe('the order box of the chat with companion_12', () => {
  const RESERVE_API = '/api/order/reserve/getOrderReserveOneByCompanionId'
  const ORDER_API = '/api/order/info/getOrderInfoOneByCompanionId'
  // `data-kind` on the box tells whether it shows a reservation or an order.
  const box = (page: Page) => page.locator(`${CHAT_PAGE} [data-test=order-box]`)

  test('shows the open reservation before the order; " 继续下单 " books it; it folds and unfolds', async ({ page, stubControl }) => {
    // Two items of 2 and 1 hours, which the box sums up as "2项,共3小时".
    const seed = { entries: [{ createTime: T0 - MINUTE, hours: [2, 1] }] }
    await stubControl.seedReservations(seed)
    await openChat(page, texts(4))
    await expect(box(page)).toHaveAttribute('data-kind', 'reservation')
    await expect(box(page)).toContainText('[预约中] 城市漫步 剧本杀陪玩')
    await expect(box(page)).toContainText('2项,共3小时 合计:')
    await screenshot(page, 'chat-order-box')

    await box(page).getByRole('button', { name: '收起' }).click()
    // Folded, the box no longer offers its booking button, so it has to be unfolded before the
    // click below.
    await expect(box(page).getByRole('button', { name: '继续下单' })).toHaveCount(0)
    await screenshot(page, 'chat-order-box-folded')
    await box(page).getByRole('button', { name: '展开' }).click()
    await box(page).getByRole('button', { name: '继续下单' }).click()
    await expect(page.locator('[data-test=order-reserve]')).toBeVisible()
  })

  test('" 去付款 " opens the confirmation of the order waiting for payment, with its companion', async ({ page }) => {
    await openChat(page)
    // No reservation is seeded here, so the box falls back to the order.
    await expect(box(page)).toContainText('[待付款] 城市漫步')
    await box(page).getByRole('button', { name: '去付款' }).click()
    // The options come from the page's address, which is why the ids are strings.
    await expect.poll(() => topPage(page)).toEqual({
      route: routeOf('orderCreate'),
      options: { id: '1890000000000000101', companionId: '12' },
    })
  })

  test('an order without items is no box; "refreshOrderList" reloads it and drops what an older load answers late', async ({ page, stubControl }) => {
    // With an empty `orderItemVoList` there is nothing to draw, although the order itself exists.
    const emptyOrder = { id: '1890000000000000101', orderStatus: 'pending_payment', itemTypeQuantity: 0, hourQuantityTotal: 0, placedAmountTotal: 0, orderItemVoList: [] }
    await stubControl.script(ORDER_API, [{ data: emptyOrder }])
    await openChat(page)
    // An absent box proves something only after the answer has been handled. Without these two
    // waits the check would pass before the order was even loaded.
    await stubControl.waitForRequests({ path: ORDER_API })
    await afterPendingTasks(page)
    await expect(box(page)).toHaveCount(0)

    // The first reload's reservation comes after the second reload has shown the order.
    let answerFirst!: () => void
    // A promise runs its executor at once, so `answerFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    let intercepted = 0
    await page.route(`**${RESERVE_API}**`, async (route) => {
      // The route is installed after the chat's first load, so the count covers reloads only.
      // Request 1 is held until `answerFirst` is called; later ones go through to the stub.
      if (++intercepted > 1) return route.continue()
      await firstHeld
      // This reservation has an item and would therefore be drawn if its answer were used.
      const reservation = { id: '77', itemTypeQuantity: 1, hourQuantityTotal: 2, amountItemTotal: 40, orderReserveItemVoList: [{ id: '1', itemInfo: { imgUrlTitle: '', name: '旧的预约' } }] }
      await route.fulfill({ json: { code: 0, message: 'success', data: reservation } })
    })
    await emitAppEvent(page, 'refreshOrderList')
    // The first reload must be waiting for its answer before the second starts, or there would be
    // no older load to overtake.
    await expect.poll(() => intercepted).toBe(1)
    await emitAppEvent(page, 'refreshOrderList')
    await expect(box(page)).toHaveAttribute('data-kind', 'order')
    // The listener is set up before the answer is released, so the event cannot slip by unseen.
    const late = page.waitForEvent('requestfinished', (request) => request.url().includes(RESERVE_API))
    answerFirst()
    await late
    await afterPendingTasks(page)
    // A reservation takes precedence over an order, so a late answer that was accepted would have
    // switched the box to "reservation".
    await expect(box(page)).toHaveAttribute('data-kind', 'order')
    await expect(box(page)).not.toContainText('旧的预约')
  })

  test('a chat left deafens no order list below it', async ({ page, stubControl }) => {
    await launchLoggedIn(page, { imKey: IM_KEY })
    await navigate(page, 'navigateTo', `${PAGES.orderList}?orderStatus=all`)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderList')])
    await page.evaluate(() => void window.__hyImApp!.openCompanionChat(12, false))
    await page.clock.runFor(500)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderList'), routeOf('chat')])
    // Chat and order list both react to "refreshOrderList". Leaving the chat may remove the chat's
    // own handler only, or the list below would stop reloading.
    await page.evaluate(() => void window.__hy!.navigation.navigateBack())
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('orderList')])
    await page.clock.runFor(1000)
    // Cleared just before the event, so that the wait below cannot be met by the list's earlier
    // load.
    await stubControl.clearRequests()
    await emitAppEvent(page, 'refreshOrderList')
    await stubControl.waitForRequests({ path: '/api/order/info/getOrderInfoPage' })
  })
})

test.describe('cards of the chat with companion_12', () => {
  // The voucher's data travels as a JSON string in `attachment.raw`; the expiry time is the one
  // value that differs between the gifts.
  const gift = (expirationTime: string) => ({
    from: PEER,
    messageType: 10,
    text: '[优惠券]',
    attachment: {
      raw: JSON.stringify({
        type: 'companion_voucher_give',
        content: { amountVoucher: 20, desc: '满减券', expirationTime, amountItemTotalRequirement: 100, customerName: '小王' },
      }),
    },
    pushConfig: { pushEnabled: true, pushNickEnabled: true, forcePush: false, forcePushContent: '', pushContent: '', pushPayload: JSON.stringify({ pushTitle: '小美' }) },
  })

  test('a coupon gift opens its modal with the giver\'s name and the expiry date, or "时间数据异常~" without one', async ({ page }) => {
    await openChat(page)
    // The gift without an expiry is sent last. As the newest it comes first in the list, so
    // `cards.last()` is the dated one and `cards.first()` the other.
    await page.evaluate((batch) => void window.__hyIm!.deliverMessages(batch), [gift('2027-02-01 23:59:59'), gift('')])
    const cards = page.locator(`${LIST} [data-test=voucher-gift-card]`)
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('收到小美优惠券')
    await expect(cards.first()).toContainText('满减券')

    const modal = page.locator('[data-test=voucher-gift-modal]')
    await cards.last().click()
    await page.clock.runFor(400)
    await expect(modal).toContainText('小美向小王')
    await expect(modal).toContainText('赠送满减券')
    await expect(modal).toContainText('满100元可用')
    // Only the day is shown; the 23:59:59 of the given time is left out.
    await expect(modal).toContainText(' 有效期至 2027-02-01')
    await screenshot(page, 'chat-coupon-modal')
    await page.getByRole('button', { name: '关闭' }).click()
    await page.clock.runFor(400)
    await expect(modal).toBeHidden()
    await cards.first().click()
    await expect(modal).toContainText('时间数据异常~')
  })

  test('a location asks the map service for its spot and navigates there by public transport; a bad address is refused', async ({ page, stub, stubControl }) => {
    await openChat(page)
    // `placeName` becomes the card's title and the sheet's, `address` the line of detail. The
    // whole object is sent as a JSON string, while the second message's address is not valid JSON.
    const place = { provinceName: '广东省', cityName: '深圳市', countyName: '南山区', streetName: '粤海街道', houseNumber: '', placeName: '某某大厦', address: '科技园路1号', latitude: '22.54', longitude: '113.95' }
    await page.evaluate(
      ({ address, at }) =>
        void window.__hyIm!.deliverMessages([
          { from: 'companion_12', messageType: 4, attachment: { latitude: 22.54, longitude: 113.95, address }, createTime: at },
          { from: 'companion_12', messageType: 4, attachment: { latitude: 0, longitude: 0, address: '{某某大厦' }, createTime: at + 1 },
        ]),
      { address: JSON.stringify(place), at: T0 },
    )
    // Newest first: the bad address, then the good one.
    const cards = page.locator(`${LIST} [data-test=location-card]`)
    await expect(cards).toHaveCount(2)
    const card = cards.last()
    await expect(card).toContainText('某某大厦')
    await expect(card).toContainText('科技园路1号')
    // The map service takes longitude before latitude, the reverse of the order in the message.
    // Commas are encoded as %2C, but the asterisk in the size stays as it is.
    const map = `${stub.url}/amap/v3/staticmap?location=113.95%2C22.54&zoom=17&size=400*200&scale=2&markers=mid%2C%2CA%3A113.95%2C22.54&key=stub-amap-web-key`
    await expect(card.locator('img')).toHaveAttribute('src', map)
    // A location of "," is what two empty coordinates produce. Such requests, and those without a
    // key, are left out so that `asked` is the one for the real spot.
    const [asked] = (await stubControl.waitForRequests({ path: '/amap/v3/staticmap' })).filter((request) => request.query.key && request.query.location !== ',')
    expect(asked.query).toEqual({ location: '113.95,22.54', zoom: '17', size: '400*200', scale: '2', markers: 'mid,,A:113.95,22.54', key: 'stub-amap-web-key' })
    // A size of 400*200 at scale 2 gives a picture 800 pixels wide. `naturalWidth` is 0 until an
    // image has loaded, so this also shows that the picture arrived.
    await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800)
    await screenshot(page, 'chat-location-card')

    await card.click()
    await page.clock.runFor(400)
    await expect(page.locator('.map-navigation-sheet__title')).toHaveText('导航到-某某大厦')
    await page.locator('.map-navigation-sheet__close').click()
    await page.clock.runFor(400)
    // The newer message, with the broken address, answers a tap with a toast instead of the sheet.
    await cards.first().click()
    await expect(toast(page, '地址参数异常无法导航')).toBeVisible()
  })
})

test.describe('a team chat', () => {
  const TEAM = 'team9'

  async function openTeamChat(page: Page): Promise<void> {
    await launchLoggedIn(page, { imKey: IM_KEY })
    await page.evaluate(
      ({ team, me, chat }) => {
        window.__hyIm!.seedTeam({ teamId: team, name: '周末台球局', ownerAccountId: 'companion_12' }, [
          { accountId: 'companion_12', memberRole: 1, joinTime: 0 },
          { accountId: me, memberRole: 0, joinTime: 0 },
          { accountId: 'companion_13', memberRole: 0, joinTime: 0 },
        ])
        // The chat page takes its conversation from storage, so the id must be written before
        // navigating. The middle part is 2 for a team, where the companion's chat has 1.
        window.__hy!.storage.setStorageSync('conversationId', `${me}|2|${team}`)
        void window.__hy!.navigation.navigateTo({ url: chat })
      },
      { team: TEAM, me: ME, chat: PAGES.chat },
    )
    // The 3 is the number of members seeded above. Waiting for the title also makes sure that the
    // team is loaded before a test ends it.
    await expect(page.locator(`${CHAT_PAGE} .nav-bar__title`)).toHaveText('周末台球局(3)')
  }

  for (const { end, act, says } of [
    { end: 'dismissed', act: (page: Page) => page.evaluate((team) => window.__hyIm!.dismissTeam(team), TEAM), says: '该群聊已解散' },
    { end: 'left', act: (page: Page) => page.evaluate((team) => window.__hyIm!.leaveTeam(team), TEAM), says: '您已离开群组' },
  ]) {
    test(`titled with its name and size; ${end}, it says so and ends on the messages tab`, async ({ page }) => {
      await openTeamChat(page)
      await act(page)
      // A dismissed team is announced in a dialog that can only be confirmed, and the page is left
      // after that. Having left the team oneself gives just a toast, with nothing to tap.
      if (end === 'dismissed') {
        const dialog = page.locator('.van-dialog', { hasText: says })
        await page.clock.runFor(400)
        await expect(dialog).toBeVisible()
        await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
        await dialog.getByRole('button', { name: '确定' }).click()
      } else {
        await expect(toast(page, says)).toBeVisible()
      }
      // The messages tab is the sole entry, so there is no way back into the ended chat.
      await expect.poll(() => routesOf(page)).toEqual([routeOf('conversationTab')])
    })
  }
})

test.describe('the chat page', () => {
  test('without a conversation shows its bar and an empty list and asks nothing', async ({ page, stubControl }) => {
    await launchLoggedIn(page, { imKey: IM_KEY })
    // Removes the stored id, so that the page opens with no conversation to load.
    await page.evaluate(() => window.__hy!.storage.removeStorageSync('conversationId'))
    // Drops what login and the home tab have asked so far; only requests made from here on count.
    await stubControl.clearRequests()
    await navigate(page, 'navigateTo', PAGES.chat)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), routeOf('chat')])
    // Gives a delayed request a full second to turn up before the check that there was none.
    await page.clock.runFor(1000)
    await expect(page.locator(`${CHAT_PAGE} .nav-bar__back`)).toBeVisible()
    expect(await rowCount(page)).toBe(0)
    await afterPendingTasks(page)
    // The home tab's pictures may still be coming; the back-end and the map service hear nothing.
    const asked = (await stubControl.requests()).map((request) => request.path).filter((path) => !path.startsWith('/res/'))
    expect(asked).toEqual([])
  })

  test('on the web offers the app\'s download page in a new window', async ({ page, stub }) => {
    await openChat(page)
    // Waiting starts before the click, since the new window may open before the click call
    // returns.
    const opened = page.context().waitForEvent('page')
    await page.getByRole('button', { name: '为了保证能及时收到消息，强烈建议您下载使用APP' }).click()
    expect((await opened).url()).toBe(`${stub.url}/s/app_download/customer`)
  })

  test('a peer\'s picture fills the screen under a transparent bar with a white title; without one the bar is white', async ({ page }) => {
    const bar = page.locator(`${CHAT_PAGE} .nav-bar__bar`)
    await openChat(page, texts(6))
    const picture = await page.evaluate(() => window.__hyIm!.store()!.userStore.users.get('companion_12')!.avatar)
    await expect(page.locator(`${CHAT_PAGE} .chat-page__background`)).toHaveAttribute('src', picture)
    // This is the computed value of a fully transparent background.
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await screenshot(page, 'chat-pictured')

    await page.evaluate(() => {
      window.__hyIm!.seedUser({ accountId: 'companion_12', name: '小美', avatar: '' })
      // The store still holds the user with the old picture. That entry has to go before the event
      // is emitted, or the page would find the same picture again.
      window.__hyIm!.store()!.userStore.users.delete('companion_12')
      window.__hy!.events.emit('endGetImUserInfo')
    })
    await expect(page.locator(`${CHAT_PAGE} .chat-page__background`)).toHaveCount(0)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
    await screenshot(page, 'chat-plain')
  })
})
