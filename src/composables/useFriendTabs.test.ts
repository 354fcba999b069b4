import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { FriendEntry } from '@/services/companion'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { mountInPage } from '@/testing/mountInPage'
import { LOOSING_TEXT, PULLING_TEXT, REFRESHING_TEXT, pullText, tabIndexOfType, useFriendTabs, type UseFriendTabsReturn } from './useFriendTabs'

type Answer = ResponseEnvelope<PageResult<FriendEntry> | null>

const calls: { path: string; current: number; settle: (answer: Answer | Error) => void }[] = []

function pending(path: string, current: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    calls.push({ path, current, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) })
  })
}

vi.mock('@/services/customer', () => ({
  getCustomerDateCompanionPage: ({ current }: { current: number }) => pending('dated', current),
  getCustomerFollowCompanionPage: ({ current }: { current: number }) => pending('followed', current),
}))
vi.mock('@/services/companion', () => ({
  getCompanionFollowCustomerPage: ({ current }: { current: number }) => pending('fans', current),
}))

const row = (id: number) => ({ companionId: String(id) }) as FriendEntry
const pageOf = (ids: number[], current: number, pages: number): Answer => ({
  code: 0, message: 'success', data: { records: ids.map(row), total: 16, current, pages },
})
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

function mountTabs(): UseFriendTabsReturn {
  let tabs!: UseFriendTabsReturn
  mountInPage(defineComponent({ setup: () => ((tabs = useFriendTabs()), () => h('div')) }), { route: 'feed/follow' })
  return tabs
}

afterEach(() => {
  calls.length = 0
})

describe('friend tabs', () => {
  it.each([
    ['intimate', 0],
    ['concern', 1],
    ['fans', 2],
    [undefined, 0],
    ['friends', 0],
  ])('the query type %s selects tab %s', (type, index) => {
    expect(tabIndexOfType(type)).toBe(index)
  })

  it.each([
    [{ pullingDistance: 51, viewHeight: 50 }, LOOSING_TEXT],
    [{ pullingDistance: 50, viewHeight: 50 }, PULLING_TEXT],
    [{ pullingDistance: -80, viewHeight: -50 }, LOOSING_TEXT],
  ])('a pull of %o reads %s', (event, text) => {
    expect(pullText(event)).toBe(text)
  })

  it('moves pages only on success, and a failed refresh ends the spinner and lets the next pull run', async () => {
    const tabs = mountTabs()
    tabs.initTabData('concern')
    expect(calls.map((c) => [c.path, c.current])).toEqual([['followed', 1]])
    calls[0].settle(pageOf([1, 2], 1, 2))
    await flush()
    const tab = () => tabs.tabList.value[1]
    expect([tab().data.length, tab().pageIndex, tab().loadingState]).toEqual([2, 1, 1])

    tabs.loadMore()
    tabs.loadMore()
    expect(calls.map((c) => c.current)).toEqual([1, 2])
    calls[1].settle(new Error('network'))
    await flush()
    expect([tab().pageIndex, tab().loadingState]).toEqual([1, 1])

    tabs.onrefresh()
    expect([tab().refreshing, tab().isLoading, tab().refreshText]).toEqual([true, true, REFRESHING_TEXT])
    tabs.onpullingdown({ pullingDistance: 90, viewHeight: 50 })
    tabs.onrefresh()
    expect(calls).toHaveLength(3)
    expect(tab().refreshText).toBe(REFRESHING_TEXT)
    calls[2].settle({ code: 5, message: '服务繁忙', data: null })
    await flush()
    expect([tab().refreshing, tab().isLoading, tab().loadingState, tab().data.length]).toEqual([false, false, 1, 2])
    tabs.onrefresh()
    expect(calls.map((c) => c.current)).toEqual([1, 2, 1, 1])
  })

  it('reloads a tab from page 1 whenever it is selected anew, by tap or by a touch swipe only', () => {
    const tabs = mountTabs()
    tabs.initTabData(undefined)
    tabs.change({ index: 0 })
    tabs.tabChange({ current: 2, source: '' })
    expect(calls.map((c) => c.path)).toEqual(['dated'])
    tabs.tabChange({ current: 2, source: 'touch' })
    tabs.change({ index: 0 })
    expect(calls.map((c) => [c.path, c.current])).toEqual([['dated', 1], ['fans', 1], ['dated', 1]])
    expect(tabs.tabIndex.value).toBe(0)
  })
})
