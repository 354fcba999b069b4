import { describe, expect, it } from 'vitest'
import { fadeBarLook } from './fadeBar'

describe('fadeBarLook', () => {
  it.each([
    [0, 0, '#ffffff', 1],
    [75, 0.25, '#ffffff', 0.5],
    [150, 0.5, '#ffffff', 0],
    [151, 151 / 300, '#333333', 0],
    [300, 1, '#333333', 0],
    [900, 1, '#333333', 0],
    [-40, 0, '#ffffff', 1],
  ])('at %i px: opacity %d, title %s, shade %d', (scrollTop, opacity, color, shade) => {
    const look = fadeBarLook(scrollTop)
    expect(look).toEqual({ opacity, color, shade, background: `rgba(255, 255, 255, ${opacity})` })
  })
})
