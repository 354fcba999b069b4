/*
 * The chat's own data inside IM messages, shared with the companions' app, which writes the same formats
 * and reads them key by key: the envelope of custom messages (order and venue cards, big emoji, game
 * throws, coupon gifts), the place of location messages, the mentions and the quote of the server
 * extension, the recall placeholders and the giver's name of a gift. Builders keep the keys in their order
 * and leave out what a format has not; readers give an empty record for whatever does not parse.
 *
 * The IM store itself writes the quote (yxReplyMsg) and the recall placeholders (src/platform/im); their
 * readers are here, with the rest.
 */
import { RESOURCE_ORIGIN } from '@/config'
// The IM layer's leaf modules only: the stub's companion console reads and writes these formats too.
import { MENTION_ALL } from '@/platform/im/mentionPush'
import { RECALL_ID_PREFIX } from '@/platform/im/recall'
import {
  ImTeamMemberRole,
  type ImMentionEntry,
  type ImMentionMap,
  type ImMessage,
  type ImMessageRefer,
  type ImReplyExtension,
  type ImServerExtension,
  type ImTeam,
  type ImTeamMember,
} from '@/platform/im/types'
import type { LocationRecord } from '@/services/customer'
import type { PushPayload } from '@/im/pushHook'

export { MENTION_ALL, RECALL_ID_PREFIX }
export type { ImMentionMap as MentionExtension, ImReplyExtension as ReplyExtension }

// Envelopes of custom messages.

export type CustomMessageType = 'order_send' | 'merchant_send' | 'message_emoji' | 'rock_paper_scissors' | 'companion_voucher_give'

/** The parsed `raw` of a custom message, keys written in this order; `content` only where a type has one. */
export interface CustomMessageEnvelope<Content = unknown> {
  type: CustomMessageType
  title?: string
  /** Keeps the type the record's id has; the game's is a number. */
  code?: string | number
  content?: Content
}

/** What a custom message is made of: its preview text and the envelope's JSON text. */
export interface CustomMessageDraft {
  text: string
  raw: string
}

/** A coupon a companion gave the customer (content of "companion_voucher_give"). */
export interface CompanionVoucherGiftContent {
  amountVoucher: number
  desc: string
  /** Date text with "-" between year, month and day. */
  expirationTime: string
  amountItemTotalRequirement: number
  customerName: string
}

/** The gift as the modal shows it: the giver's name added, the expiry as "YYYY-MM-DD". */
export interface OpenedVoucherGift extends CompanionVoucherGiftContent {
  title: string
}

/** An item of the resource host's emoji list. */
export interface EmojiListItem {
  /** Name of its picture. */
  code: string
  /** The text that stands for it in a message, e.g. "[开心]". */
  emoji: string
}

export type GameThrow = 1 | 2 | 3

export const EMOJI_PICTURE_PATH = '/common/emoji/120/'
export const GAME_PICTURE_PATH = '/common/rock_paper_scissors/'
export const GAME_TEXT = '猜拳游戏'
export const MERCHANT_TEXT = '[游玩信息]'

function draft<Content>(text: string, envelope: CustomMessageEnvelope<Content>): CustomMessageDraft {
  const { type, title, code, content } = envelope
  return { text, raw: JSON.stringify({ type, title, code, ...(content !== undefined && { content }) }) }
}

/** An order card, the whole record as the back-end sent it. */
export function orderSendMessage<Order extends { id: string | number }>(order: Order): CustomMessageDraft {
  const text = `[订单编号：${order.id}]`
  return draft(text, { type: 'order_send', title: text, code: order.id, content: order })
}

/** A venue card, without the venue's introduction. */
export function merchantSendMessage<Merchant extends { id: string | number; merchantIntroduction?: unknown }>(
  merchant: Merchant,
): CustomMessageDraft {
  const { merchantIntroduction: _introduction, ...content } = merchant
  return draft(MERCHANT_TEXT, { type: 'merchant_send', title: MERCHANT_TEXT, code: merchant.id, content })
}

/** A big emoji: its text, its big picture and its code, all of one item of the list. */
export function emojiMessage(item: EmojiListItem, resourceHost = RESOURCE_ORIGIN): CustomMessageDraft {
  return draft(item.emoji, { type: 'message_emoji', title: `${resourceHost}${EMOJI_PICTURE_PATH}${item.code}.gif`, code: item.code })
}

/** 1, 2 or 3, each with the same chance. */
export function drawGameThrow(random: () => number = Math.random): GameThrow {
  return (Math.floor(3 * random()) + 1) as GameThrow
}

/** A rock-paper-scissors throw; which of 1 to 3 is which shape only the pictures say. */
export function gameMessage(n: GameThrow, resourceHost = RESOURCE_ORIGIN): CustomMessageDraft {
  return draft(GAME_TEXT, { type: 'rock_paper_scissors', title: `${resourceHost}${GAME_PICTURE_PATH}${n}.gif`, code: n })
}

function jsonObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The envelope of a custom message's `raw`; empty when it is no JSON object. */
export function readEnvelope(raw: unknown): Partial<CustomMessageEnvelope> {
  return jsonObject(raw) as Partial<CustomMessageEnvelope>
}

/** The envelope of a message: custom messages with an attachment only. */
export function envelopeOf(message: Pick<ImMessage, 'attachment'>): Partial<CustomMessageEnvelope> {
  const attachment = message.attachment
  return attachment && 'raw' in attachment ? readEnvelope(attachment.raw) : {}
}

/** An item of an order card: its picture and name. */
export interface OrderCardItem {
  imgUrlTitle: string
  name: string
}

/** What an order card draws that the two apps write differently. */
export interface OrderCardParts {
  items: OrderCardItem[]
  /** The companions' app's place; this app's cards carry placeName and houseNumber at the top. */
  place?: { placeName?: string; houseNumber?: string }
}

const itemOf = (info: unknown): OrderCardItem[] => {
  const { imgUrlTitle, name } = (info ?? {}) as Partial<OrderCardItem>
  return info && typeof info === 'object' ? [{ imgUrlTitle: imgUrlTitle ?? '', name: name ?? '' }] : []
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * The items and place of an order card. This app's cards (own messages) list orderItemEntityListVoList
 * through itemInfoOrderVo and carry placeName and houseNumber; the companions' app lists orderItemVoList
 * through companionItem.itemInfoVo and puts the place in customerAddressVo.
 */
export function readOrderCard(content: unknown, { own }: { own: boolean }): OrderCardParts {
  const record = (content && typeof content === 'object' ? content : {}) as Record<string, unknown>
  if (own) {
    const items = listOf(record.orderItemEntityListVoList).flatMap((item) => itemOf((item as { itemInfoOrderVo?: unknown } | null)?.itemInfoOrderVo))
    return { items, place: { placeName: record.placeName as string | undefined, houseNumber: record.houseNumber as string | undefined } }
  }
  const items = listOf(record.orderItemVoList).flatMap((item) =>
    itemOf((item as { companionItem?: { itemInfoVo?: unknown } } | null)?.companionItem?.itemInfoVo),
  )
  const address = record.customerAddressVo as { placeName?: string; houseNumber?: string } | null | undefined
  return { items, ...(address && typeof address === 'object' && { place: { placeName: address.placeName, houseNumber: address.houseNumber } }) }
}

// Push payload and coupon gifts.

/** The push payload of a message; empty when absent or not JSON. */
export function readPushPayload(message: Pick<ImMessage, 'pushConfig'>): Partial<PushPayload> {
  return jsonObject(message.pushConfig?.pushPayload) as Partial<PushPayload>
}

/** The giver of a coupon gift is the sender's push title; "" without one. */
export function giverName(message: Pick<ImMessage, 'pushConfig'>): string {
  const title = readPushPayload(message).pushTitle
  return typeof title === 'string' ? title : ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date text written with "-" (time optional); the text as it is when it is no date. */
function dateOnly(text: string): string {
  const date = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return text
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The gift as it opens: a copy with the giver's name as title and the expiry date without time. */
export function openVoucherGift(content: CompanionVoucherGiftContent, giver: string): OpenedVoucherGift {
  const opened = { ...content, title: giver }
  if (content.expirationTime) opened.expirationTime = dateOnly(content.expirationTime)
  return opened
}

// Location messages.

/** The place as a location message carries it: coordinates as texts, no house number. */
export type LocationAddress = Omit<LocationRecord, 'latitude' | 'longitude'> & { latitude: string; longitude: string }

type Place = Omit<LocationRecord, 'latitude' | 'longitude' | 'houseNumber'> & {
  latitude: string | number
  longitude: string | number
  houseNumber?: string
}

/** The JSON text of a location message's address, keys in the order the companions' app reads them. */
export function locationAddressText(place: Place): string {
  const address: LocationAddress = {
    provinceName: place.provinceName,
    cityName: place.cityName,
    countyName: place.countyName,
    streetName: place.streetName,
    houseNumber: '',
    placeName: place.placeName,
    address: place.address,
    latitude: String(place.latitude),
    longitude: String(place.longitude),
  }
  return JSON.stringify(address)
}

/** What a location message is made of. */
export function locationMessage(place: Place): { latitude: number; longitude: number; address: string } {
  return { latitude: Number(place.latitude), longitude: Number(place.longitude), address: locationAddressText(place) }
}

/** The place of a location message's address; empty when it is not JSON. */
export function readLocationAddress(address: unknown): Partial<LocationAddress> {
  return jsonObject(address) as Partial<LocationAddress>
}

// The server extension: mentions and the quote.

/** A member chosen in the composer: its account ("ait_all" for everybody) and the name typed after "@". */
export interface MentionMember {
  accountId: string
  appellation: string
}

export const MENTION_ALL_NAME = '所有人'

/** The server extension of a message; empty when absent or not JSON. */
export function readServerExtension(text: unknown): ImServerExtension {
  return jsonObject(text) as ImServerExtension
}

/** Every place `needle` stands in `text`, overlapping ones too, in UTF-16 units. */
function occurrences(text: string, needle: string): ImMentionEntry['segments'] {
  const segments: ImMentionEntry['segments'] = []
  if (!needle) return segments
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    segments.push({ start: at, end: at + needle.length, broken: false })
  }
  return segments
}

/**
 * The mention map of a text: one entry per chosen member whose "@" + name still stands in it, with every
 * place it stands; "ait_all" only when mentioning everybody is allowed. None left: no map.
 */
export function buildMentionExtension(
  text: string,
  mentions: readonly MentionMember[],
  { allowAll }: { allowAll: boolean },
): ImMentionMap | undefined {
  const map: ImMentionMap = {}
  for (const { accountId, appellation } of mentions) {
    if (accountId === MENTION_ALL && !allowAll) continue
    const mentionText = `@${appellation}`
    const segments = occurrences(text, mentionText)
    if (segments.length) map[accountId] = { text: mentionText, segments }
  }
  return Object.keys(map).length ? map : undefined
}

/** A team's own extension; empty when it is not JSON. */
export function readTeamExtension(text: unknown): { yxAllowAt?: unknown } {
  return jsonObject(text)
}

/** Everybody may be mentioned unless the team says "manager"; then only its owner and managers may. */
export function mayMentionAll(
  team: Pick<ImTeam, 'ownerAccountId' | 'serverExtension'> | undefined,
  members: readonly Pick<ImTeamMember, 'accountId' | 'memberRole'>[],
  ownAccount: string,
): boolean {
  if (readTeamExtension(team?.serverExtension).yxAllowAt !== 'manager') return true
  if (team?.ownerAccountId === ownAccount) return true
  return members.some(
    (member) =>
      member.accountId === ownAccount &&
      (member.memberRole === ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER || member.memberRole === ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER),
  )
}

function isSegment(value: unknown): value is ImMentionEntry['segments'][number] {
  const segment = value as Partial<ImMentionEntry['segments'][number]> | null
  return typeof segment?.start === 'number' && typeof segment.end === 'number'
}

/** The mentions of a message's extension: entries with a text, their well-formed segments. */
export function readMentions(serverExtension: unknown): ImMentionMap {
  const mentions = readServerExtension(serverExtension).yxAitMsg as unknown
  if (!mentions || typeof mentions !== 'object' || Array.isArray(mentions)) return {}
  const map: ImMentionMap = {}
  for (const [account, entry] of Object.entries(mentions as Record<string, unknown>)) {
    const { text, segments } = (entry ?? {}) as Partial<ImMentionEntry>
    if (typeof text !== 'string') continue
    map[account] = { text, segments: Array.isArray(segments) ? segments.filter(isSegment) : [] }
  }
  return map
}

/** The members to mention again when a recalled text is edited: "ait_all" as "所有人", others by `nameOf`. */
export function mentionMembersOf(serverExtension: unknown, nameOf: (accountId: string) => string): MentionMember[] {
  return Object.keys(readMentions(serverExtension)).map((accountId) => ({
    accountId,
    appellation: accountId === MENTION_ALL ? MENTION_ALL_NAME : nameOf(accountId),
  }))
}

/** The quote of a message's extension, when it is an object. */
export function readReplyExtension(serverExtension: unknown): Partial<ImReplyExtension> | undefined {
  const reply = readServerExtension(serverExtension).yxReplyMsg as unknown
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Partial<ImReplyExtension>) : undefined
}

/** The reference to fetch a quoted message by; only a quote with all of its keys gives one. */
export function replyRefer(reply: Partial<ImReplyExtension> | undefined): ImMessageRefer | undefined {
  if (!reply) return undefined
  const { idClient, scene, from, receiverId, to, idServer, time } = reply
  if ([idClient, scene, from, receiverId, to, idServer, time].some((value) => value === undefined || value === null)) return undefined
  return {
    senderId: String(from),
    receiverId: String(receiverId),
    messageClientId: String(idClient),
    messageServerId: String(idServer),
    createTime: Number(time),
    conversationType: scene as ImReplyExtension['scene'],
    conversationId: String(to),
  }
}

// Recall placeholders.

export function isRecallPlaceholder(message: Pick<ImMessage, 'recallType'>): boolean {
  return message.recallType === 'reCallMsg' || message.recallType === 'beReCallMsg'
}

/** The client id of the message a placeholder stands for. */
export function recalledClientId(placeholder: Pick<ImMessage, 'messageClientId'>): string {
  return placeholder.messageClientId.startsWith(RECALL_ID_PREFIX)
    ? placeholder.messageClientId.slice(RECALL_ID_PREFIX.length)
    : placeholder.messageClientId
}
