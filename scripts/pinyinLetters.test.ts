/*
 * Checks the built table, imported as the app gets it, against its range and against pinyin-pro
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import table from 'virtual:pinyin-first-letters'
import { FIRST_CHARACTER, LAST_CHARACTER } from './pinyinLetters'

describe('the first-letter table the app imports', () => {
  it('has one letter of a to z (never i, u or v) or "#" for each character from U+4E00 to U+9FA5', () => {
    // 0x9FA5 - 0x4E00 + 1 = 20902 letters, one per code point, so that subtracting FIRST_CHARACTER
    // gives the index.
    expect(table).toHaveLength(LAST_CHARACTER - FIRST_CHARACTER + 1)
    expect(table).toMatch(/^[a-hj-tw-z#]+$/)
  })

  it('agrees with pinyin-pro on every character', () => {
    const disagreeing: string[] = []
    for (let code = FIRST_CHARACTER; code <= LAST_CHARACTER; code++) {
      const character = String.fromCharCode(code)
      const first = pinyin(character, { pattern: 'first', toneType: 'none' })[0]?.toLowerCase() ?? ''
      // `includes('')` is true for every string, so an empty answer needs its own check to become
      // "#".
      const expected = 'abcdefghjklmnopqrstwxyz'.includes(first) && first !== '' ? first : '#'
      if (table[code - FIRST_CHARACTER] !== expected) disagreeing.push(character)
    }
    // Collected first, so a failure lists every differing character.
    expect(disagreeing).toEqual([])
  })

  it.each([
    ['王', 'w'],
    ['阿', 'a'],
    ['禾', 'h'],
    ['悦', 'y'],
    ['欧', 'o'],
  ])('%s is under %s', (character, letter) => {
    expect(table[character.charCodeAt(0) - FIRST_CHARACTER]).toBe(letter)
  })
})
