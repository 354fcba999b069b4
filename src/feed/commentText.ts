/** The moment comment's text rules: its limit counts UTF-16 units, as every other length of the moments does. */

export const COMMENT_MAX_LENGTH = 240

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff

/** The text cut to `limit` UTF-16 units, never through the middle of a character made of two. */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  return isHighSurrogate(text.charCodeAt(limit - 1)) ? text.slice(0, limit - 1) : text.slice(0, limit)
}

/** A comment worth sending: something besides blanks. */
export function isSendableComment(text: string): boolean {
  return text.trim() !== ''
}
