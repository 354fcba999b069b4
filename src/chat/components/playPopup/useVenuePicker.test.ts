/*
 * Runs the venue picker against a fake page request and fake timers, so the order of keystrokes,
 * answers and delays is fixed to the millisecond. Every request is recorded in `asked` with its
 * own resolve and reject, and a test answers it when it chooses. The recorded keywords then show
 * which searches ran and which were dropped. Two delays interact throughout: 2 s of quiet before a
 * search, and 300 ms during which an answered page still counts as loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getMerchantInfoPage, type MerchantInfo, type MerchantPageQuery } from '@/services/merchant'
import { mountInPage } from '@/testing/mountInPage'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { useVenuePicker, type UseVenuePickerReturn } from './useVenuePicker'

vi.mock('@/services/merchant', () => ({ getMerchantInfoPage: vi.fn() }))
// Replaced so that a failing page shows no real toast during the test.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Answer = ResponseEnvelope<PageResult<MerchantInfo>>
interface Asked {
  query: MerchantPageQuery
  resolve: (answer: Answer) => void
  reject: (error: unknown) => void
}

const venue = (id: string) => ({ id, merchantTitle: id }) as MerchantInfo
const answer = (ids: string[], total: number): Answer => ({ code: 0, message: '', data: { records: ids.map(venue), total, current: 1, pages: 2 } })

let asked: Asked[] = []
let picker!: UseVenuePickerReturn

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  vi.mocked(getMerchantInfoPage).mockImplementation(
    (query) => new Promise<Answer>((resolve, reject) => asked.push({ query, resolve, reject })),
  )
  // The composable uses page-bound timers and a watcher, so it is called in the set-up of a
  // component mounted in a page; the instance is kept for the tests.
  mountInPage(defineComponent({ setup: () => ((picker = useVenuePicker()), () => h('div')) }))
})
afterEach(() => vi.useRealTimers())

/**
 * Runs pending promise callbacks without moving the clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const keywords = () => asked.map((entry) => entry.query.keyword)

/** Opened, its first page answered and its 300 ms over. */
async function opened(): Promise<void> {
  picker.open()
  asked[0].resolve(answer(['M1', 'M2'], 20))
  await vi.advanceTimersByTimeAsync(300)
}

/**
 * Setting the word alone starts nothing; the delay begins with typed(), as it does for a tap on
 * the search mark.
 */
function type(word: string): void {
  picker.keyword.value = word
  picker.typed()
}

describe('venue picker', () => {
  it('asks 12 venues by recommendation, and one search for the last word typed within 2 s', async () => {
    await opened()
    expect(asked[0].query).toEqual({ keyword: '', sortType: 'recommended_score', current: 1, limit: 12 })
    type('台')
    await vi.advanceTimersByTimeAsync(1000)
    // The second word arrives 1 s into the first delay and restarts it, so the search is due at 3
    // s, not at 2 s, and asks once.
    type('台球')
    await vi.advanceTimersByTimeAsync(1999)
    expect(keywords()).toEqual([''])
    await vi.advanceTimersByTimeAsync(1)
    expect(keywords()).toEqual(['', '台球'])
    expect(asked[1].query.current).toBe(1)
    expect([picker.searching.value, picker.list.rows.value]).toEqual([true, []])
  })

  // When the 2 s are over, measured from the first page's answer (which keeps the list loading for 300 ms).
  it.each([
    ['while the page is on its way', false, null],
    ['299 ms after its answer', false, 299],
    ['301 ms after its answer', true, 301],
  ] as const)('a search due %s runs: %s', async (_, runs, answeredBefore) => {
    picker.open()
    type('台球')
    if (answeredBefore === null) {
      await vi.advanceTimersByTimeAsync(2000)
    } else {
      // The answer is timed back from the due moment: for 299 it arrives at 1701 ms, so loading
      // lasts until 2001 and the search due at 2000 is dropped. For 301 it arrives at 1699,
      // loading ends at 1999 and the search runs.
      await vi.advanceTimersByTimeAsync(2000 - answeredBefore)
      asked[0].resolve(answer(['M1'], 20))
      await vi.advanceTimersByTimeAsync(answeredBefore)
    }
    expect(keywords()).toEqual(runs ? ['', '台球'] : [''])
  })

  it('ends the search when its page fails, and the next word searches', async () => {
    await opened()
    type('台')
    await vi.advanceTimersByTimeAsync(2000)
    asked[1].reject(new Error('offline'))
    await settle()
    // A failure ends the loading without the 300 ms, so no time has to pass before this check.
    expect([picker.searching.value, picker.list.loadState.value]).toEqual([false, 1])
    type('台球')
    await vi.advanceTimersByTimeAsync(2000)
    expect(keywords()).toEqual(['', '台', '台球'])
    expect(picker.searching.value).toBe(true)
    asked[2].resolve(answer(['M1'], 1))
    await settle()
    // The page is in; the search ends with the 300 ms.
    expect(picker.searching.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect([picker.searching.value, picker.list.loadState.value]).toEqual([false, 3])
  })

  it('asks the next page with the word searched, not with one still being typed', async () => {
    await opened()
    type('台')
    // The delay for the new word has not run out, so page 2 still belongs to the list asked with
    // an empty keyword; mixing words would join two different result lists.
    void picker.list.loadMore()
    expect(asked[1].query).toMatchObject({ keyword: '', current: 2 })
  })

  it('starts afresh on each showing, dropping a search still waiting', async () => {
    await opened()
    type('台球')
    picker.open()
    expect(asked[1].query).toMatchObject({ keyword: '台球', current: 1 })
    expect(picker.list.rows.value).toEqual([])
    asked[1].resolve(answer(['M1'], 1))
    // 2300 ms outlasts both the page's 300 ms and the dropped delay. Had open() not stopped the
    // timer, it would fire with the list idle and add a third request.
    await vi.advanceTimersByTimeAsync(2300)
    expect(keywords()).toEqual(['', '台球'])
  })
})
