/*
 * Exercises the chat's composer: text and emoji, pictures, places, order and venue cards, replies,
 * team mentions, voice, and the height it leaves to the message list. A test opens a chat, acts on
 * the composer, then compares what the IM driver took (`sent`) with what the chat's store lists
 * (`listed`); the two differ when a message is refused or fails. Much of the composer's work waits
 * on timers of a clock that the tests move, so a wait usually has to run the clock as well as look
 * at the page. The failures, refusals and incoming messages come from `window.__hyIm`, and have to
 * be armed before the step they affect.
 */
import type { Page } from '@playwright/test'
import type { ImMessage, ImTeam, ImTeamMember } from '../src/platform/im/types.ts'
import type { MerchantInfo } from '../src/services/merchant.ts'
import type { OrderListRecord } from '../src/services/order.ts'
import type { PageResult } from '../src/utils/http.ts'
import { SEEDED_ORDERS } from '../stub/orderProgress.ts'
import { expect, test } from './support/stub.ts'
import { navigate, navigateBack, PAGES, routeOf, routesOf } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { IM_KEY, launchLoggedIn, ME, openChatAlone } from './support/im.ts'
import { bubbleOf, longPress, mountRows, P2P as CONVERSATION } from './support/chat.ts'

/**
 * The locators below start from this one, so they cannot hit a control of the same kind elsewhere
 * on the page.
 */
const composer = (page: Page) => page.locator('.message-input')
const textBox = (page: Page) => composer(page).locator('textarea')
const sendButton = (page: Page) => composer(page).locator('.message-input__send')
const emojiButton = (page: Page) => composer(page).locator('.message-input__emoji')
const emoji = (page: Page, name: string) => composer(page).locator(`.face__emoji[data-emoji="${name}"]`)
const tile = (page: Page, label: string) => composer(page).locator('.message-input__tile', { hasText: label })
/**
 * Matched by its text, because other loading toasts share the class.
 */
const loadingMask = (page: Page) => page.locator('.van-toast--loading', { hasText: '断线重连中，请稍后...' })

/** Opens the more panel, which follows the button 300 ms later. */
async function openMore(page: Page): Promise<void> {
  await composer(page).locator('.message-input__more').click()
  await page.clock.runFor(300)
  await expect(composer(page).locator('.message-input__more-panel')).toBeVisible()
}

/** A noisy JPEG drawn in the browser: 1600 x 1200 at quality 0.96 is about 2 MB, 640 x 480 at 0.8 about 200 KB. */
async function jpeg(page: Page, width: number, height: number, quality: number): Promise<Buffer> {
  // Runs in the browser and returns text, since `evaluate` passes plain values and no binary data
  // back to Node.
  const base64 = await page.evaluate(
    async ({ width, height, quality }) => {
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')!
      const pixels = context.createImageData(width, height)
      // A fixed start gives the same picture on every run, so its size stays on the same side of
      // the limits that the tests check.
      let seed = 7
      for (let i = 0; i < pixels.data.length; i += 4) {
        // From 7 the first step gives 1282168116, whose three lowest bytes make the first pixel
        // 52, 85, 108, fully opaque. Neighbouring pixels have next to nothing in common, so JPEG
        // compresses them badly and the file stays large.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        pixels.data.set([seed & 255, (seed >> 8) & 255, (seed >> 16) & 255, 255], i)
      }
      context.putImageData(pixels, 0, 0)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer())
      // `btoa` takes one character per byte, with codes 0 to 255, hence the mapping byte by byte.
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))
    },
    { width, height, quality },
  )
  return Buffer.from(base64, 'base64')
}

/** Picked pictures upload on timers: the clock moves a little while the answer is awaited. */
async function sentCount(page: Page): Promise<number> {
  // Every call costs 10 ms of page time, so a poll on this moves the clock by an unknown amount;
  // do not use it between steps that check an exact delay.
  await page.clock.runFor(10)
  return (await sent(page)).length
}

/** Taps a picture tile and picks the file in the chooser it opens. */
async function pickPicture(page: Page, label: '拍摄' | '相册', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Waiting starts before the tap and is awaited after it. Begun after the tap, it could miss the
  // chooser; awaited before it, it would hang.
  const chooser = page.waitForEvent('filechooser')
  await tile(page, label).click()
  await (await chooser).setFiles(file)
}

/** The uploaded picture's size, read back from its address. */
const uploadedSize = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob())
    return { width: bitmap.width, height: bitmap.height }
  }, url)

/**
 * Logs in, then opens the chat with companion 12, the conversation that `listed` reads. Timers
 * stand still from here on unless a test runs the clock.
 */
async function openChat(page: Page): Promise<void> {
  await launchLoggedIn(page, { imKey: IM_KEY })
  await openChatAlone(page, 12)
  await expect(textBox(page)).toBeVisible()
}

/** What the IM service took from this customer, oldest first. */
const sent = (page: Page): Promise<ImMessage[]> => page.evaluate(() => window.__hyIm!.sent().filter((message) => message.isSelf))
/**
 * The store's copy of the conversation, empty while there is no store. It is spread into a plain
 * array so that `evaluate` can hand it over.
 */
const listed = (page: Page): Promise<ImMessage[]> =>
  page.evaluate((id) => [...(window.__hyIm!.store()?.msgStore.getMessages(id) ?? [])], CONVERSATION)
/**
 * For custom messages only: their attachment carries its content as JSON text in `raw`, which
 * pictures, places and plain texts do not have.
 */
const envelope = (message: ImMessage) => JSON.parse((message.attachment as { raw: string }).raw) as Record<string, unknown>

