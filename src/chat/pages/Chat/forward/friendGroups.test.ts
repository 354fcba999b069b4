/*
 * Checks the letter a display name falls under and the order of the resulting groups, using the
 * real letter table from the build.
 */
import { describe, expect, it } from 'vitest'
import table from 'virtual:pinyin-first-letters'
import { friendKey, groupFriends } from './friendGroups'

describe('first letters of display names', () => {
  // The emoji's first UTF-16 unit is half a surrogate pair, outside the table's range; an empty
  // name gives NaN, which fails both range comparisons. Both end under "#".
  it.each([
    ['alice', 'A'],
    ['Zed', 'Z'],
    ['王小美', 'W'],
    ['欧阳', 'O'],
    ['7号', '#'],
    ['😀开心', '#'],
    ['_x', '#'],
    ['', '#'],
  ])('%s is under %s', (name, key) => {
    expect(friendKey(name, table)).toBe(key)
  })
})

describe('friend groups', () => {
  it('are in letter order with "#" last, each keeping the friends\' order', () => {
    const friend = (account: string, appellation: string) => ({ account, appellation })
    const groups = groupFriends([friend('a', '王'), friend('b', '7号'), friend('c', 'alice'), friend('d', 'Wendy'), friend('e', '阿杰')], table)
    expect(groups.map(({ key, data }) => [key, data.map((f) => f.account)])).toEqual([
      ['A', ['c', 'e']],
      ['W', ['a', 'd']],
      ['#', ['b']],
    ])
  })
})
