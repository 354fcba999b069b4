/*
 * Drives the long-press menu by touch, by its visible prop and by the back key, and compares what
 * each way announces on "tootip" and emits as update:visible. Opening by touch sends a payload
 * with the message, closing sends undefined, and changes made through the prop announce nothing.
 * Fake timers make the press length exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { off, on } from '@/platform/events'
import type { ImMessage } from '@/platform/im'
import { closeTopOverlay } from '@/platform/navigation/overlays'
import { mountInPage } from '@/testing/mountInPage'
import type { TooltipEventPayload } from './tooltipPlacement'
import Tooltip from './Tooltip.vue'

let heard: (TooltipEventPayload | undefined)[]
const hear = (payload: TooltipEventPayload | undefined) => void heard.push(payload)
const msg = { messageClientId: 'm1' } as ImMessage

beforeEach(() => {
  vi.useFakeTimers()
  heard = []
  on('tootip', hear)
})

afterEach(() => {
  off('tootip', hear)
  // The tooltips are attached to the document and not unmounted, so their elements are cleared
  // here before the next test.
  document.body.innerHTML = ''
})

const mountTooltip = (props: { visible?: boolean; msg?: ImMessage } = {}) =>
  mountInPage(Tooltip, {
    route: 'chat/pages/Chat/index',
    props,
    slots: { default: () => h('span', '内容'), menu: () => h('button', { class: 'item' }, '删除') },
    attachTo: document.body,
  })

describe('Tooltip', () => {
  it('opens on a long press, announcing its message, and closes on a touch outside, announcing that', async () => {
    const { wrapper } = mountTooltip({ msg })
    // One false is emitted at set-up, before any touch; the later list of emits therefore starts
    // with it.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    await wrapper.find('.tooltip__anchor').trigger('touchstart', { touches: [{ clientX: 1, clientY: 1 }] })
    // The press counts at 350 ms: nothing is heard after 349, and the one further millisecond
    // opens the menu.
    vi.advanceTimersByTime(349)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual([{ staus: true, msg }])
    expect(wrapper.find('.tooltip__menu').attributes('data-placement')).toBe('bottom')

    // Touching and clicking an item inside the menu must leave it open; only the touch on the
    // layer around it closes it.
    await wrapper.find('.item').trigger('touchstart')
    await wrapper.find('.item').trigger('click')
    expect(wrapper.find('.tooltip__menu').exists()).toBe(true)
    await wrapper.find('.tooltip__layer').trigger('touchstart')
    expect(wrapper.find('.tooltip__menu').exists()).toBe(false)
    expect(heard).toEqual([{ staus: true, msg }, undefined])
    expect(wrapper.emitted('update:visible')).toEqual([[false], [true], [false]])
  })

  it('follows `visible` from outside without announcing, and the back key closes it', async () => {
    const { wrapper, page } = mountTooltip()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('.tooltip__menu').exists()).toBe(true)
    expect(heard).toEqual([])
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('.tooltip__menu').exists()).toBe(false)

    await wrapper.setProps({ visible: true })
    // The open menu is registered as an overlay of its page, so the back key finds something to
    // close and gets true; the second call below gets false, because closing also removed the
    // registration.
    expect(closeTopOverlay(page)).toBe(true)
    await flushPromises()
    expect(wrapper.find('.tooltip__menu').exists()).toBe(false)
    // The single undefined comes from the back key; neither the two openings nor the closing
    // through the prop added an entry.
    expect(heard).toEqual([undefined])
    expect(closeTopOverlay(page)).toBe(false)
  })
})