test.describe('text and emoji on the chat of companion_12', () => {
  test('" [开心] " goes as the big emoji of one item, "[开心][开心]" as text; the box empties at once', async ({ page }) => {
    await openChat(page)
    // The blanks around the name are dropped before the text is judged, so this counts as a single
    // emoji and goes as one.
    await textBox(page).fill(' [开心] ')
    await screenshot(page, 'composer-text')
    await sendButton(page).click()
    await expect(textBox(page)).toHaveValue('')
    // Two names are no longer a single emoji, so they stay a plain text although each is known by
    // itself.
    await textBox(page).fill('[开心][开心]')
    await sendButton(page).click()

    await expect.poll(async () => (await sent(page)).length).toBe(2)
    const [big, text] = await sent(page)
    expect(big.messageType).toBe(10)
    expect(big.text).toBe('[开心]')
    // Only the end of the address is compared, because the host in front of it depends on the
    // setup.
    expect(envelope(big)).toEqual({ type: 'message_emoji', title: expect.stringMatching(/\/common\/emoji\/120\/icon-a-2\.gif$/), code: 'icon-a-2' })
    expect(text).toMatchObject({ messageType: 0, text: '[开心][开心]' })
    expect(text.serverExtension).toBeUndefined()
  })

  test('the panel\'s delete key takes a name whole, and a keyboard emoji whole', async ({ page }) => {
    await openChat(page)
    await emojiButton(page).click()
    await emoji(page, '[开心]').click()
    await emoji(page, '[色]').click()
    // The box holds the names as text, 7 characters here. One delete has to take the 3 of "[色]"
    // together; taking the last character alone would leave "[色" behind.
    await expect(textBox(page)).toHaveValue('[开心][色]')
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('[开心]')
    await screenshot(page, 'composer-emoji-panel')

    // This emoji is two UTF-16 units long. Cutting one unit would leave half a pair, a broken
    // character, so an empty box shows that both went.
    await textBox(page).fill('😀')
    await emojiButton(page).click()
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('')
    // The other side of the same rule: only the emoji goes, and the character before it stays.
    await textBox(page).fill('好😀')
    await emojiButton(page).click()
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('好')
  })

  test('the game tile throws 1 to 3 and leaves the text as it was', async ({ page }) => {
    await openChat(page)
    // Text waiting in the box must survive the game, which is sent on its own rather than through
    // the box.
    await textBox(page).fill('来一局')
    await emojiButton(page).click()
    await composer(page).locator('.message-input__tab[data-tab="2"]').click()
    await screenshot(page, 'composer-game-tab')
    await composer(page).locator('.message-input__game').click()
    await expect.poll(async () => (await sent(page)).length).toBe(1)
    const [game] = await sent(page)
    // The throw is random, so the code is checked for its range and the picture's address against
    // that same code.
    const { type, title, code } = envelope(game)
    expect(game.text).toBe('猜拳游戏')
    expect(type).toBe('rock_paper_scissors')
    expect([1, 2, 3]).toContain(code)
    expect(title).toMatch(new RegExp(`/common/rock_paper_scissors/${code}\\.gif$`))
    await expect(textBox(page)).toHaveValue('来一局')
  })

  test('a refused text is listed, then leaves 100 ms after the answer with its toast and is deleted at the service', async ({ page }) => {
    await openChat(page)
    // Armed before the send: the next message is taken by the service and then answered with this
    // code.
    await page.evaluate(() => window.__hyIm!.refuseNextSend(195001))
    await textBox(page).fill('违规的话')
    await sendButton(page).click()
    await expect.poll(async () => (await sent(page)).length).toBe(1)
    // The message is shown at once, before its answer is dealt with, so the customer sees it until
    // it is withdrawn.
    await expect.poll(async () => (await listed(page)).map((message) => message.text)).toEqual(['违规的话'])
    // Nothing has moved the clock since the answer, so the 100 ms are still to run and the toast
    // must not be there yet.
    await expect(toast(page, '您发送的内容违规，已取消发送')).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(toast(page, '您发送的内容违规，已取消发送')).toBeVisible()
    await expect.poll(async () => (await listed(page)).length).toBe(0)
    // Taking the message off the list is not enough: the service keeps its own copy, which would
    // come back with the history.
    const deletions = await page.evaluate(() => window.__hyIm!.deletions())
    expect(deletions).toEqual([expect.objectContaining({ serverExtension: 'serverExtension' })])
  })
})

