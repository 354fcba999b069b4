/*
 * Pins down the delivery rules of the event bus: order, one-time listeners, removal, changes made
 * during an emit, failures and counting. Each test builds its own bus through `setup`, so no
 * registration carries over to the next. Labelled listeners write to a shared `calls` array, and
 * the order of its entries is what most tests compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

/**
 * An event declared `undefined` may be emitted without a payload, as the tests do with
 * `refreshOrderList`.
 */
interface TestEvents {
  selectLocation: { city: string }
  refreshOrderList: undefined
}

function setup() {
  const bus = createEventBus<TestEvents>()
  const calls: string[] = []
  // Each call makes a new function, so a test that removes a listener has to keep the one it
  // registered. With a payload the entry reads like "a:杭州", without one just "a".
  const listener = (label: string) => (payload?: { city: string }) => {
    calls.push(payload ? `${label}:${payload.city}` : label)
  }
  return { bus, calls, listener }
}

describe('event bus', () => {
  it('delivers synchronously to every listener in registration order', () => {
    const { bus, calls, listener } = setup()
    bus.on('selectLocation', listener('a'))
    // The one-time listener sits in the middle on purpose: it is removed during the emit, and "c"
    // after it must still be reached.
    bus.once('selectLocation', listener('b'))
    bus.on('selectLocation', listener('c'))
    bus.emit('selectLocation', { city: '杭州' })
    // Coming last in `calls`, this entry proves that `emit` returns only after every listener has
    // run.
    calls.push('after')
    expect(calls).toEqual(['a:杭州', 'b:杭州', 'c:杭州', 'after'])
  })

  it('calls a once-listener only at the first emit', () => {
    const { bus, calls, listener } = setup()
    bus.once('refreshOrderList', listener('once'))
    bus.emit('refreshOrderList')
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['once'])
  })

  it('off(name, handler) removes exactly that listener and leaves the others', () => {
    const { bus, calls, listener } = setup()
    const mine = listener('mine')
    const theirs = listener('theirs')
    const pendingOnce = listener('pendingOnce')
    bus.on('refreshOrderList', mine)
    bus.on('refreshOrderList', theirs)
    bus.once('refreshOrderList', pendingOnce)
    bus.off('refreshOrderList', mine)
    // A one-time listener that has not fired yet is removed by its handler just like a lasting
    // one.
    bus.off('refreshOrderList', pendingOnce)
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['theirs'])
  })

  it('removes one registration when the same handler was added twice', () => {
    const { bus, calls, listener } = setup()
    const handler = listener('h')
    bus.on('refreshOrderList', handler)
    bus.on('refreshOrderList', handler)
    // Two entries hold the same handler; `off` takes out the first it finds, so one call remains.
    bus.off('refreshOrderList', handler)
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['h'])
  })

  it('does not call a listener added during the emit, nor one removed by an earlier listener', () => {
    const { bus, calls, listener } = setup()
    const late = listener('late')
    const removed = listener('removed')
    bus.on('refreshOrderList', () => {
      calls.push('first')
      // The emit walks a copy of the list taken at its start, so `late` has to wait for the next
      // emit.
      bus.on('refreshOrderList', late)
      // `removed` is in that copy, but each listener is looked up in the live list before its call
      // and skipped when gone.
      bus.off('refreshOrderList', removed)
    })
    bus.on('refreshOrderList', removed)
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['first'])
    // The first listener registers `late` a second time here, but this emit's copy holds it once,
    // hence a single "late".
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['first', 'first', 'late'])
  })

  it('keeps delivering after a listener throws, and logs the failure', () => {
    const { bus, calls, listener } = setup()
    // Silences the expected log entry and records it for the assertion on the event name and the
    // error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.on('refreshOrderList', () => {
      throw new Error('boom')
    })
    bus.on('refreshOrderList', listener('next'))
    bus.emit('refreshOrderList')
    expect(calls).toEqual(['next'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('refreshOrderList'), expect.any(Error))
  })

  it('keeps events apart', () => {
    const { bus, calls, listener } = setup()
    bus.on('selectLocation', listener('loc'))
    bus.emit('refreshOrderList')
    expect(calls).toEqual([])
  })

  it('counts the registrations left: a removed or fired once-listener no longer counts', () => {
    const { bus, listener } = setup()
    const kept = listener('kept')
    bus.on('selectLocation', kept)
    bus.on('refreshOrderList', listener('other'))
    bus.once('refreshOrderList', listener('once'))
    // Three registrations over two names. The emit then uses up the one-time listener and `off`
    // takes `kept`, which leaves 1.
    expect(bus.listenerCount()).toBe(3)
    bus.emit('refreshOrderList')
    bus.off('selectLocation', kept)
    expect(bus.listenerCount()).toBe(1)
  })
})
