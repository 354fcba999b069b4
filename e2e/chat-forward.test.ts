/*
 * These end-to-end tests drive two chat pages in a browser: one that forwards a message to a
 * friend or team, and one that shows who has read a team message. Each test logs in first, then
 * seeds users, teams and messages through `window.__hyIm` inside the page, and only then
 * navigates, so the opened page finds its data in place. Results are checked in the rendered text,
 * the page stack and the messages recorded as sent. Timed behaviour is checked by moving the
 * page's clock by hand with `page.clock.runFor`.
 */
import type { Page } from '@playwright/test'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { keepVoucherOfferAway, navigate, routeOf, routesOf } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { IM_KEY, launchLoggedIn, ME } from './support/im.ts'

const FORWARD = routeOf('chatForward')
const READ_INFO = routeOf('chatReadInfo')
/**
 * A conversation id joins the own account, a kind and the target with "|". The kind is 1 for a
 * single person here and 2 for the team further down.
 */
const WITH_12 = `${ME}|1|companion_12`

const forwardPage = (page: Page) => page.locator('.page-chat-pages-Chat-forward')
const modal = (page: Page) => page.locator('.kit-modal')

/**
 * Must come first in a test: the seeding steps read `window.__hyIm` with a non-null assertion and
 * would throw if the app had not yet put it there.
 */
async function launch(page: Page, stubControl: StubControlClient): Promise<void> {
  await keepVoucherOfferAway(stubControl)
  await launchLoggedIn(page, { imKey: IM_KEY })
}

/** Friends named "王", "7号" and "alice", and a blocked one. */
async function seedFriends(page: Page): Promise<void> {
  await page.evaluate(() => {
    const d = window.__hyIm!
    d.seedUser({ accountId: 'friend_w', name: '王', avatar: '' })
    d.seedUser({ accountId: 'friend_7', name: '7号', avatar: '' })
    d.seedUser({ accountId: 'friend_a', name: 'alice', avatar: '' })
    d.seedUser({ accountId: 'friend_x', name: '拉黑的', avatar: '' })
    // `friend_x` is a full friend as well as blocked, so its absence from the page can only come
    // from the block list, not from a missing friendship.
    d.seedFriends([{ accountId: 'friend_w' }, { accountId: 'friend_7' }, { accountId: 'friend_a' }, { accountId: 'friend_x' }])
    d.seedBlockList(['friend_x'])
  })
}

/** The chat with companion_12 selected, as when it was open, with `messages` of the companion in its list. */
async function openChatWith(page: Page, messages: { text: string; messageClientId: string; serverExtension?: string }[]): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the messages and the
  // conversation id are handed over as a serialisable argument.
  await page.evaluate(async ({ messages, conversationId }) => {
    const d = window.__hyIm!
    d.seedHistory(messages.map((message) => ({ from: 'companion_12', ...message })))
    const store = d.store()!
    await store.uiStore.selectConversation(conversationId)
    await store.msgStore.getHistoryMsgs({ conversationId, endTime: Date.now(), limit: 15 })
  }, { messages, conversationId: WITH_12 })
}

/**
 * The query goes into the URL unchanged, so callers must encode special characters themselves. The
 * exact stack shows that the page was pushed on top of the home tab; it is polled because
 * navigation settles asynchronously.
 */
async function openForward(page: Page, query: string): Promise<void> {
  await navigate(page, 'navigateTo', `/${FORWARD}?${query}`)
  await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), FORWARD])
}

