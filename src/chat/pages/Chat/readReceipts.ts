/*
 * Read receipts of the chat: the peer learns what the customer has read. One-to-one chats receipt the
 * newest message of the peer, team chats the others' messages; own team messages get their read counts.
 * Failures are ignored: a receipt is sent again with the next messages shown.
 */
import { isRecallPlaceholder } from '@/im/messageFormats'
import { ImConversationType, type ImMessage, type ImStore } from '@/platform/im'

/** Team receipts for the messages shown go out only for fewer than this many at once. */
export const TEAM_RECEIPT_LIMIT = 50

export type ReceiptStore = Pick<ImStore, 'myAccount' | 'localOptions'> & {
  msgStore: Pick<ImStore['msgStore'], 'sendMsgReceipt' | 'sendTeamMsgReceipts' | 'getTeamMsgReadCounts'>
}

const ignore = (what: string) => (error: unknown) => console.warn(`${what} not sent`, error)

function split(store: ReceiptStore, messages: readonly ImMessage[]): { own: ImMessage[]; others: ImMessage[] } {
  const own: ImMessage[] = []
  const others: ImMessage[] = []
  for (const message of messages) {
    if (isRecallPlaceholder(message)) continue
    ;(message.senderId === store.myAccount ? own : others).push(message)
  }
  return { own, others }
}

/** Receipts for messages the customer sees, newest first: on every show and for every history page. */
export function sendReadReceipts(store: ReceiptStore, newestFirst: readonly ImMessage[], type: ImConversationType): void {
  const { own, others } = split(store, newestFirst)
  if (type === ImConversationType.IM_CONVERSATION_TYPE_TEAM) {
    if (!store.localOptions.teamMsgReceiptVisible) return
    if (own.length) store.msgStore.getTeamMsgReadCounts(own).catch(ignore('read counts'))
    if (others.length && others.length < TEAM_RECEIPT_LIMIT) store.msgStore.sendTeamMsgReceipts(others).catch(ignore('team receipts'))
    return
  }
  if (store.localOptions.p2pMsgReceiptVisible && others[0]) store.msgStore.sendMsgReceipt(others[0]).catch(ignore('receipt'))
}

/**
 * Receipts for a batch that arrived while the chat is in front: only the others' messages of this
 * conversation count; one-to-one receipts the newest of them, a team all of them.
 */
export function sendBatchReceipts(store: ReceiptStore, batch: readonly ImMessage[], conversationId: string, type: ImConversationType): void {
  const { others } = split(store, batch.filter((message) => message.conversationId === conversationId))
  if (others.length === 0) return
  if (type === ImConversationType.IM_CONVERSATION_TYPE_TEAM) {
    if (store.localOptions.teamMsgReceiptVisible) store.msgStore.sendTeamMsgReceipts(others).catch(ignore('team receipts'))
    return
  }
  const newest = others.reduce((latest, message) => (message.createTime >= latest.createTime ? message : latest))
  if (store.localOptions.p2pMsgReceiptVisible) store.msgStore.sendMsgReceipt(newest).catch(ignore('receipt'))
}