test.describe('pictures on the chat of companion_12', () => {
  test.use({ permissions: ['notifications', 'camera'] })

  test('a 2 MB 1600 x 1200 picture goes at most 800 px long; a 200 KB one from the camera as picked', async ({ page }) => {
    await openChat(page)
    const large = await jpeg(page, 1600, 1200, 0.96)
    const small = await jpeg(page, 640, 480, 0.8)
    // Guards the fixtures: one picture has to be clearly large and the other clearly small, or the
    // test would no longer cover both ways.
    expect(large.length).toBeGreaterThan(1.9 * 1024 * 1024)
    expect(small.length).toBeLessThan(300 * 1024)

    await openMore(page)
    await screenshot(page, 'composer-more-panel')
    await pickPicture(page, '相册', { name: 'large.jpg', mimeType: 'image/jpeg', buffer: large })
    await expect.poll(() => sentCount(page)).toBe(1)
    // Spelled out instead of using `pickPicture`, because the input behind the chooser is looked
    // at before a file is given to it.
    const chooser = page.waitForEvent('filechooser')
    await tile(page, '拍摄').click()
    const camera = await chooser
    // `capture` asks the phone for its rear camera and `accept` limits it to pictures; the album
    // tile opens a chooser too, so these attributes show which way was taken.
    expect(await camera.element().getAttribute('capture')).toBe('environment')
    expect(await camera.element().getAttribute('accept')).toBe('image/*')
    await camera.setFiles({ name: 'small.jpg', mimeType: 'image/jpeg', buffer: small })
    await expect.poll(() => sentCount(page)).toBe(2)

    const [drawn, asPicked] = (await sent(page)).map((message) => message.attachment as { url: string; size: number; width?: number })
    // The long side is halved from 1600 to 800 and the short one with it, 1200 to 600, so the
    // proportions stay.
    expect(await uploadedSize(page, drawn.url)).toEqual({ width: 800, height: 600 })
    expect(drawn.size).toBeLessThan(large.length / 4)
    expect(await uploadedSize(page, asPicked.url)).toEqual({ width: 640, height: 480 })
    // The same byte count as the picked file, so the picture was not encoded again.
    expect(asPicked.size).toBe(small.length)
  })

  test('a picture the link failed: the mask, one resend at the next login and none at the one after', async ({ page }) => {
    await openChat(page)
    const picture = await jpeg(page, 320, 240, 0.8)
    // The next send fails as it does when the link breaks, which is handled differently from a
    // refusal: the picture is kept for another try.
    await page.evaluate(() => window.__hyIm!.failNext('sendMessage', { code: 192005, desc: '协议发送失败' }))
    await openMore(page)
    await pickPicture(page, '相册', { name: 'p.jpg', mimeType: 'image/jpeg', buffer: picture })
    // The comma runs `sentCount` for its 10 ms of clock and throws its number away; what is
    // compared is the number of masks.
    await expect.poll(async () => (await sentCount(page), await loadingMask(page).count())).toBe(1)
    // While it waits for the login the picture is off the list, so the resend cannot show it
    // twice.
    await expect.poll(async () => (await listed(page)).length).toBe(0)

    // Dropping and restoring the link brings about the next login, which is what sets off the
    // resend.
    await page.evaluate(() => window.__hyIm!.dropConnection())
    await page.evaluate(() => window.__hyIm!.restoreConnection())
    await expect(toast(page, '发送中')).toBeVisible()
    // Gives the mask time to close; it stands on the same paused clock.
    await page.clock.runFor(500)
    await expect(loadingMask(page)).toBeHidden()
    await expect.poll(() => sentCount(page)).toBe(1)
    expect((await sent(page)).map((message) => message.messageType)).toEqual([1])
    // One entry, in the state of a sent message; the next test sees state 2 for one that failed.
    await expect.poll(async () => (await listed(page)).map((message) => message.sendingState)).toEqual([1])

    await page.evaluate(() => window.__hyIm!.dropConnection())
    await page.evaluate(() => window.__hyIm!.restoreConnection())
    // Longer than the 10 s the mask may last, so a picture still being kept would have shown
    // itself by now, through a second send or a late failure.
    await page.clock.runFor(11_000)
    expect(await sent(page)).toHaveLength(1)
  })

  test('without a login the mask ends after 10 s and the picture is listed again as failed', async ({ page }) => {
    await openChat(page)
    const picture = await jpeg(page, 320, 240, 0.8)
    await page.evaluate(() => window.__hyIm!.failNext('sendMessage', { code: 192005, desc: '协议发送失败' }))
    await openMore(page)
    await pickPicture(page, '相册', { name: 'p.jpg', mimeType: 'image/jpeg', buffer: picture })
    // Steps of 1 ms instead of the usual 10, so that the moment the mask comes up is known closely
    // enough for the 10 s check below.
    await expect.poll(async () => (await page.clock.runFor(1), await loadingMask(page).count())).toBe(1)
    // Stops about 110 ms short of 10 s. The slack covers the few milliseconds that may have passed
    // between the mask's appearance and the poll noticing it.
    await page.clock.runFor(9_890)
    await expect(loadingMask(page)).toBeVisible()
    // Brings the total to 9990 ms at least, and the poll then steps by 50 ms across the 10 s mark
    // until the mask is gone.
    await page.clock.runFor(100)
    await expect.poll(async () => (await page.clock.runFor(50), await loadingMask(page).count())).toBe(0)
    // The entry returns with the code of the first failure, so the chat can mark it as unsent.
    await expect.poll(async () => (await listed(page)).map(({ messageType, sendingState, errorCode }) => ({ messageType, sendingState, errorCode }))).toEqual([
      { messageType: 1, sendingState: 2, errorCode: 192005 },
    ])
    expect(await sent(page)).toHaveLength(0)
  })

  test('a large file that is no picture tells why, masked, for 3 s', async ({ page }) => {
    await openChat(page)
    await openMore(page)
    // 1.5 MB of one repeated byte: large enough to be drawn smaller, which requires decoding it,
    // and that has to fail whatever its name and type claim.
    await pickPicture(page, '相册', { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1.5 * 1024 * 1024, 7) })
    // Only the beginning is matched, since the rest of the text is the browser's own reason.
    const failure = page.locator('.van-toast', { hasText: /^Error fetching image/ })
    await expect(failure).toBeVisible()
    // Just past the 3 s of the toast; the clock has to be run, or it would stay up.
    await page.clock.runFor(3_100)
    await expect(failure).toBeHidden()
    expect(await sent(page)).toHaveLength(0)
  })
})

