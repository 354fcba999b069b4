/*
 * Checks that a companion is found on either side of a conversation id and returned without the
 * prefix, and that null comes back when no segment has the prefix or nothing follows it.
 */
import { describe, expect, it } from 'vitest'
import { companionIdOfConversation } from './pushClick'

describe('companion of a pushed conversation', () => {
  it.each([
    ['companion_15|1|abc', '15'],
    ['abc|1|companion_15', '15'],
    ['customer_7|1|companion_15', '15'],
    ['companion_15_x|1|customer_7', '15_x'],
    ['customer_7|1|customer_8', null],
    ['companion_|1|customer_8', null],
    ['', null],
  ])('%s → %s', (conversationId, id) => {
    expect(companionIdOfConversation(conversationId)).toBe(id)
  })
})
