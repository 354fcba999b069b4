/*
 * Checks what a moment card shows for views, pictures and likes, and the text length above which
 * the expand button appears.
 */
import { describe, expect, it } from 'vitest'
import { exceedsUnits, REPLY_EXPAND_LIMIT, TEXT_EXPAND_LIMIT } from '@/components/expandable-text/expandableText'
import { momentLikeView, momentPictureLayout, momentViewText } from './momentCard'

describe('moment card rules', () => {
  it.each([
    [0, ''],
    [1, ' 浏览1次 '],
    [999, ' 浏览999次 '],
    [1500, ' 浏览1.5K次 '],
    [25000, ' 浏览2.5W次 '],
  ])('views %i read "%s"', (views, text) => {
    expect(momentViewText(views)).toBe(text)
  })

  it.each([
    ['no list', undefined, 'none'],
    ['an empty list', [], 'none'],
    ['one picture', ['a'], 'single'],
    ['four pictures', ['a', 'b', 'c', 'd'], 'grid'],
  ] as const)('%s gives the %s layout', (_case, urls, layout) => {
    // A missing list stays undefined here, so that case reaches momentPictureLayout without
    // turning into an empty list.
    const list = urls?.map((imgUrl) => ({ imgUrl }))
    expect(momentPictureLayout({ companionMomentImageVideoVoList: list })).toBe(layout)
  })

  // The count shows only when the customer has liked the moment: 4 likes from others still read
  // "点赞".
  it.each([
    [{ like: 0, likeQuantity: 4 }, { liked: false, text: '点赞' }],
    [{ like: 1, likeQuantity: 5 }, { liked: true, text: '5' }],
  ])('like %o shows %o', (moment, view) => {
    expect(momentLikeView(moment)).toEqual(view)
  })
})

// The limit itself still fits: 42 units give no button and 43 do, and for replies 38 and 39.
describe('expand button lengths, in UTF-16 units', () => {
  const han = (n: number) => '字'.repeat(n)
  it.each([
    [han(42), TEXT_EXPAND_LIMIT, false],
    [han(43), TEXT_EXPAND_LIMIT, true],
    // An emoji is two units: 41 characters and one emoji make 43.
    [`${han(41)}😀`, TEXT_EXPAND_LIMIT, true],
    [`${han(40)}😀`, TEXT_EXPAND_LIMIT, false],
    [han(38), REPLY_EXPAND_LIMIT, false],
    [han(39), REPLY_EXPAND_LIMIT, true],
    [`${han(37)}😀`, REPLY_EXPAND_LIMIT, true],
  ])('%s over %i: %s', (text, limit, button) => {
    expect(exceedsUnits(text, limit)).toBe(button)
  })

  it('counts a non-text as its text form', () => {
    expect(exceedsUnits(12345, 4)).toBe(true)
    // null counts as empty text; its string form "null" would be 4 units and exceed 0.
    expect(exceedsUnits(null, 0)).toBe(false)
  })
})
