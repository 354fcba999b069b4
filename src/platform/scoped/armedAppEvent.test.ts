/*
 * Exercises the one-time listener on the app bus itself: a component mounted in a test page hands
 * its arm and disarm handle out to the test, which then emits events and counts what is left
 * listening.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/platform/events'
import { mountInPage } from '@/testing/mountInPage'
import { useArmedAppEventOnce, type ArmedAppEventOnce } from './armedAppEvent'

// Any event of the app's table without payload serves.
const EVENT = 'upPrivacy'

function mountArmed(handler: () => void) {
  let armed!: ArmedAppEventOnce
  const mounted = mountInPage(defineComponent({ setup: () => ((armed = useArmedAppEventOnce(EVENT, handler)), () => h('div')) }))
  return { ...mounted, armed }
}

describe('useArmedAppEventOnce', () => {
  it('runs once per emit however often it was armed, and only when armed', () => {
    const heard = vi.fn()
    const { armed } = mountArmed(heard)
    emit(EVENT)
    expect(heard).not.toHaveBeenCalled()
    armed.arm()
    armed.arm()
    armed.arm()
    // The three arms left a single waiting listener, so the first emit uses it up and the second
    // finds none: the count stays at 1.
    emit(EVENT)
    emit(EVENT)
    expect(heard).toHaveBeenCalledOnce()
    armed.arm()
    emit(EVENT)
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('leaves no listener behind after disarm or unload', () => {
    const before = listenerCount()
    const heard = vi.fn()
    const { armed, page } = mountArmed(heard)
    armed.arm()
    armed.disarm()
    expect(listenerCount()).toBe(before)
    // Armed afresh, since after `disarm()` nothing would be waiting and the unload would have
    // nothing to prove.
    armed.arm()
    page.call('unload')
    expect(listenerCount()).toBe(before)
    emit(EVENT)
    expect(heard).not.toHaveBeenCalled()
  })
})
