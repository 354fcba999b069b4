/*
 * The one table of message kinds: for each IM message type, what its messages carry (the parser), the
 * one-line preview that conversation lists, push texts and quotes show, and the rows the chat draws for
 * it. A kind is added by one entry; a new kind of custom card by one row of the custom kind. The chat's
 * message row (src/chat/pages/Chat/message/message-item) maps each row display to its component.
 */
import { ImMessageType, type ImMessage } from '@/platform/im/types'
import type { BracketedLabelKey } from './labels'
import { envelopeOf, readLocationAddress, type CustomMessageEnvelope, type LocationAddress } from './messageFormats'

/** A row of the chat's list: a message, or a time separator the list makes (a custom record with timeValue). */
export type MessageRow = ImMessage & { timeValue?: string }

/** What a row draws, in the order the rows are matched. */
export type RowDisplay =
  | 'timeSeparator'
  | 'bigPicture'
  | 'voucherGift'
  | 'orderCard'
  | 'venueCard'
  | 'recallEditable'
  | 'recallOwn'
  | 'recallArrived'
  | 'text'
  | 'location'
  | 'picture'
  | 'call'
  | 'file'
  | 'audio'
  | 'notification'
  | 'unknown'

/** The bubble's looks (message-bubble's `customerType`). */
export const BubbleStyle = {
  /** Green (own) or white, with inner space. */
  normal: 0,
  /** A white card. */
  card: 1,
  /** No background, no pointer. */
  bare: 2,
  /** A red card. */
  gift: 3,
} as const
export type BubbleStyle = (typeof BubbleStyle)[keyof typeof BubbleStyle]

export interface RowBubble {
  /** The long-press menu of own sent messages (other people's always have one). */
  actions: boolean
  background: boolean
  style: BubbleStyle
}

export interface RowLayout {
  display: RowDisplay
  /** The sender's avatar beside the content (false for separators and notifications). */
  avatar: boolean
  /** Absent: the content stands without a bubble. */
  bubble?: RowBubble
  /** The read mark follows the content of own messages. */
  readMark: boolean
}

/** What a kind reads out of a message, once, when its row is made. */
export interface KindData {
  /** Custom messages: the envelope (empty when the attachment is no JSON). */
  envelope?: Partial<CustomMessageEnvelope>
  /** Location messages: the place (empty when the address is no JSON). */
  place?: Partial<LocationAddress>
}

interface KindRow extends RowLayout {
  /** Omitted: every message that reaches this row. */
  when?: (msg: MessageRow, data: KindData) => boolean
}

export interface MessageKind {
  /** Shown between "[" and "]" where a message has no text of its own to show. */
  label: BracketedLabelKey
  /** Its messages preview as their own text when they have one (custom: the text given when it was made). */
  carriesText?: boolean
  parse?: (msg: MessageRow) => KindData
  /** The first row whose test passes draws the message; the last one has none. */
  rows: readonly [...KindRow[], RowLayout]
}

const inBubble = (style: BubbleStyle, { actions = true, background = true } = {}): RowBubble => ({ actions, background, style })
const row = (display: RowDisplay, bubble: RowBubble | undefined, readMark: boolean): RowLayout => ({ display, avatar: true, bubble, readMark })

/** " [未知消息体] ": videos, custom messages of another type, and any kind this build does not know. */
export const UNKNOWN_ROW: RowLayout = row('unknown', inBubble(BubbleStyle.normal), false)

const notRecalled = (msg: MessageRow) => !msg.recallType
const envelopeIs =
  (...types: CustomMessageEnvelope['type'][]) =>
  (msg: MessageRow, { envelope }: KindData) =>
    notRecalled(msg) && types.some((type) => envelope?.type === type)

const single = (label: BracketedLabelKey, layout: RowLayout): MessageKind => ({ label, rows: [layout] })

