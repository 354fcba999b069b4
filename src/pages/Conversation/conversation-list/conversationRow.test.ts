/*
 * Table-driven checks of the pure functions that turn an IM conversation record into a list row,
 * plus the swipe rule and the chat address id. The message cases start from one default, a text
 * sent successfully by the customer, and override just the fields under test, so a changed result
 * points at those fields. Most tables sit on both sides of a boundary, such as 99 and 100 unread
 * or a receipt 1 ms too early. The functions take all their input as arguments, so nothing is
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import {
  ImConversationType,
  ImLastMessageState,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
  type ImLastMessage,
} from '@/platform/im/types'
import {
  chatIdOfName,
  conversationTime,
  conversationTimeText,
  lastMessageText,
  readTag,
  sortConversations,
  swipeIntent,
  unreadBadge,
} from './conversationRow'

const ME = 'customer_1'
const PEER = 'companion_2'
const { SENDING, SUCCEEDED, FAILED } = {
  SENDING: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
  SUCCEEDED: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
  FAILED: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED,
}
const REVOKED = ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED
const { TEXT, IMAGE, CUSTOM, NOTIFICATION, CALL } = {
  TEXT: ImMessageType.IM_MESSAGE_TYPE_TEXT,
  IMAGE: ImMessageType.IM_MESSAGE_TYPE_IMAGE,
  CUSTOM: ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
  NOTIFICATION: ImMessageType.IM_MESSAGE_TYPE_NOTIFICATION,
  CALL: ImMessageType.IM_MESSAGE_TYPE_CALL,
}

/**
 * Sender and time live inside messageRefer, so they are taken out of the overrides first; the rest
 * is spread last and replaces the defaults. An explicit `text: undefined` therefore removes the
 * default text, while an undefined senderId or createTime falls back to its default. The receiver
 * stays PEER even when PEER is the sender, which does not matter to readTag: it compares the
 * sender alone.
 */
function last(fields: Partial<Omit<ImLastMessage, 'messageRefer'>> & { senderId?: string; createTime?: number } = {}): ImLastMessage {
  const { senderId = ME, createTime = 1000, ...rest } = fields
  return {
    messageRefer: { senderId, receiverId: PEER, messageClientId: 'c1', createTime, conversationType: 1, conversationId: `${ME}|1|${PEER}` },
    messageType: TEXT,
    text: '你好',
    sendingState: SUCCEEDED,
    lastMessageState: ImLastMessageState.IM_LAST_MESSAGE_STATE_NORMAL,
    ...rest,
  }
}

describe('row time', () => {
  // Months count from 0, so this is 15 June 2027, 18:30. It and the case times are built in local
  // time, which keeps the expected texts the same in every time zone.
  const now = new Date(2027, 5, 15, 18, 30)
  it.each([
    ['today', new Date(2027, 5, 15, 9, 5).getTime(), '09:05'],
    ['just after midnight today', new Date(2027, 5, 15, 0, 1).getTime(), '00:01'],
    ['yesterday', new Date(2027, 5, 14, 23, 59).getTime(), '06-14'],
    ['the same day of another month', new Date(2027, 0, 15, 9, 5).getTime(), '01-15'],
    ['last year', new Date(2026, 11, 31, 23, 0).getTime(), '2026-12-31'],
    ['none', undefined, ''],
  ])('%s', (_case, time, text) => {
    // The calendar day decides, not the hours passed: 23:59 on 14 June is under 19 hours before
    // `now` and still gives "06-14". The January case shares day 15 with `now`, so comparing the
    // day without the month would wrongly print a clock time.
    expect(conversationTimeText(time, now)).toBe(text)
  })

  it('is the last message\'s time, else the conversation\'s last activity', () => {
    // The message time wins even when it is the older one, 5 against 9.
    expect(conversationTime({ lastMessage: last({ createTime: 5 }), updateTime: 9 })).toBe(5)
    expect(conversationTime({ updateTime: 9 })).toBe(9)
    // A zero time counts as no time, which conversationTimeText then shows as an empty string.
    expect(conversationTime({ updateTime: 0 })).toBeUndefined()
  })
})

describe('last-message text', () => {
  it.each([
    ['no last message', undefined, ''],
    ['recalled, whatever else holds', last({ lastMessageState: REVOKED, sendingState: FAILED }), '撤回了一条消息'],
    ['a notification, even while sending', last({ messageType: NOTIFICATION, sendingState: SENDING }), '[通知消息]'],
    ['still sending', last({ sendingState: SENDING }), ''],
    ['failed', last({ sendingState: FAILED }), '[发送失败]'],
    ['a text', last(), '你好'],
    ['a custom message with its preview text', last({ messageType: CUSTOM, text: '[订单]' }), '[订单]'],
    ['a picture', last({ messageType: IMAGE, text: undefined }), '[图片消息]'],
  ])('%s', (_case, lastMessage, text) => {
    // The order of the rules matters where two could hold: a recalled message that also failed
    // shows the recall text, and a notification still being sent shows its own text instead of the
    // blank that sending gives.
    expect(lastMessageText({ lastMessage })).toBe(text)
  })
})

