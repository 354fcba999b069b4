/*
 * Checks when the promise from gone() resolves as the popup opens, closes or loses its component,
 * using a one-microtask probe instead of timers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePopupPresence, type UsePopupPresenceReturn } from './usePopupPresence'

function mounted() {
  let presence!: UsePopupPresenceReturn
  const wrapper = mount(defineComponent({ setup: () => ((presence = usePopupPresence()), () => h('div')) }))
  return { presence, wrapper }
}

/**
 * Tells whether a promise has resolved by now: its callback is queued ahead of the continuation
 * after the await, so an already resolved promise sets done in time and a pending one leaves it
 * false.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await Promise.resolve()
  return done
}

describe('popup presence', () => {
  it('is gone at once while closed, waits from "open" to "closed", and lets go when its component unmounts', async () => {
    const { presence, wrapper } = mounted()
    expect(await settled(presence.gone())).toBe(true)

    presence.onOpen()
    const fading = presence.gone()
    expect(await settled(fading)).toBe(false)
    presence.onClosed()
    expect(await settled(fading)).toBe(true)

    presence.onOpen()
    const left = presence.gone()
    wrapper.unmount()
    expect(await settled(left)).toBe(true)
  })
})
