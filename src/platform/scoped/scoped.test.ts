import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/platform/events'
import { mountInPage } from '@/testing/mountInPage'
import { useAppEvent, usePageInterval, usePageLater, usePageTimeout } from '.'

declare module '@/platform/events' {
  interface AppEvents {
    scopedTestEvent: number
  }
}

function pageUsing(setup: () => void) {
  return defineComponent({ setup: () => (setup(), () => h('div')) })
}

describe('page-scoped helpers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps a bus listener while the page is hidden and drops it at unload, leaving others alone', () => {
    const heard = vi.fn()
    const other = vi.fn()
    const { page } = mountInPage(pageUsing(() => useAppEvent('scopedTestEvent', heard)))
    const { wrapper: second } = mountInPage(pageUsing(() => useAppEvent('scopedTestEvent', other)))
    page.call('hide')
    emit('scopedTestEvent', 1)
    page.call('unload')
    emit('scopedTestEvent', 2)
    expect(heard.mock.calls).toEqual([[1]])
    expect(other.mock.calls).toEqual([[1], [2]])
    second.unmount()
    emit('scopedTestEvent', 3)
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('clears every kind of page timer at unload, and at unmount when the component goes first', () => {
    for (const end of ['unload', 'unmount'] as const) {
      const fired = vi.fn()
      const { page, wrapper } = mountInPage(
        pageUsing(() => {
          usePageTimeout(fired, 100).start()
          usePageLater()(fired, 100)
          usePageInterval(fired, 50)
        }),
      )
      if (end === 'unload') page.call('unload')
      else wrapper.unmount()
      vi.advanceTimersByTime(1_000)
      expect(fired, end).not.toHaveBeenCalled()
    }
  })

  it('restarts a timeout from the latest start and reports it pending until it fires', () => {
    const fired = vi.fn()
    let timeout!: ReturnType<typeof usePageTimeout>
    mountInPage(pageUsing(() => (timeout = usePageTimeout(fired, 300))))
    timeout.start()
    vi.advanceTimersByTime(200)
    timeout.start()
    vi.advanceTimersByTime(299)
    expect(fired).not.toHaveBeenCalled()
    expect(timeout.isPending.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledOnce()
    expect(timeout.isPending.value).toBe(false)
  })
})
