/*
 * Drives both receipt senders against a store of mocks and compares the client ids of the messages
 * each mock was handed. Ownership is decided by senderId against myAccount, here 'me', and the
 * conversation by the id passed in, so the messages override just those fields, createTime and
 * recallType. A fresh store is built in every case, so calls do not carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImConversationType, type ImMessage } from '@/platform/im'
import { sendBatchReceipts, sendReadReceipts, type ReceiptStore } from './readReceipts'
import { imMessage, TEST_CONVERSATION } from '@/testing/imMessages'

const { IM_CONVERSATION_TYPE_P2P: P2P, IM_CONVERSATION_TYPE_TEAM: TEAM } = ImConversationType
const HERE = TEST_CONVERSATION
const TEAM_HERE = 'me|2|team9'

const message = imMessage

/**
 * Both visibility options are on, since with one off its kind of chat sends nothing. The mocks are
 * async because the senders chain .catch on what they return; a plain undefined would throw there.
 */
function fakeStore(): ReceiptStore & { msgStore: { [K in keyof ReceiptStore['msgStore']]: ReturnType<typeof vi.fn> } } {
  return {
    myAccount: 'me',
    localOptions: { p2pMsgReceiptVisible: true, teamMsgReceiptVisible: true } as ReceiptStore['localOptions'],
    msgStore: {
      sendMsgReceipt: vi.fn(async () => undefined),
      sendTeamMsgReceipts: vi.fn(async () => undefined),
      getTeamMsgReadCounts: vi.fn(async () => undefined),
    },
  }
}

/**
 * One list of ids per call. sendMsgReceipt takes a single message and the team methods take an
 * array, so a single one is wrapped: one receipt for "late" reads [['late']].
 */
const ids = (calls: unknown[][]) => calls.map(([arg]) => (Array.isArray(arg) ? arg : [arg]).map((m: ImMessage) => m.messageClientId))

describe('receipts for a received batch', () => {
  it.each([
    {
      name: 'one-to-one: the newest of the peer\'s messages here, whatever the batch order',
      type: P2P,
      batch: [message('late', { createTime: 3 }), message('early', { createTime: 1 }), message('own', { createTime: 4, senderId: 'me', isSelf: true })],
      p2p: [['late']],
      team: [],
    },
    {
      name: 'one-to-one: nothing for another chat\'s messages or own ones',
      type: P2P,
      batch: [message('elsewhere', { conversationId: 'me|1|companion_13' }), message('own', { senderId: 'me', isSelf: true })],
      p2p: [],
      team: [],
    },
    {
      name: 'team: every message of others here, none of another chat, no placeholder',
      type: TEAM,
      batch: [
        message('a', { conversationId: TEAM_HERE }),
        message('b', { conversationId: TEAM_HERE }),
        message('other', { conversationId: 'me|2|team8' }),
        message('recall-c', { conversationId: TEAM_HERE, recallType: 'beReCallMsg' }),
      ],
      p2p: [],
      team: [['a', 'b']],
    },
  ])('$name', ({ type, batch, p2p, team }) => {
    const store = fakeStore()
    sendBatchReceipts(store, batch, type === TEAM ? TEAM_HERE : HERE, type)
    // Both mocks are compared in each row, so a receipt sent through the other chat type's method
    // fails as well.
    expect(ids(store.msgStore.sendMsgReceipt.mock.calls)).toEqual(p2p)
    expect(ids(store.msgStore.sendTeamMsgReceipts.mock.calls)).toEqual(team)
  })
})

describe('receipts for messages shown', () => {
  it('one-to-one receipts the first of the peer\'s messages, newest first, passing over placeholders', () => {
    const store = fakeStore()
    // The own message and the placeholder are dropped first, which leaves b and a. The sender then
    // takes the first, b, trusting the caller's newest-first order; unlike the batch sender it
    // does not compare createTime.
    sendReadReceipts(store, [message('own', { senderId: 'me' }), message('recall-x', { recallType: 'beReCallMsg' }), message('b'), message('a')], P2P)
    expect(ids(store.msgStore.sendMsgReceipt.mock.calls)).toEqual([['b']])
  })

  it('a team asks the read counts of own messages and receipts others\' only below 50 at once', () => {
    const store = fakeStore()
    const others = (n: number) => Array.from({ length: n }, (_, at) => message(`m${at}`, { conversationId: TEAM_HERE }))
    // 49 is the largest number below the limit, and the own message does not count towards it. The
    // second call holds 50 others and no own message, so it reaches neither team method.
    sendReadReceipts(store, [message('own', { senderId: 'me', conversationId: TEAM_HERE }), ...others(49)], TEAM)
    sendReadReceipts(store, others(50), TEAM)
    expect(ids(store.msgStore.getTeamMsgReadCounts.mock.calls)).toEqual([['own']])
    expect(store.msgStore.sendTeamMsgReceipts).toHaveBeenCalledOnce()
    expect(store.msgStore.sendTeamMsgReceipts.mock.calls[0][0]).toHaveLength(49)
  })
})
