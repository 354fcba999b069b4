/*
 * Pins the texts and records that chat messages carry: custom message envelopes, order cards,
 * locations, mentions, quotes and recall placeholders. The builders are compared with literal
 * strings or whole objects, because the other end reads the same format; the readers are fed both
 * good and damaged input. Reading is lenient throughout: what does not parse or has the wrong
 * shape comes back as an empty value instead of an exception. Random numbers, the resource host
 * and the name lookup are passed in, so the results are fixed.
 */
import { describe, expect, it } from 'vitest'
import { ImTeamMemberRole, type ImMessage, type ImTeamMember } from '@/platform/im'
import {
  buildMentionExtension,
  drawGameThrow,
  emojiMessage,
  envelopeOf,
  gameMessage,
  giverName,
  isRecallPlaceholder,
  locationAddressText,
  locationMessage,
  mayMentionAll,
  mentionMembersOf,
  merchantSendMessage,
  openVoucherGift,
  orderSendMessage,
  readEnvelope,
  readOrderCard,
  readLocationAddress,
  readMentions,
  readReplyExtension,
  readServerExtension,
  readTeamExtension,
  recalledClientId,
  replyRefer,
} from './messageFormats'

/**
 * The resource host handed to the emoji and game builders; their expected picture addresses start
 * with it.
 */
const H = 'https://res.example.com'

describe('custom message envelopes, byte for byte', () => {
  it('an order card carries the whole record, its id kept as it came', () => {
    const order = {
      id: '8812',
      orderStatus: 'pending_service',
      orderItemEntityListVoList: [
        { itemInfoOrderVo: { imgUrlTitle: '...', name: '台球' }, companionItemOrderVo: { profile: '...', unitPrice: 88 }, amountItem: 176, hourQuantity: 2 },
      ],
      itemTypeQuantity: 1,
      hourQuantityTotal: 2,
      placedAmountItemTotal: 176,
      placedAmountTotal: 196,
      serviceTime: '2027-01-02 14:00:00',
      tripModeType: 'taxi',
      addressStr: '...',
      placeName: '某某广场',
      houseNumber: '3栋',
      placedTripFare: 20,
    }
    // raw is compared as text, so member order counts as well as content: type, title, code, then
    // content with the order's members in the order they were given.
    expect(orderSendMessage(order)).toEqual({
      text: '[订单编号：8812]',
      raw:
        '{"type":"order_send","title":"[订单编号：8812]","code":"8812","content":{"id":"8812","orderStatus":"pending_service",' +
        '"orderItemEntityListVoList":[{"itemInfoOrderVo":{"imgUrlTitle":"...","name":"台球"},"companionItemOrderVo":{"profile":"...","unitPrice":88},' +
        '"amountItem":176,"hourQuantity":2}],"itemTypeQuantity":1,"hourQuantityTotal":2,"placedAmountItemTotal":176,"placedAmountTotal":196,' +
        '"serviceTime":"2027-01-02 14:00:00","tripModeType":"taxi","addressStr":"...","placeName":"某某广场","houseNumber":"3栋","placedTripFare":20}}',
    })
    // A numeric id stays a number in code, while the text id above stays a text; nothing converts
    // it on the way.
    expect(JSON.parse(orderSendMessage({ id: 8812 }).raw).code).toBe(8812)
  })

  it('a venue card leaves its introduction behind', () => {
    // The introduction is the one member missing from the expected content; the others keep their
    // order and their types, such as the rating 4.8 as a number.
    const venue = {
      id: '55', imgUrlMain: '...', merchantTitle: '星光台球', merchantRating: 4.8, merchantName: '...', merchantSubtitle: '...',
      viewQuantity: 1520, merchantIntroduction: '<p>长文</p>',
    }
    expect(merchantSendMessage(venue)).toEqual({
      text: '[游玩信息]',
      raw:
        '{"type":"merchant_send","title":"[游玩信息]","code":"55","content":{"id":"55","imgUrlMain":"...","merchantTitle":"星光台球",' +
        '"merchantRating":4.8,"merchantName":"...","merchantSubtitle":"...","viewQuantity":1520}}',
    })
  })

  // Both messages end after code, with no content member. The code is a text for the emoji and a
  // number for the throw, and the same value names the picture: "icon-a-2" gives icon-a-2.gif, 2
  // gives 2.gif.
  it.each([
    ['a big emoji: text, picture and code of one item, no content', emojiMessage({ code: 'icon-a-2', emoji: '[开心]' }, H), '[开心]',
      `{"type":"message_emoji","title":"${H}/common/emoji/120/icon-a-2.gif","code":"icon-a-2"}`],
    ['a game throw: its number as the code and in the picture', gameMessage(2, H), '猜拳游戏',
      `{"type":"rock_paper_scissors","title":"${H}/common/rock_paper_scissors/2.gif","code":2}`],
  ])('%s', (_case, message, text, raw) => {
    expect(message).toEqual({ text, raw })
  })

  // The range from 0 up to 1 is split into three equal parts, and the rows sit on both sides of
  // the first border and just past the second: 0.3333 × 3 = 0.9999 still gives 1, 0.3334 × 3 =
  // 1.0002 gives 2, 0.6667 × 3 = 2.0001 gives 3.
  it.each([
    [0, 1], [0.3333, 1], [0.3334, 2], [0.6667, 3], [0.9999, 3],
  ])('a throw drawn at %f is %i', (random, n) => {
    expect(drawGameThrow(() => random)).toBe(n)
  })

  it('reads a received coupon gift; its giver is the push title, and opening it dates the expiry', () => {
    // The envelope has a title of its own, "x", so the result shows which of the two titles is
    // used.
    const raw =
      '{"type":"companion_voucher_give","title":"x","code":"v1","content":{"amountVoucher":20,"desc":"满减券",' +
      '"expirationTime":"2027-02-01 23:59:59","amountItemTotalRequirement":100,"customerName":"小王"}}'
    const message = { attachment: { raw }, pushConfig: { pushPayload: '{"channel_id":0,"pushTitle":"小美"}' } } as Pick<ImMessage, 'attachment' | 'pushConfig'>
    const envelope = envelopeOf(message) as { type: string; content: Parameters<typeof openVoucherGift>[0] }
    expect(envelope.type).toBe('companion_voucher_give')
    // The title "小美" comes from pushTitle inside the push payload, a JSON text of its own. The
    // expiry keeps its date and loses the time: "2027-02-01 23:59:59" becomes "2027-02-01".
    expect(openVoucherGift(envelope.content, giverName(message))).toEqual({
      amountVoucher: 20, desc: '满减券', expirationTime: '2027-02-01', amountItemTotalRequirement: 100, customerName: '小王', title: '小美',
    })
    // An empty expiry stays empty and does not turn into some date text.
    expect(openVoucherGift({ ...envelope.content, expirationTime: '' }, '').expirationTime).toBe('')
  })
})

