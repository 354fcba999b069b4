/*
 * Checks how tabs share the screen while their requests overlap: each request is recorded with its
 * tab and page and stays open until the test answers it. Entries are numbered in the order asked
 * across all tabs, so a test can answer the front tab first and the one left behind later. Rows,
 * state and flags are then read per tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/testing/mountInPage'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { useTabbedLists, type UseTabbedListsReturn } from './useTabbedLists'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Answer = ResponseEnvelope<PageResult<string> | null>
/**
 * One to three rows against a total of 99 and 9 pages never finish a list, so loadMore stays
 * possible.
 */
const page = (...records: string[]): Answer => ({ code: 0, message: '', data: { records, total: 99, pages: 9, current: 1 } })

/** Tabs "a", "b", "c" whose answers the test gives by hand. */
function setup(leave: 'keep' | 'empty') {
  const asked: { tab: string; page: number; answer: (a: Answer | Error) => Promise<void> }[] = []
  const fetchPage = (tab: string, current: number) =>
    new Promise<Answer>((resolve, reject) =>
      asked.push({
        tab,
        page: current,
        // Settles the request and waits for the promise chain, so the lists can be read right
        // after awaiting it.
        answer: async (a) => {
          if (a instanceof Error) reject(a)
          else resolve(a)
          await flushPromises()
        },
      }),
    )
  let tabs!: UseTabbedListsReturn<string, string>
  const { page: pageInstance } = mountInPage(defineComponent({ setup: () => ((tabs = useTabbedLists({ fetchPage, leave })), () => h('div')) }))
  const rows = (tab: string) => tabs.listOf(tab).rows.value
  return { tabs, asked, rows, pageInstance, calls: () => asked.map((call) => `${call.tab}${call.page}`) }
}

describe('useTabbedLists', () => {
  it('loads page 1 of a tab each time it comes to the front, and nothing for the tab in front', async () => {
    const { tabs, asked, calls } = setup('keep')
    void tabs.select('a')
    await asked[0].answer(page('a1', 'a2'))
    void tabs.loadMore()
    await asked[1].answer(page('a3'))
    // Tab a is in front already, so this asks nothing and the next request, index 2, belongs to b.
    void tabs.select('a')
    void tabs.select('b')
    await asked[2].answer(page('b1'))
    void tabs.select('a')
    expect(calls()).toEqual(['a1', 'a2', 'b1', 'a1'])
    // The second page 1 of a is still unanswered, and a reload without clear leaves current at 2
    // until its answer comes.
    expect(tabs.listOf('a').current.value).toBe(2)
  })

  it.each([
    ['keep', ['a1']],
    ['empty', []],
  ] as const)('a late answer of the tab left behind changes nothing (leave: %s)', async (leave, leftRows) => {
    const { tabs, asked, rows } = setup(leave)
    void tabs.select('a')
    await asked[0].answer(page('a1'))
    void tabs.loadMore()
    void tabs.select('b')
    await asked[2].answer(page('b1'))
    // Page 2 of a arrives after the switch. Both drop and reset have moved that list's generation
    // on, so neither way of leaving lets a2 in.
    await asked[1].answer(page('a2'))
    expect(rows('a')).toEqual(leftRows)
    // Ready to load again, not stuck loading.
    expect(tabs.listOf('a').loadState.value).toBe(1)
    expect(rows('b')).toEqual(['b1'])
    expect(tabs.front.value?.rows.value).toEqual(['b1'])
  })

  it('a pull on the tab left behind ends with it: the refresh indicator goes and its answer is dropped', async () => {
    const { tabs, asked, rows } = setup('keep')
    void tabs.select('a')
    await asked[0].answer(page('a1'))
    tabs.refresh()
    expect(tabs.listOf('a').refreshing.value).toBe(true)
    void tabs.select('b')
    // No answer has come yet: select drops the old tab's pull before it loads the new one.
    expect(tabs.listOf('a').refreshing.value).toBe(false)
    await asked[1].answer(page('a9'))
    expect(rows('a')).toEqual(['a1'])
  })

  it('is first loading until a load of any tab has ended, also when it failed', async () => {
    const { tabs, asked } = setup('empty')
    void tabs.select('a')
    void tabs.select('b')
    await asked[0].answer(page('a1'))
    // Leaving a reset its list to unsettled, so its dropped answer does not count as an ended
    // load. The failure of b does, because load marks the list settled in either case.
    expect(tabs.firstLoading.value).toBe(true)
    await asked[1].answer(new Error('offline'))
    expect(tabs.firstLoading.value).toBe(false)
  })

  it('a tab first asked for after the page was set up drops its answer once the page has gone', async () => {
    const { tabs, asked, rows, pageInstance } = setup('keep')
    // The list of c is made by this call and not during setup; useTabbedLists creates it inside
    // its own effect scope, which it stops on unload.
    void tabs.select('c')
    pageInstance.call('unload')
    await asked[0].answer(page('c1'))
    expect(rows('c')).toEqual([])
  })
})
