/*
 * Runs the IM store against a real client and the in-memory service instead of mocks. Each test
 * logs in through `loggedInStore`, makes the service act (deliver messages, drop the connection),
 * flushes the pending promises and then reads the store. The service is shared by all tests, so
 * isolation comes from fresh accounts and from the cleanup after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createImClient } from './localClient'
import { localImService } from './localService'
import { createImStore, type ImStoreOptions, type SendMsgBefore } from './store'
import { ImMessageSendingState, ImTeamAgreeMode, type ImMessagePushConfig } from './types'

/**
 * The tests depend on this being the same service the clients are made over: what it delivers here
 * has to reach their stores.
 */
const service = localImService()
const OPTIONS: ImStoreOptions = {
  addFriendNeedVerify: false,
  p2pMsgReceiptVisible: true,
  teamMsgReceiptVisible: true,
  aiVisible: false,
  debug: 'off',
  teamAgreeMode: ImTeamAgreeMode.IM_TEAM_AGREE_MODE_NO_AUTH,
}

let accounts = 0
let openStores: { destroy(): void }[] = []

/** A fresh account each time: the local service keeps what earlier tests left. */
async function loggedInStore(sendMsgBefore?: SendMsgBefore) {
  // Counts up before use and is never reset, giving customer_1, customer_2 and so on across the
  // tests.
  const me = `customer_${++accounts}`
  const client = createImClient(
    { appkey: 'k', needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
    { lbsUrls: ['lbs'], linkUrl: 'link', isFixedDeviceId: true },
  )
  // Created before the login, so the store is already there when the login happens.
  const store = createImStore(client, { ...OPTIONS, sendMsgBefore }, 'web')
  // Registered before the login is awaited, so a store whose login fails is still destroyed.
  openStores.push(store)
  await client.loginService.login(me, 'token')
  await flushPromises()
  const conversationWith = (peer: string) => client.conversationIdUtil.p2pConversationId(peer)
  return { me, client, store, conversationWith }
}

afterEach(() => {
  // The destroy test has already destroyed its own store by now, so `destroy` must bear a second
  // call.
  for (const store of openStores) store.destroy()
  openStores = []
  // Undoes `dropConnection` from the failed-send test; otherwise the next test would start on a
  // dropped link.
  service.restoreConnection()
})

describe('IM store', () => {
  it('keeps users in the order they became known, own account first', async () => {
    const { me, store } = await loggedInStore()
    service.deliver([{ from: 'companion_3', text: 'a' }])
    // companion_3 writes again at the end of this batch but keeps its earlier place, ahead of
    // companion_1 and companion_2.
    service.deliver([{ from: 'companion_1', text: 'b' }, { from: 'companion_2', text: 'c' }, { from: 'companion_3', text: 'd' }])
    await flushPromises()
    expect([...store.userStore.users.keys()]).toEqual([me, 'companion_3', 'companion_1', 'companion_2'])
    // This account was never seeded, yet it gets an entry, with an empty name.
    expect(store.userStore.users.get('companion_1')).toMatchObject({ accountId: 'companion_1', name: '' })
  })

  it('answers a known user from its map and asks the service once for a new one, and once for the new senders of a batch', async () => {
    const { client, store } = await loggedInStore()
    service.seedUser({ accountId: 'companion_7', name: '小美', avatar: 'a.png' })
    // Spied on only after the login, so requests made during it are not counted; the spy still
    // calls the real method.
    const ask = vi.spyOn(client.userService, 'getUserList')
    // Both calls start before either is answered, so they must share one request; the same object
    // coming back shows it.
    const [first, second] = await Promise.all([store.userStore.getUserActive('companion_7'), store.userStore.getUserActive('companion_7')])
    expect(first).toMatchObject({ name: '小美', avatar: 'a.png' })
    expect(second).toBe(first)
    await store.userStore.getUserActive('companion_7')
    expect(ask).toHaveBeenCalledTimes(1)
    // Over a network each answer is a turn of its own: asked together, the names arrive together.
    ask.mockClear()
    service.deliver([{ from: 'companion_8', text: 'a' }, { from: 'companion_9', text: 'b' }, { from: 'companion_7', text: 'c' }])
    await flushPromises()
    // One call with one argument: companion_7 is already known and is left out of the list.
    expect(ask.mock.calls).toEqual([[['companion_8', 'companion_9']]])
  })

  it('totals unread messages over all conversations, observably', async () => {
    const { store, conversationWith } = await loggedInStore()
    // A computed caches its value, so it would stay at 0 if the store's total were not reactive.
    const total = computed(() => store.conversationStore.totalUnreadCount)
    expect(total.value).toBe(0)
    service.deliver([{ from: 'companion_1', text: 'a' }, { from: 'companion_1', text: 'b' }, { from: 'companion_2', text: 'c' }])
    await flushPromises()
    expect(total.value).toBe(3)
    service.setUnreadCount('companion_1', 150)
    // 150 replaces companion_1's 2 unread, and companion_2's 1 is added. There is no flush in
    // between, so the change must arrive synchronously.
    expect(total.value).toBe(151)
    await store.uiStore.selectConversation(conversationWith('companion_1'))
    expect(store.uiStore.selectedConversation).toBe(conversationWith('companion_1'))
    // Selecting the conversation clears companion_1's 150, which leaves companion_2's 1.
    expect(total.value).toBe(1)
    // Messages reaching the selected conversation count as read.
    service.deliver([{ from: 'companion_1', text: 'seen' }])
    await flushPromises()
    expect(total.value).toBe(1)
  })

  it('sends what the send hook returns, with the extension as JSON text only when it holds something', async () => {
    const pushConfig: ImMessagePushConfig = {
      pushEnabled: true, pushNickEnabled: true, forcePush: false, forcePushContent: 'hi', pushPayload: '{}', pushContent: 'hi',
    }
    const hook = vi.fn<SendMsgBefore>((params) => ({ ...params, pushConfig }))
    const { me, client, store, conversationWith } = await loggedInStore(hook)
    const to = conversationWith('companion_5')
    const mention = { yxAitMsg: { companion_5: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } } }

    await store.msgStore.sendMessage({ msg: client.messageCreator.createTextMessage('hi'), conversationId: to, serverExtension: mention })
    await store.msgStore.sendMessage({ msg: client.messageCreator.createTextMessage('plain'), conversationId: to, serverExtension: {} })

    // The hook sees the extension still as an object, and a message whose conversation, sender and
    // receiver are already filled in.
    expect(hook.mock.calls[0][0]).toMatchObject({
      conversationId: to,
      serverExtension: mention,
      msg: { conversationId: to, senderId: me, receiverId: 'companion_5', isSelf: true, text: 'hi' },
    })
    // `sent` also holds what other tests sent, so only the last two entries belong to this one.
    const [withMention, plain] = service.sent.slice(-2)
    expect(withMention.pushConfig).toEqual(pushConfig)
    expect(withMention.serverExtension).toBe(JSON.stringify(mention))
    expect(plain).not.toHaveProperty('serverExtension')
    expect(store.msgStore.getMessages(to).map((m) => [m.text, m.sendingState])).toEqual([
      ['hi', ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED],
      ['plain', ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED],
    ])
  })

  it('keeps a message the service could not take as failed, with its code', async () => {
    const { client, store, conversationWith } = await loggedInStore()
    // Dropped after the login, so that the send is what fails.
    service.dropConnection()
    // Not awaited here, so that the rejection can be asserted on the next line.
    const sending = store.msgStore.sendMessage({ msg: client.messageCreator.createTextMessage('lost'), conversationId: conversationWith('companion_5') })
    await expect(sending).rejects.toMatchObject({ code: 192005 })
    expect(store.msgStore.getMessages(conversationWith('companion_5'))[0]).toMatchObject({
      sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED,
      errorCode: 192005,
    })
  })

  it('stops listening and empties itself when destroyed, leaving the app\'s own listeners', async () => {
    const { client, store } = await loggedInStore()
    const appListener = vi.fn()
    client.messageService.on('onReceiveMessages', appListener)
    service.deliver([{ from: 'companion_1', text: 'a' }])
    await flushPromises()
    store.destroy()
    // The own account goes too, not just the companions.
    expect(store.userStore.users.size).toBe(0)
    service.deliver([{ from: 'companion_2', text: 'b' }])
    // Without this flush the checks below could pass merely because the delivery had not been
    // handled yet.
    await flushPromises()
    expect(store.conversationStore.totalUnreadCount).toBe(0)
    expect(store.userStore.users.size).toBe(0)
    // One call from before the destroy and one from after it: the client stays logged in and only
    // the store's listeners are gone.
    expect(appListener).toHaveBeenCalledTimes(2)
  })
})