test.describe('the forward page', () => {
  test('lists friends under their first letters, "#" last, without the blocked one; without a message a tap does nothing', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await seedFriends(page)
    await openForward(page, 'forwardConversationType=1')
    await expect(forwardPage(page).locator('.nav-bar')).toContainText('选择')
    const groups = forwardPage(page).locator('.forward-group')
    // This assertion retries until the groups are rendered. The `evaluateAll` after it reads the
    // DOM once, so without the wait it could see an empty list.
    await expect(groups).toHaveCount(3)
    // Each group becomes a pair of its key and its names, which checks grouping and order at once:
    // "王" is read "wang" and falls under W, while "7号" starts with a digit and falls under "#".
    expect(await groups.evaluateAll((list) => list.map((group) => [group.getAttribute('data-key'), [...group.querySelectorAll('.forward-row__name')].map((row) => row.textContent?.trim())]))).toEqual([
      ['A', ['alice']],
      ['W', ['王']],
      ['#', ['7号']],
    ])
    await expect(forwardPage(page).getByText('拉黑的')).toHaveCount(0)
    await screenshot(page, 'forward-friends')
    await forwardPage(page).locator('[data-target="friend_a"]').click()
    // Gives a delayed modal time to appear; `toBeHidden` alone would pass at once, before any
    // timer had fired.
    await page.clock.runFor(500)
    await expect(modal(page)).toBeHidden()
  })

  test('forwards the message with the comment "看看", without its quote and mentions, says "转发成功" and goes back 1 s later', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await seedFriends(page)
    // Only `kept` may survive forwarding; the quote and the mention belong to the original chat.
    const extension = {
      yxReplyMsg: { idClient: 'q', scene: 1, from: 'companion_12', receiverId: ME, to: WITH_12, idServer: '1', time: 1 },
      yxAitMsg: { [ME]: { text: '@小王', segments: [{ start: 0, end: 3, broken: false }] } },
      kept: 'yes',
    }
    await openChatWith(page, [{ text: '@小王 看这个', messageClientId: 'to-forward', serverExtension: JSON.stringify(extension) }])
    await openForward(page, 'forwardConversationType=1&msgIdClient=to-forward')
    await forwardPage(page).locator('[data-target="friend_w"]').click()
    await expect(modal(page)).toBeVisible()
    await expect(modal(page).locator('.kit-modal__title')).toHaveText('发送给')
    await expect(modal(page).locator('.forward-modal__name')).toHaveText('王')
    await expect(modal(page).locator('.forward-modal__record')).toHaveText('[转发] 小美 的会话记录')
    await modal(page).getByPlaceholder('留言').fill('看看')
    await screenshot(page, 'forward-modal')
    // Remembering the count lets the later `slice` drop whatever was sent earlier, leaving just
    // what this click produced.
    const sentBefore = await page.evaluate(() => window.__hyIm!.sent().length)
    await modal(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '转发成功')).toBeVisible()
    const sent = await page.evaluate((from) => window.__hyIm!.sent().slice(from), sentBefore)
    // Order matters: the forwarded message goes first, the comment follows as a separate message.
    expect(sent.map((message) => [message.conversationId, message.text])).toEqual([
      [`${ME}|1|friend_w`, '@小王 看这个'],
      [`${ME}|1|friend_w`, '看看'],
    ])
    expect(JSON.parse(sent[0].serverExtension ?? '{}')).toEqual({ kept: 'yes' })
    expect(sent[1].serverExtension).toBeUndefined()
    // Pins the delay from both sides: at 999 ms the page is still open, and one more millisecond
    // completes the second and closes it.
    await page.clock.runFor(999)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), FORWARD])
    await page.clock.runFor(1)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('a failed forward says "转发失败" and stays; a recalled message says "该消息已撤回或删除" and goes back', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await seedFriends(page)
    await openChatWith(page, [{ text: '撤回的', messageClientId: 'recalled' }])
    // Armed after the history is loaded and before the click, so the forward is the send that
    // fails.
    await page.evaluate(() => window.__hyIm!.failNext('sendMessage', { code: 500, desc: 'busy' }))
    await openForward(page, 'forwardConversationType=1&msgIdClient=recalled')
    await forwardPage(page).locator('[data-target="friend_a"]').click()
    await modal(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '转发失败')).toBeVisible()
    // Longer than the 1 s after which a successful forward goes back, so a wrongly scheduled
    // return would show here.
    await page.clock.runFor(1500)
    expect(await routesOf(page)).toEqual([routeOf('homeTab'), FORWARD])

    // The same page stays open while the message is recalled, so the second attempt must notice
    // the change at sending time.
    await page.evaluate(() => window.__hyIm!.recallMessage('recalled'))
    await forwardPage(page).locator('[data-target="friend_a"]').click()
    await modal(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '该消息已撤回或删除')).toBeVisible()
    await page.clock.runFor(1000)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('for a team, "我的群聊" with the valid teams, newest first', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await page.evaluate(() => {
      const d = window.__hyIm!
      // `as const` keeps the roles as the literals 1 and 0; in a separate array they would widen
      // to `number`.
      const members = [
        { accountId: 'companion_12', memberRole: 1 as const, joinTime: 1 },
        { accountId: 'customer_10001', memberRole: 0 as const, joinTime: 2 },
      ]
      // Creation times 1000, 3000 and 2000 differ from newest-first order, so plain seeding order
      // would fail the check.
      d.seedTeam({ teamId: 'old', name: '老群', ownerAccountId: 'companion_12', createTime: 1000 }, members)
      d.seedTeam({ teamId: 'new', name: '新群', ownerAccountId: 'companion_12', createTime: 3000 }, members)
      d.seedTeam({ teamId: 'gone', name: '散了', ownerAccountId: 'companion_12', createTime: 2000 }, members)
      d.dismissTeam('gone')
    })
    // No message "x" is seeded: the team list has to appear without one.
    await openForward(page, 'forwardConversationType=2&msgIdClient=x')
    await expect(forwardPage(page).locator('.nav-bar')).toContainText('我的群聊')
    await expect(forwardPage(page).locator('.forward-row__name')).toHaveText(['新群', '老群'])
  })
})

