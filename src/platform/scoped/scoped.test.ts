/*
 * Drives the page-scoped helpers through a mounted component and checks that what they set up ends
 * with the page. Each test calls a helper during setup, then plays the page's life through
 * `page.call('hide')`, `page.call('unload')` or an unmount, and looks at which handlers still run.
 * Fake timers stand in for the clock, so delays are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/platform/events'
import { mountInPage } from '@/testing/mountInPage'
import { createImEmitter } from '@/platform/im/emitter'
import { useAppEvent, useImListener, usePageInterval, usePageLater, usePageTimeout, usePageWait } from '.'

/**
 * The comma expression calls `setup` first and then yields the render function, so the helpers
 * register while the component is being set up.
 */
function pageUsing(setup: () => void) {
  return defineComponent({ setup: () => (setup(), () => h('div')) })
}

describe('page-scoped helpers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps a bus listener while the page is hidden and drops it at unload, leaving others alone', () => {
    // Any event of the app's table serves; this one carries a text.
    const heard = vi.fn()
    const other = vi.fn()
    const { page } = mountInPage(pageUsing(() => useAppEvent('audioUrlChange', heard)))
    const { wrapper: second } = mountInPage(pageUsing(() => useAppEvent('audioUrlChange', other)))
    // Hiding must not detach the listener: 'a' is emitted after it and is still expected, while
    // 'b', after the unload, is not.
    page.call('hide')
    emit('audioUrlChange', 'a')
    page.call('unload')
    emit('audioUrlChange', 'b')
    expect(heard.mock.calls).toEqual([['a']])
    expect(other.mock.calls).toEqual([['a'], ['b']])
    // The second component goes by unmounting, with no unload call, and that too must drop its
    // listener: 'c' leaves the count at 2.
    second.unmount()
    emit('audioUrlChange', 'c')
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
      // Far past the two 100 ms timeouts and long enough for 20 ticks of the 50 ms interval, so a
      // single timer left uncleared would show. The ending's name is passed to `expect` to tell
      // the two rounds apart on failure.
      vi.advanceTimersByTime(1_000)
      expect(fired, end).not.toHaveBeenCalled()
    }
  })

  it('ends a page wait after its time, and never once the page has gone', async () => {
    let wait!: ReturnType<typeof usePageWait>
    const { page } = mountInPage(pageUsing(() => (wait = usePageWait())))
    const ended = vi.fn()
    void wait(300).then(() => ended('first'))
    // The async form also lets promise callbacks run; with the plain one, the `then` behind the
    // wait would not have run by the next line.
    await vi.advanceTimersByTimeAsync(299)
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ended.mock.calls).toEqual([['first']])
    void wait(300).then(() => ended('second'))
    // Unloading clears the timer behind the second wait, so its promise stays pending for good and
    // 'second' is never reported.
    page.call('unload')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(ended).toHaveBeenCalledOnce()
  })

  it('restarts a timeout from the latest start and reports it pending until it fires', () => {
    const fired = vi.fn()
    let timeout!: ReturnType<typeof usePageTimeout>
    mountInPage(pageUsing(() => (timeout = usePageTimeout(fired, 300))))
    timeout.start()
    vi.advanceTimersByTime(200)
    timeout.start()
    // By now 499 ms have passed since the first start but only 299 since the second, so a first
    // run that had not been dropped would already have fired.
    vi.advanceTimersByTime(299)
    expect(fired).not.toHaveBeenCalled()
    expect(timeout.isPending.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledOnce()
    expect(timeout.isPending.value).toBe(false)
  })

  it('removes exactly its own IM listener at unload, from the service it was added to', () => {
    type Events = { onReceiveMessages: [text: string] }
    const first = createImEmitter<Events>()
    const second = createImEmitter<Events>()
    const pageHeard = vi.fn()
    const otherHeard = vi.fn()
    first.on('onReceiveMessages', otherHeard)
    const { page } = mountInPage(pageUsing(() => useImListener(first, 'onReceiveMessages', pageHeard)))
    // The same function now listens on both services. Unloading must take it off the first only,
    // which is why it misses 'b' yet hears 'c'.
    second.on('onReceiveMessages', pageHeard)
    page.call('hide')
    first.emit('onReceiveMessages', 'a')
    page.call('unload')
    first.emit('onReceiveMessages', 'b')
    second.emit('onReceiveMessages', 'c')
    expect(pageHeard.mock.calls).toEqual([['a'], ['c']])
    expect(otherHeard.mock.calls).toEqual([['a'], ['b']])
  })
})
