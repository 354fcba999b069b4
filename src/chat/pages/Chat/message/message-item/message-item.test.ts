/*
 * Mounts the message row inside a page, on a logged-in test session, and checks what it draws for
 * different kinds of message and what leaves it on a tap. Each case builds a row from a common
 * text message and overrides the fields that select its kind, its side or its pin. Taps leave the
 * row in two ways: re-editing a recalled message goes over the platform's event bus, while the
 * coupon gift and the location go up as component events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { off, on } from '@/platform/events'
import { ImConversationType, ImMessagePinState, ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'
import type { MessageRow } from '@/im/messageKinds'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import MessageItem from './message-item.vue'

let session: TestImSession

beforeEach(async () => {
  session = await loggedInImStore()
  session.service.seedUser({ accountId: 'companion_12', name: '小美', avatar: '' })
  // Loads the seeded user into the store, where a pin tip can find the name to show.
  await session.store.userStore.getUserActive('companion_12')
})

afterEach(() => session.end())

/**
 * A delivered one-to-one text from the other side. An own message needs both isSelf and senderId
 * overridden, as neither follows from the other.
 */
function row(fields: Partial<MessageRow>): MessageRow {
  return {
    messageClientId: 'm1',
    conversationId: `${session.me}|1|companion_12`,
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: 'companion_12',
    receiverId: session.me,
    isSelf: false,
    createTime: 1,
    messageType: ImMessageType.IM_MESSAGE_TYPE_TEXT,
    text: '你好',
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    ...fields,
  }
}

const mountRow = (msg: MessageRow) => mountInPage(MessageItem, { route: 'chat/pages/Chat/index', props: { msg } }).wrapper

describe('message-item', () => {
  it('draws a separator alone: no avatar, no pin tip', () => {
    // The row is pinned on purpose: the missing tip then comes from its being a separator, not
    // from the lack of a pin.
    const item = mountRow(row({ messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM, timeValue: '昨天 10:05', pinState: ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED }))
    expect(item.text()).toBe('昨天 10:05')
    expect(item.find('.avatar').exists()).toBe(false)
    expect(item.find('.message-item__pin').exists()).toBe(false)
  })

  it('tells who pinned a message: "你", or the pinner\'s name', async () => {
    const mine = mountRow(row({ pinState: ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED, operatorId: session.me }))
    // textContent is compared because text() trims, which would lose the leading non-breaking
    // space.
    expect(mine.find('.message-item__pin').element.textContent).toBe('\u00a0你\u00a0标记了这条消息')
    const theirs = mountRow(row({ pinState: ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED, operatorId: 'companion_12' }))
    // The other account's name is checked after pending promises have settled; the tip for one's
    // own pin is there right after mounting.
    await flushPromises()
    expect(theirs.find('.message-item__pin').element.textContent).toBe('\u00a0小美\u00a0标记了这条消息')
    // A recalled message shows no tip even though its pin state is still set.
    const recalled = mountRow(row({ messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM, recallType: 'beReCallMsg', pinState: ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED }))
    expect(recalled.find('.message-item__pin').exists()).toBe(false)
  })

  it('offers an editable own recall to the composer', async () => {
    const edited: ImMessage[] = []
    const hear = (msg: ImMessage) => void edited.push(msg)
    on('onReEditMsg', hear)
    const placeholder = row({ messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM, recallType: 'reCallMsg', canEdit: true, isSelf: true, senderId: session.me, oldText: '你好' })
    const item = mountRow(placeholder)
    expect(item.find('.message-bubble__body').text()).toBe('此消息已撤回 重新编辑')
    await item.find('.row-note__re-edit').trigger('click')
    // The event bus outlives the mounted row, so the listener is removed before the assertions,
    // where a failure would skip the removal.
    off('onReEditMsg', hear)
    expect(edited).toEqual([placeholder])
    // An own message gets no read mark once it is recalled.
    expect(item.find('.message-read').exists()).toBe(false)
  })

  it('draws a coupon gift in a red bubble and a location in a white one, both read-marked when own, and hands their taps up', async () => {
    const giftContent = { amountVoucher: 20, desc: '满减券', expirationTime: '2027-02-01 23:59:59', amountItemTotalRequirement: 100, customerName: '小王' }
    const gift = mountRow(
      row({
        messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
        isSelf: true,
        senderId: session.me,
        attachment: { raw: JSON.stringify({ type: 'companion_voucher_give', content: giftContent }) },
        pushConfig: { pushEnabled: true, pushNickEnabled: true, forcePush: false, forcePushContent: '', pushContent: '', pushPayload: '{"pushTitle":"小美"}' },
      }),
    )
    // The coordinates appear twice, as numbers in the attachment and as strings inside this JSON
    // text. The navigation event is expected to carry the parsed text, so its coordinates are
    // strings.
    const address = JSON.stringify({ placeName: '某某大厦', address: '科技园路1号', latitude: '22.54', longitude: '113.95' })
    const place = mountRow(row({ messageType: ImMessageType.IM_MESSAGE_TYPE_LOCATION, isSelf: true, senderId: session.me, attachment: { latitude: 22.54, longitude: 113.95, address } }))
    expect(gift.find('.message-bubble__body--style-3').text()).toContain('收到小美优惠券')
    expect(place.find('.message-bubble__body--style-1').text()).toContain('某某大厦')
    // The gift has the same custom message type as the recalled row above, yet it is marked: the
    // read mark goes by the row's kind, not by the message type.
    for (const item of [gift, place]) expect(item.find('.message-read').exists()).toBe(true)

    await gift.find('[data-test=voucher-gift-card]').trigger('click')
    await place.find('[data-test=location-card]').trigger('click')
    // One tap gives one event with one argument, hence the nested arrays. The expiry is cut from
    // date and time to the date alone, and the title is the pushTitle from the push payload, not
    // the customerName of the gift.
    expect(gift.emitted('OpenPopup')).toEqual([[{ ...giftContent, expirationTime: '2027-02-01', title: '小美' }]])
    expect(place.emitted('openwNavigation')).toEqual([[JSON.parse(address)]])
  })

  it('marks own messages read where their kind has a read mark, never a call record', () => {
    const text = mountRow(row({ isSelf: true, senderId: session.me }))
    // The call is an own, delivered message like the text before it, so only its kind can account
    // for the missing mark.
    const call = mountRow(row({ isSelf: true, senderId: session.me, messageType: ImMessageType.IM_MESSAGE_TYPE_CALL, attachment: { type: 1, status: 1, durations: [] } }))
    const theirs = mountRow(row({}))
    expect(text.find('.message-read').text()).toBe('未读')
    expect(call.find('.message-read').exists()).toBe(false)
    expect(theirs.find('.message-read').exists()).toBe(false)
  })
})
