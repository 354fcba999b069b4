import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/testing/mountInPage'
import { MissingData } from '@/utils/outcome'
import { useFirstLoad, type UseFirstLoadReturn } from './useFirstLoad'

interface Pending {
  resolve: (answer: string | null) => void
  reject: (error: unknown) => void
}

function setup() {
  const calls: Pending[] = []
  const load = () => new Promise<string | null>((resolve, reject) => calls.push({ resolve, reject }))
  let first!: UseFirstLoadReturn<string>
  const { page } = mountInPage(defineComponent({ setup: () => ((first = useFirstLoad(load)), () => h('div')) }))
  return { calls, first: () => first, page }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const seen = (first: UseFirstLoadReturn<string>) => [first.status.value, first.data.value]

describe('useFirstLoad', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

  it('is idle until asked, loading until the answer, then shows the record', async () => {
    const { calls, first } = setup()
    expect(seen(first())).toEqual(['idle', null])
    const run = first().run()
    expect(seen(first())).toEqual(['loading', null])
    calls[0].resolve('order')
    expect(await run).toBe('order')
    expect(seen(first())).toEqual(['loaded', 'order'])
  })

  it.each([
    ['a failure', (p: Pending) => p.reject(new Error('offline')), Error],
    ['an answer without data', (p: Pending) => p.resolve(null), MissingData],
  ])('%s before any record fails the page, and a retry can still load it', async (_name, answer, kind) => {
    const { calls, first } = setup()
    const run = first().run()
    answer(calls[0])
    expect(await run).toBeNull()
    expect(seen(first())).toEqual(['failed', null])
    expect(first().error.value).toBeInstanceOf(kind)
    expect(console.error).toHaveBeenCalledWith('page load failed', expect.any(String))

    const retry = first().run()
    expect(first().status.value).toBe('loading')
    calls[1].resolve('order')
    await retry
    expect(seen(first())).toEqual(['loaded', 'order'])
    expect(first().error.value).toBeNull()
  })

  it('keeps the record shown when a reload fails, and takes only the latest answer', async () => {
    const { calls, first } = setup()
    void first().run()
    calls[0].resolve('first')
    await flush()

    const failing = first().run()
    expect(first().status.value).toBe('loaded')
    calls[1].reject(new Error('offline'))
    await failing
    expect(seen(first())).toEqual(['loaded', 'first'])

    const older = first().run()
    const newer = first().run()
    calls[3].resolve('newer')
    calls[2].resolve('older')
    expect([await older, await newer]).toEqual([null, 'newer'])
    expect(seen(first())).toEqual(['loaded', 'newer'])
  })

  it('writes nothing once the page has gone', async () => {
    const { calls, first, page } = setup()
    const run = first().run()
    page.call('unload')
    calls[0].resolve('late')
    expect(await run).toBeNull()
    expect(seen(first())).toEqual(['loading', null])
  })
})