describe('read tag', () => {
  // Leaving out msgReceiptTime stands for a peer who has read nothing: readTag takes it as 0, and
  // 0 >= 1000 is false, so an own sent message is "unread".
  const p2p = (lastMessage: ImLastMessage, msgReceiptTime?: number): Pick<ImConversation, 'type' | 'lastMessage' | 'msgReceiptTime'> => ({
    type: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    lastMessage,
    msgReceiptTime,
  })
  const shown = { myAccount: ME, receiptsShown: true }

  it.each([
    ['read up to it', p2p(last({ createTime: 1000 }), 1000), 'read'],
    ['read only before it', p2p(last({ createTime: 1000 }), 999), 'unread'],
    ['no receipt yet', p2p(last()), 'unread'],
    ['the peer\'s message', p2p(last({ senderId: PEER })), null],
    ['still sending', p2p(last({ sendingState: SENDING })), null],
    ['failed', p2p(last({ sendingState: FAILED })), null],
    ['recalled', p2p(last({ lastMessageState: REVOKED })), null],
    ['a call record', p2p(last({ messageType: CALL })), null],
    ['a notification', p2p(last({ messageType: NOTIFICATION })), null],
    ['a team', { ...p2p(last()), type: ImConversationType.IM_CONVERSATION_TYPE_TEAM }, null],
  ])('%s', (_case, conversation, tag) => {
    // The receipt time is inclusive: 1000 against a message created at 1000 is "read", 999 is
    // "unread". Each null case changes one condition of an otherwise taggable message.
    expect(readTag(conversation, shown)).toBe(tag)
  })

  it('is never shown while receipts are hidden, or before the own account is known', () => {
    // The same message would be "unread" with receipts shown.
    expect(readTag(p2p(last()), { myAccount: ME, receiptsShown: false })).toBeNull()
    // Both accounts are empty here and would compare as equal, so just the check for an empty own
    // account stops the row from passing as the customer's own.
    expect(readTag(p2p(last({ senderId: '' })), { myAccount: '', receiptsShown: true })).toBeNull()
  })
})

describe('badge and order', () => {
  it.each([
    [0, false, null],
    [99, false, { text: '99' }],
    [100, false, { text: '99+' }],
    [100, true, { dot: true }],
    [0, true, null],
  ])('%i unread, muted %s', (unreadCount, mute, badge) => {
    // The limit itself is still written out: 99 is not above 99, while 100 becomes "99+". Zero
    // unread is tested before muting, so a muted row without unread messages has no dot.
    expect(unreadBadge({ unreadCount, mute })).toEqual(badge)
  })

  it('sorts by sortOrder, highest first, ties in the given order', () => {
    // Two pairs of equal sortOrder values show that ties keep their given order: b before d at 3,
    // a before c at 1.
    const rows = [{ id: 'a', sortOrder: 1 }, { id: 'b', sortOrder: 3 }, { id: 'c', sortOrder: 1 }, { id: 'd', sortOrder: 3 }]
    expect(sortConversations(rows).map((row) => row.id)).toEqual(['b', 'd', 'a', 'c'])
  })
})

describe('swipe', () => {
  const start = { pageX: 200, pageY: 300 }
  it.each([
    ['15 px left counts as a move right: closes', { pageX: 185, pageY: 300 }, 'close'],
    ['20 px left is still no opening', { pageX: 180, pageY: 300 }, null],
    ['40 px left with 19 px down opens', { pageX: 160, pageY: 319 }, 'open'],
    ['40 px left with 20 px down is vertical', { pageX: 160, pageY: 320 }, null],
    ['a few pixels either way close', { pageX: 203, pageY: 302 }, 'close'],
    ['mostly vertical does nothing', { pageX: 200, pageY: 380 }, null],
  ])('%s', (_case, point, intent) => {
    // The 20 px bias is added to the horizontal distance before it is compared with the vertical
    // one. From x 200 to 185 gives -15 + 20 = 5, a close; 180 gives 0, which is not greater than 0
    // vertical, so nothing; 160 gives -20, which opens against 19 px down but not against 20,
    // because a tie counts as vertical.
    expect(swipeIntent(start, point)).toBe(intent)
  })
})

describe('chat address id', () => {
  it.each([
    ['companion_12', '12'],
    ['周末_局_2', '局_2'],
    ['无下划线', '无下划线'],
    ['', ''],
  ])('%s', (name, id) => {
    // The cut is at the first underscore, so later ones stay in the id: "周末_局_2" gives "局_2". A
    // name without an underscore is returned whole.
    expect(chatIdOfName(name)).toBe(id)
  })
})
