/*
 * Tables scroll offsets against the look computed for them, clamped at both ends: -40 counts as 0
 * and 900 as 300. At 150 the opacity is exactly 0.5, so the title stays white until 151.
 */
import { describe, expect, it } from 'vitest'
import { fadeBarLook } from './fadeBar'

describe('fadeBarLook', () => {
  it.each([
    [0, 0, 'var(--hy-white)', 1],
    [75, 0.25, 'var(--hy-white)', 0.5],
    [150, 0.5, 'var(--hy-white)', 0],
    [151, 151 / 300, 'var(--hy-neutral-80)', 0],
    [300, 1, 'var(--hy-neutral-80)', 0],
    [900, 1, 'var(--hy-neutral-80)', 0],
    [-40, 0, 'var(--hy-white)', 1],
  ])('at %i px: opacity %d, title %s, shade %d', (scrollTop, opacity, color, shade) => {
    const look = fadeBarLook(scrollTop)
    expect(look).toEqual({ opacity, color, shade, background: `rgba(255, 255, 255, ${opacity})` })
  })
})
