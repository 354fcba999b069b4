/*
 * Checks the age wording and the placing of time separators in the chat list. The current time is
 * passed in as NOW throughout, so results do not depend on when the tests run. Ages are written as
 * offsets from it, mostly right at the limits where one unit gives way to the next.
 */
import { describe, expect, it } from 'vitest'
import { ImConversationType, ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'
import { messageRows, messageTimeText } from './messageRows'

/**
 * Noon on 10 January 2027 in the machine's own zone (month 0 is January); midday keeps the steps
 * back in whole days well away from a change of date.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('messageTimeText', () => {
  // 34 days are 4 whole weeks and stay in weeks. 35 days make 5, above the limit of 4, and also
  // exceed the limits for days, hours and minutes, so the date is shown. The leading blank belongs
  // to the counted texts but not to 刚刚 or a date.
  it.each([
    ['a future time', NOW + 1000, '刚刚'],
    ['this very moment', NOW, '刚刚'],
    ['59 s ago', NOW - 59_000, '刚刚'],
    ['one minute ago', NOW - MINUTE, ' 1分钟前'],
    ['59 minutes ago', NOW - 59 * MINUTE - 59_000, ' 59分钟前'],
    ['one hour ago', NOW - HOUR, ' 1小时前'],
    ['23 hours ago', NOW - 23 * HOUR - 59 * MINUTE, ' 23小时前'],
    ['one day ago', NOW - DAY, ' 1天前'],
    ['6 days ago', NOW - 6 * DAY - 23 * HOUR, ' 6天前'],
    ['a week ago', NOW - 7 * DAY, ' 1周前'],
    ['two weeks ago', NOW - 14 * DAY, ' 2周前'],
    ['4 weeks and 6 days ago', NOW - 34 * DAY, ' 4周前'],
    ['5 weeks ago', NOW - 35 * DAY, '2026-12-06'],
    ['40 days ago', NOW - 40 * DAY, '2026-12-01'],
  ])('%s', (_case, time, text) => {
    expect(messageTimeText(time, NOW)).toBe(text)
  })
})

function message(id: string, createTime: number): ImMessage {
  return {
    messageClientId: id,
    conversationId: 'me|1|companion_12',
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: 'companion_12',
    receiverId: 'me',
    isSelf: false,
    createTime,
    messageType: ImMessageType.IM_MESSAGE_TYPE_TEXT,
    text: id,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
  }
}

describe('messageRows', () => {
  // Two hours back, so that message c, a little over ten minutes later, is 1 hour 49 minutes old
  // and its separator reads 1小时前.
  const T = NOW - 2 * HOUR

  it('puts a separator above a message more than 5 minutes after the one before, newest first', () => {
    // b comes exactly five minutes after a and gets no separator, as the gap must be exceeded; c
    // is one millisecond past it and gets one.
    const rows = messageRows([message('a', T), message('b', T + 5 * MINUTE), message('c', T + 10 * MINUTE + 1)], NOW)
    // With the newest first, a separator follows its message in the array, and its id is built
    // from that message's creation time.
    expect(rows.map((row) => row.messageClientId)).toEqual(['c', `time-${T + 10 * MINUTE + 1}`, 'b', 'a'])
    const separator = rows[1]
    expect(separator).toMatchObject({
      timeValue: ' 1小时前',
      messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
      createTime: T + 10 * MINUTE + 1,
    })
    // The message itself must stay without timeValue, the field set on its separator copy.
    expect(rows[0].timeValue).toBeUndefined()
  })

  it('never puts one above the first message, nor into an empty list', () => {
    // Age plays no part: 40 days old, but with no message before it there is no gap to measure.
    expect(messageRows([message('a', T - 40 * DAY)], NOW).map((row) => row.messageClientId)).toEqual(['a'])
    expect(messageRows([], NOW)).toEqual([])
  })
})
