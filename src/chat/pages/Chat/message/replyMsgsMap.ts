import type { ImMessage } from '@/platform/im'

/** What a reply quotes while the quoted message is neither loaded nor found. */
export interface NotFoundQuote {
  messageClientId: 'noFind'
}

export type QuotedMessage = ImMessage | NotFoundQuote

/** A reply's client id → the message it quotes. */
export type ReplyMsgsMap = ReadonlyMap<string, QuotedMessage>

export const NOT_FOUND_QUOTE: NotFoundQuote = Object.freeze({ messageClientId: 'noFind' })

export function isFoundQuote(quoted: QuotedMessage): quoted is ImMessage {
  return quoted.messageClientId !== NOT_FOUND_QUOTE.messageClientId && 'messageType' in quoted
}
