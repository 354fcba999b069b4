import type { Page } from '@playwright/test'
import type { ImMessage } from '../src/platform/im/types.ts'
import { expect, test } from './fixtures.ts'
import { toast } from './helpers.ts'
import { launchLoggedIn, ME, openChatAlone } from './imHelpers.ts'

const IM_KEY = { account: ME, token: 'stored-im-token' }
const PEER = 'companion_12'
const CONVERSATION = `${ME}|1|${PEER}`
const HOST = 'http://127.0.0.1'

const composer = (page: Page) => page.locator('.message-input')
const textBox = (page: Page) => composer(page).locator('textarea')
const sendButton = (page: Page) => composer(page).locator('.message-input__send')
const emojiButton = (page: Page) => composer(page).locator('.message-input__emoji')
const emoji = (page: Page, name: string) => composer(page).locator(`.face__emoji[data-emoji="${name}"]`)

async function openChat(page: Page): Promise<void> {
  await launchLoggedIn(page, { imKey: IM_KEY })
  await openChatAlone(page, 12)
  await expect(textBox(page)).toBeVisible()
}

/** What the IM service took from this customer, oldest first. */
const sent = (page: Page): Promise<ImMessage[]> => page.evaluate(() => window.__hyIm!.sent().filter((message) => message.isSelf))
const listed = (page: Page): Promise<ImMessage[]> =>
  page.evaluate((id) => [...(window.__hyIm!.store()?.msgStore.getMessages(id) ?? [])], CONVERSATION)
const envelope = (message: ImMessage) => JSON.parse((message.attachment as { raw: string }).raw) as Record<string, unknown>

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test.describe('text and emoji on the chat of companion_12', () => {
  test('" [开心] " goes as the big emoji of one item, "[开心][开心]" as text; the box empties at once', async ({ page }) => {
    await openChat(page)
    await textBox(page).fill(' [开心] ')
    await shoot(page, 'composer-text')
    await sendButton(page).click()
    await expect(textBox(page)).toHaveValue('')
    await textBox(page).fill('[开心][开心]')
    await sendButton(page).click()

    await expect.poll(async () => (await sent(page)).length).toBe(2)
    const [big, text] = await sent(page)
    expect(big.messageType).toBe(10)
    expect(big.text).toBe('[开心]')
    expect(envelope(big)).toEqual({ type: 'message_emoji', title: expect.stringMatching(/\/common\/emoji\/120\/icon-a-2\.gif$/), code: 'icon-a-2' })
    expect(text).toMatchObject({ messageType: 0, text: '[开心][开心]' })
    expect(text.serverExtension).toBeUndefined()
  })

  test('the panel\'s delete key takes a name whole, and a keyboard emoji whole', async ({ page }) => {
    await openChat(page)
    await emojiButton(page).click()
    await emoji(page, '[开心]').click()
    await emoji(page, '[色]').click()
    await expect(textBox(page)).toHaveValue('[开心][色]')
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('[开心]')
    await shoot(page, 'composer-emoji-panel')

    await textBox(page).fill('😀')
    await emojiButton(page).click()
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('')
    await textBox(page).fill('好😀')
    await emojiButton(page).click()
    await composer(page).locator('.face__delete').click()
    await expect(textBox(page)).toHaveValue('好')
  })

  test('the game tile throws 1 to 3 and leaves the text as it was', async ({ page }) => {
    await openChat(page)
    await textBox(page).fill('来一局')
    await emojiButton(page).click()
    await composer(page).locator('.message-input__tab[data-tab="2"]').click()
    await shoot(page, 'composer-game-tab')
    await composer(page).locator('.message-input__game').click()
    await expect.poll(async () => (await sent(page)).length).toBe(1)
    const [game] = await sent(page)
    const { type, title, code } = envelope(game)
    expect(game.text).toBe('猜拳游戏')
    expect(type).toBe('rock_paper_scissors')
    expect([1, 2, 3]).toContain(code)
    expect(title).toMatch(new RegExp(`/common/rock_paper_scissors/${code}\\.gif$`))
    await expect(textBox(page)).toHaveValue('来一局')
  })

  test('a refused text is listed, then leaves 100 ms after the answer with its toast and is deleted at the service', async ({ page }) => {
    await openChat(page)
    await page.evaluate(() => window.__hyIm!.refuseNextSend(195001))
    await textBox(page).fill('违规的话')
    await sendButton(page).click()
    await expect.poll(async () => (await sent(page)).length).toBe(1)
    await expect.poll(async () => (await listed(page)).map((message) => message.text)).toEqual(['违规的话'])
    await expect(toast(page, '您发送的内容违规，已取消发送')).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(toast(page, '您发送的内容违规，已取消发送')).toBeVisible()
    await expect.poll(async () => (await listed(page)).length).toBe(0)
    const deletions = await page.evaluate(() => window.__hyIm!.deletions())
    expect(deletions).toEqual([expect.objectContaining({ serverExtension: 'serverExtension' })])
  })
})

void HOST
