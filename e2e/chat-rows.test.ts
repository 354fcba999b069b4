/*
 * Checks the message rows of a chat: how each kind is drawn, what taps and long presses do, and
 * how sending states and read marks change. A test opens the chat page, puts messages into the
 * page's IM store through `__hyIm` or the seeding helper, and then mounts a column of rows over
 * that store. Seeded messages carry ids chosen by the test, which `row` and `bubbleOf` use to find
 * them; messages sent through the store are found by text or kind. Service failures are armed just
 * before the call they should hit, and the service's own records of recalls, deletions and sends
 * show whether it was asked.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { currentPages, routeOf, routesOf, topPage } from './support/app.ts'
import { toast } from './support/ui.ts'
import { ME } from './support/im.ts'
import { bubbleOf, columnRows, KIND, longPress, menuActions, mountRows, openChat, P2P, PEER, row, seedMessages, sentMessages, teamConversation, touchOutsideMenu } from './support/chat.ts'

/**
 * The body of a custom message travels as one JSON string. `JSON.stringify` drops a key whose
 * value is undefined, so emoji and game messages, made without `content`, have no such key at all.
 */
const envelope = (type: string, title: string, code: unknown, content?: unknown) => ({ raw: JSON.stringify({ type, title, code, content }) })
/**
 * Reads the page's clock and not the test runner's, because the rows judge the age of a message by
 * the page's time.
 */
const now = (page: Page) => page.evaluate(() => Date.now())

/** Sends a text of the customer's through the IM store; with `failWith`, the service refuses it with that code. */
async function sendText(page: Page, text: string, failWith?: number): Promise<void> {
  await page.evaluate(
    async ({ text, failWith, conversationId }) => {
      const im = window.__hyIm!
      // Armed before the send, since it applies to the next `sendMessage` call. Callers await one
      // send before starting another, so two codes can't be mixed up.
      if (failWith) im.failNext('sendMessage', { code: failWith, desc: 'refused' })
      const msg = im.client()!.messageCreator.createTextMessage(text)
      // A refused send rejects. Swallowing that lets the test go on to look at the failed row,
      // which stays in the store.
      await im.store()!.msgStore.sendMessage({ msg, conversationId }).catch(() => undefined)
    },
    { text, failWith, conversationId: P2P },
  )
}

test.describe('text rows', () => {
  test('draw words, emoji pictures, links that open a new window and mentions, and never HTML', async ({ page }) => {
    await openChat(page)
    // One text with each case in it: 开心 is a known emoji and turns into a picture, while 大笑 isn't
    // and stays as written, brackets included. The tags must come out as plain characters.
    const text = '看[开心]这里 https://a.example/x?y=1 <b>x</b> @amy [大笑]'
    await seedMessages(page, [{ from: PEER, text, serverExtension: JSON.stringify({ yxAitMsg: { [ME]: { text: '@Amy', segments: [] } } }), messageClientId: 'c1' }])
    await mountRows(page)

    const body = row(page, 'c1').locator('.message-text')
    await expect(body).toHaveText('看这里 https://a.example/x?y=1 <b>x</b>  @amy  [大笑]')
    await expect(body.locator('img[data-emoji]')).toHaveCount(1)
    await expect(body.locator('img[data-emoji]')).toHaveAttribute('src', /\/common\/emoji\/60\/icon-a-2\.gif$/)
    await expect(body.locator('b')).toHaveCount(0)
    await expect(body.locator('.message-text__mention')).toHaveText('@amy')
    await expect(body.locator('.message-text__mention')).toHaveCSS('color', 'rgb(24, 97, 223)')

    const link = body.locator('a')
    await expect(link).toHaveAttribute('href', 'https://a.example/x?y=1')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    // The wait begins before the click. Started afterwards, it could miss a window that had opened
    // at once.
    const opened = page.context().waitForEvent('page')
    await link.click()
    await opened
    expect(await page.evaluate(() => window.__hyApp!.appsLog.openedUrls)).toEqual(['https://a.example/x?y=1'])
    // The link opens beside the app, so the app's own page stack must still hold the chat alone.
    expect(await routesOf(page)).toEqual([routeOf('chat')])
  })
})

