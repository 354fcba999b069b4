/*
 * What each row display of the kinds table (src/im/messageKinds.ts) draws: its component and the props it
 * takes from the row. A display still to come is AWAITING_CARD: its rows are drawn as unknown kinds.
 */
import type { Component } from 'vue'
import { translate } from '@/im/labels'
import { UNKNOWN_ROW, type KindData, type MessageRow, type RowDisplay, type RowLayout } from '@/im/messageKinds'
import type { LocationAddress, OpenedVoucherGift } from '@/im/messageFormats'
import type { TextMap } from '@/services/dictionaries'
import MessageAudio from '../message-audio/message-audio.vue'
import MessageFile from '../message-file/message-file.vue'
import MessageG2 from '../message-g2/message-g2.vue'
import MessageNotification from '../message-notification/message-notification.vue'
import type { QuotedMessage } from '../message-reply/quotedMessage'
import BigPicture from '../row-cards/big-picture.vue'
import OrderCard from '../row-cards/order-card.vue'
import PictureCard from '../row-cards/picture-card.vue'
import RowNote from '../row-cards/row-note.vue'
import RowText from '../row-cards/row-text.vue'
import TimeSeparator from '../row-cards/time-separator.vue'
import VenueCard from '../row-cards/venue-card.vue'

/** What a row hands its display. */
export interface RowContext {
  msg: MessageRow
  /** What the kind's parser read from the message when the row was made. */
  data: KindData
  /** The team of a team chat, "" in a one-to-one chat. */
  teamId: string
  mapKey: string
  tripModeTypeMap: TextMap
  orderStatusMap: TextMap
  broadcastNewAudioSrc: string
  /** The message a text answers, as the chat's reply map holds it. */
  replyMsg?: QuotedMessage
  /** The row's `OpenPopup`: the coupon gift to show. */
  openPopup(gift: OpenedVoucherGift): void
  /** The row's `openwNavigation`: the place to navigate to. */
  openNavigation(place: Partial<LocationAddress>): void
}

export interface RowDisplayEntry {
  component: Component
  props(row: RowContext): Record<string, unknown>
}

/** A card another part of the chat brings; until then its rows show " [未知消息体] ". */
export const AWAITING_CARD = 'awaiting card'

const you = (text: string) => translate('you') + translate(text)
const note = (text: string, more: { boxed?: boolean; reEdit?: MessageRow } = {}) => ({ text, ...more })

export const rowDisplays: Readonly<Record<RowDisplay, RowDisplayEntry | typeof AWAITING_CARD>> = {
  timeSeparator: { component: TimeSeparator, props: ({ msg }) => ({ timeValue: msg.timeValue ?? '' }) },
  bigPicture: { component: BigPicture, props: ({ msg, data }) => ({ envelope: data.envelope ?? {}, createTime: msg.createTime }) },
  // The coupon gift card and its modal: to be plugged in here ({ component, props: (row) => ... row.openPopup }).
  voucherGift: AWAITING_CARD,
  orderCard: {
    component: OrderCard,
    props: ({ msg, data, tripModeTypeMap, orderStatusMap }) => ({ envelope: data.envelope ?? {}, own: msg.isSelf, tripModeTypeMap, orderStatusMap }),
  },
  venueCard: { component: VenueCard, props: ({ data }) => ({ envelope: data.envelope ?? {} }) },
  recallEditable: { component: RowNote, props: ({ msg }) => note(translate('recall2'), { reEdit: msg }) },
  recallOwn: { component: RowNote, props: () => note(you('recall')) },
  recallArrived: { component: RowNote, props: ({ msg }) => note(msg.isSelf ? you('recall') : translate('recall2'), { boxed: true }) },
  text: { component: RowText, props: ({ msg, replyMsg }) => ({ msg, replyMsg }) },
  // The location card with its map picture: to be plugged in here (row.data.place, row.mapKey, row.openNavigation).
  location: AWAITING_CARD,
  picture: { component: PictureCard, props: ({ msg }) => ({ msg }) },
  call: { component: MessageG2, props: ({ msg }) => ({ msg }) },
  file: { component: MessageFile, props: ({ msg }) => ({ msg }) },
  audio: { component: MessageAudio, props: ({ msg, broadcastNewAudioSrc }) => ({ msg, broadcastNewAudioSrc }) },
  notification: { component: MessageNotification, props: ({ msg }) => ({ msg }) },
  unknown: { component: RowNote, props: () => note(` [${translate('unknowMsgText')}] `) },
}

const unknownDisplay = rowDisplays.unknown as RowDisplayEntry

/** The layout a row takes and its display's entry; a display still to come takes the unknown kind's. */
export function resolveRowDisplay(layout: RowLayout): { layout: RowLayout; entry: RowDisplayEntry } {
  const entry = rowDisplays[layout.display]
  return entry === AWAITING_CARD ? { layout: UNKNOWN_ROW, entry: unknownDisplay } : { layout, entry }
}
