/*
 * The IM layer: our client interface with the services the app calls, the stand-in service behind it
 * (in the tab, or the stub's over a WebSocket), and the observable store over it.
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
export { getImClient, getImService, getImStore, setImClient, setImService, setImStore } from './slots'
export { localImService } from './localService'
export { socketImService } from './socketService'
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
