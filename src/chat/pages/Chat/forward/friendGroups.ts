/*
 * The forward page's friends under their first letters: an ASCII letter as it is, a Chinese character by
 * the first letter of its pinyin (from the build's letter table), anything else under "#", which comes last.
 */

/** The table's first character; one letter (or "#") per character follows up to U+9FA5. */
const TABLE_START = 0x4e00
const TABLE_END = 0x9fa5
export const OTHERS_KEY = '#'

export interface ForwardFriend {
  account: string
  appellation: string
}

export interface FriendGroup {
  key: string
  data: ForwardFriend[]
}

/** The capital letter (or "#") a display name is listed under; `table` is the build's letter table. */
export function friendKey(name: string, table: string): string {
  const first = name.charAt(0)
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  const code = first.charCodeAt(0)
  if (code >= TABLE_START && code <= TABLE_END) {
    const letter = table.charAt(code - TABLE_START)
    if (/^[a-z]$/.test(letter)) return letter.toUpperCase()
  }
  return OTHERS_KEY
}

/** Groups in letter order with "#" last; each keeps its friends in the given order. */
export function groupFriends(friends: readonly ForwardFriend[], table: string): FriendGroup[] {
  const groups = new Map<string, ForwardFriend[]>()
  for (const friend of friends) {
    const key = friendKey(friend.appellation, table)
    groups.set(key, [...(groups.get(key) ?? []), friend])
  }
  const rank = (key: string) => (key === OTHERS_KEY ? '\uffff' : key)
  return [...groups.keys()].sort((a, b) => (rank(a) < rank(b) ? -1 : 1)).map((key) => ({ key, data: groups.get(key)! }))
}
