import { ImConversationType } from './types'

/*
 * A conversation id is "<own account>|<type>|<target>": the target is the peer's account or the team id.
 * The push payload and the push-click handler of the other side read it, so the form is fixed.
 */

const SEPARATOR = '|'

export interface ImConversationIdUtil {
  /** The id of the logged-in account's one-to-one conversation with `account`. */
  p2pConversationId(account: string): string
  teamConversationId(teamId: string): string
  parseConversationType(conversationId: string): ImConversationType
  parseConversationTargetId(conversationId: string): string
}

export function buildConversationId(self: string, type: ImConversationType, target: string): string {
  return [self, type, target].join(SEPARATOR)
}

/** The three fields, or undefined when the text is not a conversation id of a known type. */
export function splitConversationId(
  conversationId: string,
): { self: string; type: ImConversationType; target: string } | undefined {
  const first = conversationId.indexOf(SEPARATOR)
  const second = conversationId.indexOf(SEPARATOR, first + 1)
  if (first <= 0 || second < 0) return undefined
  const typeText = conversationId.slice(first + 1, second)
  const type = Object.values(ImConversationType).find((value) => String(value) === typeText)
  const target = conversationId.slice(second + 1)
  if (type === undefined || !target) return undefined
  return { self: conversationId.slice(0, first), type, target }
}

function fields(conversationId: string): { type: ImConversationType; target: string } {
  const parsed = splitConversationId(conversationId)
  if (!parsed) throw new Error(`not a conversation id: ${conversationId}`)
  return parsed
}

/** `self` is read at each call: the util belongs to a client whose login may change. */
export function createConversationIdUtil(self: () => string): ImConversationIdUtil {
  return {
    p2pConversationId: (account) => buildConversationId(self(), ImConversationType.IM_CONVERSATION_TYPE_P2P, account),
    teamConversationId: (teamId) => buildConversationId(self(), ImConversationType.IM_CONVERSATION_TYPE_TEAM, teamId),
    parseConversationType: (conversationId) => fields(conversationId).type,
    parseConversationTargetId: (conversationId) => fields(conversationId).target,
  }
}

/** The peer of a one-to-one conversation id, or undefined for other ids. */
export function p2pPeer(conversationId: string): string | undefined {
  const parsed = splitConversationId(conversationId)
  return parsed?.type === ImConversationType.IM_CONVERSATION_TYPE_P2P ? parsed.target : undefined
}
