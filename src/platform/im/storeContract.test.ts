/*
 * What the chat relies on from the IM store, played against the local service as the companions' side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createImClient } from './localClient'
import { localImService } from './localService'
import { createImStore, type ImStoreOptions } from './store'
import {
  ImConnectStatus,
  ImLastMessageState,
  ImLoginStatus,
  ImMessagePinState,
  ImMessageSendingState,
  ImMessageType,
  ImTeamAgreeMode,
  ImTeamMemberRole,
  type ImMessage,
} from './types'

/**
 * The tests share this one service, and its records (`sent`, `receipts`, `deletions`, `recalls`,
 * `usageReports`) keep growing from test to test. Assertions therefore read the tail with `at(-1)`
 * or `slice(-3)`, or compare with a length taken beforehand; an absolute count would depend on
 * which tests ran earlier.
 */
const service = localImService()
const PEER = 'companion_7'
/**
 * No `sendMsgBefore` is given, so what the service records comes from the store and the send
 * parameters alone. The object can be shared between tests because `createImStore` freezes a copy
 * of it, not the object itself.
 */
const OPTIONS: ImStoreOptions = {
  addFriendNeedVerify: false,
  p2pMsgReceiptVisible: true,
  teamMsgReceiptVisible: true,
  aiVisible: false,
  debug: 'off',
  teamAgreeMode: ImTeamAgreeMode.IM_TEAM_AGREE_MODE_NO_AUTH,
}
const { SENDING, SUCCEEDED, FAILED } = {
  SENDING: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
  SUCCEEDED: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
  FAILED: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED,
}

let accounts = 0
/**
 * Kept at module level so that `afterEach` reaches the stores even when a test throws halfway.
 */
let open: { destroy(): void }[] = []

