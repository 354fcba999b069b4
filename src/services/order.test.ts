/*
 * Checks that `flagOn` accepts 1 and "1" and rejects other values.
 */
import { describe, expect, it } from 'vitest'
import { flagOn } from './order'

describe('action flags', () => {
  // The truthy true, "yes" and 2 would fail under a plain truthiness test.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [null, false], [undefined, false], [true, false], ['yes', false], [2, false],
  ])('%j shows its button: %s', (flag, shown) => {
    expect(flagOn(flag)).toBe(shown)
  })
})