test.describe('places on the chat of companion_12', () => {
  test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 30.58016, longitude: 114.29172 } })

  const PICKER = routeOf('mapPicker')
  const FORM = routeOf('addressForm')

  /** Every place the map picker handed out, in order. */
  async function recordPicks(page: Page): Promise<() => Promise<Record<string, string>[]>> {
    // Listens beside the chat on the same event, so a test can compare the message with the very
    // place that was picked. The list lives on `window` and would be lost on a reload, so call
    // this once the chat is open.
    await page.evaluate(() => {
      const picks: unknown[] = []
      window.__hy!.events.on('selectLocation', (place) => picks.push(place))
      Object.assign(window, { picks })
    })
    return () => page.evaluate(() => (window as unknown as { picks: Record<string, string>[] }).picks)
  }

  async function openPicker(page: Page): Promise<void> {
    // Opens the more panel first, so it suits a closed panel; after a back-out the panel is still
    // open and the tile is tapped directly.
    await openMore(page)
    await tile(page, '位置').click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), PICKER])
  }

  async function confirmOnMap(page: Page, caption: string): Promise<void> {
    // The places load on timers, so every attempt moves the clock by 300 ms until at least one is
    // listed. Confirming earlier would find nothing to hand out.
    await expect.poll(async () => (await page.clock.runFor(300), await page.locator('.map-list__place').count())).toBeGreaterThan(0)
    const confirm = page.locator('[data-test=map-confirm]')
    // The button reads differently depending on who opened the map: "发送" from the chat, "确认选点"
    // from the address form.
    await expect(confirm).toHaveText(caption)
    await confirm.click()
  }

  /** The address text of a location message: the place's keys in their order, coordinates as texts, no house number. */
  const addressText = (place: Record<string, string>) =>
    JSON.stringify({
      provinceName: place.provinceName,
      cityName: place.cityName,
      countyName: place.countyName,
      streetName: place.streetName,
      houseNumber: '',
      placeName: place.placeName,
      address: place.address,
      latitude: String(place.latitude),
      longitude: String(place.longitude),
    })

  test('a back-out, then a confirm on "发送", sends one message with the exact address text and closes the panel', async ({ page }) => {
    await openChat(page)
    const picks = await recordPicks(page)
    // Opened and left without a choice on purpose. If that visit left its listener behind, the
    // confirm below would reach two of them and send the place twice.
    await openPicker(page)
    await navigateBack(page)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat')])

    await tile(page, '位置').click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), PICKER])
    await confirmOnMap(page, '发送')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat')])
    await expect.poll(() => sentCount(page)).toBe(1)
    const [place] = await picks()
    const [message] = await sent(page)
    expect(message.messageType).toBe(4)
    // The coordinates are numbers in the attachment but texts inside the address. The address is
    // compared as one string, so the order of its keys counts too.
    expect(message.attachment).toEqual({ latitude: Number(place.latitude), longitude: Number(place.longitude), address: addressText(place) })
    await expect(composer(page).locator('.message-input__more-panel')).toBeHidden()
  })

  test('after a back-out, a place picked later for the address form sends nothing into the chat', async ({ page }) => {
    await openChat(page)
    await openPicker(page)
    await navigateBack(page)
    // The form lies over the chat, which stays alive beneath it and could still hear the map's
    // event.
    await navigate(page, 'navigateTo', PAGES.addressForm)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), FORM])
    await page.locator('.address-form__pick').click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), FORM, PICKER])
    await confirmOnMap(page, '确认选点')
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat'), FORM])
    await expect(page.locator('.address-place')).toBeVisible()
    // Time for a late send to happen, so that the empty result means something.
    await page.clock.runFor(1000)
    expect(await sent(page)).toHaveLength(0)
  })
})

test.describe('order and venue cards from the more panel', () => {
  test('" 发送给对方 " sends the order card of the record as listed, closes the picker and the panel, and opens no detail', async ({ page, stubControl }) => {
    // Seeded before the chat opens, so the picker finds the orders when it asks for its list.
    await stubControl.seedOrders()
    await openChat(page)
    await openMore(page)
    await tile(page, '订单').click()
    const card = page.locator(`.order-popup__card[data-id="${SEEDED_ORDERS.departed}"]`)
    await expect(card).toBeVisible()
    // Lets the popup finish opening; with the clock standing still it would stay halfway.
    await page.clock.runFor(400)
    // The click bubbles from the button to the card around it. If the card took it as its own, the
    // order's detail would open, which the check of the routes at the end would catch.
    await card.locator('.order-popup__send').dispatchEvent('click')
    await expect.poll(() => sentCount(page)).toBe(1)

    // Fetched with the customer's own list query, so the expected content is the record as the
    // back-end lists it and not a copy written into the test.
    const { records } = (await stubControl.callApi<PageResult<OrderListRecord>>('/api/order/info/getOrderInfoPage?orderStatus=all&companionId=12&current=1&limit=15')).data
    const record = records.find((entry) => entry.id === SEEDED_ORDERS.departed)!
    const [message] = await sent(page)
    expect(message.text).toBe(`[订单编号：${record.id}]`)
    expect(envelope(message)).toEqual({ type: 'order_send', title: `[订单编号：${record.id}]`, code: record.id, content: record })
    await page.clock.runFor(400)
    await expect(page.locator('.order-popup')).toBeHidden()
    await expect(composer(page).locator('.message-input__more-panel')).toBeHidden()
    // A navigation that has begun may not be in the stack yet; waiting for it keeps the route
    // check from passing too early.
    await page.evaluate(() => window.__hy!.navigation.afterPendingNavigations())
    expect(await routesOf(page)).toEqual([routeOf('chat')])
  })

  test('a venue goes without its introduction', async ({ page, stubControl }) => {
    // Venues of the list as the back-end may send them, with their introduction.
    await page.route('**/api/merchant/info/getMerchantInfoPage?*', async (route) => {
      // Lets the stub answer and only adds the introduction, so the rest of each venue stays as
      // the back-end gives it. The pattern ends in "?*" to match the query, and the route is set
      // before the page asks.
      const body = (await (await route.fetch()).json()) as { data: PageResult<MerchantInfo> }
      for (const record of body.data.records) record.merchantIntroduction = '<p>店铺介绍</p>'
      await route.fulfill({ json: body })
    })
    await openChat(page)
    await openMore(page)
    await tile(page, '游玩').click()
    const card = page.locator('.play-popup__card[data-id=M1]')
    await expect(card).toBeVisible()
    await page.clock.runFor(400)
    await card.locator('.play-popup__send').dispatchEvent('click')
    await expect.poll(() => sentCount(page)).toBe(1)

    // Asked outside the page, so the added introduction is not in it. `toEqual` on the content
    // then fails if the card still carries one.
    const { records } = (await stubControl.callApi<PageResult<MerchantInfo>>('/api/merchant/info/getMerchantInfoPage?keyword=&sortType=recommended_score&current=1&limit=12')).data
    const venue = records.find((entry) => entry.id === 'M1')!
    const [message] = await sent(page)
    expect(message.text).toBe('[游玩信息]')
    expect(envelope(message)).toEqual({ type: 'merchant_send', title: '[游玩信息]', code: 'M1', content: venue })
    await page.evaluate(() => window.__hy!.navigation.afterPendingNavigations())
    expect(await routesOf(page)).toEqual([routeOf('chat')])
  })
})

