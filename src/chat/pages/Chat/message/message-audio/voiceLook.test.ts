/*
 * Checks the rounding to whole seconds and the width that follows: 17 s gives 50 + 8 × 16 = 178
 * px, while 18 s would give 186 px and is capped at 180.
 */
import { describe, expect, it } from 'vitest'
import { voiceSeconds, voiceWidth } from './voiceLook'

describe('voice label and width', () => {
  it.each([
    [400, 1, 50],
    [0, 1, 50],
    [undefined, 1, 50],
    [1499, 1, 50],
    [1500, 2, 58],
    [17_000, 17, 178],
    [18_000, 18, 180],
    [60_000, 60, 180],
  ])('%s ms: %i s, %i px', (duration, seconds, width) => {
    expect(voiceSeconds(duration)).toBe(seconds)
    expect(voiceWidth(voiceSeconds(duration))).toBe(width)
  })
})