test.describe('order and venue cards', () => {
  // The two apps nest an item's name differently: `itemInfoOrderVo` directly in one, `itemInfoVo`
  // inside `companionItem` in the other. A card that read only one shape would lose the names of
  // half the orders.
  const items = { own: [{ itemInfoOrderVo: { imgUrlTitle: '/res/common/logo/logo_green.png', name: '台球' } }], companion: [{ companionItem: { itemInfoVo: { imgUrlTitle: '/res/common/logo/logo_green.png', name: '桌游' } } }] }
  // Shared fields of the three orders. Each message spreads this first and its own values after,
  // so the pending one replaces the id, status and time and keeps the rest.
  const order = { id: '8801', orderStatus: 'completed', itemTypeQuantity: 1, hourQuantityTotal: 2, placedAmountItemTotal: 120, serviceTime: '2027-01-02 14:05:00', tripModeType: '1', placedTripFare: 8 }

  test('read each app\'s record, show zero-padded times and open the order\'s detail or the venue\'s page', async ({ page }) => {
    await openChat(page)
    await seedMessages(page, [
      { from: ME, to: PEER, messageType: KIND.custom, text: '[订单编号：8801]', attachment: envelope('order_send', '[订单编号：8801]', '8801', { ...order, addressStr: '江汉区', placeName: '星光广场', houseNumber: '3楼', orderItemEntityListVoList: items.own }), messageClientId: 'own' },
      { from: PEER, messageType: KIND.custom, text: '[订单编号：8801]', attachment: envelope('order_send', '[订单编号：8801]', '8801', { ...order, customerAddressVo: { placeName: '星光广场' }, orderItemVoList: items.companion }), messageClientId: 'theirs' },
      { from: PEER, messageType: KIND.custom, text: '[订单编号：8802]', attachment: envelope('order_send', '[订单编号：8802]', '8802', { ...order, id: '8802', orderStatus: 'pending_service', serviceTime: '2027-01-02 09:05:00', orderItemVoList: items.companion }), messageClientId: 'pending' },
      { from: PEER, messageType: KIND.custom, text: '[游玩信息]', attachment: envelope('merchant_send', '[游玩信息]', 'm9', { id: 'm9', imgUrlMain: '/res/common/logo/logo_green.png', merchantTitle: '星光&台球#1', merchantName: '星光俱乐部', merchantRating: 4.8, merchantSubtitle: '江汉路步行街旁' }), messageClientId: 'venue' },
    ])
    // Rows turn the record's codes into words with these maps; trip mode '1' is drawn as 打车.
    await mountRows(page, { orderStatusMap: { completed: '已完成', pending_service: '待服务' }, tripModeTypeMap: { '1': '打车' } })

    const own = row(page, 'own')
    await expect(own.locator('.order-card__names')).toHaveText('台球')
    // The minutes and hours keep their zeros. This card leaves the year out, while the companion's
    // completed order, for the same moment, shows the full date.
    await expect(own.locator('[data-line="time"]')).toHaveText(/^01-02 14:05\s*打车$/)
    await expect(own.locator('[data-line="place"]')).toContainText('星光广场 3楼')
    await expect(own.locator('.order-card__status')).toHaveText('已完成')
    const theirs = row(page, 'theirs')
    await expect(theirs.locator('.order-card__names')).toHaveText('桌游')
    await expect(theirs.locator('[data-line="time"]')).toHaveText(/^2027-01-02 14:05/)
    await expect(theirs.locator('[data-line="place"]')).toContainText('星光广场')
    // Only the order still waiting for service is marked 【明天】; the two completed ones fall on the
    // same day and have no mark.
    await expect(row(page, 'pending').locator('[data-line="time"]')).toHaveText(/^01-02【明天】09:05/)
    await expect(row(page, 'pending').locator('.order-card__day')).toHaveCSS('color', 'rgb(239, 68, 68)')

    await row(page, 'pending').locator('.order-card').click()
    // The chat stays beneath the detail page with its options unchanged, so going back leads to
    // the same conversation.
    await expect.poll(() => currentPages(page)).toEqual([{ route: routeOf('chat'), options: { id: '12' } }, { route: routeOf('orderDetail'), options: { orderId: '8802' } }])
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat')])

    await row(page, 'venue').locator('.venue-card').click()
    // The title holds "&" and "#", which would cut an address short at 星光 if left unescaped. It
    // also shows that the page is titled by `merchantTitle` and not by `merchantName`.
    await expect.poll(() => topPage(page)).toEqual({ route: routeOf('locationDetail'), options: { title: '星光&台球#1', id: 'm9' } })
  })
})

