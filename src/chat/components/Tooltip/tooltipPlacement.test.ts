/*
 * Pins the side a long-press menu opens on and its horizontal shift, including the inclusive limit
 * at 300 px.
 */
import { describe, expect, it } from 'vitest'
import { menuOffset, menuPlacement } from './tooltipPlacement'

describe('menu placement', () => {
  it.each([
    [0, 'bottom'],
    [300, 'bottom'],
    [300.5, 'top'],
    [520, 'top'],
  ] as const)('content at %i px from the top: %s', (top, placement) => {
    expect(menuPlacement(top)).toBe(placement)
  })

  // For widths 100 and 224 the difference is 124: below gives -124 / 2 = -62, above -(124 + 120) /
  // 2 = -122. Equal widths take the narrower branch, so the extra 60 px does not apply.
  it.each([
    ['wider menu below', 100, 224, 'bottom', true, -62],
    ['wider menu above', 100, 224, 'top', true, -122],
    ['narrower menu', 200, 112, 'bottom', true, 44],
    ['narrower menu above', 200, 112, 'top', true, 44],
    ['same width', 112, 112, 'top', true, 0],
    ['left-aligned', 100, 224, 'top', false, 0],
  ] as const)('%s', (_case, contentWidth, menuWidth, placement, align, offset) => {
    expect(menuOffset({ contentWidth, menuWidth, placement, align })).toBe(offset)
  })
})
