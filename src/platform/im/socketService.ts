/*
 * An IM service reached over a WebSocket: the stub's stand-in service (stub/im/), in dev and test builds.
 * Each session is one client's connection, opened with the session. A dropped connection is a real fault:
 * requests fail at once as the link's do (192005), the client shows it is connecting again and the session
 * tries again after 1, 2, 4, 8, then every 16 seconds (at once when the device's network comes back), logs
 * in again and fetches the conversations it may have missed. The test build's driver acts through the same
 * connection, so what it does reaches the service in order with the client's own requests.
 */
import type { ImOfflinePushConfig } from './client'
import { IM_LINK_SEND_FAILED, type ImServiceRecords } from './memoryService'
import { onNetworkStatusChange } from '../network'
import type { ImClientLink, ImHistoryQuery, ImService, ImServiceSession, ImUploadProgress } from './service'
import { ImConnectStatus, ImLoginStatus, type ImError, type ImKitUsageReport, type ImMessage, type ImMessageRefer } from './types'
import {
  IM_WIRE_OPERATIONS,
  controlAddress,
  readServerMessage,
  type ImAnswerMessage,
  type ImClientMessage,
  type ImControlAction,
  type ImControlAnswer,
  type ImControlArgs,
  type ImServerMessage,
  type ImWireAnswer,
  type ImWireArgs,
  type ImWireOperation,
} from './wire'

/** What the transport needs of a WebSocket: the browser's, or a Node library's in tests. */
export interface WebSocketLike {
  onopen: ((event: never) => void) | null
  onmessage: ((event: never) => void) | null
  onclose: ((event: never) => void) | null
  onerror: ((event: never) => void) | null
  send(data: string): void
  close(): void
}

export type WebSocketFactory = (url: string) => WebSocketLike

export interface SocketImServiceOptions {
  /** Follow the service's records, for the test driver. */
  records?: boolean
  /** Waits before the attempts to connect again (ms), the last one repeated. */
  backoffMs?: readonly number[]
  connect?: WebSocketFactory
  /** The driver's way to the service while no session is connected. */
  post?: (url: string, body: string) => Promise<string>
  /** Runs `run` after `ms`; answers its canceller. */
  wait?: (ms: number, run: () => void) => () => void
}

const waitWithTimer = (ms: number, run: () => void) => {
  const timer = setTimeout(run, ms)
  return () => clearTimeout(timer)
}

export const RECONNECT_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000, 16_000]

interface Pending {
  resolve(value: unknown): void
  reject(error: unknown): void
  progress?: ImUploadProgress
}

const emptyRecords = (): ImServiceRecords => ({
  logins: [],
  sent: [],
  receipts: [],
  deletions: [],
  recalls: [],
  usageReports: [],
  pushRegistrations: [],
  appBackground: false,
})

/**
 * The service's records as this tab has heard them. They are numbered across the service's resets, so
 * that two connections add each once and a later snapshot (an empty one after a reset) replaces them.
 */
class RecordMirror {
  private seq = 0
  private records = emptyRecords()

  read(): ImServiceRecords {
    return structuredClone(this.records)
  }

  take(message: Extract<ImServerMessage, { kind: 'records' | 'record' }>): void {
    if (message.kind === 'records') {
      if (message.seq < this.seq) return
      this.records = message.records
    } else {
      if (message.seq <= this.seq) return
      const { record } = message
      if (record.kind === 'appBackground') this.records.appBackground = record.entry
      else (this.records[record.kind] as unknown[]).push(record.entry)
    }
    this.seq = message.seq
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(text)
}

const asImError = (error: unknown): ImError =>
  error && typeof error === 'object' && 'code' in error ? (error as ImError) : { code: -1, desc: String(error) }

class SocketSession implements ImServiceSession {
  private socket: WebSocketLike | undefined
  private opened = false
  /** A connection is wanted: from the session's start until a logout, and again from a login. */
  private wanted = true
  private credentials: { account: string; token: string } | undefined
  private loginOutcome: { resolve(): void; reject(error: unknown): void } | undefined
  /** Logged in over the connection now; `relogin` tells a reconnection from the first login. */
  loggedIn = false
  private relogin = false
  /** Orders the sessions by their latest login, for the driver. */
  loginOrder = 0
  private attempt = 0
  private retry: (() => void) | undefined
  private readonly pending = new Map<number, Pending>()
  private waitingForOpen: (() => void)[] = []
  private lastId = 0

  constructor(
    private readonly service: SocketImService,
    private readonly link: ImClientLink,
  ) {
    this.connect()
  }