test.describe('pictures, files, calls and other kinds', () => {
  // `silentWav` stands at the end of the file; as a function declaration it is hoisted and can be
  // called while the tests are being registered.
  const wav = silentWav(20)

  test('draw each kind as its row says', async ({ page }) => {
    // Answers both voice messages within the browser, so playing them needs no network. The route
    // has to exist before a voice is tapped.
    await page.route('**/voice/*.wav', (route) => route.fulfill({ body: wav, contentType: 'audio/wav' }))
    await openChat(page)
    const t = await now(page)
    await seedMessages(page, [
      { from: PEER, messageType: KIND.custom, text: '[开心]', attachment: envelope('message_emoji', '/res/common/emoji/120/icon-a-2.gif', 'icon-a-2'), messageClientId: 'emoji' },
      { from: PEER, messageType: KIND.custom, text: '猜拳游戏', attachment: envelope('rock_paper_scissors', '/res/common/rock_paper_scissors/2.gif', 2), createTime: t - 5000, messageClientId: 'game' },
      { from: PEER, messageType: KIND.image, attachment: { url: '/res/common/logo/logo_all_green.png', width: 300, height: 200 }, messageClientId: 'picture' },
      { from: PEER, messageType: KIND.file, attachment: { name: 'report.final.docx', url: 'https://files.example/get?id=7', ext: 'docx', size: 123_456 }, messageClientId: 'file' },
      { from: PEER, messageType: KIND.file, attachment: { name: 'evil.pdf', url: 'javascript:alert(document.cookie)', ext: 'pdf', size: 10 }, messageClientId: 'evil' },
      { from: PEER, messageType: KIND.call, attachment: { type: 1, status: 1, durations: [{ duration: 59 }] }, messageClientId: 'call' },
      { from: PEER, messageType: KIND.video, attachment: { url: 'https://v.example/a.mp4' }, messageClientId: 'video' },
      { from: PEER, messageType: KIND.tips, text: '对方开启了好友验证', messageClientId: 'tip' },
      { from: PEER, messageType: KIND.audio, attachment: { url: 'https://voice.example/voice/1.wav', duration: 17_000 }, messageClientId: 'voice1' },
      { from: PEER, messageType: KIND.audio, attachment: { url: 'https://voice.example/voice/2.wav', duration: 400 }, messageClientId: 'voice2' },
    ])
    await mountRows(page)

    await expect(row(page, 'emoji').locator('.big-picture')).toHaveAttribute('src', '/res/common/emoji/120/icon-a-2.gif')
    // The picture's address carries the message's creation time, so two throws with the same
    // result but different times have different addresses.
    await expect(row(page, 'game').locator('.big-picture')).toHaveAttribute('src', `/res/common/rock_paper_scissors/2.gif?t=${t - 5000}`)

    const file = row(page, 'file').locator('.message-file')
    // The address already has a query, so the file name is joined with "&". A second "?" would
    // have become part of the id.
    await expect(file).toHaveAttribute('href', 'https://files.example/get?id=7&download=report.final.docx')
    await expect(file).toHaveAttribute('download', 'report.final.docx')
    await expect(file.locator('.message-file__tail')).toHaveText('final.docx')
    await expect(file.locator('img[data-icon]')).toHaveAttribute('data-icon', 'icon-Word')
    const evil = row(page, 'evil').locator('.message-file')
    await expect(evil).toHaveText(/evil\.pdf/)
    // A `javascript:` address must not become a link. The row still shows the file's name, and the
    // tap below leaves the page where it is.
    await expect(row(page, 'evil').locator('a')).toHaveCount(0)
    await evil.click()
    expect(await routesOf(page)).toEqual([routeOf('chat')])

    const call = row(page, 'call').locator('.message-g2')
    // The length of a call is given in seconds: 59 is drawn as 00:59.
    await expect(call).toHaveText(/通话时长\s*00:59/)
    await call.click()
    await expect(toast(page, '呼叫失败')).toBeVisible()

    // Video has no row of its own and falls back to the text for an unknown body.
    await expect(row(page, 'video').locator('.message-bubble__body')).toHaveText(' [未知消息体] ')
    await longPress(page, bubbleOf(page, 'tip'))
    // A tip can only be deleted; copy, reply and recall aren't offered for it.
    expect(await menuActions(page)).toEqual(['delete'])
    // The open menu is closed first so that it can't catch the taps that follow.
    await touchOutsideMenu(page)

    await expect(row(page, 'voice1').locator('.message-audio')).toHaveCSS('width', '178px')
    // Voice lengths are in milliseconds. 400 ms is less than a second but is shown as 1s, never
    // 0s, and gets the narrow 50 px bubble, against 178 px for 17 seconds.
    await expect(row(page, 'voice2').locator('.message-audio')).toHaveText('1s')
    await expect(row(page, 'voice2').locator('.message-audio')).toHaveCSS('width', '50px')
    const [first, second] = [row(page, 'voice1').locator('.message-audio'), row(page, 'voice2').locator('.message-audio')]
    await first.click()
    await expect(first).toHaveAttribute('data-playing', 'true')
    // Starting the second voice has to stop the first, as one plays at a time. With 20 seconds of
    // sound neither can end by itself in the meantime and make the check pass by chance.
    await second.click()
    await expect(second).toHaveAttribute('data-playing', 'true')
    await expect(first).toHaveAttribute('data-playing', 'false')
    // A tap on the voice that is playing stops it.
    await second.click()
    await expect(second).toHaveAttribute('data-playing', 'false')

    await row(page, 'picture').locator('.picture-card').click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', '/res/common/logo/logo_all_green.png')
  })

  test('a picture turns while it goes up; one the peer refused shows the failure picture, the "!" and the text under it', async ({ page }) => {
    await openChat(page)
    const sendPicture = (refuseWith?: number) =>
      page.evaluate(
        ({ conversationId, refuseWith }) => {
          const im = window.__hyIm!
          if (refuseWith) im.failNext('sendMessage', { code: refuseWith, desc: 'blocked' })
          const file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
          const msg = im.client()!.messageCreator.createImageMessage(file, { width: 100, height: 100 })
          // Not awaited on purpose: `void` lets the call return while the upload is still running,
          // so the test can see the sending state. The catch keeps a refusal from becoming an
          // unhandled rejection.
          void im.store()!.msgStore.sendMessage({ msg, conversationId, progress: () => true }).catch(() => undefined)
        },
        { conversationId: P2P, refuseWith },
      )
    // Set before the picture is sent, so that the upload lasts until the clock is moved on by the
    // same 1000 ms.
    await page.evaluate(() => window.__hyIm!.setUploadDelay(1000))
    await sendPicture()
    await mountRows(page)
    // `and` keeps the rows that match both locators. They follow the order of the column, so the
    // first picture sent is `first()` and the refused one is `nth(1)`.
    const pictures = columnRows(page).and(page.locator('[data-display="picture"]'))
    await expect(pictures.first().locator('.message-bubble__sending')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(pictures.first().locator('.message-bubble')).toHaveAttribute('data-state', 'sent')
    await expect(pictures.first().locator('.message-bubble__sending')).toHaveCount(0)

    await page.evaluate(() => window.__hyIm!.setUploadDelay(0))
    // The upload itself succeeds and the send after it is refused. This code is the one the row
    // translates into the text that the peer has blocked the sender.
    await sendPicture(102426)
    // The upload runs on the page's clock.
    await page.clock.runFor(100)
    const refused = pictures.nth(1)
    await expect(refused.locator('.picture-card')).toHaveAttribute('src', /\/common\/im\/image_failed\.png$/)
    await expect(refused.locator('.message-bubble__failed')).toBeVisible()
    await expect(refused.locator('.message-bubble__refused')).toHaveText('对方已将你拉黑，消息发送失败')
  })
})

test.describe('long-press menus', () => {
  test('recall up to 2 minutes after sending, refused later without asking the service', async ({ page }) => {
    await openChat(page)
    // The two messages below lie one second on either side of the limit of 120 seconds: 121
    // seconds old is too late, 119 is still in time.
    const t = await now(page)
    await seedMessages(page, [
      { from: ME, to: PEER, text: '两分钟前', createTime: t - 121_000, messageClientId: 'late' },
      { from: ME, to: PEER, text: '刚刚发的', createTime: t - 119_000, messageClientId: 'fresh' },
    ])
    await mountRows(page)

    await longPress(page, bubbleOf(page, 'late'))
    // Recall is offered for the late message too. The age is checked when the action is tapped, so
    // a menu left open past the limit is refused as well.
    expect(await menuActions(page)).toEqual(['copy', 'reply', 'delete', 'recall'])
    await page.locator('[data-action="recall"]').click()
    await expect(toast(page, '已超过时间无法撤回')).toBeVisible()
    // The refusal comes before the question: no dialog appears, and the menu closes.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.locator('.tooltip__menu')).toHaveCount(0)

    await longPress(page, bubbleOf(page, 'fresh'))
    await page.locator('[data-action="recall"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('撤回此消息')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(24, 97, 223)')
    await dialog.locator('.van-dialog__confirm').click()
    // A recalled message is replaced by a note whose id is the old one with `recall-` in front,
    // which is why the row is looked up under a new name.
    await expect(row(page, 'recall-fresh').locator('.row-note')).toHaveText('你撤回了一条消息')
    await expect(row(page, 'late')).toBeVisible()
    // The service has heard of one recall only, so the late one was turned down in the page.
    expect((await page.evaluate(() => window.__hyIm!.recalls())).map((recall) => recall.messageClientId)).toEqual(['fresh'])
  })

  test('a companion\'s text offers copy, reply and delete; copy fills the clipboard; a recall from the companion shows', async ({ page, context }) => {
    // Reading the clipboard back below needs this permission; without it the browser would refuse
    // or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openChat(page)
    await seedMessages(page, [
      { from: PEER, text: '地址是江汉路 18 号', messageClientId: 'peer1' },
      { from: PEER, text: '说错了', messageClientId: 'peer2' },
    ])
    await mountRows(page)
    await longPress(page, bubbleOf(page, 'peer1'))
    // The same menu as for one's own text but without recall, which only the sender has.
    expect(await menuActions(page)).toEqual(['copy', 'reply', 'delete'])
    await page.locator('[data-action="copy"]').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('地址是江汉路 18 号')
    await expect(page.locator('.tooltip__menu')).toHaveCount(0)

    // This recall comes from the other side, so no menu or dialog is involved: the bubble goes and
    // a boxed note takes its place.
    await page.evaluate(() => window.__hyIm!.recallMessage('peer2'))
    await expect(row(page, 'recall-peer2').locator('.row-note--boxed')).toHaveText('此消息已撤回')
    await expect(row(page, 'recall-peer2').locator('.message-bubble')).toHaveCount(0)
  })

  test('delete asks first, then takes the message off, or says it failed and keeps it', async ({ page }) => {
    await openChat(page)
    await seedMessages(page, [
      { from: PEER, text: '删掉我', messageClientId: 'gone' },
      { from: PEER, text: '删不掉', messageClientId: 'kept' },
    ])
    await mountRows(page)
    // A locator is looked up anew at each use, so this one serves both dialogs of the test.
    const dialog = page.locator('.van-dialog')

    await longPress(page, bubbleOf(page, 'gone'))
    await page.locator('[data-action="delete"]').click()
    await expect(dialog).toContainText('删除此消息')
    // The menu stays open behind the question until it is answered.
    await expect(page.locator('.tooltip__menu')).toHaveCount(1)
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(page, 'gone')).toHaveCount(0)
    expect((await page.evaluate(() => window.__hyIm!.deletions())).map((deletion) => deletion.messageClientId)).toEqual(['gone'])

    // Armed before the second deletion, so the first one has gone through normally. The message
    // may leave the list only once the service has agreed, or `kept` would vanish despite the
    // failure.
    await page.evaluate(() => window.__hyIm!.failNext('deleteMessages', { code: 500, desc: 'busy' }))
    await longPress(page, bubbleOf(page, 'kept'))
    await page.locator('[data-action="delete"]').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(row(page, 'kept')).toBeVisible()
  })

  test('a failed text\'s "!" sends one copy in its place; a removed relation says so under the bubble', async ({ page }) => {
    await openChat(page)
    // Two different failures: after the first code the text can be sent again through the "!",
    // while the second makes the row explain under the bubble that the relation has ended.
    await sendText(page, '断网时发的', 192005)
    await sendText(page, '关系已解除', 104404)
    await mountRows(page)
    const failed = columnRows(page).filter({ hasText: '断网时发的' })
    await expect(failed.locator('.message-bubble')).toHaveAttribute('data-state', 'failed')
    await expect(columnRows(page).filter({ hasText: '关系已解除' }).locator('.message-bubble__refused')).toHaveText('双方关系已解除，如需沟通，请申请')
    await longPress(page, failed.locator('.message-bubble__body'))
    // A text that never reached the service offers neither reply nor recall.
    expect(await menuActions(page)).toEqual(['copy', 'delete'])
    await expect(page.locator('.message-bubble__menu')).toHaveCSS('width', '112px')
    await touchOutsideMenu(page)

    // The number of messages sent so far is the starting point, so that `slice(before)` leaves
    // just what the tap on "!" has sent.
    const before = (await sentMessages(page)).length
    await failed.locator('.message-bubble__failed').click()
    // One row, not two: the new copy replaces the failed one. It also moves to the end of the
    // column, below 关系已解除, which had been sent after it.
    await expect(columnRows(page).filter({ hasText: '断网时发的' })).toHaveCount(1)
    await expect(columnRows(page).last()).toContainText('断网时发的')
    await expect(columnRows(page).last().locator('.message-bubble')).toHaveAttribute('data-state', 'sent')
    expect((await sentMessages(page)).slice(before).map((msg) => msg.text)).toEqual(['断网时发的'])
  })

  test('opens below a bubble near the top of the screen and above one further down', async ({ page }) => {
    await openChat(page)
    // Enough rows to reach both parts of the screen. Ids count from 0 and texts from 1, so `m7`
    // reads 第8条消息.
    await seedMessages(page, Array.from({ length: 12 }, (_, i) => ({ from: PEER, text: `第${i + 1}条消息`, messageClientId: `m${i}` })))
    await mountRows(page)
    // The column stands under the chat page's own list: to the top of the screen with it.
    await page.locator('.message-column-test-host').evaluate((host) => host.scrollIntoView())
    // Matches the menu only once it carries its measured mark, so that its box isn't read before
    // it has reached its place.
    const menu = page.locator('.tooltip__menu--measured')

    const top = bubbleOf(page, 'm0')
    // Makes sure the layout really tests the case: with its top at 300 px or less the bubble has
    // its menu below, and beyond that above. Should the layout shift, this fails instead of a
    // puzzling placement.
    expect((await top.boundingBox())!.y).toBeLessThanOrEqual(300)
    await longPress(page, top)
    await expect(menu).toHaveAttribute('data-placement', 'bottom')
    // The gap is 8 px. A bubble at 100 px that is 40 px high has its menu starting at 148; zero
    // digits of precision allow a difference of under half a pixel.
    expect((await menu.boundingBox())!.y).toBeCloseTo((await top.boundingBox())!.y + (await top.boundingBox())!.height + 8, 0)
    await touchOutsideMenu(page)

    const low = bubbleOf(page, 'm7')
    expect((await low.boundingBox())!.y).toBeGreaterThan(300)
    await longPress(page, low)
    await expect(menu).toHaveAttribute('data-placement', 'top')
    const [menuBox, lowBox] = [(await menu.boundingBox())!, (await low.boundingBox())!]
    // Above the bubble the lower edge of the menu counts, so its height has to be added before
    // comparing with the same 8 px gap.
    expect(menuBox.y + menuBox.height).toBeCloseTo(lowBox.y - 8, 0)
    expect(menuBox.x).toBeCloseTo(lowBox.x, 0)
  })
})

