/*
 * Pins the text form of conversation ids, built and parsed, including the texts that must be
 * rejected.
 */
import { describe, expect, it } from 'vitest'
import { createConversationIdUtil, p2pPeer, splitConversationId } from './conversationId'
import { ImConversationType } from './types'

describe('conversation ids', () => {
  // Reassigned in the first test to act as a second login. The util reads it through the closure,
  // so ids built afterwards start with customer_2; the parsing tests below do not depend on it.
  let self = 'customer_1'
  const util = createConversationIdUtil(() => self)

  it('are built from the account logged in at the time of the call', () => {
    expect(util.p2pConversationId('companion_12')).toBe('customer_1|1|companion_12')
    expect(util.teamConversationId('team9')).toBe('customer_1|2|team9')
    self = 'customer_2'
    expect(util.p2pConversationId('companion_12')).toBe('customer_2|1|companion_12')
  })

  it.each([
    ['customer_1|1|companion_12', ImConversationType.IM_CONVERSATION_TYPE_P2P, 'companion_12'],
    ['customer_1|2|team9', ImConversationType.IM_CONVERSATION_TYPE_TEAM, 'team9'],
    ['abc|1|companion_15', ImConversationType.IM_CONVERSATION_TYPE_P2P, 'companion_15'],
  ])('%s parses to type %i and target %s', (id, type, target) => {
    expect(util.parseConversationType(id)).toBe(type)
    expect(util.parseConversationTargetId(id)).toBe(target)
  })

  // Besides texts with too few separators, these cover an unknown type ("a|3|b", "a|x|b"), an
  // empty own account ("|1|b", separator at index 0) and an empty target ("a|1|"). The split
  // answers undefined where the util throws.
  it.each(['', 'companion_12', 'a|1', 'a|3|b', '|1|b', 'a|1|', 'a|x|b'])('"%s" is not a conversation id', (id) => {
    expect(splitConversationId(id)).toBeUndefined()
    expect(() => util.parseConversationTargetId(id)).toThrow()
  })

  it('name the peer of one-to-one conversations only', () => {
    expect(p2pPeer('customer_1|1|companion_12')).toBe('companion_12')
    expect(p2pPeer('customer_1|2|team9')).toBeUndefined()
  })
})
