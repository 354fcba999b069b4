import type { ImMessage } from '@/platform/im'

/** The client id that marks a quoted message the chat could not find (recalled, deleted, not loaded). */
export const QUOTE_NOT_FOUND = 'noFind'

export type QuotedMessage = ImMessage | { messageClientId: typeof QUOTE_NOT_FOUND }

/** The chat page's map of quotes: client id of a reply → the message it answers, or the not-found marker. */
export type ReplyMsgsMap = Readonly<Record<string, QuotedMessage>>

export function isQuoteFound(quote: QuotedMessage | undefined): quote is ImMessage {
  return !!quote?.messageClientId && quote.messageClientId !== QUOTE_NOT_FOUND
}
