/*
 * Checks the table of message kinds by building sample messages, choosing a row layout for each
 * and comparing a one-line digest of it with the expected text. A sample takes the same two steps
 * throughout: its data is parsed first, then the layout is matched against message and data
 * together. A second case looks at the parsed data alone, including input that does not parse.
 */
import { describe, expect, it } from 'vitest'
import { ImMessageType as T, type ImMessage, type ImMessageType } from '@/platform/im/types'
import { readKindData, rowLayoutOf, type MessageRow, type RowLayout } from './messageKinds'

/**
 * The defaults make a received text message; `fields` is spread last, so a case names only what
 * differs.
 */
const message = (fields: Partial<MessageRow>): MessageRow => ({
  messageClientId: 'm1',
  conversationId: 'me|1|companion_12',
  conversationType: 1,
  senderId: 'companion_12',
  receiverId: 'me',
  isSelf: false,
  createTime: 1,
  messageType: T.IM_MESSAGE_TYPE_TEXT,
  sendingState: 1,
  ...fields,
})
const custom = (type: string, fields: Partial<ImMessage> = {}) =>
  message({ messageType: T.IM_MESSAGE_TYPE_CUSTOM, attachment: { raw: JSON.stringify({ type, title: 't', code: 1 }) }, ...fields })

/**
 * The parsing has to come first: card rows match on the envelope in the data, so with empty data
 * an order card would fall through to 'unknown'.
 */
const layoutOf = (msg: MessageRow) => rowLayoutOf(msg, readKindData(msg))
/**
 * The three bubble digits are actions, background and style: a coupon gift gives "013", no
 * actions, a background, style 3. "bare" here means that the layout has no bubble at all, unlike
 * BubbleStyle.bare, which shows as a final 2.
 */
const summary = ({ display, avatar, bubble, readMark }: RowLayout) =>
  [display, avatar ? 'avatar' : '-', bubble ? `${+bubble.actions}${+bubble.background}${bubble.style}` : 'bare', readMark ? 'read' : '-'].join(' ')

describe('the row a message gets', () => {
  // The order of the custom rows matters in the recall cases: card rows refuse a message with a
  // recallType, so a recalled order or game falls through to the recall rows, where the editable
  // one is tried before the plain one. Type 77 has no entry in the table and gets the fallback
  // kind.
  it.each<[string, MessageRow, string]>([
    ['a separator', message({ messageType: T.IM_MESSAGE_TYPE_CUSTOM, timeValue: '10:05' }), 'timeSeparator - bare -'],
    ['a game throw', custom('rock_paper_scissors'), 'bigPicture avatar 110 read'],
    ['a big emoji', custom('message_emoji'), 'bigPicture avatar 110 read'],
    ['a coupon gift, without actions', custom('companion_voucher_give'), 'voucherGift avatar 013 read'],
    ['an order card', custom('order_send'), 'orderCard avatar 111 read'],
    ['a venue card', custom('merchant_send'), 'venueCard avatar 111 read'],
    ['an own recall that may be edited', custom('order_send', { recallType: 'reCallMsg', canEdit: true, isSelf: true }), 'recallEditable avatar 010 -'],
    ['a recalled game throw shows the recall, never the card', custom('rock_paper_scissors', { recallType: 'reCallMsg' }), 'recallOwn avatar 010 -'],
    ['a recall that arrived', message({ messageType: T.IM_MESSAGE_TYPE_CUSTOM, recallType: 'beReCallMsg' }), 'recallArrived avatar bare -'],
    ['a custom message of another type', custom('red_packet'), 'unknown avatar 110 -'],
    ['a custom message whose attachment is no JSON', message({ messageType: T.IM_MESSAGE_TYPE_CUSTOM, attachment: { raw: '{order' } }), 'unknown avatar 110 -'],
    ['a text', message({}), 'text avatar 110 read'],
    ['a location', message({ messageType: T.IM_MESSAGE_TYPE_LOCATION }), 'location avatar 111 read'],
    ['a picture', message({ messageType: T.IM_MESSAGE_TYPE_IMAGE }), 'picture avatar 112 read'],
    ['a call record, never a read mark', message({ messageType: T.IM_MESSAGE_TYPE_CALL }), 'call avatar 110 -'],
    ['a file, without bubble background', message({ messageType: T.IM_MESSAGE_TYPE_FILE }), 'file avatar 100 read'],
    ['a voice', message({ messageType: T.IM_MESSAGE_TYPE_AUDIO }), 'audio avatar 110 read'],
    ['a notification, alone', message({ messageType: T.IM_MESSAGE_TYPE_NOTIFICATION }), 'notification - bare -'],
    ['a video', message({ messageType: T.IM_MESSAGE_TYPE_VIDEO }), 'unknown avatar 110 -'],
    ['a tip', message({ messageType: T.IM_MESSAGE_TYPE_TIPS }), 'unknown avatar 110 -'],
    ['a kind of a later build', message({ messageType: 77 as ImMessageType }), 'unknown avatar 110 -'],
  ])('%s', (_case, msg, expected) => {
    expect(summary(layoutOf(msg))).toBe(expected)
  })

  it('reads the envelope of custom messages and the place of locations once, empty where they do not parse', () => {
    expect(readKindData(custom('order_send')).envelope).toEqual({ type: 'order_send', title: 't', code: 1 })
    // Without an attachment the envelope is still present, as an empty record.
    expect(readKindData(message({ messageType: T.IM_MESSAGE_TYPE_CUSTOM })).envelope).toEqual({})
    const place = { placeName: '星光广场', address: '江汉路', latitude: '30.5', longitude: '114.3' }
    // The coordinates stay texts, since the place comes from the address JSON and not from the
    // attachment's numbers.
    expect(readKindData(message({ messageType: T.IM_MESSAGE_TYPE_LOCATION, attachment: { latitude: 30.5, longitude: 114.3, address: JSON.stringify(place) } })).place).toEqual(place)
    expect(readKindData(message({ messageType: T.IM_MESSAGE_TYPE_LOCATION, attachment: { latitude: 0, longitude: 0, address: 'somewhere' } })).place).toEqual({})
    // A text kind has no parser, so neither key is set.
    expect(readKindData(message({}))).toEqual({})
  })
})
