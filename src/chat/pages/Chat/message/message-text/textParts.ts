/*
 * How a message text is cut into what it draws: emoji names, links and mention texts, in the order of
 * the source. A piece that has become an emoji, a link or a mention is not cut again, so an emoji name
 * inside an address breaks the address, and a mention inside an address is not seen. Every pattern takes
 * its characters literally: the parts are drawn as text, never as HTML.
 */
import { readMentions } from '@/im/messageFormats'
import { emojiNameTable } from './emojiNames'

export type TextPartKind = 'text' | 'emoji' | 'link' | 'mention'

export interface TextPart {
  kind: TextPartKind
  text: string
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Any emoji name of the table, as written, anywhere in a text. */
export const emojiTextPattern = new RegExp([...emojiNameTable.keys()].map(literal).join('|'), 'g')

/** http or https in any letter case, "://", and everything up to the next blank. */
const LINK_PATTERN = /https?:\/\/\S*/gi

/** Cuts every text part at the matches of `pattern` into parts of `kind`; other parts stay as they are. */
function cut(parts: TextPart[], pattern: RegExp, kind: TextPartKind): TextPart[] {
  return parts.flatMap((part) => {
    if (part.kind !== 'text') return [part]
    const pieces: TextPart[] = []
    let at = 0
    for (const match of part.text.matchAll(pattern)) {
      if (!match[0]) continue
      pieces.push({ kind: 'text', text: part.text.slice(at, match.index) }, { kind, text: match[0] })
      at = match.index + match[0].length
    }
    pieces.push({ kind: 'text', text: part.text.slice(at) })
    return pieces
  })
}

const drawn = (parts: TextPart[]) => parts.filter((part) => part.text !== '')

/**
 * The parts of a message text: emoji names, then links, then each mention text of the extension's
 * yxAitMsg in its order (letter case aside); what is left stays text, blanks and line breaks included.
 */
export function splitMessageText(text: string | undefined, serverExtension?: string): TextPart[] {
  if (!text) return []
  let parts = cut([{ kind: 'text', text }], emojiTextPattern, 'emoji')
  parts = cut(parts, LINK_PATTERN, 'link')
  for (const { text: mention } of Object.values(readMentions(serverExtension))) {
    if (mention) parts = cut(parts, new RegExp(literal(mention), 'gi'), 'mention')
  }
  return drawn(parts)
}

/** For one line (quotes, the reply bar): the emoji names and the runs of other characters between blanks. */
export function splitOneLine(text: string | undefined): TextPart[] {
  if (!text) return []
  return cut([{ kind: 'text', text }], emojiTextPattern, 'emoji').flatMap((part) =>
    part.kind === 'text' ? (part.text.match(/\S+/g) ?? []).map((run) => ({ kind: 'text' as const, text: run })) : [part],
  )
}
