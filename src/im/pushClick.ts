/** A tap on a message notification opens the chat with its companion, once the login is confirmed. */
import { appConfig } from '@/config'
import type { PushMessage } from '@/platform/push'
import { checkToken } from '@/services/customer'
import { currentAccessToken } from '@/utils/http'

/** A push tap opens its chat this long after the login check. */
export const PUSH_CHAT_DELAY_MS = 3000

/**
 * The companion of a conversation id ("account|type|account"): the segment that is a companion's IM
 * account, whichever side it stands on; null when neither is.
 */
export function companionIdOfConversation(conversationId: string): string | null {
  const prefix = appConfig().imCompanionIdPrefix
  const account = conversationId.split('|').find((segment) => segment.startsWith(prefix))
  const id = account?.slice(prefix.length)
  return id ? id : null
}

/** `isCurrent` tells whether the login that heard the tap still holds when the chat is due. */
export async function handlePushClick(
  message: PushMessage,
  openChat: (companionId: string) => void,
  isCurrent: () => boolean,
): Promise<void> {
  try {
    await checkToken({ token: currentAccessToken() })
  } catch {
    return // an expired login logs out in the request layer
  }
  const conversationId = message.payload.conversationId
  if (typeof conversationId !== 'string' || !conversationId) return
  setTimeout(() => {
    const companionId = companionIdOfConversation(conversationId)
    if (companionId && isCurrent()) openChat(companionId)
  }, PUSH_CHAT_DELAY_MS)
}
