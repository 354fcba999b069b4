import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { emit } from '@/platform/events'
import type { ImStore, ImUser } from '@/platform/im'
import * as slots from '@/platform/im/slots'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/testing/mountInPage'
import ChatPage from './index.vue'

beforeEach(() => {
  setStorageSync('conversationId', 'customer_1|1|companion_12')
})

afterEach(() => {
  removeStorageSync('conversationId')
})

describe('chat page', () => {
  it('selects the stored conversation and shows the peer name once the names have arrived', async () => {
    const store = reactive({
      userStore: { users: new Map<string, ImUser>([['companion_12', { accountId: 'companion_12', name: '', avatar: '' }]]) },
      uiStore: { selectConversation: vi.fn(async () => undefined), removeReplyMsg: vi.fn() },
    })
    vi.spyOn(slots, 'getImStore').mockReturnValue(store as unknown as ImStore)
    const page = mountInPage(ChatPage, { route: 'chat/pages/Chat/index' }).wrapper
    expect(store.uiStore.selectConversation).toHaveBeenCalledWith('customer_1|1|companion_12')
    store.userStore.users.get('companion_12')!.name = '小美'
    emit('endGetImUserInfo')
    await flushPromises()
    expect(page.find('h1').text()).toBe('小美')
    page.unmount()
  })
})
