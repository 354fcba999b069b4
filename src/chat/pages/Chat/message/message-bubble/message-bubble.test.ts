/*
 * Drives a reply through the mounted bubble, from the long press to the tap in its menu, against a
 * logged-in test session. The outcome is read in two places: listeners on the event bus collect
 * the reply and mention events, and the store tells which message it now quotes. Session and
 * listeners are set up before each test and taken down after it. Team and friend data must be
 * loaded into the store before the reply, because the mention's name is looked up synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import type { MentionMember } from '@/im/messageFormats'
import { off, on } from '@/platform/events'
import { ImConversationType, ImMessageSendingState, ImMessageType, ImTeamMemberRole, type ImMessage } from '@/platform/im'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import MessageBubble from './message-bubble.vue'

let session: TestImSession
const replies: ImMessage[] = []
const mentions: MentionMember[] = []
const onReply = (msg: ImMessage) => void replies.push(msg)
const onMention = (member: MentionMember) => void mentions.push(member)
const touch = { touches: [{ clientX: 10, clientY: 10 }] }

beforeEach(async () => {
  session = await loggedInImStore()
  // Cleared in place, because the listeners push into these same arrays.
  replies.length = 0
  mentions.length = 0
  on('replyMsg', onReply)
  on('aitTeamMember', onMention)
})

afterEach(() => {
  off('replyMsg', onReply)
  off('aitTeamMember', onMention)
  session.end()
  // The bubbles are attached to the document's body, so their markup is cleared before the next
  // test searches or presses anything.
  document.body.innerHTML = ''
})

/**
 * A peer's text in a team chat, the case that does lead to a mention; `fields` is spread last, so
 * a test can turn any part of it into another case.
 */
function peerText(conversationId: string, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    messageClientId: 'c1',
    messageServerId: 's1',
    conversationId,
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_TEAM,
    senderId: 'companion_12',
    receiverId: 'team9',
    isSelf: false,
    createTime: Date.now(),
    messageType: ImMessageType.IM_MESSAGE_TYPE_TEXT,
    text: '一起吗',
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    ...fields,
  }
}

/** Opens the bubble's menu by a long press and taps its reply. */
async function replyThroughMenu(msg: ImMessage): Promise<void> {
  // Must come before the touch, so that the long-press timer is started on the fake clock and can
  // be advanced by hand.
  vi.useFakeTimers()
  const bubble = mountInPage(MessageBubble, { route: 'chat/pages/Chat/index', props: { msg, tooltipVisible: true }, slots: { default: () => h('span', msg.text) }, attachTo: document.body }).wrapper
  await bubble.find('.tooltip__anchor').trigger('touchstart', touch)
  // Enough for the press to count as long; the flush after it lets the menu render before its
  // reply item is looked up.
  vi.advanceTimersByTime(350)
  await flushPromises()
  await bubble.find('[data-action="reply"]').trigger('click')
  vi.useRealTimers()
}

describe('a reply from the bubble\'s menu', () => {
  it('quotes the message, shows the reply bar and mentions another team member by the name in that team, alias aside', async () => {
    session.service.seedTeam({ teamId: 'team9', name: '周末局', ownerAccountId: session.me }, [
      { accountId: session.me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: 'companion_12', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 2, teamNick: '阿美' },
    ])
    // The alias differs from the nickname in the team, so the expected mention shows which of the
    // two names was taken.
    session.service.seedFriends([{ accountId: 'companion_12', alias: '美美' }])
    // Brings the seeded members into the store; without a known member the nickname could not be
    // found when the reply asks for it.
    await session.store.teamStore.getTeamMembers('team9')
    await flushPromises()
    const conversationId = session.store.client.conversationIdUtil.teamConversationId('team9')
    const msg = peerText(conversationId)

    await replyThroughMenu(msg)

    expect(replies).toEqual([msg])
    expect(mentions).toEqual([{ accountId: 'companion_12', appellation: '阿美' }])
    const active = session.store.uiStore.getReplyMsg(conversationId)
    expect(active).toEqual(msg)
    // The store holds a deep copy: equal in content, yet a later change to the listed message does
    // not reach the quote.
    expect(active).not.toBe(msg)
  })

  it('mentions nobody in a one-to-one chat, nor for an own message in a team', async () => {
    const p2p = session.store.client.conversationIdUtil.p2pConversationId('companion_12')
    await replyThroughMenu(peerText(p2p, { conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P, receiverId: session.me }))
    const team = session.store.client.conversationIdUtil.teamConversationId('team9')
    // The chat is a team again, so here it is `isSelf` alone that holds the mention back.
    await replyThroughMenu(peerText(team, { isSelf: true, senderId: session.me, messageClientId: 'c2' }))
    // Both replies did go out, so the empty mention list below is not just the result of a menu
    // that never opened.
    expect(replies.map((msg) => msg.conversationId)).toEqual([p2p, team])
    expect(mentions).toEqual([])
  })
})