  /** Whether this session is connected, or has nothing to connect for. */
  get settled(): boolean {
    return this.credentials ? this.loggedIn : !this.retry
  }

  get connected(): boolean {
    return this.opened
  }

  async login(account: string, token: string): Promise<void> {
    this.credentials = { account, token }
    this.relogin = false
    this.wanted = true
    this.link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    this.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
    const outcome = new Promise<void>((resolve, reject) => (this.loginOutcome = { resolve, reject }))
    if (this.opened) this.sendLogin()
    else if (!this.socket) {
      this.stopRetry()
      this.connectNow()
    }
    return outcome
  }

  async logout(): Promise<void> {
    const wasOpen = this.opened
    this.credentials = undefined
    this.loggedIn = false
    this.wanted = false
    this.stopRetry()
    this.loginOutcome?.reject(IM_LINK_SEND_FAILED)
    this.loginOutcome = undefined
    if (wasOpen) await this.send('logout', []).catch(() => undefined)
    this.hangUp()
  }

  getConversations = () => this.request('getConversations', [])
  createConversation = (conversationId: string) => this.request('createConversation', [conversationId])
  deleteConversation = (conversationId: string) => this.request('deleteConversation', [conversationId])
  clearUnreadCount = (conversationIds: string[]) => this.request('clearUnreadCount', [conversationIds])
  sendMessage = (message: ImMessage) => this.request('sendMessage', [message])
  getHistory = (query: ImHistoryQuery) => this.request('getHistory', [query])
  getMessagesByRefers = (refers: ImMessageRefer[]) => this.request('getMessagesByRefers', [refers])
  deleteMessages = (refers: ImMessageRefer[], serverExtension?: string) =>
    this.request('deleteMessages', serverExtension === undefined ? [refers] : [refers, serverExtension])
  revokeMessage = (refer: ImMessageRefer) => this.request('revokeMessage', [refer])
  sendP2PReceipt = (refer: ImMessageRefer) => this.request('sendP2PReceipt', [refer])
  sendTeamReceipts = (refers: ImMessageRefer[]) => this.request('sendTeamReceipts', [refers])
  getTeamReadCounts = (refers: ImMessageRefer[]) => this.request('getTeamReadCounts', [refers])
  getTeamReceiptDetail = (refer: ImMessageRefer) => this.request('getTeamReceiptDetail', [refer])
  getPins = (conversationId: string) => this.request('getPins', [conversationId])
  getCollections = () => this.request('getCollections', [])
  getUsers = (accountIds: string[]) => this.request('getUsers', [accountIds])
  getTeams = () => this.request('getTeams', [])
  getTeamMembers = (teamId: string) => this.request('getTeamMembers', [teamId])
  getFriends = () => this.request('getFriends', [])
  getBlockList = () => this.request('getBlockList', [])
  setOfflinePushConfig = (config: ImOfflinePushConfig) => this.request('setOfflinePushConfig', [config])
  setAppBackground = (isBackground: boolean) => this.request('setAppBackground', [isBackground])
  reportKitUsage = (report: ImKitUsageReport) => this.request('reportKitUsage', [report])

  async uploadFile(file: Blob, progress?: ImUploadProgress): Promise<string> {
    if (!this.loggedIn) throw IM_LINK_SEND_FAILED
    const data = toBase64(new Uint8Array(await file.arrayBuffer()))
    const name = typeof File !== 'undefined' && file instanceof File ? file.name : undefined
    return this.send('uploadFile', [{ ...(name && { name }), type: file.type, data }], progress)
  }

  /** A driver's action, for this session's account. */
  control<K extends ImControlAction>(action: K, args: ImControlArgs<K>): Promise<ImControlAnswer<K>> {
    return this.exchange<ImControlAnswer<K>>((id) => ({ kind: 'control', id, at: Date.now(), action, args } as ImClientMessage))
  }

  /** Connects now when it is waiting to try again. */
  reconnectNow(): void {
    if (!this.retry) return
    this.stopRetry()
    this.connectNow()
  }

  /**
   * Requests that need the login fail at once while there is none, as the link's do; the others (the
   * push channels, the background state, the usage report) reach the service once it can be reached,
   * across a dropped connection too.
   */
  private async request<K extends Exclude<ImWireOperation, 'uploadFile'>>(operation: K, args: ImWireArgs<K>): Promise<ImWireAnswer<K>> {
    if (IM_WIRE_OPERATIONS[operation] === 'loggedIn') {
      if (!this.loggedIn) throw IM_LINK_SEND_FAILED
      return this.send(operation, args)
    }
    for (;;) {
      if (!this.opened) await new Promise<void>((resolve) => this.waitingForOpen.push(resolve))
      try {
        return await this.send(operation, args)
      } catch (error) {
        if (asImError(error).code !== IM_LINK_SEND_FAILED.code) throw error
      }
    }
  }