describe('order cards of both apps', () => {
  // Holds both forms of the same data with different values, so the own flag alone decides the
  // result: the entity list and the top-level place for this app's card, the other list and the
  // nested customer address for the companion's.
  const order = {
    id: '8812',
    placeName: '某某广场',
    houseNumber: '3栋',
    orderItemEntityListVoList: [{ itemInfoOrderVo: { imgUrlTitle: 'a.png', name: '台球' } }],
    orderItemVoList: [{ companionItem: { itemInfoVo: { imgUrlTitle: 'b.png', name: '桌游' } } }],
    customerAddressVo: { placeName: '星光广场', houseNumber: '5栋' },
  }

  it.each([
    ['this app\'s own card', true, { items: [{ imgUrlTitle: 'a.png', name: '台球' }], place: { placeName: '某某广场', houseNumber: '3栋' } }],
    ['the companion\'s card of the same order', false, { items: [{ imgUrlTitle: 'b.png', name: '桌游' }], place: { placeName: '星光广场', houseNumber: '5栋' } }],
  ])('%s reads its own item list and place', (_case, own, parts) => {
    expect(readOrderCard(order, { own })).toEqual(parts)
  })

  it('reads nothing from a card without items or address', () => {
    // A null list reads as no items, so callers can loop over the result without a check.
    expect(readOrderCard({ orderItemVoList: null }, { own: false })).toEqual({ items: [] })
    // The content may also be no record at all; the item list is still there.
    expect(readOrderCard('x', { own: true }).items).toEqual([])
  })
})

