/*
 * Mounts useChatMessages in a page over a fake store and follows what it publishes as the list
 * changes. A case assigns a new list, lets the watcher and its promises run with flushPromises,
 * then reads msgs or replyMsgsMap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { ImMessageType, replyExtensionOf, type ImMessage, type ImMessageRefer, type ImStore } from '@/platform/im'
import { mountInPage } from '@/testing/mountInPage'
import { useChatMessages } from './useChatMessages'
import { imMessage, TEST_CONVERSATION } from '@/testing/imMessages'

const CONVERSATION = TEST_CONVERSATION

const message = imMessage

/**
 * Hands out the resolver, so that a test can settle two fetches in the reverse of the order they
 * were asked in. The Promise constructor runs its callback at once, so resolve is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

/** The part of the IM store the chat's messages follow: one conversation's list and the fetch by reference. */
function fakeStore(fetchByRefers: (refers: ImMessageRefer[]) => Promise<ImMessage[]>) {
  // The watcher follows this ref through getMessages. It is shallow, so a case must assign a new
  // array; a push into the old one would trigger nothing.
  const list = shallowRef<readonly ImMessage[]>([])
  const store = { msgStore: { getMessages: () => list.value, getMessageListByRefers: fetchByRefers } } as unknown as ImStore
  let shown!: ReturnType<typeof useChatMessages>
  // setup runs during the mount, so shown is set by the time fakeStore returns.
  mountInPage(defineComponent({ setup: () => ((shown = useChatMessages(store, CONVERSATION)), () => h('div')) }))
  return { list, shown }
}

describe('useChatMessages', () => {
  it('shows what the store lists, own recalls without re-editing, and nothing once the last message is gone', async () => {
    const { list, shown } = fakeStore(vi.fn())
    const recalled = message('recall-a', { messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM, recallType: 'reCallMsg', canEdit: true, isSelf: true })
    list.value = [recalled, message('b')]
    await flushPromises()
    // The recall is shown as a copy with canEdit false; b is no recall and passes through with its
    // flag still undefined.
    expect(shown.msgs.value.map((m) => [m.messageClientId, m.canEdit])).toEqual([['recall-a', false], ['b', undefined]])
    list.value = []
    await flushPromises()
    expect(shown.msgs.value).toEqual([])
  })

  it('publishes the reply map of the latest change only', async () => {
    const quoted = message('q', { createTime: 10 })
    const answers = [deferred<ImMessage[]>(), deferred<ImMessage[]>()]
    // The immediate first run sees an empty list and asks nothing, so answers[0] belongs to the
    // first assignment below and answers[1] to the second.
    let asked = 0
    const { list, shown } = fakeStore(() => answers[asked++].promise)
    const reply = message('r', { serverExtension: JSON.stringify({ yxReplyMsg: replyExtensionOf(quoted) }) })
    list.value = [reply]
    await flushPromises()
    list.value = [reply, message('c')]
    await flushPromises()
    // The newer rebuild settles first and finds nothing, so r keeps its mark.
    answers[1].resolve([])
    await flushPromises()
    expect(shown.replyMsgsMap.value).toEqual({ r: { messageClientId: 'noFind' } })
    // The older rebuild found the quote, too late to be shown.
    answers[0].resolve([quoted])
    await flushPromises()
    expect(shown.replyMsgsMap.value).toEqual({ r: { messageClientId: 'noFind' } })
  })
})