/** A fresh account each time: the local service keeps what earlier tests left. */
async function loggedIn({ appkey = 'k' } = {}) {
  const me = `contract_${++accounts}`
  const client = createImClient(
    { appkey, needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
    { lbsUrls: ['lbs'], linkUrl: 'link', isFixedDeviceId: true },
  )
  // The store has to exist before the login: it learns the own user and loads the conversation
  // list from the client's login and sync events, and a store made afterwards would miss those. It
  // is also put in `open` before the login, so a rejected login still gets cleaned up.
  const store = createImStore(client, OPTIONS, 'web')
  open.push(store)
  await client.loginService.login(me, 'token')
  // The store's handlers start requests nobody awaits, such as the conversation list after a sync.
  // Flushing lets them settle here instead of in the middle of a test.
  await flushPromises()
  const { messageCreator: create, conversationIdUtil } = client
  const withPeer = conversationIdUtil.p2pConversationId(PEER)
  // Reads the store at the moment of the call, so one test can call it repeatedly to see the list
  // change. Without an argument it looks at the conversation with `PEER`.
  const texts = (id = withPeer) => store.msgStore.getMessages(id).map((m) => m.text)
  return { me, client, store, create, withPeer, texts }
}

afterEach(() => {
  // The stores go first: `destroy()` takes their listeners off the client, so restoring the link
  // below no longer changes a finished store.
  for (const store of open) store.destroy()
  open = []
  // The link belongs to the shared service, and the 192005 case drops it without bringing it back.
  // Without this line the tests after it would start on a dead link.
  service.restoreConnection()
  vi.useRealTimers()
})

/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2027, 02:00 UTC, and `minutes(3)` is
 * 02:03. Fixed times make the order of messages depend on the data, not on how fast a test runs.
 */
const T0 = Date.UTC(2027, 0, 1, 2)
const minutes = (n: number) => T0 + n * 60_000

describe('history pages', () => {
  it('pages 20 seeded messages as 15 then 5, newest first, each merged in one change; a repeated page adds nothing', async () => {
    const { me, store, withPeer, texts } = await loggedIn()
    // Even numbers come from the peer and odd ones from the own account, one minute apart. That
    // makes `m0` the oldest, `m19` the newest, and exactly 10 of the 20 own messages, which the
    // `isSelf` check below counts.
    service.seedHistory(
      Array.from({ length: 20 }, (_, i) => ({ from: i % 2 ? me : PEER, to: i % 2 ? PEER : me, text: `m${i}`, createTime: minutes(i) })),
    )
    let changes = 0
    // With `flush: 'sync'` the callback runs on each change; the default would fold several
    // changes in one tick into one and hide a page merged message by message. The getter is not
    // deep, so a change counts when `getMessages` returns a different list.
    watch(() => store.msgStore.getMessages(withPeer), () => changes++, { flush: 'sync' })

    // The end time lies after the newest message at minute 19, so the page starts at `m19`, and 15
    // messages reach down to `m5`.
    const first = await store.msgStore.getHistoryMsgs({ conversationId: withPeer, endTime: minutes(30), limit: 15 })
    expect(first.map((m) => m.text)).toEqual(Array.from({ length: 15 }, (_, i) => `m${19 - i}`))
    expect(changes).toBe(1)
    const oldest = first.at(-1)!
    // The next page is anchored on `m5` by both its time and its server id. The anchor itself does
    // not come back: the page starts at `m4` and ends at `m0`, 5 messages although 15 were
    // allowed.
    const second = await store.msgStore.getHistoryMsgs({
      conversationId: withPeer, endTime: oldest.createTime, lastMsgId: oldest.messageServerId, limit: 15,
    })
    expect(second.map((m) => m.text)).toEqual(['m4', 'm3', 'm2', 'm1', 'm0'])
    expect(changes).toBe(2)
    // Pages come newest first, but the stored list runs oldest first, whichever page arrived
    // earlier.
    expect(texts()).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`))
    expect(store.msgStore.getMessages(withPeer).filter((m) => m.isSelf)).toHaveLength(10)

    // The same request as the first page. All 15 messages are already listed, so the list must not
    // even be replaced: `changes` stays at 2.
    await store.msgStore.getHistoryMsgs({ conversationId: withPeer, endTime: minutes(30), limit: 15 })
    expect(changes).toBe(2)
    expect(texts()).toHaveLength(20)
  })

  it('passes a failed page on and keeps the list', async () => {
    const { store, withPeer, texts } = await loggedIn()
    service.seedHistory([{ from: PEER, text: 'kept', createTime: minutes(1) }])
    await store.msgStore.getHistoryMsgs({ conversationId: withPeer, endTime: minutes(5), limit: 15 })
    // `failNext` arms a failure for the next call of that operation only; later calls go through
    // again. It has to be set after the successful page above, or that one would fail instead.
    service.failNext('getHistory', { code: 500, desc: 'busy' })
    await expect(store.msgStore.getHistoryMsgs({ conversationId: withPeer, endTime: minutes(5), limit: 15 })).rejects.toMatchObject({ code: 500 })
    expect(texts()).toEqual(['kept'])
  })
})

describe('sending', () => {
  it('lists the message as sending and runs sendBefore before the send settles', async () => {
    const { store, create, withPeer } = await loggedIn()
    const seen: string[] = []
    // Deliberately not awaited: the test is about what has already happened when `sendMessage`
    // returns.
    const sending = store.msgStore.sendMessage({
      msg: create.createTextMessage('hi'),
      conversationId: withPeer,
      // The length of 1 shows that the message is in the list before the hook runs, so a caller
      // can rely on finding it there, for example to scroll to it.
      sendBefore: (msg) => seen.push(`before ${msg.sendingState} ${store.msgStore.getMessages(withPeer).length}`),
    })
    seen.push(`returned ${store.msgStore.getMessages(withPeer)[0]?.sendingState}`)
    // This callback is attached before the `await` below, so it runs first and "settled" is
    // recorded by the time `seen` is compared.
    void sending.then(() => seen.push('settled'))
    await sending
    expect(seen).toEqual([`before ${SENDING} 1`, `returned ${SENDING}`, 'settled'])
    expect(store.msgStore.getMessages(withPeer)[0]).toMatchObject({ sendingState: SUCCEEDED, messageConfig: { readReceiptEnabled: true } })
  })

  // Two kinds of failure are kept apart. A refusal by the service resolves the send and leaves the
  // code in `messageStatus`, with the entry still counted as succeeded; a block, a removed
  // relation or a failed link rejects and marks the entry failed. Callers must therefore check
  // both paths.
  it.each([
    ['refused 195001: resolves, the entry stays', () => service.refuseNextSend(195001), { sendingState: SUCCEEDED, errorCode: 195001, messageStatus: { errorCode: 195001 } }],
    ['refused 195002', () => service.refuseNextSend(195002), { errorCode: 195002, messageStatus: { errorCode: 195002 } }],
    ['blacklisted 102426: rejects, the entry fails', () => service.failNext('sendMessage', { code: 102426, desc: 'blocked' }), { sendingState: FAILED, errorCode: 102426 }],
    ['relation removed 104404', () => service.failNext('sendMessage', { code: 104404, desc: 'gone' }), { sendingState: FAILED, errorCode: 104404 }],
    ['the link failed 192005', () => service.dropConnection(), { sendingState: FAILED, errorCode: 192005 }],
  ])('%s', async (_case, arrange, entry) => {
    const { store, create, withPeer } = await loggedIn()
    // The rows hold functions because the table is built while tests are collected. The failure
    // must take effect here, after the login and right before the one send.
    arrange()
    const outcome = await store.msgStore
      .sendMessage({ msg: create.createTextMessage('x'), conversationId: withPeer })
      .then((sent) => ({ resolved: sent.messageStatus?.errorCode }), (error: { code: number }) => ({ rejected: error.code }))
    // The expected outcome follows from the row's `sendingState`. The 102426 row says failed, so
    // it expects `{ rejected: 102426 }`; the 195002 row names no state and counts as resolved, `{
    // resolved: 195002 }`.
    expect(outcome).toEqual('sendingState' in entry && entry.sendingState === FAILED ? { rejected: entry.errorCode } : { resolved: entry.errorCode })
    expect(store.msgStore.getMessages(withPeer)).toEqual([expect.objectContaining(entry)])
  })

  // The conversation row judges a refusal differently from the message list: for 195001 the listed
  // entry above stays succeeded, while the row's last message ends as failed.
  it.each<[string, () => void, ImMessageSendingState]>([
    ['taken', () => undefined, SUCCEEDED],
    ['refused', () => service.refuseNextSend(195001), FAILED],
    ['failed', () => service.failNext('sendMessage', { code: 102426, desc: 'blocked' }), FAILED],
  ])('an own message is the conversation\'s last from its send on: sending, then %s', async (_case, arrange, settled) => {
    const { store, client, create, withPeer } = await loggedIn()
    await client.conversationService.createConversation(withPeer)
    arrange()
    const states: ImMessageSendingState[] = []
    // Sync flushing records the short-lived sending state before the result replaces it. A
    // repeated equal state does not fire the watcher, so the list holds real transitions: sending,
    // then the outcome.
    watch(
      () => store.conversationStore.conversations.get(withPeer)?.lastMessage?.sendingState,
      (state) => void (state !== undefined && states.push(state)),
      { flush: 'sync' },
    )
    // The rejection of the "failed" case is swallowed because the assertions look at the
    // conversation row, not at the promise.
    await store.msgStore.sendMessage({ msg: create.createTextMessage('row'), conversationId: withPeer }).catch(() => undefined)
    expect(states).toEqual([SENDING, settled])
    expect(store.conversationStore.conversations.get(withPeer)?.lastMessage).toMatchObject({ text: 'row', messageRefer: { senderId: expect.stringMatching(/^contract_/) } })
  })

  it('sends a message again: the failed entry becomes the newest one', async () => {
    const { store, create, withPeer, texts } = await loggedIn()
    const failed = create.createTextMessage('again')
    service.failNext('sendMessage', { code: 102426, desc: 'blocked' })
    await store.msgStore.sendMessage({ msg: failed, conversationId: withPeer }).catch(() => undefined)
    await store.msgStore.sendMessage({ msg: create.createTextMessage('later'), conversationId: withPeer })
    // Index 0 is the failed entry, since "later" was listed after it. Sending that entry again
    // must not add a third one: it moves behind "later" and changes to succeeded.
    await store.msgStore.sendMessage({ msg: store.msgStore.getMessages(withPeer)[0], conversationId: withPeer })
    expect(texts()).toEqual(['later', 'again'])
    expect(store.msgStore.getMessages(withPeer).map((m) => m.sendingState)).toEqual([SUCCEEDED, SUCCEEDED])
  })

  it('uploads a recording before sending it, keeping its duration', async () => {
    const { store, create, withPeer } = await loggedIn()
    const sent = await store.msgStore.sendMessage({ msg: create.createAudioMessage(new Blob(['mp3']), 3200), conversationId: withPeer })
    // `toEqual` also rules out further defined properties, so no local file remains in the
    // attachment once the recording has its uploaded address.
    expect(sent.attachment).toEqual({ url: expect.stringMatching(/^blob:/), duration: 3200 })
  })

  it('shows a picture from its local address until uploaded, reporting progress', async () => {
    const { store, create, withPeer } = await loggedIn()
    const picture = create.createImageMessage(new File(['png'], 'p.png', { type: 'image/png' }), { width: 40, height: 30 })
    const progress: number[] = []
    const listed: ImMessage[] = []
    const sent = await store.msgStore.sendMessage({
      msg: picture, conversationId: withPeer, progress: (p) => void progress.push(p), sendBefore: (msg) => void listed.push(msg),
    })
    // These checks run after the send has finished, on the message `sendBefore` received earlier.
    // They hold only while the upload result goes into a new object; writing `url` into the listed
    // message would break them.
    expect(listed[0].attachment).toMatchObject({ file: expect.stringMatching(/^blob:/), name: 'p.png', ext: 'png', width: 40 })
    expect(listed[0].attachment).not.toHaveProperty('url')
    expect(progress).toEqual([0, 50, 100])
    expect(sent.attachment).toMatchObject({ url: expect.stringMatching(/^blob:/), width: 40, height: 30 })
    // The local `file` address has meaning only on this side, so it must be dropped from what the
    // service receives.
    expect(service.sent.at(-1)!.attachment).not.toHaveProperty('file')
  })
})

describe('the active reply', () => {
  async function replying() {
    const context = await loggedIn()
    const [quoted] = service.deliver([{ from: PEER, text: 'quoted', createTime: minutes(1) }])
    // Delivery reaches the store asynchronously. Without the flush `getMsgByIdClient` could find
    // nothing, and the `!` would hide that.
    await flushPromises()
    context.store.uiStore.setReplyMsg(context.store.msgStore.getMsgByIdClient(context.withPeer, quoted.messageClientId)!)
    return { ...context, quoted }
  }

  it('is written after the mentions; a picture keeps it, the next text carries and ends it', async () => {
    const { store, create, withPeer, quoted } = await replying()
    const yxAitMsg = { [PEER]: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } }
    // Spelled out as text because `serverExtension` is compared as a string: the order of the keys
    // counts, not just their values.
    const reply =
      `{"idClient":"${quoted.messageClientId}","scene":1,"from":"${PEER}","receiverId":"${quoted.receiverId}",` +
      `"to":"${withPeer}","idServer":"${quoted.messageServerId}","time":${minutes(1)}}`
    // A message that is not a text carries the reply but leaves it active. That is why the text
    // sent next carries the same reply again, and the plain one after it has no extension at all.
    await store.msgStore.sendMessage({ msg: create.createCustomMessage('猜拳游戏', '{}'), conversationId: withPeer, serverExtension: { yxAitMsg } })
    await store.msgStore.sendMessage({ msg: create.createTextMessage('@小美 ok'), conversationId: withPeer, serverExtension: { yxAitMsg } })
    await store.msgStore.sendMessage({ msg: create.createTextMessage('plain'), conversationId: withPeer })
    const mention = JSON.stringify({ yxAitMsg })
    expect(service.sent.slice(-3).map((m) => m.serverExtension)).toEqual([
      `${mention.slice(0, -1)},"yxReplyMsg":${reply}}`,
      `${mention.slice(0, -1)},"yxReplyMsg":${reply}}`,
      undefined,
    ])
    expect(store.uiStore.getReplyMsg(withPeer)).toBeUndefined()
  })

  it('ends when a text is handed over even when its send fails', async () => {
    const { store, create, withPeer } = await replying()
    service.failNext('sendMessage', { code: 102426, desc: 'blocked' })
    const sending = store.msgStore.sendMessage({ msg: create.createTextMessage('lost'), conversationId: withPeer })
    // Checked before the send is awaited: the reply ends when the text is handed over, not when
    // the service answers. The next text shows that the failure does not bring it back.
    expect(store.uiStore.getReplyMsg(withPeer)).toBeUndefined()
    await sending.catch(() => undefined)
    await store.msgStore.sendMessage({ msg: create.createTextMessage('next'), conversationId: withPeer })
    expect(service.sent.at(-1)).not.toHaveProperty('serverExtension')
  })

  it('is not written into a forward, which carries neither key; the comment follows as a text', async () => {
    const { store, create, withPeer, quoted } = await replying()
    const yxAitMsg = { [PEER]: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } }
    await store.msgStore.sendMessage({ msg: create.createCustomMessage('[游玩信息]', '{"type":"merchant_send"}'), conversationId: withPeer, serverExtension: { yxAitMsg, keep: 1 } })
    const original = store.msgStore.getMessages(withPeer).at(-1)!
    // Confirms that the original does carry the reply; otherwise its absence from the copy would
    // prove nothing.
    expect(JSON.parse(original.serverExtension!)).toHaveProperty('yxReplyMsg')
    const other = store.client.conversationIdUtil.p2pConversationId('companion_8')
    // Replies are kept per conversation, so this sets one for the target as well. Neither the
    // forwarded copy nor the comment may pick it up.
    store.uiStore.setReplyMsg({ ...quoted, conversationId: other })
    await store.msgStore.forwardMsg(original, other, '看看')
    const [copy, comment] = service.sent.slice(-2)
    // The two chat keys are removed and the rest of the extension survives: `yxAitMsg`, `keep` and
    // `yxReplyMsg` on the original leave `{"keep":1}`.
    expect(copy).toMatchObject({ conversationId: other, text: '[游玩信息]', attachment: { raw: '{"type":"merchant_send"}' }, serverExtension: '{"keep":1}' })
    expect(copy.messageClientId).not.toBe(original.messageClientId)
    expect(comment).toMatchObject({ conversationId: other, text: '看看' })
    expect(comment).not.toHaveProperty('serverExtension')
  })
})

