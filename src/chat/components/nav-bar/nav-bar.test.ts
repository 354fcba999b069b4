/*
 * Tests two navigation bars side by side: the kit's nav-bar, whose arrow depends on how many pages
 * are open, and NavBar, which stands fixed and uses a picture arrow. Navigation is spied on rather
 * than run, so a tap on an arrow is judged by which call it made and with what. Styles are read
 * from the inline attributes, where the kit's measures appear as custom properties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import NavBar from '../NavBar/NavBar.vue'
import KitNavBar from './nav-bar.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Only the length of the page stack is meaningful; its entries are undefined. Both navigation
 * calls are replaced as well, so that a test can tell which one ran and nothing really navigates.
 */
function stack(pages: number) {
  vi.spyOn(navigation, 'getCurrentPages').mockReturnValue(Array.from({ length: pages }) as ReturnType<typeof navigation.getCurrentPages>)
  return {
    back: vi.spyOn(navigation, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' }),
    home: vi.spyOn(navigation, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' }),
  }
}

describe('nav-bar of the chat kit', () => {
  // The home column holds the full argument lists, so the second row checks the address too, while
  // for going back a count is enough.
  it.each([
    ['goes back one page with pages below', 2, { back: 1, home: [] }],
    ['opens the home tab alone on the stack', 1, { back: 0, home: [[{ url: '/pages/index/index' }]] }],
  ])('its arrow %s', async (_case, pages, expected) => {
    const { back, home } = stack(pages)
    await mount(KitNavBar, { props: { title: '小美', showLeft: false } }).find('button').trigger('click')
    expect({ back: back.mock.calls.length, home: home.mock.calls }).toEqual(expected)
  })

  it('shows the left slot, not the arrow, with showLeft; white unless given a background; 40 px', () => {
    // showLeft is left out here, and the slot still replaces the arrow: its default is on, and the
    // arrow needs an explicit false.
    const bar = mount(KitNavBar, { props: { title: 't' }, slots: { left: '<b>左</b>' } })
    expect(bar.find('button').exists()).toBe(false)
    expect(bar.find('.nav-bar__left').text()).toBe('左')
    expect(bar.find('.nav-bar__bar').attributes('style')).toContain('background: var(--hy-white)')
    // 40 px is the measure outside the WeChat mini program, where it would be 55 px.
    expect(bar.attributes('style')).toContain('--nav-bar-height: 40px')
    const clear = mount(KitNavBar, { props: { showLeft: false, backgroundColor: 'transparent', color: '#ffffff' } })
    expect(clear.find('.nav-bar__bar').attributes('style')).toContain('background: transparent')
    expect(clear.find('.nav-bar__bar').attributes('style')).toContain('color: #ffffff')
  })
})

describe('NavBar of the chat kit', () => {
  it('stands fixed and, without a left slot, goes back one page with its picture arrow', async () => {
    // One page on the stack is deliberate: NavBar goes back even then, where the kit's nav-bar
    // opens the home tab.
    const { back } = stack(1)
    const bar = mount(NavBar, { props: { title: '选择' } })
    expect(bar.classes()).toContain('nav-bar--fixed')
    expect(bar.attributes('style')).toContain('--nav-bar-room: 45px')
    expect(bar.find('.nav-bar__left img').attributes('data-icon')).toBe('icon-zuojiantou')
    await bar.find('.nav-bar__left button').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(mount(NavBar, { props: { showLeft: true }, slots: { left: '<b>左</b>' } }).find('.nav-bar__left').text()).toBe('左')
  })
})