test.describe('the read-receipt page', () => {
  const readInfo = (page: Page) => page.locator('.page-chat-pages-Chat-message-read-info')
  const TEAM = `${ME}|2|readers`

  // Seeds a team of five with one message from `customer_10001`. The sender is in neither receipt
  // list, so the other four split into 1 read and 3 unread.
  async function ownTeamMessage(page: Page): Promise<void> {
    await page.evaluate(async (conversationId) => {
      const d = window.__hyIm!
      d.seedTeam({ teamId: 'readers', name: '读者', ownerAccountId: 'companion_12' }, [
        { accountId: 'companion_12', memberRole: 1, joinTime: 1 },
        { accountId: 'companion_13', memberRole: 0, joinTime: 2 },
        { accountId: 'companion_14', memberRole: 0, joinTime: 3, teamNick: '群里的名字' },
        { accountId: 'companion_15', memberRole: 0, joinTime: 4 },
        { accountId: 'customer_10001', memberRole: 0, joinTime: 5 },
      ])
      d.seedHistory([{ from: 'customer_10001', teamId: 'readers', text: '几点到', messageClientId: 'own-1' }])
      const store = d.store()!
      await store.teamStore.getTeamMembers('readers')
      await store.msgStore.getHistoryMsgs({ conversationId, endTime: Date.now(), limit: 15 })
      d.setTeamReceiptDetail('own-1', ['companion_12'], ['companion_13', 'companion_14', 'companion_15'])
    }, TEAM)
  }

  // The conversation id contains "|", hence the encoding.
  const open = (page: Page) =>
    navigate(page, 'navigateTo', `/${READ_INFO}?messageClientId=own-1&conversationId=${encodeURIComponent(TEAM)}`)

  test('shows "已读" 1 and "未读" 3 with the members under each; the arrow opens the chat as a new page', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await ownTeamMessage(page)
    await open(page)
    await expect(readInfo(page).locator('.nav-bar')).toContainText('消息阅读状态')
    const tabs = readInfo(page).getByRole('tab')
    await expect(tabs).toHaveText(['已读(1)', '未读(3)'])
    await expect(readInfo(page).locator('.read-info__row .appellation')).toHaveText(['小美'])
    await tabs.nth(1).click()
    // `companion_14` must appear under its `teamNick`, the only member seeded with one.
    await expect(readInfo(page).locator('.read-info__row .appellation')).toHaveText(['阿杰', '群里的名字', '晴晴'])
    await screenshot(page, 'read-info')
    await readInfo(page).getByRole('button', { name: '返回' }).click()
    // The chat lands on top of the read-receipt page, which stays in the stack.
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab'), READ_INFO, routeOf('chat')])
  })

  test('without the details, both counts stay 0: "全部成员未读", and "全部成员已读" on the other tab', async ({ page, stubControl }) => {
    await launch(page, stubControl)
    await ownTeamMessage(page)
    // Set before the page opens, so that its request for the details fails.
    await page.evaluate(() => window.__hyIm!.failNext('getTeamReceiptDetail', { code: 500, desc: 'busy' }))
    await open(page)
    await expect(readInfo(page).getByRole('tab')).toHaveText(['已读(0)', '未读(0)'])
    // The text follows from the tab's own zero: nobody under "已读" reads as all unread, and nobody
    // under "未读" as all read.
    await expect(readInfo(page).locator('.empty-state')).toContainText('全部成员未读')
    await readInfo(page).getByRole('tab').nth(1).click()
    await expect(readInfo(page).locator('.empty-state')).toContainText('全部成员已读')
  })
})