describe('lists, deletions and recalls', () => {
  it('upserts by client id, removes locally, and deletes a message never sent without asking the service', async () => {
    const { store, create, withPeer, texts } = await loggedIn()
    const sent = await store.msgStore.sendMessage({ msg: create.createTextMessage('sent'), conversationId: withPeer })
    service.failNext('sendMessage', { code: 102426, desc: 'blocked' })
    await store.msgStore.sendMessage({ msg: create.createTextMessage('failed'), conversationId: withPeer }).catch(() => undefined)
    const failed = store.msgStore.getMessages(withPeer)[1]
    // The entry has the client id of a listed message, so it replaces that one in place: still two
    // messages, the first with the new attachment.
    store.msgStore.addMsg(withPeer, [{ ...sent, attachment: { duration: 900 } }])
    expect(store.msgStore.getMessages(withPeer)).toHaveLength(2)
    expect(store.msgStore.getMessages(withPeer)[0].attachment).toEqual({ duration: 900 })

    const deletionsBefore = service.deletions.length
    // The failed message never reached the service, so deleting it is purely local. The unchanged
    // count of deletions shows that no request was made.
    await store.msgStore.deleteMsg([failed])
    expect(service.deletions).toHaveLength(deletionsBefore)
    await store.msgStore.deleteMsg([sent])
    expect(service.deletions.at(-1)).toMatchObject({ messageClientId: sent.messageClientId })
    expect(texts()).toEqual([])

    const kept = await store.msgStore.sendMessage({ msg: create.createTextMessage('kept'), conversationId: withPeer })
    service.failNext('deleteMessages', { code: 500, desc: 'busy' })
    await expect(store.msgStore.deleteMsg([kept])).rejects.toMatchObject({ code: 500 })
    // `removeMsg` touches the list only. The service still has the message after the failed
    // deletion, which is why the direct `deleteMessage` below can record one for it.
    store.msgStore.removeMsg(withPeer, [kept.messageClientId])
    expect(texts()).toEqual([])
    await store.client.messageService.deleteMessage(kept, 'serverExtension')
    expect(service.deletions.at(-1)).toEqual({ account: expect.any(String), messageClientId: kept.messageClientId, serverExtension: 'serverExtension' })
  })

  it('puts a placeholder in place of a text recalled here, keeping its text; editing ends at 120 s, the last message is revoked', async () => {
    // Set up before the recall, so the timer that ends editing is one the test can move. Only
    // timeouts and the clock are faked; promises go on settling normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { store, create, withPeer } = await loggedIn()
    const sent = await store.msgStore.sendMessage({ msg: create.createTextMessage('oops'), conversationId: withPeer })
    await store.msgStore.recallMsg(sent)
    // The placeholder gets its own id, `recall-` plus the original one, but keeps the original
    // `createTime` and so its place in the list. `oldText` outlives the editing period; just
    // `canEdit` changes.
    expect(store.msgStore.getMessages(withPeer)).toEqual([
      expect.objectContaining({
        messageClientId: `recall-${sent.messageClientId}`, messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM, isSelf: true,
        sendingState: SUCCEEDED, recallType: 'reCallMsg', oldText: 'oops', canEdit: true, createTime: sent.createTime,
      }),
    ])
    expect(store.conversationStore.conversations.get(withPeer)?.lastMessage?.lastMessageState).toBe(ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED)
    expect(service.recalls.at(-1)).toMatchObject({ messageClientId: sent.messageClientId })
    // The faked clock stands still unless advanced, so 119 999 ms after the recall is 1 ms short
    // of 120 s and editing is still allowed. The single millisecond below reaches the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(119_999)
    expect(store.msgStore.getMessages(withPeer)[0].canEdit).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.msgStore.getMessages(withPeer)[0]).toMatchObject({ canEdit: false, oldText: 'oops' })

    service.failNext('revokeMessage', { code: 500, desc: 'busy' })
    const other = await store.msgStore.sendMessage({ msg: create.createTextMessage('stays'), conversationId: withPeer })
    await expect(store.msgStore.recallMsg(other)).rejects.toMatchObject({ code: 500 })
    expect(store.msgStore.getMessages(withPeer).at(-1)?.text).toBe('stays')
  })

  it('puts a "beReCallMsg" placeholder in place of a message its sender recalled', async () => {
    const { store, withPeer } = await loggedIn()
    const [incoming] = service.deliver([{ from: PEER, text: 'gone' }])
    await flushPromises()
    service.recallIncoming(incoming.messageClientId)
    // Read right after `recallIncoming` with no flush between, so the store has to apply the
    // recall while handling the event.
    expect(store.msgStore.getMessages(withPeer)).toEqual([
      expect.objectContaining({ messageClientId: `recall-${incoming.messageClientId}`, recallType: 'beReCallMsg', isSelf: false, messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM }),
    ])
    expect(store.msgStore.getMessages(withPeer)[0]).not.toHaveProperty('canEdit')
    expect(store.conversationStore.conversations.get(withPeer)?.lastMessage?.lastMessageState).toBe(ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED)
  })

  it('finds messages by reference and collected ones; a new account has no collection', async () => {
    const { store, withPeer } = await loggedIn()
    expect(await store.msgStore.getCollections()).toEqual([])
    const [kept, other] = service.seedHistory([{ from: PEER, text: 'kept', createTime: minutes(1) }, { from: PEER, text: 'other', createTime: minutes(2) }])
    // The second reference has both ids changed and matches nothing. It is left out of the result
    // instead of failing the whole lookup.
    const found = await store.msgStore.getMessageListByRefers([kept, { ...other, messageClientId: 'none', messageServerId: 'none' }])
    expect(found.map((m) => [m.text, m.conversationId])).toEqual([['kept', withPeer]])
    // Looking messages up by reference does not list them: the conversation stays empty.
    expect(store.msgStore.getMessages(withPeer)).toEqual([])
    service.collect(kept.messageClientId)
    expect((await store.msgStore.getCollections()).map((c) => c.message.text)).toEqual(['kept'])
  })
})

