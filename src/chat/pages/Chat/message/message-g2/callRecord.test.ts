/*
 * Checks the duration text and the icon choice: 36,061 s splits into 10 h, 1 min and 1 s, while
 * zero or a missing duration gives no text.
 */
import { describe, expect, it } from 'vitest'
import { callIcon, formatCallDuration } from './callRecord'

describe('formatCallDuration', () => {
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36_061, '10:01:01'],
    [0, ''],
    [undefined, ''],
  ])('%s s → "%s"', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text)
  })

  it('draws a voice call by its phone, any other type as a video call', () => {
    expect([callIcon(1), callIcon(2), callIcon(undefined)]).toEqual(['icon-yuyin8', 'icon-shipin8', 'icon-shipin8'])
  })
})
