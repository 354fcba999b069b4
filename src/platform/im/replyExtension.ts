import type { ImMessage, ImReplyExtension } from './types'

/**
 * The quote the IM store writes into a message sent while a reply is active (key yxReplyMsg). The
 * companions' app reads it key by key: keep the keys and their order.
 */
export function replyExtensionOf(quoted: ImMessage): ImReplyExtension {
  return {
    idClient: quoted.messageClientId,
    scene: quoted.conversationType,
    from: quoted.senderId,
    receiverId: quoted.receiverId,
    to: quoted.conversationId,
    idServer: quoted.messageServerId ?? '',
    time: quoted.createTime,
  }
}
