/*
 * Checks the text helpers behind the composer's input: what a delete at the end removes, which
 * text counts as one big emoji, and which endings ask for a member. The first two groups look
 * names up in the shared `LIST`, so a bracketed word counts as an emoji name only when it is
 * listed there.
 */
import { describe, expect, it } from 'vitest'
import { asksForMention, bigEmojiOf, deleteFromEnd } from './emojiText'

const LIST = [
  { code: 'icon-a-2', emoji: '[开心]' },
  { code: 'icon-a-3', emoji: '[色]' },
  { code: 'icon-a-9', emoji: '[大哭]' },
]

describe('the emoji delete key', () => {
  // A listed name at the end is cut by its own length: "[开心][色]" loses the three units of "[色]".
  // "[开心]abc" ends with no listed name, so only its last grapheme, "c", goes.
  it.each([
    { case: 'a name picked after another goes whole', text: '[开心][色]', left: '[开心]' },
    { case: 'letters after a name go one by one', text: '[开心]abc', left: '[开心]ab' },
    { case: 'a name after letters goes whole', text: 'abc[开心]', left: 'abc' },
    { case: 'a keyboard emoji goes whole, not half of it', text: '好😀', left: '好' },
    { case: 'a family emoji of joined characters goes whole', text: 'a👨‍👩‍👧', left: 'a' },
    { case: 'a flag goes whole', text: '🇨🇳', left: '' },
    { case: 'a letter with its accent goes whole', text: 'cafe\u0301', left: 'caf' },
    { case: 'a bracket that is no name goes alone', text: '[开', left: '[' },
    { case: 'an empty text stays empty', text: '', left: '' },
  ])('$case', ({ text, left }) => {
    expect(deleteFromEnd(text, LIST)).toBe(left)
  })

  it('never leaves half a character behind', () => {
    const left = deleteFromEnd('😀😀', LIST)
    expect(left).toBe('😀')
    // An emoji like 😀 is two UTF-16 units, so cutting one unit would leave a lone surrogate, which
    // this pattern finds in either half.
    expect(left).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/)
  })
})

describe('a text sent as a big emoji', () => {
  // The whole trimmed text must equal one name, so two valid names in a row match nothing.
  it.each([
    { case: 'one name with blanks around it', text: '  [开心] \n', code: 'icon-a-2' },
    { case: 'two names in a row', text: '[开心][开心]', code: undefined },
    { case: 'a name with a word', text: '[开心]啊', code: undefined },
    { case: 'a name not in the list', text: '[大笑]', code: undefined },
    { case: 'blanks only', text: '   ', code: undefined },
  ])('$case', ({ text, code }) => {
    expect(bigEmojiOf(text, LIST)?.code).toBe(code)
  })
})

describe('the mention popup', () => {
  it.each([
    ['你好@', true],
    ['你好@\n', true],
    ['a@b', false],
    ['@ ', false],
    ['', false],
  ])('%j asks for a member: %s', (text, asks) => {
    expect(asksForMention(text)).toBe(asks)
  })
})
