// The first pinyin letter of every common Chinese character, made from pinyin-pro at build time, so that
// the app ships a small table instead of a pinyin dictionary.
import { pinyin } from 'pinyin-pro'
import type { Plugin } from 'vite'

/** The characters the table covers: U+4E00 to U+9FA5. */
export const FIRST_CHARACTER = 0x4e00
export const LAST_CHARACTER = 0x9fa5
/** Written where a character has no letter of its own to group under. */
export const NO_LETTER = '#'
/** Letters no pinyin syllable starts with; pinyin-pro never gives them for a character, the table ensures it. */
const NOT_INITIALS = new Set(['i', 'u', 'v'])

export const LETTER_TABLE_MODULE = 'virtual:pinyin-first-letters'
const RESOLVED = `\0${LETTER_TABLE_MODULE}`

/** The letter a character is grouped under: its pinyin's first letter, a to z but i, u and v, else "#". */
export function firstLetterOfCharacter(character: string): string {
  const letter = pinyin(character, { pattern: 'first', toneType: 'none' }).charAt(0).toLowerCase()
  return /^[a-z]$/.test(letter) && !NOT_INITIALS.has(letter) ? letter : NO_LETTER
}

/** One character per code point from FIRST_CHARACTER to LAST_CHARACTER. */
export function firstLetterTable(): string {
  let table = ''
  for (let code = FIRST_CHARACTER; code <= LAST_CHARACTER; code++) table += firstLetterOfCharacter(String.fromCharCode(code))
  return table
}

/** Serves the table as the default export of `virtual:pinyin-first-letters`, made once per build. */
export function pinyinLetterTable(): Plugin {
  let source: string | undefined
  return {
    name: 'pinyin-first-letters',
    resolveId: (id) => (id === LETTER_TABLE_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      source ??= `export default ${JSON.stringify(firstLetterTable())}\n`
      return source
    },
  }
}
