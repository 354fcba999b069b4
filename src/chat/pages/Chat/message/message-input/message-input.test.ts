/*
 * Mounts the composer in a page against a logged-in test IM session and drives it as its
 * surroundings do, through app bus events and button clicks. The results are read from three
 * places: the rendered elements, the IM store with its active reply, and the messages the service
 * recorded as sent. Each test starts with a new session and unmounts its composer itself, since
 * listeners on the shared bus would otherwise reach into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, listenerCount, off, on, type AppEvents } from '@/platform/events'
import { ImConversationType, type ImMessage } from '@/platform/im'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import MessageInput from './message-input.vue'
import type { ReplyMsgsMap } from '../message-reply/quotedMessage'

const PEER = 'companion_7'
let session: TestImSession

beforeEach(async () => {
  session = await loggedInImStore()
  session.service.seedUser({ accountId: PEER, name: '小美', avatar: '' })
})

// Real timers come back after every test, because the panel test installs fake ones.
afterEach(() => {
  vi.useRealTimers()
  session.end()
})

const conversationId = () => session.store.client.conversationIdUtil.p2pConversationId(PEER)

/**
 * The map is keyed by the client id of the recalled message, and its value is the message that one
 * quoted.
 */
function mountComposer(replyMsgsMap: ReplyMsgsMap = {}) {
  return mountInPage(MessageInput, {
    route: 'chat/pages/Chat/index',
    props: { conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P, to: PEER, replyMsgsMap, tripModeTypeMap: {}, orderStatusMap: {} },
    attachTo: document.body,
  }).wrapper
}

/** What the composer told the list, in order. */
function recordEvents(names: (keyof AppEvents)[]): unknown[][] {
  // An event without a payload is kept as its name alone, so `['onScrollBottom']` and `['emoji',
  // true]` can be compared directly.
  const heard: unknown[][] = []
  for (const name of names) on(name, (payload: unknown) => heard.push(payload === undefined ? [name] : [name, payload]))
  return heard
}

describe('the composer', () => {
  const heardEvents = ['replyMsg', 'onReEditMsg', 'aitTeamMember', 'handleAitMember', 'closeAitPopup', 'closePanel'] as const

  it('listens through the page helpers: leaving removes its own listeners only, and the active reply', async () => {
    const others = heardEvents.map((name) => {
      const handler = vi.fn()
      on(name, handler)
      return { name, handler }
    })
    // Counted after the foreign handlers are added, so the number to return to includes them.
    const before = listenerCount()
    const composer = mountComposer()
    expect(listenerCount()).toBeGreaterThan(before)

    const [quoted] = session.service.deliver([{ from: PEER, text: '在吗' }])
    await flushPromises()
    // Makes the quote the active reply in the store, which leaving the page has to remove.
    session.store.uiStore.setReplyMsg(quoted)
    composer.unmount()
    expect(listenerCount()).toBe(before)
    expect(session.store.uiStore.getReplyMsg(conversationId())).toBeUndefined()
    const member = { accountId: PEER, appellation: '小美' }
    const payloads = { replyMsg: quoted, onReEditMsg: quoted, aitTeamMember: member, handleAitMember: member }
    // An equal count alone could hide a swapped listener. Each foreign handler must therefore
    // still hear its event after the unmount; it is then taken off so that it does not outlive the
    // test.
    for (const { name, handler } of others) {
      emit(name, ...([payloads[name as keyof typeof payloads]] as [never]))
      expect(handler).toHaveBeenCalledOnce()
      off(name, handler)
    }
  })

  it('edits a recalled text again: its text, its mentions and its quote come back and go out with it', async () => {
    const [quoted] = session.service.deliver([{ from: PEER, text: '明天几点' }])
    await flushPromises()
    const listedQuote = session.store.msgStore.getMsgByIdClient(conversationId(), quoted.messageClientId)!
    const placeholder = {
      messageClientId: 'recall-c1',
      oldText: '@小美 十点',
      serverExtension: JSON.stringify({ yxAitMsg: { [PEER]: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } } }),
    } as ImMessage
    const composer = mountComposer({ 'recall-c1': listedQuote })
    emit('onReEditMsg', placeholder)
    await flushPromises()
    expect(composer.find('textarea').element.value).toBe('@小美 十点')
    expect(composer.find('.message-input__reply').text()).toBe('｜回复小美:明天几点')
    // A quote that is found is also set as the store's active reply, not just drawn in the bar.
    expect(session.store.uiStore.getReplyMsg(conversationId())?.messageClientId).toBe(quoted.messageClientId)

    await composer.find('.message-input__send').trigger('click')
    await flushPromises()
    const [sent] = session.service.sent.filter((message) => message.isSelf)
    // Both parts must travel in one extension: the mention rebuilt from the restored text, and the
    // quote, of which only the client id is checked.
    expect(JSON.parse(sent.serverExtension!)).toEqual({
      yxAitMsg: { [PEER]: { text: '@小美', segments: [{ start: 0, end: 3, broken: false }] } },
      yxReplyMsg: expect.objectContaining({ idClient: quoted.messageClientId }),
    })
    composer.unmount()
  })

  it('a recalled text whose quote is not found shows it so, and quotes nothing', async () => {
    // The id "noFind" is not empty, so the bar opens, but the quote does not count as found: no
    // sender is named and the store gets no active reply.
    const composer = mountComposer({ 'recall-c2': { messageClientId: 'noFind' } })
    emit('onReEditMsg', { messageClientId: 'recall-c2', oldText: '好' } as ImMessage)
    await flushPromises()
    expect(composer.find('.message-input__reply').text()).toBe('｜回复:该消息已撤回或删除')
    expect(session.store.uiStore.getReplyMsg(conversationId())).toBeUndefined()
    composer.unmount()
  })

  it('tells the list of its panels on the web: the emoji panel at once, the more panel 300 ms after its button', async () => {
    vi.useFakeTimers()
    const composer = mountComposer()
    const heard = recordEvents(['emoji', 'sendMore', 'onScrollBottom', 'OpenOrderReserve'])
    await composer.find('.message-input__emoji').trigger('click')
    // On the web the panel opens within the click itself, so no timer has to advance, and the
    // scroll request comes before the emoji event.
    expect(heard).toEqual([['onScrollBottom'], ['emoji', true]])
    expect(composer.find('.message-input__emoji-panel').exists()).toBe(true)

    // Emptied in place, because the listeners keep pushing into this same array.
    heard.length = 0
    await composer.find('.message-input__more').trigger('click')
    expect(heard).toEqual([['emoji', false]])
    expect(composer.find('.message-input__emoji-panel').exists()).toBe(false)
    // Stops one millisecond short of the 300 ms delay to show that nothing opens early; the next
    // single millisecond fires the timer.
    vi.advanceTimersByTime(299)
    expect(heard).toEqual([['emoji', false]])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual([['emoji', false], ['sendMore', true], ['onScrollBottom']])
    expect(composer.find('.message-input__more-panel').exists()).toBe(true)

    heard.length = 0
    emit('closePanel')
    await flushPromises()
    expect(composer.find('.message-input__more-panel').exists()).toBe(false)
    await composer.find('.message-input__order').trigger('click')
    // `heard` was not emptied after `closePanel`, so this also shows that closing the panels
    // emitted none of the recorded events.
    expect(heard).toEqual([['OpenOrderReserve']])
    composer.unmount()
  })
})