  private send<K extends ImWireOperation>(operation: K, args: ImWireArgs<K>, progress?: ImUploadProgress): Promise<ImWireAnswer<K>> {
    return this.exchange<ImWireAnswer<K>>((id) => ({ kind: 'request', id, at: Date.now(), operation, args } as ImClientMessage), progress)
  }

  private exchange<T>(message: (id: number) => ImClientMessage, progress?: ImUploadProgress): Promise<T> {
    const socket = this.socket
    if (!socket || !this.opened) return Promise.reject(IM_LINK_SEND_FAILED)
    const id = ++this.lastId
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, progress })
      socket.send(JSON.stringify(message(id)))
    })
  }

  private connect(): void {
    const socket = this.service.connectSocket()
    this.socket = socket
    socket.onopen = () => {
      if (this.socket !== socket) return
      this.opened = true
      if (this.service.followsRecords) socket.send(JSON.stringify({ kind: 'watchRecords' } satisfies ImClientMessage))
      const waiting = this.waitingForOpen
      this.waitingForOpen = []
      for (const resume of waiting) resume()
      if (this.credentials) this.sendLogin()
    }
    socket.onmessage = (event: { data: unknown }) => {
      if (this.socket !== socket) return
      const message = readServerMessage(String(event.data))
      if (message) this.hear(message)
    }
    socket.onclose = () => this.dropped(socket)
    socket.onerror = () => this.dropped(socket)
  }

  private connectNow(): void {
    this.connect()
    this.service.changed()
  }

  private sendLogin(): void {
    const { account, token } = this.credentials!
    this.send('login', [account, token]).then(
      () => void this.loggedInAgain(),
      (error: unknown) => {
        // A link that dropped meanwhile tries again; a refusal ends the login.
        if (asImError(error).code === IM_LINK_SEND_FAILED.code) return
        this.credentials = undefined
        this.loginOutcome?.reject(error)
        this.loginOutcome = undefined
      },
    )
  }

  private async loggedInAgain(): Promise<void> {
    this.loggedIn = true
    this.attempt = 0
    this.loginOrder = this.service.nextLoginOrder()
    if (this.relogin) {
      // What changed while the link was down: the service pushes nothing it could not deliver.
      const conversations = await this.getConversations().catch(() => [])
      if (conversations.length) this.link.conversationsChanged(conversations)
    }
    this.relogin = true
    this.loginOutcome?.resolve()
    this.loginOutcome = undefined
    this.service.changed()
  }

  private hear(message: ImServerMessage): void {
    switch (message.kind) {
      case 'push':
        ;(this.link[message.event] as (...args: unknown[]) => void)(...message.args)
        if (message.event === 'kickedOffline') this.endAfterKick()
        if (message.event === 'loginStatusChanged') {
          this.loggedIn = message.args[0] === ImLoginStatus.IM_LOGIN_STATUS_LOGINED
          this.service.changed()
        }
        return
      case 'answer':
        return this.settle(message)
      case 'progress':
        return this.pending.get(message.id)?.progress?.(message.percent)
      default:
        this.service.records.take(message)
    }
  }

  private settle(answer: ImAnswerMessage): void {
    const pending = this.pending.get(answer.id)
    if (!pending) return
    this.pending.delete(answer.id)
    if (answer.ok) pending.resolve(answer.value)
    else pending.reject(answer.error)
    if (!this.wanted && !this.pending.size && this.socket) this.hangUp()
  }

  /**
   * Another device took over: the session is logged out, with no attempt to connect again. The connection
   * goes once what was asked over it has been answered.
   */
  private endAfterKick(): void {
    this.credentials = undefined
    this.loggedIn = false
    this.wanted = false
    this.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
    this.link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
    if (!this.pending.size) this.hangUp()
  }

  private hangUp(): void {
    const socket = this.socket
    this.socket = undefined
    this.opened = false
    this.failPending()
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
      socket.close()
    }
    this.service.changed()
  }

  private dropped(socket: WebSocketLike): void {
    if (this.socket !== socket) return
    this.socket = undefined
    this.opened = false
    this.failPending()
    // Told once, when the login is lost; later attempts stay "connecting".
    if (this.credentials && this.loggedIn) {
      this.loggedIn = false
      this.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
      this.link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_CONNECTING)
      this.link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    }
    if (this.wanted) this.scheduleRetry()
    this.service.changed()
  }

  private failPending(): void {
    const pending = [...this.pending.values()]
    this.pending.clear()
    for (const entry of pending) entry.reject(IM_LINK_SEND_FAILED)
  }

  private scheduleRetry(): void {
    const delays = this.service.backoffMs
    const delay = delays[Math.min(this.attempt, delays.length - 1)]
    this.attempt += 1
    this.retry = this.service.wait(delay, () => {
      this.retry = undefined
      this.connectNow()
    })
  }

  private stopRetry(): void {
    this.retry?.()
    this.retry = undefined
  }
}

