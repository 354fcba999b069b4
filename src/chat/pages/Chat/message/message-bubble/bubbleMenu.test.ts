/*
 * Checks the rules behind a bubble's menu, its failed mark and the recall limit as plain
 * functions, without mounting a component. The fixtures carry just the four fields those rules
 * read. The menu helper works out the other-kind flag from the message type, so the list of known
 * kinds and the menu's own choices are tested together. Expected texts are the translated ones,
 * which ties the error codes to what the user reads.
 */
import { describe, expect, it } from 'vitest'
import { ImMessageSendingState as S, ImMessageType as T, type ImMessageType } from '@/platform/im'
import { bubbleMenu, bubbleState, isOtherKind, mayRecall, refusedSendText, type MenuAction } from './bubbleMenu'

/**
 * Sent and without an error code unless a case says otherwise, so each row names only what makes
 * it different.
 */
const own = (messageType: ImMessageType, sendingState: S = S.IM_MESSAGE_SENDING_STATE_SUCCEEDED, errorCode?: number) => ({
  isSelf: true,
  messageType,
  sendingState,
  errorCode,
})
/**
 * Keeps the succeeded state of an own message; `isSelf` is looked at first, so the state has no
 * say here.
 */
const peer = (messageType: ImMessageType) => ({ ...own(messageType), isSelf: false })

const menu = (msg: ReturnType<typeof own>, tooltipVisible = true) => bubbleMenu(msg, { tooltipVisible, otherKind: isOtherKind(msg.messageType) })

describe('bubble menus by state and kind', () => {
  // Some rows show which rule wins. An own tip is outside the known kinds, so it loses even
  // recall. A text marked succeeded but carrying 102426 counts as failed, so it gets neither reply
  // nor recall.
  it.each<[string, ReturnType<typeof own>, MenuAction[]]>([
    ['own sent text', own(T.IM_MESSAGE_TYPE_TEXT), ['copy', 'reply', 'delete', 'recall']],
    ['own picture', own(T.IM_MESSAGE_TYPE_IMAGE), ['reply', 'delete', 'recall']],
    ['own custom card', own(T.IM_MESSAGE_TYPE_CUSTOM), ['delete', 'recall']],
    ['own location', own(T.IM_MESSAGE_TYPE_LOCATION), ['delete', 'recall']],
    ['own call record', own(T.IM_MESSAGE_TYPE_CALL), ['delete', 'recall']],
    ['own tip', own(T.IM_MESSAGE_TYPE_TIPS), ['delete']],
    ['peer text', peer(T.IM_MESSAGE_TYPE_TEXT), ['copy', 'reply', 'delete']],
    ['peer voice', peer(T.IM_MESSAGE_TYPE_AUDIO), ['reply', 'delete']],
    ['peer order card', peer(T.IM_MESSAGE_TYPE_CUSTOM), ['delete']],
    ['peer call record', peer(T.IM_MESSAGE_TYPE_CALL), ['delete']],
    ['peer notification', peer(T.IM_MESSAGE_TYPE_NOTIFICATION), ['delete']],
    ['peer kind of a later build', peer(42 as ImMessageType), ['delete']],
    ['own text sending', own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_SENDING), ['copy', 'delete']],
    ['own picture sending', own(T.IM_MESSAGE_TYPE_IMAGE, S.IM_MESSAGE_SENDING_STATE_SENDING), ['delete']],
    ['own text failed', own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_FAILED), ['copy', 'delete']],
    ['own picture failed', own(T.IM_MESSAGE_TYPE_IMAGE, S.IM_MESSAGE_SENDING_STATE_FAILED), ['delete']],
    ['own text refused by a block, though answered', own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_SUCCEEDED, 102426), ['copy', 'delete']],
  ])('%s', (_case, msg, actions) => {
    // Order counts here: the arrays are compared item by item, and the menu lists its actions in
    // the same order.
    expect(menu(msg).actions).toEqual(actions)
  })

  it('never offers recall on another person\'s message; a row without actions has no menu', () => {
    // Runs over the values of the type table itself, so a kind added there is covered without a
    // change here.
    for (const type of Object.values(T)) expect(menu(peer(type)).actions).not.toContain('recall')
    // Hiding the menu by row empties the actions of sent and peer messages alike.
    expect(menu(own(T.IM_MESSAGE_TYPE_TEXT), false).actions).toEqual([])
    expect(menu(peer(T.IM_MESSAGE_TYPE_CUSTOM), false).actions).toEqual([])
    // Unsent own messages keep their menu whatever the row says.
    expect(menu(own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_FAILED), false).actions).toEqual(['copy', 'delete'])
  })

  it('fixes the failed menu\'s width, centres own menus and keeps the message out of menus of unsent ones', () => {
    // The fixed width goes with the number of actions: copy and delete take 112 px, the single
    // delete of a picture 56 px.
    expect(menu(own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_FAILED))).toMatchObject({ width: 112, withMessage: false })
    expect(menu(own(T.IM_MESSAGE_TYPE_IMAGE, S.IM_MESSAGE_SENDING_STATE_FAILED))).toMatchObject({ width: 56, withMessage: false })
    expect(menu(own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_SENDING)).withMessage).toBe(false)
    expect(menu(own(T.IM_MESSAGE_TYPE_TEXT))).toMatchObject({ align: true, withMessage: true })
    expect(menu(peer(T.IM_MESSAGE_TYPE_TEXT))).toMatchObject({ align: false, withMessage: true })
  })
})

describe('failed states', () => {
  // State and text are decided separately. 192005 fails through the sending state but has no text
  // of its own; 104404 fails a message marked succeeded through the code alone; 195001 is not a
  // refusal code, so the message stays sent. A peer's message ignores even a known refusal code.
  it.each([
    [own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_FAILED, 192005), 'failed', ''],
    [own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_FAILED, 102426), 'failed', '对方已将你拉黑，消息发送失败'],
    [own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_SUCCEEDED, 104404), 'failed', '双方关系已解除，如需沟通，请申请'],
    [own(T.IM_MESSAGE_TYPE_TEXT, S.IM_MESSAGE_SENDING_STATE_SUCCEEDED, 195001), 'sent', ''],
    [{ ...peer(T.IM_MESSAGE_TYPE_TEXT), errorCode: 102426 }, 'peer', ''],
  ])('%o', (msg, state, text) => {
    expect(bubbleState(msg)).toBe(state)
    expect(refusedSendText(msg)).toBe(text)
  })
})

describe('recall window', () => {
  // The limit is inclusive: exactly 120,000 ms still allows a recall, one millisecond more does
  // not.
  it.each([
    [119_000, true],
    [120_000, true],
    [120_001, false],
    [121_000, false],
  ])('%i ms after sending: %s', (elapsed, allowed) => {
    // Both times are passed in, so the result doesn't depend on the real clock.
    expect(mayRecall(1_000_000, 1_000_000 + elapsed)).toBe(allowed)
  })
})
