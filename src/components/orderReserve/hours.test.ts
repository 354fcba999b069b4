import { describe, expect, it } from 'vitest'
import { applyHourRule, shiftAmount, stepHours } from './hours'

describe('booking hours', () => {
  it.each([
    // [min, before, stepped to, exempt, result]
    [3, 0, 1, false, 3], // an increase below the minimum jumps to it
    [3, 0, 2, false, 3],
    [3, 3, 5, false, 5],
    [3, 5, 3, false, 3],
    [3, 3, 1, false, 0], // a decrease below it drops to 0
    [3, 3, 2, false, 0],
    [3, 0, 1, true, 1], // an item the append's order holds has no minimum
    [3, 2, 1, true, 1],
    [0, 0, 0.5, false, 0.5],
  ])('min %d: %d → %d (exempt %s) gives %d', (min, previous, next, exempt, result) => {
    expect(applyHourRule({ next, previous, min, exempt })).toBe(result)
  })

  it('steps exactly and stays within 0..99', () => {
    expect(stepHours(0.1, 0.2, 1)).toBe(0.3)
    expect(stepHours(1.5, '0.5', -1)).toBe(1)
    expect(stepHours(98.5, 1, 1)).toBe(99)
    expect(stepHours(0.5, 1, -1)).toBe(0)
    expect(stepHours(null, 2, 1)).toBe(2)
  })

  it('moves the amount by price × hours without rounding or binary noise', () => {
    expect(shiftAmount(0, 19.9, 0, 3).toNumber()).toBe(59.7)
    expect(shiftAmount('59.70', '19.99', 0, 1.5).toString()).toBe('89.685')
    // 19.9 × 3 + 0.1 × 3, both taken off again, is 0 exactly (floats leave -2.9e-15).
    const up = shiftAmount(shiftAmount(0, 19.9, 0, 3), 0.1, 0, 3)
    expect(shiftAmount(shiftAmount(up, 19.9, 3, 0), 0.1, 3, 0).isZero()).toBe(true)
  })
})
