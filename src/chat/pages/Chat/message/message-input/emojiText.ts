/** What the composer does with emoji names and the text around them. */
import type { EmojiListItem } from '@/im/messageFormats'

/** The item a text stands for as a big emoji: the text, without blanks around it, is exactly one item's name. */
export function bigEmojiOf(text: string, list: readonly EmojiListItem[]): EmojiListItem | undefined {
  const name = text.trim()
  return name ? list.find((item) => item.emoji === name) : undefined
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The text without its last character as the eye sees it: a keyboard emoji or a letter with its marks goes whole. */
function withoutLastGrapheme(text: string): string {
  let last = 0
  for (const { index } of graphemes.segment(text)) last = index
  return text.slice(0, last)
}

/** The emoji panel's delete key: an emoji name at the end goes whole, else the last character. */
export function deleteFromEnd(text: string, list: readonly EmojiListItem[]): string {
  const item = list.find(({ emoji }) => emoji && text.endsWith(emoji))
  return item ? text.slice(0, text.length - item.emoji.length) : withoutLastGrapheme(text)
}

/** A team input that ends with "@" (or "@" and a line break) asks whom to mention. */
export function asksForMention(text: string): boolean {
  return text.endsWith('@') || text.endsWith('@\n')
}
