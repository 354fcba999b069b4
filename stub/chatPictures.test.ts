// The resource host has a picture for every name the chat asks it for.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GAME_ICON_NAME, GAME_ICON_PATH, ICON_NAMES } from '../src/chat/components/Icon/iconNames'
import { imEmojiTokens } from '../src/im/locale'

// Tests run from the repository's root.
const res = (path: string) => join(process.cwd(), 'stub/res', path)
/**
 * Read while the module loads, so a missing or malformed list fails the whole file before a test
 * starts. The cast checks nothing at run time.
 */
const emojiList = JSON.parse(readFileSync(res('common/emoji/emoji.json'), 'utf8')) as { code: string; emoji: string }[]

describe('the chat pictures of the resource host', () => {
  it('lists the text table\'s 67 emoji names, each with a code of its own', () => {
    // Array equality includes order: the JSON must list the names in the same order as the values
    // of imEmojiTokens.
    expect(emojiList.map((item) => item.emoji)).toEqual(Object.values(imEmojiTokens))
    // A repeated code would shrink the set below 67. Codes name the GIF files, so two emoji
    // sharing one would show the same picture.
    expect(new Set(emojiList.map((item) => item.code)).size).toBe(67)
  })

  it('has both sizes of every emoji of the list, the three throws and their tile', () => {
    const paths = [
      ...emojiList.flatMap(({ code }) => [`common/emoji/60/${code}.gif`, `common/emoji/120/${code}.gif`]),
      ...['1.gif', '2.gif', '3.gif', 'title.png'].map((file) => `common/rock_paper_scissors/${file}`),
    ]
    // Comparing the missing paths with an empty list makes a failure print which files are absent.
    expect(paths.filter((path) => !existsSync(res(path)))).toEqual([])
  })

  it('has every icon of the kit and the refused-picture picture', () => {
    const paths = ICON_NAMES.map((name) => (name === GAME_ICON_NAME ? GAME_ICON_PATH.slice(1) : `common/im/icons/${name}.png`))
    expect(paths.filter((path) => !existsSync(res(path)))).toEqual([])
    expect(existsSync(res('common/im/image_failed.png'))).toBe(true)
  })
})