describe('receipts, read counts and pins', () => {
  it('a peer receipt sets msgReceiptTime; own receipts are recorded', async () => {
    const { me, store, withPeer } = await loggedIn()
    const [incoming] = service.deliver([{ from: PEER, text: 'read me' }])
    await flushPromises()
    service.receiveP2PReceipt(PEER, minutes(3))
    expect(store.conversationStore.conversations.get(withPeer)?.msgReceiptTime).toBe(minutes(3))
    await store.msgStore.sendMsgReceipt(store.msgStore.getMessages(withPeer)[0])
    expect(service.receipts.at(-1)).toEqual({ kind: 'p2p', account: me, messageClientIds: [incoming.messageClientId] })
  })

  it('sets team read counts on own messages, now and when they change, and gives the details', async () => {
    const { me, store, create, client } = await loggedIn()
    // The own account is part of the id because teams stay in the shared service; a fixed id would
    // meet the team of an earlier run.
    const teamId = `team-${me}`
    service.seedTeam({ teamId, name: '周末台球局', ownerAccountId: PEER }, [
      { accountId: PEER, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 2 },
      { accountId: 'companion_8', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 3 },
    ])
    const inTeam = client.conversationIdUtil.teamConversationId(teamId)
    const own = await store.msgStore.sendMessage({ msg: create.createTextMessage('all here?'), conversationId: inTeam })
    await store.msgStore.getTeamMsgReadCounts([own])
    // The team has three members and the sender is not counted, so nobody has read it and 2 are
    // unread. When one companion reads it, the counts become 1 and 1 by event, without asking
    // again.
    expect(store.msgStore.getMessages(inTeam)[0]).toMatchObject({ teamReadCount: 0, teamUnreadCount: 2 })
    service.setTeamReadCount(own.messageClientId, 1, 1)
    expect(store.msgStore.getMessages(inTeam)[0]).toMatchObject({ teamReadCount: 1, teamUnreadCount: 1 })
    service.setTeamReceiptDetail(own.messageClientId, [PEER], ['companion_8'])
    expect(await store.msgStore.getTeamMessageReceiptDetail(own)).toEqual({
      readReceipt: { readCount: 1, unreadCount: 1 }, readAccountList: [PEER], unreadAccountList: ['companion_8'],
    })
    await store.msgStore.sendTeamMsgReceipts([own])
    expect(service.receipts.at(-1)).toMatchObject({ kind: 'team', messageClientIds: [own.messageClientId] })
  })

  it('marks the pinned messages and unmarks those no longer pinned', async () => {
    const { store, withPeer } = await loggedIn()
    const [a, b] = service.deliver([{ from: PEER, text: 'a' }, { from: PEER, text: 'b' }])
    await flushPromises()
    service.setPinned(a.messageClientId, PEER)
    await store.msgStore.getPinnedMessageList(withPeer)
    expect(store.msgStore.getMessages(withPeer).map((m) => [m.text, m.pinState, m.operatorId])).toEqual([
      ['a', ImMessagePinState.IM_MESSAGE_PIN_STATE_PINNED, PEER], ['b', undefined, undefined],
    ])
    service.setPinned(a.messageClientId, null)
    service.setPinned(b.messageClientId, 'someone')
    // The second load must do two things: mark `b` and clear the operator on `a`, which is no
    // longer in the answer. Merely adding marks would leave `a` pinned.
    await store.msgStore.getPinnedMessageList(withPeer)
    expect(store.msgStore.getMessages(withPeer).map((m) => m.operatorId)).toEqual([undefined, 'someone'])
    expect(store.msgStore.getPinnedMessages(withPeer).map((pin) => pin.message.text)).toEqual(['b'])
  })
})