test.describe('replies on the chat of companion_12', () => {
  test.use({ permissions: ['notifications', 'camera'] })

  /** The companion's message, shown in the chat. */
  async function received(page: Page, text: string): Promise<ImMessage> {
    // Delivering gives the message its client id, by which the store, the bubble and the quote all
    // find it.
    const [message] = await page.evaluate((body) => window.__hyIm!.deliverMessages([{ from: 'companion_12', text: body }]), text)
    await expect.poll(async () => (await listed(page)).some((entry) => entry.messageClientId === message.messageClientId)).toBe(true)
    // The row has to be in the page before a test can press on its bubble.
    await mountRows(page)
    return message
  }

  /** The bubble's reply action: a long press, then "回复". */
  async function replyTo(page: Page, message: ImMessage): Promise<void> {
    await longPress(page, bubbleOf(page, message.messageClientId))
    await page.locator('.tooltip__menu [data-action="reply"]').click()
  }

  // Gives undefined both when a message has no extension and when its extension holds no quote, so
  // either counts as quoting nothing.
  const quoteOf = (message: ImMessage) => (message.serverExtension ? (JSON.parse(message.serverExtension) as { yxReplyMsg?: { idClient: string } }).yxReplyMsg : undefined)
  const replyBar = (page: Page) => composer(page).locator('.message-input__reply')

  test('a picture keeps the bar; the next text quotes and ends it; a big emoji ends it too', async ({ page }) => {
    await openChat(page)
    const first = await received(page, '你好呀')
    await replyTo(page, first)
    await expect(replyBar(page)).toHaveText('｜回复小美:你好呀')
    await expect(textBox(page)).toBeFocused()
    await screenshot(page, 'composer-reply-bar')

    await openMore(page)
    await pickPicture(page, '相册', { name: 'p.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 320, 240, 0.8) })
    await expect.poll(() => sentCount(page)).toBe(1)
    // The picture quotes the message as well, as the first row of the table below shows, yet it
    // does not use the reply up.
    await expect(replyBar(page)).toBeVisible()
    await textBox(page).fill('收到')
    await sendButton(page).click()
    await expect(replyBar(page)).toBeHidden()
    // Sent right after the quoting text, to show that the quote is gone from the composer's state
    // and not just from view.
    await textBox(page).fill('再说一句')
    await sendButton(page).click()

    const second = await received(page, '好的')
    await replyTo(page, second)
    // The big emoji takes another way out than plain text, so it needs its own proof that it
    // quotes and then ends the reply.
    await textBox(page).fill('[开心]')
    await sendButton(page).click()
    await expect(replyBar(page)).toBeHidden()
    await textBox(page).fill('完了')
    await sendButton(page).click()

    // The picture, two texts, the emoji and a last text. Waiting for all five keeps the table
    // below from being compared half full.
    await expect.poll(() => sentCount(page)).toBe(5)
    // A picture has no text, so its row is named by its message type instead.
    expect((await sent(page)).map((message) => [message.text ?? `type ${message.messageType}`, quoteOf(message)?.idClient])).toEqual([
      ['type 1', first.messageClientId],
      ['收到', first.messageClientId],
      ['再说一句', undefined],
      ['[开心]', second.messageClientId],
      ['完了', undefined],
    ])
  })

  test('the close mark ends the reply: the next message quotes nothing', async ({ page }) => {
    await openChat(page)
    await replyTo(page, await received(page, '在吗'))
    // Ends the reply without sending anything, so the text after it must go out as an ordinary
    // message.
    await replyBar(page).locator('.message-input__reply-close').click()
    await expect(replyBar(page)).toBeHidden()
    await textBox(page).fill('在')
    await sendButton(page).click()
    await expect.poll(() => sentCount(page)).toBe(1)
    expect(quoteOf((await sent(page))[0])).toBeUndefined()
  })
})

test.describe('the team "team9"', () => {
  const TEAM = 'team9'
  // The customer's own account, 2 for a team, then the team's id; the chat looks its conversation
  // up by this key.
  const TEAM_CONVERSATION = `${ME}|2|${TEAM}`
  const NAMES: Record<string, string> = { companion_20: '阿强', companion_21: '小红', companion_22: '小兰', companion_23: '大刘', companion_24: '小张' }
  // Role 1 is the owner, 2 a manager and 0 a plain member. The rows are shuffled on purpose, so
  // that the order on the page can only come from sorting.
  const MEMBERS: Omit<ImTeamMember, 'teamId'>[] = [
    { accountId: 'companion_23', memberRole: 0, joinTime: 40 },
    { accountId: 'companion_21', memberRole: 2, joinTime: 30 },
    { accountId: ME, memberRole: 0, joinTime: 20 },
    { accountId: 'companion_24', memberRole: 0, joinTime: 5 },
    { accountId: 'companion_20', memberRole: 1, joinTime: 50 },
    { accountId: 'companion_22', memberRole: 2, joinTime: 10 },
  ]

  // `team` overrides single fields, such as the ban, before the chat opens. The customer is a
  // plain member unless a test changes the owner.
  async function openTeamChat(page: Page, team: Partial<Pick<ImTeam, 'serverExtension' | 'chatBannedMode'>> = {}): Promise<void> {
    await launchLoggedIn(page, { imKey: IM_KEY })
    await page.evaluate(
      ({ names, members, team, teamId, conversationId }) => {
        const driver = window.__hyIm!
        for (const [accountId, name] of Object.entries(names)) driver.seedUser({ accountId, name, avatar: '' })
        driver.seedTeam({ teamId, name: '周末台球局', ownerAccountId: 'companion_20', ...team }, members)
        driver.seedConversation({ teamId }, {})
        // The conversation is chosen through storage, so it has to be written before the
        // navigation below.
        window.__hy!.storage.setStorageSync('conversationId', conversationId)
      },
      { names: NAMES, members: MEMBERS, team, teamId: TEAM, conversationId: TEAM_CONVERSATION },
    )
    await navigate(page, 'redirectTo', PAGES.chat)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('chat')])
    await expect(textBox(page)).toBeVisible()
    // The member list arrives after the page is shown. Mentions and the customer's rights depend
    // on it, so a test starting earlier would meet an empty list.
    await expect.poll(() => page.evaluate((id) => window.__hyIm!.store()!.teamStore.getTeamMemberList(id).length, TEAM)).toBe(MEMBERS.length)
  }

  const mentionRows = (page: Page) => page.locator('.mention-member-list__row')
  const teamSent = (page: Page) => page.evaluate((id) => window.__hyIm!.sent().filter((message) => message.conversationId === id), TEAM_CONVERSATION)
  // The mentions by account id, or undefined when the message carries none.
  const mentionsOf = (message: ImMessage) => (message.serverExtension ? (JSON.parse(message.serverExtension) as { yxAitMsg?: Record<string, unknown> }).yxAitMsg : undefined)

  test('"@" lists everybody, the owner, the managers, then the others by joining time; a chosen name is written and sent as a mention', async ({ page }) => {
    await openTeamChat(page)
    await textBox(page).fill('你好@')
    await page.clock.runFor(400)
    await expect(page.locator('.mention-member-list__title')).toHaveText('选择提醒')
    // The owner 阿强 leads, then the managers 小兰 (joined 10) and 小红 (30), then the members 小张 (5)
    // and 大刘 (40). 小张 joined first of all but still comes after the managers, since the role
    // counts before the time. The customer is left out.
    await expect(mentionRows(page).locator('.mention-member-list__name')).toHaveText(['所有人', '阿强', '小兰', '小红', '小张', '大刘'])
    await expect(mentionRows(page)).toHaveText([/所有人$/, /群主$/, /群管理员$/, /群管理员$/, /小张$/, /大刘$/])
    await screenshot(page, 'composer-mention-popup')
    await mentionRows(page).filter({ hasText: '小红' }).click()
    await page.clock.runFor(400)
    await expect(page.locator('.mention-member-list')).toBeHidden()
    await expect(textBox(page)).toHaveValue('你好@小红 ')
    await sendButton(page).click()
    await expect.poll(async () => (await teamSent(page)).length).toBe(1)
    // In "你好@小红 " the "@" stands at index 2 and the mention is 3 characters long, so it ends at 5,
    // the index of the blank written after the name.
    expect(mentionsOf((await teamSent(page))[0])).toEqual({ companion_21: { text: '@小红', segments: [{ start: 2, end: 5, broken: false }] } })
  })

  test('under "manager" a plain member is offered nobody for all, and "所有人" chosen before is dropped', async ({ page }) => {
    await openTeamChat(page)
    await textBox(page).fill('@')
    await page.clock.runFor(400)
    await mentionRows(page).filter({ hasText: '所有人' }).click()
    await expect(textBox(page)).toHaveValue('@所有人 ')
    // The right is withdrawn after "所有人" has been chosen, so the composer has to look at the team
    // again rather than trust the earlier choice.
    await page.evaluate((id) => window.__hyIm!.updateTeam(id, { serverExtension: '{"yxAllowAt":"manager"}' }), TEAM)
    // The text keeps the mention and ends in a new "@", which opens the list again under the new
    // rule.
    await textBox(page).fill('@所有人 集合@')
    await page.clock.runFor(400)
    await expect(mentionRows(page).first().locator('.mention-member-list__name')).toHaveText('阿强')
    await page.locator('.mention-member-list__back').click()
    await page.clock.runFor(400)
    await sendButton(page).click()
    await expect.poll(async () => (await teamSent(page)).length).toBe(1)
    expect((await teamSent(page))[0].serverExtension).toBeUndefined()
  })

  test('banned, a plain member can neither type nor open the panels; the owner can', async ({ page }) => {
    await openTeamChat(page, { chatBannedMode: 1 })
    await expect(textBox(page)).toBeDisabled()
    await expect(textBox(page)).toHaveAttribute('placeholder', '当前群主已经设置为群禁言')
    await screenshot(page, 'composer-muted-team')
    // The buttons can still be tapped, so the ban has to be checked in what they do; a disabled
    // text box alone would not keep pictures or emoji back.
    await emojiButton(page).click()
    await composer(page).locator('.message-input__more').click()
    await page.clock.runFor(400)
    await expect(composer(page).locator('.message-input__emoji-panel, .message-input__more-panel')).toHaveCount(0)

    // The ban stays on and only the owner changes. The open chat must take this up without being
    // opened again.
    await page.evaluate(({ id, me }) => window.__hyIm!.updateTeam(id, { ownerAccountId: me }), { id: TEAM, me: ME })
    await expect(textBox(page)).toBeEnabled()
    await expect(textBox(page)).toHaveAttribute('placeholder', '说点什么呢~')
    await emojiButton(page).click()
    await expect(composer(page).locator('.message-input__emoji-panel')).toBeVisible()
  })

  test('answering a member puts "@" and the name into the box, and the mention goes out', async ({ page }) => {
    await openTeamChat(page)
    const [message] = await page.evaluate((teamId) => window.__hyIm!.deliverMessages([{ from: 'companion_22', teamId, text: '谁来' }]), TEAM)
    // Turned into a boolean because only its being there matters; the row cannot be mounted before
    // the store has the message.
    await expect.poll(() => page.evaluate(({ conversationId, id }) => !!window.__hyIm!.store()!.msgStore.getMsgByIdClient(conversationId, id), { conversationId: TEAM_CONVERSATION, id: message.messageClientId })).toBe(true)
    await mountRows(page, { conversationId: TEAM_CONVERSATION })
    await longPress(page, bubbleOf(page, message.messageClientId))
    await page.locator('.tooltip__menu [data-action="reply"]').click()
    await expect(composer(page).locator('.message-input__reply')).toHaveText('｜回复小兰:谁来')
    await expect(textBox(page)).toHaveValue('@小兰 ')
    // Typed at the end of the box instead of filled in, because `fill` would replace the whole
    // text and the mention with it.
    await textBox(page).press('End')
    await textBox(page).pressSequentially('我')
    await sendButton(page).click()
    await expect.poll(async () => (await teamSent(page)).length).toBe(1)
    expect(mentionsOf((await teamSent(page))[0])).toEqual({ companion_22: { text: '@小兰', segments: [{ start: 0, end: 3, broken: false }] } })
  })
})

