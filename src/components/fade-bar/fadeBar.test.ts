import { describe, expect, it } from 'vitest'
import { fadeBarLook } from './fadeBar'

describe('fadeBarLook', () => {
  it.each([
    [0, 0, '#ffffff'],
    [150, 0.5, '#ffffff'],
    [151, 151 / 300, '#333333'],
    [300, 1, '#333333'],
    [900, 1, '#333333'],
    [-40, 0, '#ffffff'],
  ])('at %i px: opacity %d, title %s', (scrollTop, opacity, color) => {
    const look = fadeBarLook(scrollTop)
    expect(look).toEqual({ opacity, color, background: `rgba(255, 255, 255, ${opacity})` })
  })
})
