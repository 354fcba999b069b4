/*
 * The quotes of a chat's replies: for each message whose server extension quotes another (yxReplyMsg), the
 * quoted message, or the "noFind" mark while it is neither listed nor found at the service.
 */
import { readReplyExtension, replyRefer } from '@/im/messageFormats'
import type { ImMessage, ImMessageRefer } from '@/platform/im'
import { QUOTE_NOT_FOUND, type QuotedMessage, type ReplyMsgsMap } from './message/message-reply/quotedMessage'

/**
 * The reply map of a conversation's messages. Quotes of listed messages are found at once; the others are
 * asked of the service in one request by reference, and each one found replaces the missing mark of every
 * reply that quoted it (matched by server id). A failed request leaves them missing.
 */
export async function buildReplyMap(
  messages: readonly ImMessage[],
  fetchByRefers: (refers: ImMessageRefer[]) => Promise<ImMessage[]>,
): Promise<ReplyMsgsMap> {
  const listed = new Map(messages.map((message) => [message.messageClientId, message]))
  const map: Record<string, QuotedMessage> = {}
  /** Server id of a quoted message → the replies waiting for it. */
  const waiting = new Map<string, string[]>()
  const refers: ImMessageRefer[] = []
  for (const message of messages) {
    if (!message.serverExtension) continue
    const reply = readReplyExtension(message.serverExtension)
    if (!reply) continue
    const quoted = reply.idClient === undefined ? undefined : listed.get(String(reply.idClient))
    if (quoted) {
      map[message.messageClientId] = quoted
      continue
    }
    map[message.messageClientId] = { messageClientId: QUOTE_NOT_FOUND }
    const refer = replyRefer(reply)
    if (!refer?.messageServerId) continue
    const replies = waiting.get(refer.messageServerId)
    if (replies) replies.push(message.messageClientId)
    else {
      waiting.set(refer.messageServerId, [message.messageClientId])
      refers.push(refer)
    }
  }
  if (refers.length === 0) return map
  try {
    for (const found of await fetchByRefers(refers)) {
      for (const replyId of waiting.get(found.messageServerId ?? '') ?? []) map[replyId] = found
    }
  } catch (error) {
    console.warn('quoted messages not fetched', error)
  }
  return map
}
