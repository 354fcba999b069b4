/*
 * Mounts the price component and reads back what it draws: the order of its spans, the inline
 * style of each part, and how it treats attributes that are not props. Sizes and line heights are
 * read from custom properties, colour and weight from ordinary inline styles, so a change to
 * either route shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HyxuiPrice from './hyxui-price.vue'

type Props = InstanceType<typeof HyxuiPrice>['$props']

function render(props: Props, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(HyxuiPrice, { props, attrs })
  // Reads a part's styles as the texts the DOM holds, which is why a fontSize of 48 is expected as
  // '48'. The part must be present, since the element is used without a check.
  const style = (part: string) => {
    const el = wrapper.find<HTMLElement>(`.hyx-price__${part}`).element
    return {
      size: el.style.getPropertyValue('--hyx-price-size'),
      line: el.style.getPropertyValue('--hyx-price-line'),
      color: el.style.color,
      weight: el.style.fontWeight,
    }
  }
  return { wrapper, style }
}

describe('hyxui-price', () => {
  it('shows sign, prefix, integer and decimal in that order', () => {
    const { wrapper } = render({ point: '-3.2', isNegative: true })
    expect(wrapper.findAll('span').map((s) => [s.classes()[0], s.text()])).toEqual([
      ['hyx-price__sign', '-'],
      ['hyx-price__prefix', '￥'],
      ['hyx-price__integer', '3'],
      ['hyx-price__decimal', '.2'],
    ])
  })

  it('draws empty prefix and decimal styles in the integer part’s size, colour and weight', () => {
    const { style } = render({ point: 12.5, fontSize: 48, color: '#ef4444', fontWeight: '700' })
    // With no decimal size set, the decimal's line height stays at 48 and does not become 49.
    const integer = { size: '48', line: '48', color: '#ef4444', weight: '700' }
    expect(style('integer')).toEqual(integer)
    expect(style('prefix')).toEqual(integer)
    expect(style('decimal')).toEqual(integer)
  })

  it('draws prefix and decimal in their own styles when set', () => {
    const { style } = render({
      point: 12.5,
      fontSize: 24,
      prefixFontSize: 18,
      prefixFontColor: '#999999',
      decimalFontSize: 20,
      decimalFontWeight: 'bold',
    })
    expect(style('prefix')).toEqual({ size: '18', line: '24', color: '#999999', weight: 'normal' })
    // A decimal size of its own gives a line height one larger, 20 + 1 = 21, while the prefix
    // keeps the integer's 24. The colour was not set, so it falls back to the default.
    expect(style('decimal')).toEqual({ size: '20', line: '21', color: 'var(--hy-neutral-80)', weight: 'bold' })
  })

  it('shows no decimal part when isDecimal is false', () => {
    const { wrapper } = render({ point: 12.5, isDecimal: false })
    // Hiding the decimals cuts them off without rounding the integer up to 13.
    expect(wrapper.text()).toBe('￥12')
  })

  it('ignores other attributes but keeps class, style and listeners', async () => {
    let taps = 0
    // Mixes an attribute to be dropped with the class, style and listener that must still reach
    // the root element.
    const { wrapper } = render({ point: 1 }, { align: 'right', class: 'total', style: 'margin: 4px', onClick: () => taps++ })
    const root = wrapper.find('.hyx-price')
    expect(root.attributes('align')).toBeUndefined()
    expect(root.classes()).toContain('total')
    expect(root.attributes('style')).toContain('margin: 4px')
    await root.trigger('click')
    expect(taps).toBe(1)
  })
})