/** The driver's side over a socket service: actions through the latest logged-in session, the records heard. */
export interface SocketImDriver {
  act<K extends ImControlAction>(action: K, ...args: ImControlArgs<K>): Promise<ImControlAnswer<K>>
  records(): ImServiceRecords
  /** Resolves once no session of this tab is connected. */
  linksDown(): Promise<void>
  /** Connects every waiting session now; resolves once each logged-in one is logged in again. */
  linksUp(): Promise<void>
}

export class SocketImService implements ImService {
  private readonly sessions = new Set<SocketSession>()
  private watchers: (() => void)[] = []
  private lastLoginOrder = 0
  private stopNetworkWatch: (() => void) | undefined
  readonly records = new RecordMirror()
  readonly followsRecords: boolean
  readonly backoffMs: readonly number[]
  readonly wait: (ms: number, run: () => void) => () => void
  private readonly connect: WebSocketFactory
  private readonly post: (url: string, body: string) => Promise<string>

  constructor(
    readonly url: string,
    { records = false, backoffMs = RECONNECT_BACKOFF_MS, connect, post, wait = waitWithTimer }: SocketImServiceOptions = {},
  ) {
    this.followsRecords = records
    this.backoffMs = backoffMs
    this.wait = wait
    this.connect = connect ?? ((address) => new WebSocket(address))
    this.post =
      post ??
      (async (address, body) => {
        const response = await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
        return response.text()
      })
  }

  open(link: ImClientLink): ImServiceSession {
    this.stopNetworkWatch ??= onNetworkStatusChange(({ isConnected }) => {
      if (isConnected) this.reconnectNow()
    })
    const session = new SocketSession(this, link)
    this.sessions.add(session)
    return session
  }

  /** @internal */
  connectSocket(): WebSocketLike {
    return this.connect(this.url)
  }

  /** @internal */
  nextLoginOrder(): number {
    return ++this.lastLoginOrder
  }

  /** @internal A session's connection or login changed. */
  changed(): void {
    const watchers = this.watchers
    this.watchers = []
    for (const watch of watchers) watch()
  }

  reconnectNow(): void {
    for (const session of this.sessions) session.reconnectNow()
  }

  driver(): SocketImDriver {
    return {
      act: (action, ...args) => this.act(action, args),
      records: () => this.records.read(),
      linksDown: () => this.until(() => [...this.sessions].every((session) => !session.connected)),
      linksUp: () => {
        this.reconnectNow()
        return this.until(() => [...this.sessions].every((session) => session.settled))
      },
    }
  }

  private async act<K extends ImControlAction>(action: K, args: ImControlArgs<K>): Promise<ImControlAnswer<K>> {
    const [latest] = [...this.sessions].filter((session) => session.loggedIn).sort((a, b) => b.loginOrder - a.loginOrder)
    if (latest) return latest.control(action, args).catch((error: unknown) => Promise.reject(new Error(asImError(error).desc)))
    const answer = JSON.parse(await this.post(controlAddress(this.url), JSON.stringify({ action, args, at: Date.now() }))) as
      | { ok: true; value: ImControlAnswer<K> }
      | { ok: false; error: ImError }
    if (!answer.ok) throw new Error(answer.error.desc)
    return answer.value
  }

  private until(done: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (done() ? resolve() : this.watchers.push(check))
      check()
    })
  }
}

const services = new Map<string, SocketImService>()

/** The one socket service of this tab for an address; it follows the records in dev and test builds. */
export function socketImService(url: string): SocketImService {
  let service = services.get(url)
  if (!service) {
    service = new SocketImService(url, { records: __TEST_DRIVER__ })
    services.set(url, service)
  }
  return service
}
