/*
 * Opens the whole chat page, closes it again and checks that its listeners, and only its own, are
 * gone. A small second component listens to the same events and stays mounted, standing for the
 * rest of the app. The listener count is compared before and after, then an event and a message
 * are sent to see who still reacts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/platform/events'
import { useAppEvent, useImListener } from '@/platform/scoped'
import { setStorageSync } from '@/platform/storage'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import ChatPage from './index.vue'

// The real module is kept and only the two order lookups are replaced, so other exports the page
// imports still work.
vi.mock('@/services/order', async (original) => ({
  ...(await original<object>()),
  getOrderReserveOneByCompanionId: vi.fn(async () => ({ code: 0, message: '', data: null })),
  getOrderInfoOneByCompanionId: vi.fn(async () => ({ code: 0, message: '', data: null })),
}))
vi.mock('@/services/dictionaries', async (original) => ({ ...(await original<object>()), loadTextMap: vi.fn(async () => ({})) }))
vi.mock('@/services/mapKey', () => ({ loadMapKey: vi.fn(async () => '') }))

let session: TestImSession | undefined
afterEach(() => session?.end())

describe('the chat page', () => {
  it('leaves nothing listening when it unloads, and leaves the others\' listeners of the same events alone', async () => {
    session = await loggedInImStore()
    const { store, service, me } = session
    const orderList = vi.fn()
    const otherChat = vi.fn()
    const scrolled = vi.fn()
    mountInPage(
      defineComponent({
        setup() {
          useAppEvent('refreshOrderList', orderList)
          useImListener(store.client.messageService, 'onReceiveMessages', otherChat)
          useAppEvent('onScrollBottom', scrolled)
          return () => h('div')
        },
      }),
    )
    // Taken after the bystander has subscribed, so its listeners belong to the baseline the page
    // must return to.
    const before = listenerCount()
    // Stored before the page is mounted, so the conversation is already there when the page loads.
    setStorageSync('conversationId', `${me}|1|companion_12`)
    const chat = mountInPage(ChatPage, { route: 'chat/pages/Chat/index' })
    chat.page.call('load', {})
    chat.page.call('show')
    await flushPromises()
    // Without this check the later comparison would also pass if the page had never subscribed to
    // anything.
    expect(listenerCount()).toBeGreaterThan(before)

    // Scrolls caused by opening the chat are forgotten here; what counts is what happens after it
    // has gone.
    scrolled.mockClear()
    chat.page.call('unload')
    chat.wrapper.unmount()
    expect(listenerCount()).toBe(before)
    emit('refreshOrderList')
    service.deliver([{ from: 'companion_12', text: '在吗' }])
    expect(orderList).toHaveBeenCalledOnce()
    expect(otherChat).toHaveBeenCalledOnce()
    // The chat no longer hears what arrives: it neither scrolls nor receipts.
    expect(scrolled).not.toHaveBeenCalled()
    expect(service.receipts).toEqual([])
  })
})