export const messageKinds: Readonly<Record<ImMessageType, MessageKind>> = {
  [ImMessageType.IM_MESSAGE_TYPE_CUSTOM]: {
    label: 'customMsgText',
    carriesText: true,
    parse: (msg) => ({ envelope: envelopeOf(msg) }),
    rows: [
      { display: 'timeSeparator', avatar: false, readMark: false, when: (msg) => msg.timeValue !== undefined },
      { ...row('bigPicture', inBubble(BubbleStyle.normal), true), when: envelopeIs('rock_paper_scissors', 'message_emoji') },
      { ...row('voucherGift', inBubble(BubbleStyle.gift, { actions: false }), true), when: envelopeIs('companion_voucher_give') },
      { ...row('orderCard', inBubble(BubbleStyle.card), true), when: envelopeIs('order_send') },
      { ...row('venueCard', inBubble(BubbleStyle.card), true), when: envelopeIs('merchant_send') },
      { ...row('recallEditable', inBubble(BubbleStyle.normal, { actions: false }), false), when: (msg) => msg.recallType === 'reCallMsg' && !!msg.canEdit },
      { ...row('recallOwn', inBubble(BubbleStyle.normal, { actions: false }), false), when: (msg) => msg.recallType === 'reCallMsg' },
      { ...row('recallArrived', undefined, false), when: (msg) => msg.recallType === 'beReCallMsg' },
      UNKNOWN_ROW,
    ],
  },
  [ImMessageType.IM_MESSAGE_TYPE_TEXT]: { label: 'textMsgText', carriesText: true, rows: [row('text', inBubble(BubbleStyle.normal), true)] },
  [ImMessageType.IM_MESSAGE_TYPE_LOCATION]: {
    label: 'geoMsgText',
    parse: (msg) => ({ place: readLocationAddress(msg.attachment && 'address' in msg.attachment ? msg.attachment.address : undefined) }),
    rows: [row('location', inBubble(BubbleStyle.card), true)],
  },
  [ImMessageType.IM_MESSAGE_TYPE_IMAGE]: single('imgMsgText', row('picture', inBubble(BubbleStyle.bare), true)),
  [ImMessageType.IM_MESSAGE_TYPE_CALL]: single('callMsgText', row('call', inBubble(BubbleStyle.normal), false)),
  [ImMessageType.IM_MESSAGE_TYPE_FILE]: single('fileMsgText', row('file', inBubble(BubbleStyle.normal, { background: false }), true)),
  [ImMessageType.IM_MESSAGE_TYPE_AUDIO]: single('audioMsgText', row('audio', inBubble(BubbleStyle.normal), true)),
  [ImMessageType.IM_MESSAGE_TYPE_NOTIFICATION]: single('notiMsgText', { display: 'notification', avatar: false, readMark: false }),
  [ImMessageType.IM_MESSAGE_TYPE_VIDEO]: single('videoMsgText', UNKNOWN_ROW),
  [ImMessageType.IM_MESSAGE_TYPE_ROBOT]: single('robotMsgText', UNKNOWN_ROW),
  [ImMessageType.IM_MESSAGE_TYPE_TIPS]: single('tipMsgText', UNKNOWN_ROW),
}

/** A type the service added after this build. */
const LATER_KIND: MessageKind = single('unknowMsgText', UNKNOWN_ROW)

export function messageKindOf(messageType: ImMessageType): MessageKind {
  return Object.hasOwn(messageKinds, messageType) ? messageKinds[messageType] : LATER_KIND
}

/** What the row reads out of the message; made once per row. */
export function readKindData(msg: MessageRow): KindData {
  return messageKindOf(msg.messageType).parse?.(msg) ?? {}
}

/** How the row draws the message: the first row of its kind that matches. */
export function rowLayoutOf(msg: MessageRow, data: KindData): RowLayout {
  const { rows } = messageKindOf(msg.messageType)
  return (rows as readonly KindRow[]).find((candidate) => !candidate.when || candidate.when(msg, data)) ?? UNKNOWN_ROW
}