describe('conversations, teams, friends and names', () => {
  it('carries mute, beMentioned, stickTop and sortOrder; stuck rows sort first; deleting removes the row', async () => {
    const { me, store, withPeer } = await loggedIn()
    const teamId = `t-${me}`
    service.seedTeam({ teamId, name: '队', ownerAccountId: PEER }, [
      { accountId: PEER, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 2 },
    ])
    service.deliver([{ from: PEER, text: 'older', createTime: minutes(1) }])
    // `beMentioned` comes from the extension: the own account is a key of `yxAitMsg`. This message
    // is also a minute newer than the other, so it is `stickTop`, not recency, that puts the
    // one-to-one row first.
    service.deliver([{ from: PEER, teamId, text: '@you', createTime: minutes(2), serverExtension: JSON.stringify({ yxAitMsg: { [me]: { text: '@you', segments: [] } } }) }])
    service.seedConversation({ peer: PEER }, { stickTop: true, mute: true })
    await flushPromises()
    const rows = [...store.conversationStore.conversations.values()].sort((a, b) => b.sortOrder - a.sortOrder)
    expect(rows.map((c) => [c.conversationId, c.stickTop, c.mute, c.beMentioned, c.name])).toEqual([
      [withPeer, true, true, false, ''],
      [store.client.conversationIdUtil.teamConversationId(teamId), false, false, true, '队'],
    ])
    await store.uiStore.selectConversation(rows[1].conversationId)
    // Looked up in the map again because updates are set there as entries; `rows[1]` may still be
    // the object from before the selection.
    expect(store.conversationStore.conversations.get(rows[1].conversationId)).toMatchObject({ beMentioned: false, unreadCount: 0 })

    service.failNext('deleteConversation', { code: 500, desc: 'busy' })
    await expect(store.conversationStore.deleteConversation(withPeer)).rejects.toMatchObject({ code: 500 })
    // The store does not remove the row itself; it waits for the service's deletion event. A
    // rejected request sends none, so the row stays.
    expect(store.conversationStore.conversations.has(withPeer)).toBe(true)
    await store.conversationStore.deleteConversation(withPeer)
    expect(store.conversationStore.conversations.has(withPeer)).toBe(false)
  })

  it('a failed selection selects nothing', async () => {
    const { store, withPeer } = await loggedIn()
    service.failNext('clearUnreadCount', { code: 500, desc: 'busy' })
    await expect(store.uiStore.selectConversation(withPeer)).rejects.toMatchObject({ code: 500 })
    // The selection is set before the request and put back when that fails. Here the former value
    // was "", so nothing is selected.
    expect(store.uiStore.selectedConversation).toBe('')
  })

  it('keeps teams with owner, ban, extension and validity, members and roles, and hears dismissal and leaving', async () => {
    const { me, store, client } = await loggedIn()
    const teamId = `club-${me}`
    service.seedTeam({ teamId, name: '周末台球局', ownerAccountId: PEER, serverExtension: '{"yxAllowAt":"manager"}' }, [
      { accountId: PEER, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER, joinTime: 2, teamNick: '队长' },
    ])
    expect(await store.teamStore.getTeamActive(teamId)).toMatchObject({ ownerAccountId: PEER, memberCount: 2, isValidTeam: true, serverExtension: '{"yxAllowAt":"manager"}' })
    expect((await store.teamStore.getTeamMembers(teamId, { limit: 200 })).map((m) => [m.accountId, m.memberRole])).toEqual([
      [PEER, ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER], [me, ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_MANAGER],
    ])
    service.updateTeam(teamId, { chatBannedMode: 1 })
    expect(store.teamStore.teams.get(teamId)?.chatBannedMode).toBe(1)
    const heard: string[] = []
    client.teamService.on('onTeamDismissed', (team) => heard.push(`dismissed ${team.name}`))
    client.teamService.on('onTeamLeft', (team) => heard.push(`left ${team.name}`))
    service.dismissTeam(teamId)
    // A dismissed team stays in the map, marked invalid, so its name and conversation can still be
    // shown; leaving is what removes it.
    expect(store.teamStore.teams.get(teamId)?.isValidTeam).toBe(false)
    service.leaveTeam(teamId)
    expect(store.teamStore.teams.has(teamId)).toBe(false)
    expect(heard).toEqual(['dismissed 周末台球局', 'left 周末台球局'])
  })

  // The rows walk down the order of names: friend alias, name in the team, user name, nickname
  // from the message, account. The last row is the exception: a user who is known but has no name
  // gives "", not the account.
  it.each([
    ['the friend alias first', { account: PEER }, '小美美'],
    ['alias ignored: the name in the team', { account: PEER, teamId: 'T', ignoreAlias: true }, '美队'],
    ['no team: the user name', { account: PEER, ignoreAlias: true }, '小美'],
    ['unknown user: the message nickname', { account: 'companion_9', nickFromMsg: '来客' }, '来客'],
    ['an account nothing is known of: the account', { account: 'companion_9' }, 'companion_9'],
    ['a known user without a name: nothing', { account: 'companion_5' }, ''],
  ])('names an account by %s', async (_case, options, name) => {
    const { me, store } = await loggedIn()
    service.seedUser({ accountId: PEER, name: '小美', avatar: '' })
    // Asking for this user makes it known to the store, which separates it from `companion_9`, for
    // whom the account is shown.
    await store.userStore.getUserActive('companion_5')
    service.seedFriends([{ accountId: PEER, alias: '小美美' }, { accountId: 'companion_3' }])
    service.seedBlockList(['companion_3'])
    service.seedTeam({ teamId: 'T', name: 't', ownerAccountId: me }, [
      { accountId: me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: PEER, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 2, teamNick: '美队' },
    ])
    // The name in the team belongs to the member entry, so the members are loaded before
    // `getAppellation` is asked for it.
    await store.teamStore.getTeamMembers('T')
    await flushPromises()
    expect(store.uiStore.getAppellation(options)).toBe(name)
    expect([...store.friendStore.friends.keys()]).toEqual([PEER, 'companion_3'])
    expect([...store.friendStore.blacklist]).toEqual(['companion_3'])
  })
})

