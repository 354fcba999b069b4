import { describe, expect, it } from 'vitest'
import { coverZoom } from './cropFrame'
import { datePickerColumns } from '../datePickerColumns'
import { genderIndex, isBlank } from './profileFields'

describe('profile fields', () => {
  it.each([
    ['男', 0],
    ['女', 1],
    [null, 0],
    [undefined, 0],
  ] as const)('gender %s starts the picker on entry %i', (gender, index) => expect(genderIndex(gender)).toBe(index))

  it('opens a date picker on the stored date or on today, zero-padded either way', () => {
    expect(datePickerColumns('1990-7-9', new Date(2027, 0, 1))).toEqual(['1990', '07', '09'])
    expect(datePickerColumns(null, new Date(2027, 2, 5))).toEqual(['2027', '03', '05'])
    expect(datePickerColumns('', new Date(2027, 2, 5))).toEqual(['2027', '03', '05'])
  })

  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [' 小禾 ', false],
  ])('%o counts as empty: %s', (value, blank) => expect(isBlank(value)).toBe(blank))
})

describe('crop frame', () => {
  it.each([
    // A wide picture on a 375 x 500 stage: contain gives it 375 x 187.5, so it grows to 300 high.
    [2000, 1000, 375, 500, 1.6],
    // A tall picture shown 250 wide grows to 300 wide.
    [1000, 2000, 375, 500, 1.2],
    // A square picture shown 375 wide covers the frame as it is.
    [800, 800, 375, 500, 1],
  ])('%i x %i on %i x %i zooms by %f', (w, h, sw, sh, zoom) => expect(coverZoom(w, h, sw, sh)).toBeCloseTo(zoom, 5))
})
