import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { emit } from '@/platform/events'
import { ImConnectStatus, type ImStore, type ImUser } from '@/platform/im'
import * as slots from '@/platform/im/slots'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/testing/mountInPage'
import ChatPage from './index.vue'

const mountChat = () => mountInPage(ChatPage, { route: 'chat/pages/Chat/index' }).wrapper

function fakeStore(connectStatus: ImConnectStatus) {
  return reactive({
    connectStatus,
    userStore: { users: new Map<string, ImUser>([['companion_12', { accountId: 'companion_12', name: '', avatar: '' }]]) },
    uiStore: { selectConversation: vi.fn(async () => undefined) },
  })
}

function goOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

beforeEach(() => {
  setStorageSync('conversationId', 'customer_1|1|companion_12')
})

afterEach(() => {
  removeStorageSync('conversationId')
  vi.restoreAllMocks()
})

describe('chat page', () => {
  it('selects the stored conversation and shows the peer name once the names have arrived', async () => {
    const store = fakeStore(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
    vi.spyOn(slots, 'getImStore').mockReturnValue(store as unknown as ImStore)
    const page = mountChat()
    expect(store.uiStore.selectConversation).toHaveBeenCalledWith('customer_1|1|companion_12')
    store.userStore.users.get('companion_12')!.name = '小美'
    emit('endGetImUserInfo')
    await flushPromises()
    expect(page.find('h1').text()).toBe('小美')
    page.unmount()
  })

  it.each([
    ['connected', ImConnectStatus.IM_CONNECT_STATUS_CONNECTED, true, undefined],
    ['reconnecting', ImConnectStatus.IM_CONNECT_STATUS_CONNECTING, true, '当前IM连接已断开，正在重连'],
    ['disconnected', ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED, true, '当前网络不可用，请检查你当前网络设置。'],
    ['connected but the phone has no network', ImConnectStatus.IM_CONNECT_STATUS_CONNECTED, false, '当前网络不可用，请检查你当前网络设置。'],
    ['reconnecting without network', ImConnectStatus.IM_CONNECT_STATUS_CONNECTING, false, '当前网络不可用，请检查你当前网络设置。'],
  ])('connection line while %s', async (_case, status, online, text) => {
    vi.spyOn(slots, 'getImStore').mockReturnValue(fakeStore(status) as unknown as ImStore)
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const page = mountChat()
    await flushPromises()
    goOnline(online)
    await flushPromises()
    const line = page.find('[role="status"]')
    expect(line.exists() ? line.text() : undefined).toBe(text)
    page.unmount()
  })

  it('follows the link state as it changes', async () => {
    const store = fakeStore(ImConnectStatus.IM_CONNECT_STATUS_CONNECTED)
    vi.spyOn(slots, 'getImStore').mockReturnValue(store as unknown as ImStore)
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const page = mountChat()
    await flushPromises()
    store.connectStatus = ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED
    await flushPromises()
    expect(page.find('[role="status"]').text()).toBe('当前网络不可用，请检查你当前网络设置。')
    store.connectStatus = ImConnectStatus.IM_CONNECT_STATUS_CONNECTED
    await flushPromises()
    expect(page.find('[role="status"]').exists()).toBe(false)
    page.unmount()
  })
})
