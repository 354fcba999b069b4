/*
 * What each row display of the kinds table (src/im/messageKinds.ts) draws: its component and the props it
 * takes from the row.
 */
import type { Component } from 'vue'
import { translate } from '@/im/labels'
import { type KindData, type MessageRow, type RowDisplay, type RowLayout } from '@/im/messageKinds'
import { giverName, type LocationAddress, type OpenedVoucherGift } from '@/im/messageFormats'
import type { TextMap } from '@/services/dictionaries'
import MessageAudio from '../message-audio/message-audio.vue'
import MessageFile from '../message-file/message-file.vue'
import MessageG2 from '../message-g2/message-g2.vue'
import MessageNotification from '../message-notification/message-notification.vue'
import type { QuotedMessage } from '../message-reply/quotedMessage'
import BigPicture from '../row-cards/big-picture.vue'
import LocationCard from '../row-cards/location-card.vue'
import OrderCard from '../row-cards/order-card.vue'
import PictureCard from '../row-cards/picture-card.vue'
import RowNote from '../row-cards/row-note.vue'
import RowText from '../row-cards/row-text.vue'
import TimeSeparator from '../row-cards/time-separator.vue'
import VenueCard from '../row-cards/venue-card.vue'
import VoucherGiftCard from '../row-cards/voucher-gift-card.vue'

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

const you = (text: string) => translate('you') + translate(text)
const note = (text: string, more: { boxed?: boolean; reEdit?: MessageRow } = {}) => ({ text, ...more })

export const rowDisplays: Readonly<Record<RowDisplay, RowDisplayEntry>> = {
  timeSeparator: { component: TimeSeparator, props: ({ msg }) => ({ timeValue: msg.timeValue ?? '' }) },
  bigPicture: { component: BigPicture, props: ({ msg, data }) => ({ envelope: data.envelope ?? {}, createTime: msg.createTime }) },
  voucherGift: {
    component: VoucherGiftCard,
    props: ({ msg, data, openPopup }) => ({ envelope: data.envelope ?? {}, giver: giverName(msg), onOpenPopup: openPopup }),
  },
  orderCard: {
    component: OrderCard,
    props: ({ msg, data, tripModeTypeMap, orderStatusMap }) => ({ envelope: data.envelope ?? {}, own: msg.isSelf, tripModeTypeMap, orderStatusMap }),
  },
  venueCard: { component: VenueCard, props: ({ data }) => ({ envelope: data.envelope ?? {} }) },
  recallEditable: { component: RowNote, props: ({ msg }) => note(translate('recall2'), { reEdit: msg }) },
  recallOwn: { component: RowNote, props: () => note(you('recall')) },
  recallArrived: { component: RowNote, props: ({ msg }) => note(msg.isSelf ? you('recall') : translate('recall2'), { boxed: true }) },
  text: { component: RowText, props: ({ msg, replyMsg }) => ({ msg, replyMsg }) },
  location: {
    component: LocationCard,
    props: ({ data, mapKey, openNavigation }) => ({ place: data.place ?? {}, mapKey, onOpenwNavigation: openNavigation }),
  },
  picture: { component: PictureCard, props: ({ msg }) => ({ msg }) },
  call: { component: MessageG2, props: ({ msg }) => ({ msg }) },
  file: { component: MessageFile, props: ({ msg }) => ({ msg }) },
  audio: { component: MessageAudio, props: ({ msg, broadcastNewAudioSrc }) => ({ msg, broadcastNewAudioSrc }) },
  notification: { component: MessageNotification, props: ({ msg }) => ({ msg }) },
  unknown: { component: RowNote, props: () => note(` [${translate('unknowMsgText')}] `) },
}

/** The layout a row takes and its display's entry. */
export function resolveRowDisplay(layout: RowLayout): { layout: RowLayout; entry: RowDisplayEntry } {
  return { layout, entry: rowDisplays[layout.display] }
}
