// A message of the tests' one-to-one chat, as the IM store lists it: a text the companion sent, settled.
import { ImConversationType, ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'

export const TEST_CONVERSATION = 'me|1|companion_12'

export function imMessage(id: string, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    messageClientId: id,
    messageServerId: `s-${id}`,
    conversationId: TEST_CONVERSATION,
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: 'companion_12',
    receiverId: 'me',
    isSelf: false,
    createTime: 1_000,
    messageType: ImMessageType.IM_MESSAGE_TYPE_TEXT,
    text: id,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    ...fields,
  }
}
