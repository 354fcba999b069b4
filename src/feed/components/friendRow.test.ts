/*
 * Checks the visit line of a friend row, including its trailing space.
 */
import { describe, expect, it } from 'vitest'
import { visitText } from './friendRow'

describe('visit time of a friend row', () => {
  // Month 0 is January, hence 01-02.
  it.each([
    ['2026-03-05 09:05:00', '03-05 09:05 来访 '],
    ['2026-12-31 21:40:00', '12-31 21:40 来访 '],
    [new Date(2026, 0, 2, 0, 0).getTime(), '01-02 00:00 来访 '],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('%s reads "%s"', (time, want) => {
    expect(visitText(time)).toBe(want)
  })
})
