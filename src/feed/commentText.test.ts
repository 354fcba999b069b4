/*
 * Checks the comment length cut and the test for blank text.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_MAX_LENGTH, cutToUnits, isSendableComment } from './commentText'

describe('comment text', () => {
  // In the last row the text has 241 units and the emoji's first half sits at index 239, so the
  // cut moves back to 239 units.
  it.each([
    ['within the limit', '好'.repeat(240), '好'.repeat(240)],
    ['past it', '好'.repeat(242), '好'.repeat(240)],
    ['an emoji counts two units', `${'好'.repeat(238)}😀😀`, `${'好'.repeat(238)}😀`],
    ['an emoji across the limit is dropped whole', `${'好'.repeat(239)}😀`, '好'.repeat(239)],
  ])('%s', (_what, text, kept) => {
    expect(cutToUnits(text, COMMENT_MAX_LENGTH)).toBe(kept)
    expect(cutToUnits(text, COMMENT_MAX_LENGTH).length).toBeLessThanOrEqual(COMMENT_MAX_LENGTH)
  })

  it.each([
    ['', false],
    [' \n\t ', false],
    [' 好 ', true],
  ])('%j is sendable: %s', (text, sendable) => {
    expect(isSendableComment(text)).toBe(sendable)
  })
})
