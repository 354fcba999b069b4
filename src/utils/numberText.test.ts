/*
 * Checks the shortened counts and one-decimal ratings at their thresholds and rounding halves.
 */
import { describe, expect, it } from 'vitest'
import { countText, oneDecimal } from './numberText'

describe('countText', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1150, '1.2K'],
    [9949, '9.9K'],
    [9999, '10.0K'],
    [10000, '1.0W'],
    [12345, '1.2W'],
    [15000, '1.5W'],
    [1234567, '123.5W'],
  ])('%i gives %s', (n, expected) => {
    // The unit is chosen before rounding: 9999 is below 10000, so 9.999 becomes 10.0K rather than
    // 1.0W.
    expect(countText(n)).toBe(expected)
  })
})

describe('oneDecimal', () => {
  it.each([
    [4, '4.0'],
    [4.04, '4.0'],
    [4.05, '4.1'],
    [4.25, '4.3'],
    [4.96, '5.0'],
    [0, '0.0'],
  ])('%s gives %s', (n, expected) => {
    expect(oneDecimal(n)).toBe(expected)
  })
})
