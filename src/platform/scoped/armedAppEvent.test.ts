import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/platform/events'
import { mountInPage } from '@/testing/mountInPage'
import { useArmedAppEventOnce, type ArmedAppEventOnce } from './armedAppEvent'

declare module '@/platform/events' {
  interface AppEvents {
    armedTestEvent: undefined
  }
}

function mountArmed(handler: () => void) {
  let armed!: ArmedAppEventOnce
  const mounted = mountInPage(defineComponent({ setup: () => ((armed = useArmedAppEventOnce('armedTestEvent', handler)), () => h('div')) }))
  return { ...mounted, armed }
}

describe('useArmedAppEventOnce', () => {
  it('runs once per emit however often it was armed, and only when armed', () => {
    const heard = vi.fn()
    const { armed } = mountArmed(heard)
    emit('armedTestEvent')
    expect(heard).not.toHaveBeenCalled()
    armed.arm()
    armed.arm()
    armed.arm()
    emit('armedTestEvent')
    emit('armedTestEvent')
    expect(heard).toHaveBeenCalledOnce()
    armed.arm()
    emit('armedTestEvent')
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('leaves no listener behind after disarm or unload', () => {
    const before = listenerCount()
    const heard = vi.fn()
    const { armed, page } = mountArmed(heard)
    armed.arm()
    armed.disarm()
    expect(listenerCount()).toBe(before)
    armed.arm()
    page.call('unload')
    expect(listenerCount()).toBe(before)
    emit('armedTestEvent')
    expect(heard).not.toHaveBeenCalled()
  })
})
