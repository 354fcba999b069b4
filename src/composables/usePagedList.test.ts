/*
 * Drives usePagedList with requests that stay open until a test resolves or rejects them, so
 * answers can be made to arrive late, out of order or not at all. Each request lands in a calls
 * array in the order it was asked, so an index there is a request number and not a page number.
 * Tests settle an entry, let the promise chain run, then read rows, page and state. A second suite
 * mounts the load-more row by itself and checks its text and tap in each state.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { mountInPage } from '@/testing/mountInPage'
import LoadMore from '@/components/load-more/load-more.vue'
import { usePagedList, type UsePagedListReturn } from './usePagedList'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Answer = ResponseEnvelope<PageResult<number> | null>
interface Pending {
  page: number
  resolve: (answer: Answer) => void
  reject: (error: unknown) => void
}

/**
 * With the defaults a short page leaves the list unfinished: 2 rows are below 30 and page 1 is
 * below 3, so the state returns to 1. The list counts pages by what it asked for and does not read
 * the answer's own current.
 */
function page(records: number[], { total = 30, pages = 3, current = 1 } = {}): Answer {
  return { code: 0, message: '', data: { records, total, pages, current } }
}

function setup(options: { settleDelayMs?: number } = {}) {
  const calls: Pending[] = []
  // The promise executor runs at once and load calls fetchPage before its first await, so the
  // entry is in calls as soon as reload or loadMore returns.
  const fetchPage = (current: number) =>
    new Promise<Answer>((resolve, reject) => calls.push({ page: current, resolve, reject }))
  let list!: UsePagedListReturn<number>
  const { page: pageInstance } = mountInPage(
    defineComponent({ setup: () => ((list = usePagedList({ fetchPage, ...options })), () => h('div')) }),
  )
  return { calls, list: () => list, pageInstance }
}

