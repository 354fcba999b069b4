/*
 * Mounts call records as they appear in the app and checks their text and the call that a tap
 * starts. The call page is replaced by a mock that only records its arguments, so the test reads
 * whom the component would ring and with which type. A test session supplies the own account and
 * the other party's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImConversationType, ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'
import { openCallPage } from '@/im/callPage'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import MessageG2 from './message-g2.vue'

// Fixes the platform flag to the app for the whole suite, whatever the test environment would
// report.
vi.mock('@/im/platformFlags', () => ({ isApp: true }))
vi.mock('@/im/callPage', () => ({ openCallPage: vi.fn() }))

let session: TestImSession

beforeEach(async () => {
  session = await loggedInImStore()
  session.service.seedUser({ accountId: 'companion_12', name: '小美', avatar: '' })
  // Loads the seeded user into the store, where the shown name expected below comes from.
  await session.store.userStore.getUserActive('companion_12')
})

afterEach(() => session.end())

/**
 * Built on each call, not once at load, because `session.me` exists only after the set-up has run.
 */
const record = (fields: Partial<ImMessage>): ImMessage => ({
  messageClientId: 'c1',
  conversationId: 'x',
  conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
  senderId: 'companion_12',
  receiverId: session.me,
  isSelf: false,
  createTime: 1,
  messageType: ImMessageType.IM_MESSAGE_TYPE_CALL,
  attachment: { type: 2, status: 3, durations: [] },
  sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
  ...fields,
})

describe('a call record in the app', () => {
  it('calls the other party back with the record\'s type: the sender of a received one, the receiver of an own one', async () => {
    const received = mountInPage(MessageG2, { route: 'chat/pages/Chat/index', props: { msg: record({}) } }).wrapper
    expect(received.text()).toBe('已拒绝')
    await received.trigger('click')
    // Sender and receiver are swapped against the first record, so the other party now has to come
    // from `receiverId`; 3600 s is the first duration written with hours.
    const own = mountInPage(MessageG2, { route: 'chat/pages/Chat/index', props: { msg: record({ senderId: session.me, receiverId: 'companion_12', attachment: { type: 1, status: 1, durations: [{ duration: 3600 }] } }) } }).wrapper
    expect(own.text()).toBe('通话时长01:00:00')
    await own.trigger('click')
    const call = { remoteUserAccid: 'companion_12', currentUserAccid: session.me, remoteShowName: '小美' }
    // Compares the whole call list, so it also proves one call per tap, in tap order, with types 2
    // and 1 taken from the records.
    expect(vi.mocked(openCallPage).mock.calls).toEqual([[{ ...call, type: 2 }], [{ ...call, type: 1 }]])
  })
})
