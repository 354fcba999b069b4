/*
 * Checks that a card offers 下单 just for a finite, nonzero price; missing, empty or unparsable
 * prices give 私聊.
 */
import { describe, expect, it } from 'vitest'
import { cardAction } from './companionCard'

describe('card action', () => {
  it.each([
    ['128.00', '下单'],
    [0.5, '下单'],
    ['0.00', '私聊'],
    [0, '私聊'],
    [null, '私聊'],
    [undefined, '私聊'],
    ['', '私聊'],
    ['n/a', '私聊'],
  ])('unitPrice %j offers %s', (unitPrice, action) => {
    expect(cardAction(unitPrice)).toBe(action)
  })
})