/**
 * A zero timeout fires after the queued promise callbacks, so load has finished by then. It needs
 * real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList', () => {
  it('loads page 1, appends the next, and moves the page only on success', async () => {
    const { calls, list } = setup()
    void list().reload()
    calls[0].resolve(page([1, 2]))
    await flush()
    expect([list().rows.value, list().current.value, list().loadState.value]).toEqual([[1, 2], 1, 1])

    void list().loadMore()
    // The first call has already set inFlight, so this one returns without a request.
    void list().loadMore() // one next page at a time
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1].reject(new Error('offline'))
    await flush()
    expect([list().rows.value, list().current.value, list().loadState.value]).toEqual([[1, 2], 1, 1])

    void list().loadMore()
    expect(calls[2].page).toBe(2)
    calls[2].resolve({ code: 1, message: 'x', data: null }) // a refusal is a failure too
    await flush()
    expect(list().current.value).toBe(1)
    expect(list().loadState.value).toBe(1)
  })

  // Each row meets one end condition alone: 4 rows reach total 4 on page 2 of 9; page 2 of 2 is
  // the last with 3 rows of 99; an empty page ends a list at 2 rows of 99 on page 2 of 9.
  it.each([
    ['rows reach the total', [3, 4], { total: 4, pages: 9 }],
    ['the last page is reached', [3], { total: 99, pages: 2 }],
    ['a later page comes back empty', [], { total: 99, pages: 9 }],
  ])('ends when %s', async (_, records, counts) => {
    const { calls, list } = setup()
    void list().reload()
    calls[0].resolve(page([1, 2], { total: 99, pages: 9 }))
    await flush()
    void list().loadMore()
    calls[1].resolve(page(records, counts))
    await flush()
    expect(list().loadState.value).toBe(3)
    void list().loadMore()
    expect(calls).toHaveLength(2)
  })

  it('lets only the latest reload write, and nothing after the page unloads', async () => {
    const { calls, list, pageInstance } = setup()
    void list().reload({ refresh: true })
    // This raises the generation from 1 to 2, which strands the first reload. It also turns
    // refreshing off itself, because it is not a pull.
    const latest = list().reload({ clear: true })
    calls[1].resolve(page([7], { total: 1, pages: 1 }))
    expect(await latest).toBe(true)
    calls[0].resolve(page([1, 2]))
    await flush()
    expect([list().rows.value, list().loadState.value, list().refreshing.value]).toEqual([[7], 3, false])

    void list().reload()
    pageInstance.call('unload')
    // A reload without clear keeps the old rows until its answer is written, and the unload has
    // moved the generation on, so 7 stays.
    calls[2].resolve(page([9]))
    await flush()
    expect(list().rows.value).toEqual([7])
  })

  it('is empty only once a load has settled with no rows and no pull runs; a pull is not asked twice', async () => {
    const { calls, list } = setup()
    expect(list().empty.value).toBe(false)
    void list().reload()
    expect(list().empty.value).toBe(false)
    calls[0].resolve(page([], { total: 0, pages: 0 }))
    await flush()
    expect(list().empty.value).toBe(true)

    list().refresh()
    list().refresh()
    expect(calls).toHaveLength(2)
    // The list still has no rows, but a running pull hides the empty view.
    expect([list().refreshing.value, list().empty.value]).toEqual([true, false])
    calls[1].resolve(page([5], { total: 1, pages: 1 }))
    await flush()
    expect([list().refreshing.value, list().empty.value, list().rows.value]).toEqual([false, false, [5]])
  })

  it('settles empty when there is nothing to ask, and the answer still out changes nothing', async () => {
    const { calls, list } = setup()
    void list().reload()
    // The reload is still out here; settleEmpty moves the generation on before marking the list
    // settled, so the answer below is dropped.
    list().settleEmpty()
    expect([list().empty.value, list().loadState.value]).toEqual([true, 3])
    calls[0].resolve(page([1, 2]))
    await flush()
    expect([list().rows.value, list().empty.value]).toEqual([[], true])
  })

  it.each([
    ['a rejection', (call: Pending) => call.reject(new Error('offline'))],
    ['code 0 without a page', (call: Pending) => call.resolve({ code: 0, message: '', data: null })],
  ])('tells a list that is empty because its load failed (%s) from one that has no rows', async (_name, fail) => {
    const { calls, list } = setup()
    void list().reload({ clear: true })
    fail(calls[0])
    await flush()
    expect([list().empty.value, list().failed.value]).toEqual([true, true])
    void list().reload()
    // The old error is kept until a load succeeds; failed turns false because it depends on empty,
    // which is false while loading.
    expect(list().failed.value).toBe(false)
    calls[1].resolve(page([], { total: 0, pages: 0 }))
    await flush()
    expect([list().empty.value, list().failed.value]).toEqual([true, false])
  })

  it('stays loading for the settle delay after an answer', async () => {
    vi.useFakeTimers()
    const { calls, list } = setup({ settleDelayMs: 300 })
    void list().reload()
    calls[0].resolve(page([1]))
    // The async advance also runs promise callbacks, so the rows are written and the 300 ms wait
    // begins before the clock moves. At 299 ms the state is still 2, and one more millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(299)
    expect(list().rows.value).toEqual([1])
    expect(list().loadState.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(list().loadState.value).toBe(1)
    vi.useRealTimers()
  })
})

describe('load-more row', () => {

  it.each([
    [1, '上拉加载', 1],
    [2, '正在加载...', 0],
    [3, '没有更多了', 0],
  ] as const)('in state %i reads %s and asks for a page on a tap %i times', async (state, text, loads) => {
    const row = mount(LoadMore, { props: { state } })
    expect(row.text()).toBe(text)
    await row.trigger('click')
    // emitted gives undefined for an event that never fired, hence the empty array for the states
    // that expect 0.
    expect(row.emitted('load') ?? []).toHaveLength(loads)
  })
})
