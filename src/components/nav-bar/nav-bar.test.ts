/*
 * Mounts the bar with one set of props or slots per case and checks the rendered DOM or the
 * emitted events. Each case builds its own wrapper, so none depends on another's order. The
 * selectors, class names and inline style text used here are thus a contract with the component's
 * template.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './nav-bar.vue'

describe('nav-bar', () => {
  it('shows the title in the given colours over the back button', () => {
    const bar = mount(NavBar, { props: { title: '订单详情', background: '#FFFFFF', color: '#333333' } })
    expect(bar.find('h1').text()).toBe('订单详情')
    // Matches part of the attribute's text, so other declarations may surround it, but a colour
    // rewritten as rgb() would fail.
    expect(bar.find('.nav-bar__bar').attributes('style')).toContain('background: #FFFFFF')
    expect(bar.find('.nav-bar__bar').attributes('style')).toContain('color: #333333')
    expect(bar.find('button').exists()).toBe(true)
  })

  it('uses the global bar style by default', () => {
    const style = mount(NavBar).find('.nav-bar__bar').attributes('style')
    expect(style).toContain('background: var(--hy-gray-100)')
    expect(style).toContain('color: var(--hy-black)')
  })

  it.each([null, ''])('shows no title for %j', (title) => {
    expect(mount(NavBar, { props: { title } }).find('h1').exists()).toBe(false)
  })

  it('reports a tap on back and nothing else', async () => {
    const bar = mount(NavBar, { props: { title: 'x' } })
    await bar.find('h1').trigger('click')
    await bar.find('button').trigger('click')
    // One inner array per emission, holding its arguments: the title tap added none, and back
    // carries no payload.
    expect(bar.emitted('back')).toEqual([[]])
  })

  it('hides the back button on request', () => {
    expect(mount(NavBar, { props: { showBack: false } }).find('button').exists()).toBe(false)
  })

  it('marks a fixed bar so that it keeps its room in the flow', () => {
    // Reads the root element's classes, so the modifier must sit there, not on the inner bar.
    expect(mount(NavBar, { props: { fixed: true } }).classes()).toContain('nav-bar--fixed')
    expect(mount(NavBar).classes()).not.toContain('nav-bar--fixed')
  })
})

describe('nav-bar slots and subtitle', () => {
  it('puts the left slot in place of the back button and the icon slot after the titles', () => {
    const bar = mount(NavBar, {
      props: { title: '群聊', subTitle: '(3)' },
      slots: { left: '<i class="left-mark" />', icon: '<i class="icon-mark" />' },
    })
    expect(bar.find('button').exists()).toBe(false)
    expect(bar.find('.nav-bar__left .left-mark').exists()).toBe(true)
    expect(bar.find('.nav-bar__centre').text()).toBe('群聊(3)')
    // The child combinator requires the icon itself to be a direct child; a wrapper around the
    // slot would fail.
    expect(bar.find('.nav-bar__centre > :last-child').classes()).toContain('icon-mark')
  })
})
