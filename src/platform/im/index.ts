/*
 * The IM layer: our client interface with the services the app calls, the local in-memory service of
 * this build behind it, and the observable store over it.
 */
import { installImTestDriver } from './testDriver'

export type * from './client'
export type { ImConversationIdUtil } from './conversationId'
export type { ImEventSource, ImListener } from './emitter'
export { getPushConfigByAit, MENTION_ALL, type MentionPushConfig } from './mentionPush'
export { createImClient } from './localClient'
export { getImClient, getImStore, setImClient, setImStore } from './slots'
export { createImStore } from './store'
export type { ImConversationStore, ImMsgStore, ImSendParams, ImStore, ImStoreOptions, ImUiStore, ImUserStore, SendMsgBefore } from './store'
export * from './types'

if (__TEST_DRIVER__) installImTestDriver()