test.describe('read marks', () => {
  test('one-to-one: "未读" until the companion\'s receipt, then "已读"', async ({ page }) => {
    await openChat(page)
    const t = await now(page)
    await seedMessages(page, [{ from: ME, to: PEER, text: '到了吗', createTime: t - 1000, messageClientId: 'mine' }])
    await mountRows(page)
    const mark = row(page, 'mine').locator('.message-read')
    await expect(mark).toHaveText('未读')
    // The receipt bears exactly the message's own time, so a receipt covers messages up to and
    // including its moment.
    await page.evaluate(({ peer, time }) => window.__hyIm!.receiveP2PReceipt(peer, time), { peer: PEER, time: t - 1000 })
    await expect(mark).toHaveText('已读')
  })

  test('team: a quarter pie for 1 of 4 readers opens who read it while connected, only a toast offline', async ({ page, context }) => {
    await openChat(page)
    // Ids are opaque texts: one with "&" still reaches the read-info page whole.
    const team = teamConversation('team&9')
    // The account id is handed in as an argument because the function runs in the page. Index 0,
    // the test's own account, gets role 1 and the other three get 0.
    await page.evaluate((me) => {
      const im = window.__hyIm!
      im.seedUser({ accountId: 'companion_13', name: '阿杰', avatar: '' })
      im.seedTeam({ teamId: 'team&9', name: '周末局', ownerAccountId: me }, [me, 'companion_12', 'companion_13', 'companion_14'].map((accountId, i) => ({ accountId, memberRole: i ? 0 : 1, joinTime: i })))
    }, ME)
    const t = await now(page)
    await seedMessages(
      page,
      [
        { from: 'companion_13', teamId: 'team&9', messageType: KIND.notification, attachment: { type: 8 }, createTime: t - 2000, messageClientId: 'joined' },
        { from: ME, teamId: 'team&9', text: '集合啦', createTime: t - 1000, messageClientId: 'ask' },
      ],
      team,
    )
    // One has read it and three haven't: 1 of 4 is a quarter of 360 degrees, hence the angle of 90
    // below.
    await page.evaluate(() => window.__hyIm!.setTeamReadCount('ask', 1, 3))
    await mountRows(page, { conversationId: team })

    // The notification names its sender by the seeded user name, 阿杰, and not by the account id.
    await expect(row(page, 'joined')).toHaveText('阿杰 加入群组')
    await expect(row(page, 'joined').locator('.avatar')).toHaveCount(0)
    const pie = row(page, 'ask').locator('.message-read__pie')
    await expect(pie).toHaveAttribute('data-angle', '90')

    await context.setOffline(true)
    // The store learns of the lost connection a little after the browser does. A tap before the
    // status is 0 could still open the read-info page.
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.connectStatus)).toBe(0)
    await pie.click()
    await expect(toast(page, '当前网络不可用，请检查你当前网络设置。')).toBeVisible()
    expect(await routesOf(page)).toEqual([routeOf('chat')])

    await context.setOffline(false)
    // Reconnecting takes its own time, so this poll may last up to 10 seconds, and the tap waits
    // for it.
    await expect.poll(() => page.evaluate(() => window.__hyIm!.store()!.connectStatus), { timeout: 10_000 }).toBe(1)
    await pie.click()
    await expect.poll(() => topPage(page)).toEqual({
      route: routeOf('chatReadInfo'),
      options: { messageClientId: 'ask', conversationId: team },
    })
  })
})

/** A WAV of silence, long enough to be still playing when the test looks. */
function silentWav(seconds: number, rate = 8000): Buffer {
  // One byte per sample, so this is also the size of the sound data: 20 seconds at 8000 make
  // 160,000 bytes.
  const samples = seconds * rate
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36 bytes of header plus the
  // samples, 160,036 for 20 seconds.
  header.writeUInt32LE(36 + samples, 4)
  // Writes two four-letter tags at once, at 8 and at 12. The space at the end belongs to the
  // second tag, and all numbers after it are little-endian.
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  // Bytes per second, equal to the sample rate only because there is one channel of one byte.
  // Stereo or 16-bit sound would change this field, the block size at 32 and the data length
  // together.
  header.writeUInt32LE(rate, 28)
  header.writeUInt16LE(1, 32)
  header.writeUInt16LE(8, 34)
  header.write('data', 36)
  header.writeUInt32LE(samples, 40)
  // 8-bit WAV samples are unsigned with their middle at 128, so silence is a run of 128; zeros
  // would be the lowest level and not the middle.
  return Buffer.concat([header, Buffer.alloc(samples, 128)])
}