test.describe('voice on the web', () => {
  // No device profile here, so the page runs as in a plain browser.
  test('the mode button says the web build sends no voice, and stays in text mode', async ({ page }) => {
    await openChat(page)
    await composer(page).locator('.message-input__mode').click()
    await expect(toast(page, '当前环境不支持发送语音，请下载使用APP')).toBeVisible()
    await expect(textBox(page)).toBeVisible()
    await expect(composer(page).locator('.message-input__hold')).toHaveCount(0)
  })
})

test.describe('voice on an Android phone with a recorder that takes 100 ms to start', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, permissions: { record: 'authorized' }, recorder: { startDelayMs: 100 } } })

  const holdButton = (page: Page) => composer(page).locator('.message-input__hold')
  const overlay = (page: Page) => page.locator('.recording-overlay')

  /** A finger on the hold button, moved and lifted as the test says. */
  async function finger(page: Page) {
    // Measured once, here, so the hold button has to be on the page and in its place already.
    const box = (await holdButton(page).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Goes through the browser's debugging protocol to get genuine touch events that can be held
    // across several steps; this works in Chromium only.
    const session = await page.context().newCDPSession(page)
    // A `touchEnd` has to list no points, since the finger has left the screen, so the height
    // given with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }] })
    return {
      down: () => touch('touchStart', y),
      // The page's y grows downwards, so moving up means subtracting.
      slideUp: (px: number) => touch('touchMove', y - px),
      up: () => touch('touchEnd', y),
    }
  }

  async function openVoiceMode(page: Page): Promise<void> {
    await openChat(page)
    await composer(page).locator('.message-input__mode').click()
    await expect(holdButton(page)).toHaveText('按住说话')
  }

  const audios = async (page: Page) => (await sent(page)).filter((message) => message.messageType === 2)

  test('0.5 s gives "录音时间太短" and sends nothing', async ({ page }) => {
    await openVoiceMode(page)
    await screenshot(page, 'composer-voice-mode')
    const hand = await finger(page)
    await hand.down()
    // Exactly the recorder's starting delay: the recording begins here, and the 500 ms below are
    // its length.
    await page.clock.runFor(100)
    await expect(holdButton(page)).toHaveText('松开结束')
    await page.clock.runFor(500)
    await hand.up()
    await expect(toast(page, '录音时间太短')).toBeVisible()
    // Leaves time for a message sent in spite of the toast to turn up.
    await page.clock.runFor(1000)
    expect(await audios(page)).toHaveLength(0)
  })

  test('slid up 55 px nothing is sent; 54 px sends one voice message with its length', async ({ page }) => {
    await openVoiceMode(page)
    const hand = await finger(page)
    await hand.down()
    await page.clock.runFor(100)
    // Long enough to be sent, so the slide is the only thing that can hold it back.
    await page.clock.runFor(2000)
    // 55 px is the first distance that discards; the second half of the test stops at 54 px and
    // still sends.
    await hand.slideUp(55)
    await expect(overlay(page)).toContainText('松开手指 取消发送')
    await screenshot(page, 'composer-recording-discard')
    await hand.up()
    await expect(overlay(page)).toBeHidden()
    await page.clock.runFor(1000)
    expect(await audios(page)).toHaveLength(0)

    // The same finger and button again, so this also shows that a discarded recording leaves
    // nothing behind to disturb the next one.
    await hand.down()
    await page.clock.runFor(100)
    await expect(overlay(page)).toContainText('手指上滑 取消发送')
    await screenshot(page, 'composer-recording')
    await page.clock.runFor(3000)
    await hand.slideUp(54)
    await expect(overlay(page)).toContainText('手指上滑 取消发送')
    await hand.up()
    // The upload runs on timers, so every look at the list moves the clock by 10 ms.
    await expect.poll(async () => (await page.clock.runFor(10), (await audios(page)).length)).toBe(1)
    const [voice] = await audios(page)
    // The 3000 ms held after the start; the recorder's 100 ms delay is not counted.
    expect((voice.attachment as { duration: number }).duration).toBe(3000)
  })

  test('a quick tap, lifted before the recorder has started, records and sends nothing', async ({ page }) => {
    await openVoiceMode(page)
    const hand = await finger(page)
    // Down and up with no clock in between, so the finger is gone while the recorder is still
    // starting.
    await hand.down()
    await hand.up()
    await page.clock.runFor(100)
    await expect(overlay(page)).toHaveCount(0)
    // More than a minute, so a recorder that had started with nobody holding the button would have
    // had time to finish and send.
    await page.clock.runFor(61_000)
    expect(await audios(page)).toHaveLength(0)
    await expect(holdButton(page)).toHaveText('按住说话')
  })
})

