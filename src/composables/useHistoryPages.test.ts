import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/testing/mountInPage'
import { useHistoryPages, type HistoryAnchor, type UseHistoryPagesReturn } from './useHistoryPages'

interface Row {
  id: string
  time: number
  placeholder?: boolean
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

const rowsOf = (n: number, from = 100): Row[] => Array.from({ length: n }, (_, at) => ({ id: `r${from + at}`, time: from + at }))

function setup(shown: Row[] = []) {
  const answers: ReturnType<typeof deferred<Row[]>>[] = []
  const fetchPage = vi.fn((_anchor: HistoryAnchor) => {
    const answer = deferred<Row[]>()
    answers.push(answer)
    return answer.promise
  })
  let history!: UseHistoryPagesReturn<Row>
  const { page } = mountInPage(
    defineComponent({
      setup() {
        history = useHistoryPages<Row>({
          rows: () => shown,
          fetchPage,
          pageSize: 3,
          anchorOf: (row) => (row.placeholder ? null : { endTime: row.time, anchorId: row.id }),
          timeOf: (row) => row.time,
          now: () => 5_000,
        })
        return () => h('div')
      },
    }),
  )
  return { history, fetchPage, answers, page }
}

describe('useHistoryPages', () => {
  it('asks one page at a time, and none after a short page', async () => {
    const shown = rowsOf(3)
    const { history, fetchPage, answers } = setup(shown)
    const first = history.loadLatest()
    expect(await history.loadOlder()).toBeNull()
    expect(fetchPage.mock.calls).toEqual([[{ endTime: 5_000 }]])
    expect(history.loading.value).toBe(true)
    answers[0].resolve(rowsOf(3))
    expect(await first).toHaveLength(3)
    expect(history.loading.value).toBe(false)
    expect(history.noMore.value).toBe(false)

    const older = history.loadOlder()
    expect(fetchPage.mock.calls[1]).toEqual([{ endTime: 100, anchorId: 'r100' }])
    answers[1].resolve(rowsOf(2, 10))
    await older
    expect(history.noMore.value).toBe(true)
    expect(await history.loadLatest()).toBeNull()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'the oldest row that can anchor', shown: [{ id: 'p', time: 90, placeholder: true }, ...rowsOf(2)], anchor: { endTime: 100, anchorId: 'r100' } },
    { name: 'with placeholders only, the oldest row\'s time and no anchor', shown: [{ id: 'p1', time: 90, placeholder: true }, { id: 'p2', time: 95, placeholder: true }], anchor: { endTime: 90 } },
  ])('goes back from $name', async ({ shown, anchor }) => {
    const { history, fetchPage } = setup(shown)
    void history.loadOlder()
    expect(fetchPage.mock.calls).toEqual([[anchor]])
  })

  it('asks nothing older while no row is shown', async () => {
    const { history, fetchPage } = setup([])
    expect(await history.loadOlder()).toBeNull()
    expect(fetchPage).not.toHaveBeenCalled()
  })

  it('passes a failure on and may ask again', async () => {
    const { history, fetchPage, answers } = setup(rowsOf(3))
    const failing = history.loadOlder()
    answers[0].reject(new Error('offline'))
    await expect(failing).rejects.toThrow('offline')
    expect(history.loading.value).toBe(false)
    void history.loadOlder()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('changes nothing for an answer that comes after the page unloaded', async () => {
    const { history, answers, page } = setup(rowsOf(3))
    const late = history.loadOlder()
    page.call('unload')
    answers[0].resolve([])
    expect(await late).toBeNull()
    expect(history.noMore.value).toBe(false)
    expect(await history.loadOlder()).toBeNull()
  })
})
