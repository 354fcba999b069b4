/*
 * The IM layer: our client interface with the services the app calls, the local in-memory service of
 * this build behind it, and the observable store over it.
 */
import { installImTestDriver } from './testDriver'

export type * from './client'
export type { ImClientLink, ImService, ImServiceSession } from './service'
export type { ImConversationIdUtil } from './conversationId'
export type { ImEventSource, ImListener } from './emitter'
export { getPushConfigByAit, MENTION_ALL, type MentionPushConfig } from './mentionPush'
export { createImClient } from './localClient'
export { RECALL_EDIT_MS, RECALL_ID_PREFIX } from './recall'
export { replyExtensionOf } from './replyExtension'
export { getImClient, getImStore, setImClient, setImStore } from './slots'
export { createImStore } from './store'
export type {
  ImAppellationOptions,
  ImConversationStore,
  ImFriendStore,
  ImHistoryParams,
  ImMsgStore,
  ImReplyStore,
  ImSendParams,
  ImStore,
  ImStoreOptions,
  ImTeamStore,
  ImUiStore,
  ImUserStore,
  SendMsgBefore,
} from './store'
export * from './types'

if (__TEST_DRIVER__) installImTestDriver()