test.describe('the footer and the list\'s height', () => {
  /** A visual viewport the test moves: `window.__keyboard(px)` raises a keyboard of that height over the page. */
  test.beforeEach(async ({ page }) => {
    // Added before the page loads, so the app meets this viewport from its first line and listens
    // to it instead of the browser's own.
    await page.addInitScript(() => {
      const viewport = new EventTarget()
      let covered = 0
      // Getters, because the height has to follow `covered` and the window at the moment it is
      // read.
      Object.defineProperties(viewport, {
        height: { get: () => window.innerHeight - covered },
        offsetTop: { get: () => 0 },
      })
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport })
      Object.assign(window, {
        __keyboard(px: number) {
          // Set before the event is sent, since listeners read the height while they handle it.
          covered = px
          viewport.dispatchEvent(new Event('resize'))
        },
      })
    })
  })

  // The page's function is cast here because it exists only through the script above.
  const keyboard = (page: Page, px: number) => page.evaluate((px) => (window as unknown as { __keyboard(px: number): void }).__keyboard(px), px)
  const footer = (page: Page) => page.locator('.chat-page__footer')
  // Reads the limit the page writes into the list's inline style, not the height the list happens
  // to have with few messages in it.
  const listHeight = (page: Page) => page.locator('.message-list').evaluate((list) => parseFloat((list as HTMLElement).style.maxHeight))
  /** How far the footer's foot stands above the foot of the 667 px screen: where the keyboard's top would be. */
  const footerRaise = async (page: Page) => 667 - (await footer(page).evaluate((element) => element.getBoundingClientRect().bottom))

  test('web: the keyboard raises the footer and shortens the list, the blur lets both back; the panels, a touch on the list and the connection banner set its height', async ({ page }) => {
    await openChat(page)
    // H = 667 with no status bar; the composer's strip B = 69, a panel P = 220.
    expect(await listHeight(page)).toBe(667 - 69)
    expect(await footerRaise(page)).toBe(0)

    // Focus comes first: a viewport that shrinks without it is ignored, as the next test shows.
    await textBox(page).focus()
    await keyboard(page, 300)
    await expect.poll(() => footerRaise(page)).toBe(300)
    // 667 - 69 - 300 leaves 298 px, so the list gives up as much as the footer rises and the two
    // do not overlap.
    expect(await listHeight(page)).toBe(667 - 69 - 300)
    await expect(textBox(page)).toBeInViewport()
    await screenshot(page, 'composer-keyboard')
    await textBox(page).blur()
    // A real keyboard goes down when the box loses focus; here the viewport has to be moved back
    // by hand.
    await keyboard(page, 0)
    await expect.poll(() => footerRaise(page)).toBe(0)
    expect(await listHeight(page)).toBe(667 - 69)

    await emojiButton(page).click()
    await expect(composer(page).locator('.message-input__emoji-panel')).toHaveCSS('height', '246px')
    // The list gets 348 px with either panel open, although the emoji panel measures 246 px and
    // the more panel 250 px.
    expect(await listHeight(page)).toBe(667 - 99 - 220)
    expect(await footerRaise(page)).toBe(0)
    // Touching the messages puts the panel away, and the list must get its 598 px back.
    await page.locator('.message-list').dispatchEvent('touchstart')
    await expect(composer(page).locator('.message-input__emoji-panel')).toHaveCount(0)
    expect(await listHeight(page)).toBe(667 - 69)

    await openMore(page)
    await expect(composer(page).locator('.message-input__more-panel')).toHaveCSS('height', '250px')
    expect(await listHeight(page)).toBe(667 - 99 - 220)
    await page.locator('.message-list').dispatchEvent('touchstart')
    await expect(composer(page).locator('.message-input__more-panel')).toHaveCount(0)
    expect(await listHeight(page)).toBe(667 - 69)

    // The connection banner takes its room while the link is down.
    await page.evaluate(() => window.__hyIm!.dropConnection())
    await expect(page.locator('.network-alert')).toBeVisible()
    // With the banner the list is left 532 px; once the link is back it returns to 598 px.
    expect(await listHeight(page)).toBe(667 - 99 - 36)
    await page.evaluate(() => window.__hyIm!.restoreConnection())
    await expect(page.locator('.network-alert')).toHaveCount(0)
    expect(await listHeight(page)).toBe(667 - 69)
  })

  test('a viewport that shrinks while the text box has no focus moves neither the footer nor the list', async ({ page }) => {
    await openChat(page)
    await keyboard(page, 300)
    // Lets any delayed answer to the resize happen before both values are found unchanged.
    await page.clock.runFor(300)
    expect(await footerRaise(page)).toBe(0)
    expect(await listHeight(page)).toBe(667 - 69)
  })

  test.describe('in the iOS app', () => {
    // The insets stand for a status bar of 20 px and a home bar of 34 px; both go off the list's
    // height.
    test.use({ deviceProfile: { os: 'ios', privacyAgreed: true, safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 } } })

    test('the footer keeps the home bar free and stands on the keyboard, raised by its height less the bar; the list reads the same height', async ({ page }) => {
      await openChat(page)
      // H = 667 - 20 - 34 - 20 = 593; B = 59 on iOS.
      expect(await listHeight(page)).toBe(593 - 59)
      // Without a keyboard the footer stands above the home bar, so its foot is 34 px up and not 0
      // as on the web.
      expect(await footerRaise(page)).toBe(34)
      await textBox(page).focus()
      // 334 px from the foot of the screen, which includes the 34 px of the home bar.
      await keyboard(page, 334)
      // The footer already stood at 34, so it moves up by only 334 - 34 = 300; adding the full
      // height would leave a gap of 34 px above the keyboard.
      await expect.poll(() => footerRaise(page)).toBe(334)
      // 593 - 69 - 300 leaves 224 px: the list loses the 300 px the footer moved, not the
      // keyboard's whole 334.
      expect(await listHeight(page)).toBe(593 - 69 - 300)
      await screenshot(page, 'composer-keyboard-ios')
    })
  })
})

// Only the opening of the popup is checked here; nothing is booked.
test('"下单" opens the booking popup for a new reservation with the companion', async ({ page }) => {
  await openChat(page)
  await composer(page).getByRole('button', { name: '下单' }).click()
  await expect(page.locator('[data-test=order-reserve]')).toBeVisible()
})