describe('the link and the usage report', () => {
  it('a dropped link leaves the client connecting, not logged in, until it returns connected and logged in', async () => {
    const { store } = await loggedIn()
    const seen: string[] = []
    watch(() => [store.connectStatus, store.loginStatus], ([c, l]) => seen.push(`${c}/${l}`), { flush: 'sync' })
    service.dropConnection()
    expect([store.connectStatus, store.loginStatus]).toEqual([ImConnectStatus.IM_CONNECT_STATUS_CONNECTING, ImLoginStatus.IM_LOGIN_STATUS_LOGINING])
    service.restoreConnection()
    expect([store.connectStatus, store.loginStatus]).toEqual([ImConnectStatus.IM_CONNECT_STATUS_CONNECTED, ImLoginStatus.IM_LOGIN_STATUS_LOGINED])
    // Each entry is connect status, then login status, starting from 1/1. On a drop the link goes
    // to 0 and then 2 before the login goes to 2; on return the link is back at 1 first. In
    // between, a connected link can still be without a login.
    expect(seen).toEqual(['0/1', '2/1', '2/2', '1/2', '1/1'])
  })

  it('without the device network the client is disconnected and a send fails as the link would', async () => {
    const { store, create, withPeer } = await loggedIn()
    // Both steps are needed: the event only announces a change and carries no state, while
    // `navigator.onLine` holds the value to read.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(store.connectStatus).toBe(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
    await expect(store.msgStore.sendMessage({ msg: create.createTextMessage('x'), conversationId: withPeer })).rejects.toMatchObject({ code: 192005 })
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(store.connectStatus).toBe(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
  })

  it.each([
    ['with an app key it is sent', 'key', 1],
    ['without one nothing is sent', '', 0],
  ])('the kit usage report: %s', async (_case, appkey, count) => {
    const { client } = await loggedIn({ appkey })
    // Counted beforehand because the reports of earlier tests remain; the difference is 1 with an
    // app key and 0 with an empty one.
    const before = service.usageReports.length
    await client.reportKitUsage({ event: 'init', data: {}, component: 'c', version: '1', imVersion: '2' })
    expect(service.usageReports.length - before).toBe(count)
  })
})

it('delivers messages of every kind, a kind outside the list included', async () => {
  const { store, withPeer } = await loggedIn()
  service.deliver([
    { from: PEER, messageType: ImMessageType.IM_MESSAGE_TYPE_TIPS, text: 'tip' },
    { from: PEER, messageType: ImMessageType.IM_MESSAGE_TYPE_ROBOT },
    { from: PEER, messageType: ImMessageType.IM_MESSAGE_TYPE_CALL, attachment: { type: 1, status: 1, durations: [{ duration: 59 }] } },
    { from: PEER, messageType: 99 },
  ])
  await flushPromises()
  // The numbers are those of the tip, robot and call kinds in the order delivered. The unlisted 99
  // arrives unchanged, so code that displays messages has to cope with a kind it does not know.
  expect(store.msgStore.getMessages(withPeer).map((m) => m.messageType)).toEqual([7, 8, 9, 99])
})