describe('location messages', () => {
  const place = {
    provinceName: '广东省', cityName: '深圳市', countyName: '南山区', streetName: '粤海街道', houseNumber: '5栋',
    placeName: '某某大厦', address: '科技园路1号', latitude: 22.54, longitude: 113.95,
  }
  // The place has the house number "5栋", but the text carries an empty one: the member stays in
  // its position and its value is dropped.
  const text =
    '{"provinceName":"广东省","cityName":"深圳市","countyName":"南山区","streetName":"粤海街道","houseNumber":"",' +
    '"placeName":"某某大厦","address":"科技园路1号","latitude":"22.54","longitude":"113.95"}'

  it('carry the place in key order, coordinates as texts, no house number', () => {
    expect(locationAddressText(place)).toBe(text)
    // Coordinates given as texts produce the same address text as numbers do, so the source of the
    // place makes no difference.
    expect(locationAddressText({ ...place, latitude: '22.54', longitude: '113.95' })).toBe(text)
    // The two levels differ: the message's own coordinates are numbers, while those inside the
    // address text are strings.
    expect(locationMessage({ ...place, latitude: '22.54', longitude: '113.95' })).toEqual({ latitude: 22.54, longitude: 113.95, address: text })
  })

  it('read back the place', () => {
    // Coordinates come back as the texts they were written as; a caller that needs numbers has to
    // convert them.
    expect(readLocationAddress(text)).toMatchObject({ placeName: '某某大厦', latitude: '22.54', houseNumber: '' })
  })
})

describe('mentions', () => {
  const xiaomei = { accountId: 'companion_7', appellation: '小美' }

  it.each([
    ['"@小美" twice gives two segments', '@小美 你好 @小美', [xiaomei], { companion_7: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }, { start: 7, end: 10, broken: false }] } }],
    ['an emoji before a mention shifts it by 2 units', '😀@小美', [xiaomei], { companion_7: { text: '@小美', segments: [{ start: 2, end: 5, broken: false }] } }],
    ['overlapping occurrences all count', '@a@a@a', [{ accountId: 'u1', appellation: 'a@a' }], { u1: { text: '@a@a', segments: [{ start: 0, end: 4, broken: false }, { start: 2, end: 6, broken: false }] } }],
    ['an erased mention is dropped, the others stay', '@阿杰 来', [xiaomei, { accountId: 'companion_8', appellation: '阿杰' }], { companion_8: { text: '@阿杰', segments: [{ start: 0, end: 3, broken: false }] } }],
    ['no mention left: no map', '你好', [xiaomei], undefined],
  ])('%s', (_case, text, mentions, map) => {
    expect(buildMentionExtension(text, mentions, { allowAll: true })).toEqual(map)
  })

  // "ait_all" is an ordinary key of the map; the flag alone decides whether it may appear. With
  // the flag off and no other mention the result is undefined, not an empty map.
  it('writes "ait_all" only where mentioning everybody is allowed', () => {
    const all = { accountId: 'ait_all', appellation: '所有人' }
    expect(buildMentionExtension('@所有人', [all], { allowAll: false })).toBeUndefined()
    expect(buildMentionExtension('@所有人', [all], { allowAll: true })).toEqual({ ait_all: { text: '@所有人', segments: [{ start: 0, end: 4, broken: false }] } })
  })

  const members: Pick<ImTeamMember, 'accountId' | 'memberRole'>[] = [
    { accountId: 'owner', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER },
    { accountId: 'manager', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER },
    { accountId: 'plain', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL },
  ]
  // Only the value "manager" restricts here, and it lets the owner and managers through. A missing
  // extension and one that does not parse both count as no restriction.
  it.each([
    ['a plain member under "manager"', '{"yxAllowAt":"manager"}', 'plain', false],
    ['a manager under "manager"', '{"yxAllowAt":"manager"}', 'manager', true],
    ['the owner under "manager"', '{"yxAllowAt":"manager"}', 'owner', true],
    ['a plain member under "all"', '{"yxAllowAt":"all"}', 'plain', true],
    ['a plain member without an extension', undefined, 'plain', true],
    ['a plain member under an extension that is not JSON', '{yxAllowAt:manager', 'plain', true],
  ])('mentioning everybody: %s → %s', (_case, serverExtension, me, allowed) => {
    expect(mayMentionAll({ ownerAccountId: 'owner', serverExtension }, members, me)).toBe(allowed)
  })

  it('are read back for editing a recalled text: "ait_all" as "所有人", others by their name in the team', () => {
    const extension = JSON.stringify({ yxAitMsg: { companion_7: { text: '@小美', segments: [] }, ait_all: { text: '@所有人', segments: [] } } })
    expect(mentionMembersOf(extension, (account) => `name of ${account}`)).toEqual([
      { accountId: 'companion_7', appellation: 'name of companion_7' },
      { accountId: 'ait_all', appellation: '所有人' },
    ])
  })
})

