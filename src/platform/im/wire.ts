/*
 * What an IM client and the stand-in service say to each other over a WebSocket, one JSON text per
 * message, typed once for both ends: the client's transport (socketService.ts) and the stub's host
 * (stub/im/). A client asks by the session's request names (`ImServiceSession`) and hears the link's
 * pushes (`ImClientLink`); a test build's driver also sends the driver side's actions
 * (`ImServiceDriverSide`) and follows the service's records. Each message a client sends carries its
 * clock (`at`), which the service takes as "now" for it.
 */
import type { ImServiceDriverSide, ImServiceRecord, ImServiceRecords } from './memoryService'
import type { ImClientLink, ImServiceSession } from './service'
import type { ImError } from './types'

/** Where the stub hosts the service's socket; its HTTP routes sit below it. */
export const IM_SOCKET_PATH = '/__stub/im'

/** A file on its way up: its bytes as base64. */
export interface ImWireFile {
  name?: string
  type: string
  data: string
}

export type ImWireOperation = keyof ImServiceSession
/** What a request carries: the session's arguments, the upload's file as bytes and without its progress callback. */
export type ImWireArgs<K extends ImWireOperation> = K extends 'uploadFile' ? [file: ImWireFile] : Parameters<ImServiceSession[K]>
export type ImWireAnswer<K extends ImWireOperation> = Awaited<ReturnType<ImServiceSession[K]>>

export type ImControlAction = keyof ImServiceDriverSide
export type ImControlArgs<K extends ImControlAction> = Parameters<ImServiceDriverSide[K]>
export type ImControlAnswer<K extends ImControlAction> = ReturnType<ImServiceDriverSide[K]>

export type ImRequestMessage = {
  [K in ImWireOperation]: { kind: 'request'; id: number; at: number; operation: K; args: ImWireArgs<K> }
}[ImWireOperation]

export type ImControlMessage = {
  [K in ImControlAction]: { kind: 'control'; id: number; at: number; action: K; args: ImControlArgs<K> }
}[ImControlAction]

/** Asks for the service's records: all of them at once, then each new one. */
export interface ImWatchRecordsMessage {
  kind: 'watchRecords'
}

export type ImClientMessage = ImRequestMessage | ImControlMessage | ImWatchRecordsMessage

export type ImPushMessage = {
  [K in keyof ImClientLink]: { kind: 'push'; event: K; args: Parameters<ImClientLink[K]> }
}[keyof ImClientLink]

/** The answer to a request or a control message of the same id. */
export type ImAnswerMessage = { kind: 'answer'; id: number; ok: true; value: unknown } | { kind: 'answer'; id: number; ok: false; error: ImError }

export interface ImProgressMessage {
  kind: 'progress'
  id: number
  percent: number
}

/** Records are numbered from the service's start (or reset); a snapshot holds those up to `seq`. */
export interface ImRecordsMessage {
  kind: 'records'
  seq: number
  records: ImServiceRecords
}

export interface ImRecordMessage {
  kind: 'record'
  seq: number
  record: ImServiceRecord
}

export type ImServerMessage = ImPushMessage | ImAnswerMessage | ImProgressMessage | ImRecordsMessage | ImRecordMessage

/** The operation table: every request name, and whether it needs a login on the client's side first. */
export const IM_WIRE_OPERATIONS: Readonly<Record<ImWireOperation, 'loggedIn' | 'any'>> = {
  login: 'any',
  logout: 'any',
  setOfflinePushConfig: 'any',
  setAppBackground: 'any',
  reportKitUsage: 'any',
  getConversations: 'loggedIn',
  createConversation: 'loggedIn',
  deleteConversation: 'loggedIn',
  clearUnreadCount: 'loggedIn',
  uploadFile: 'loggedIn',
  sendMessage: 'loggedIn',
  getHistory: 'loggedIn',
  getMessagesByRefers: 'loggedIn',
  deleteMessages: 'loggedIn',
  revokeMessage: 'loggedIn',
  sendP2PReceipt: 'loggedIn',
  sendTeamReceipts: 'loggedIn',
  getTeamReadCounts: 'loggedIn',
  getTeamReceiptDetail: 'loggedIn',
  getPins: 'loggedIn',
  getCollections: 'loggedIn',
  getUsers: 'loggedIn',
  getTeams: 'loggedIn',
  getTeamMembers: 'loggedIn',
  getFriends: 'loggedIn',
  getBlockList: 'loggedIn',
}

const CONTROL_ACTIONS: Readonly<Record<ImControlAction, true>> = {
  seedUser: true,
  deliver: true,
  seedHistory: true,
  seedConversation: true,
  setUnreadCount: true,
  recallIncoming: true,
  receiveP2PReceipt: true,
  setTeamReadCount: true,
  setTeamReceiptDetail: true,
  setPinned: true,
  collect: true,
  seedTeam: true,
  updateTeam: true,
  dismissTeam: true,
  leaveTeam: true,
  seedFriends: true,
  seedBlockList: true,
  refuseNextLogin: true,
  failNext: true,
  refuseNextSend: true,
  setUploadDelay: true,
  dropConnection: true,
  restoreConnection: true,
  kickOffline: true,
}

export const isWireOperation = (name: unknown): name is ImWireOperation => typeof name === 'string' && Object.hasOwn(IM_WIRE_OPERATIONS, name)

export const isControlAction = (name: unknown): name is ImControlAction => typeof name === 'string' && Object.hasOwn(CONTROL_ACTIONS, name)

function jsonRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * A client's message as the service reads it: only known kinds, names and shapes pass; the arguments'
 * own contents are the service's to check.
 */
export function readClientMessage(text: string): ImClientMessage | undefined {
  const message = jsonRecord(text)
  if (!message) return undefined
  if (message.kind === 'watchRecords') return { kind: 'watchRecords' }
  if (!Number.isInteger(message.id) || typeof message.at !== 'number' || !Array.isArray(message.args)) return undefined
  if (message.kind === 'request' && isWireOperation(message.operation)) return message as unknown as ImRequestMessage
  if (message.kind === 'control' && isControlAction(message.action)) return message as unknown as ImControlMessage
  return undefined
}

const SERVER_KINDS: ReadonlySet<unknown> = new Set<ImServerMessage['kind']>(['push', 'answer', 'progress', 'records', 'record'])

/** The service's message as a client reads it; anything else is dropped. */
export function readServerMessage(text: string): ImServerMessage | undefined {
  const message = jsonRecord(text)
  return message && SERVER_KINDS.has(message.kind) ? (message as unknown as ImServerMessage) : undefined
}

/** Where a driver that has no open socket sends its actions: over HTTP beside the socket's address. */
export function controlAddress(socketUrl: string): string {
  return `${socketUrl.replace(/^ws/, 'http').replace(/\/+$/, '')}/control`
}