describe('the quote', () => {
  // The stored quote uses other member names than the reference built from it: from becomes
  // senderId, to becomes conversationId, scene becomes conversationType, and time becomes
  // createTime.
  const reply = { idClient: 'c-1', scene: 2 as const, from: 'companion_7', receiverId: 'team9', to: 'me|2|team9', idServer: 's-1', time: 1798790400000 }

  it('gives the reference to fetch the quoted message, only when complete', () => {
    const extension = JSON.stringify({ yxAitMsg: {}, yxReplyMsg: reply })
    expect(replyRefer(readReplyExtension(extension))).toEqual({
      senderId: 'companion_7', receiverId: 'team9', messageClientId: 'c-1', messageServerId: 's-1', createTime: 1798790400000,
      conversationType: 2, conversationId: 'me|2|team9',
    })
    // Drops one id. The incomplete quote can still be read, but it gives no reference, so callers
    // must expect undefined even when a quote is present.
    const { idServer: _missing, ...partial } = reply
    expect(readReplyExtension(JSON.stringify({ yxReplyMsg: partial }))).toEqual(partial)
    expect(replyRefer(partial)).toBeUndefined()
  })
})

describe('whatever does not parse reads as empty', () => {
  // "null", "[1]" and "\"text\"" are valid JSON but not records, so parsing without an exception
  // is not enough; 42 and undefined are not even texts.
  it.each(['{"type":', 'null', '[1]', '"text"', 42, undefined])('raw %j: an empty envelope', (raw) => {
    expect(readEnvelope(raw)).toEqual({})
  })

  // "[]" parses to an array, which would pass a plain typeof check for an object; it has to read
  // as an empty place too.
  it.each(['not json', '', '[]'])('address %j: an empty place', (address) => {
    expect(readLocationAddress(address)).toEqual({})
  })

  // In the second row the JSON is fine and the members have the wrong type. The two parts of the
  // extension also have different empty values: {} for mentions, undefined for the quote.
  it.each([
    ['not JSON', '{"yxAitMsg":'],
    ['mentions not an object', '{"yxAitMsg":"@x","yxReplyMsg":[1]}'],
  ])('extension %s: no mentions, no quote', (_case, extension) => {
    expect(readMentions(extension)).toEqual({})
    expect(readReplyExtension(extension)).toBeUndefined()
  })

  it('keeps only well-formed mention entries and segments', () => {
    // Filtering works on two levels: "a" stays and loses just its bad segment "x", while "b",
    // which has no text, and "c", which is null, are dropped whole.
    const extension = '{"yxAitMsg":{"a":{"text":"@a","segments":[{"start":0,"end":2,"broken":false},"x"]},"b":{"segments":[]},"c":null}}'
    expect(readMentions(extension)).toEqual({ a: { text: '@a', segments: [{ start: 0, end: 2, broken: false }] } })
  })

  it('a push payload that is not JSON names no giver; nor do other bad records', () => {
    // A giver's name falls back to an empty text, the records below to an empty object, so callers
    // can read members from them directly.
    expect(giverName({ pushConfig: { pushPayload: '{oops' } as ImMessage['pushConfig'] })).toBe('')
    expect(giverName({})).toBe('')
    expect(readServerExtension('{oops')).toEqual({})
    expect(readTeamExtension('manager')).toEqual({})
    // A location attachment has no raw text, so it reads as an empty envelope even though its
    // address is valid JSON.
    expect(envelopeOf({ attachment: { latitude: 1, longitude: 2, address: '{}' } })).toEqual({})
  })
})

it('recall placeholders are told by their recall type and name the message they stand for', () => {
  // Both recall types count as placeholders; a message without a recall type is an ordinary one.
  expect([isRecallPlaceholder({ recallType: 'reCallMsg' }), isRecallPlaceholder({ recallType: 'beReCallMsg' }), isRecallPlaceholder({})]).toEqual([true, true, false])
  // Just the leading "recall-" is removed; the hyphen inside "c-1" belongs to the original id and
  // must survive.
  expect(recalledClientId({ messageClientId: 'recall-c-1' })).toBe('c-1')
})
