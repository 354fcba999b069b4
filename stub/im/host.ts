/*
 * The stub's IM service: the app's stand-in service (src/platform/im/memoryService.ts) behind a WebSocket
 * at /__stub/im, one connection per client and one session per connection. It keeps its state across the
 * clients' reloads until `reset`. A dropped connection (the driver's, or the service stopped) closes every
 * socket and refuses new ones until the service is started again. Uploads are kept here and served below
 * /__stub/im/files/.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { MemoryImService, type ImServiceRecord } from '../../src/platform/im/memoryService.ts'
import type { MemorySession } from '../../src/platform/im/memorySession.ts'
import type { ImClientLink } from '../../src/platform/im/service.ts'
import type { ImError } from '../../src/platform/im/types.ts'
import {
  IM_SOCKET_PATH,
  isControlAction,
  readClientMessage,
  type ImAnswerMessage,
  type ImControlAction,
  type ImRequestMessage,
  type ImServerMessage,
} from '../../src/platform/im/wire.ts'

export const IM_FILES_PATH = `${IM_SOCKET_PATH}/files`

export interface ImUpload {
  type: string
  bytes: Blob
}

/** A driver's action as it comes over HTTP, from a tab without a connected client. */
export interface ImControlRequest {
  action: ImControlAction
  args: unknown[]
  at?: number
}

export type ImControlAnswer = { ok: true; value: unknown } | { ok: false; error: ImError }

export interface ImHost {
  /** The service as it is now; a reset puts a fresh one in its place. */
  service(): MemoryImService
  /** Takes the upgrades to /__stub/im of this server; others are left to their own listeners. */
  attach(server: Server): void
  /** A driver's action without a connection: it acts for the account logged in last. */
  control(request: unknown): Promise<ImControlAnswer>
  /** Stops the service as a fault would (every client's link drops) or starts it again. */
  stop(): void
  start(): void
  /** Cuts the connections of one account (all of them without one); the service stays up. */
  cut(account?: string): void
  upload(id: string): ImUpload | undefined
  /** An empty service in place of the old one; its clients are cut and log in to the new one. */
  reset(): void
  close(): void
}

interface Connection {
  socket: WebSocket
  session: MemorySession
  /** The address the client reached the service at, for the addresses of its uploads. */
  origin: string
}

const OPEN = 1
/** Close codes: the service restarts (a reset) or is going away (stopped, or the connection cut). */
const CLOSE_RESTART = 1012
const CLOSE_GOING_AWAY = 1001

function imErrorOf(error: unknown): ImError {
  if (error && typeof error === 'object' && 'code' in error && 'desc' in error) return error as ImError
  return { code: -1, desc: error instanceof Error ? error.message : String(error) }
}

function originOf(request: IncomingMessage): string {
  const secure = (request.headers['x-forwarded-proto'] ?? '') === 'https'
  return `${secure ? 'https' : 'http'}://${request.headers.host ?? '127.0.0.1'}`
}

export function createImHost(): ImHost {
  const wss = new WebSocketServer({ noServer: true })
  const connections = new Set<Connection>()
  const watchers = new Set<Connection>()
  const uploads = new Map<string, ImUpload>()
  let lastUpload = 0
  // Numbered across resets, so that a tab's copy of the records takes a fresh snapshot for the old one.
  let seq = 0
  let down = false
  /** The origin of the request being answered: an upload's address is made while it is. */
  let answering = ''
  let service = newService()
  let stopRecords = service.onRecord(spreadRecord)

  function newService(): MemoryImService {
    return new MemoryImService({
      files: {
        save(file) {
          const id = String(++lastUpload)
          uploads.set(id, { type: file.type || 'application/octet-stream', bytes: file })
          return `${answering}${IM_FILES_PATH}/${id}`
        },
      },
    })
  }

  function send({ socket }: { socket: WebSocket }, message: ImServerMessage): void {
    if (socket.readyState === OPEN) socket.send(JSON.stringify(message))
  }

  function spreadRecord(record: ImServiceRecord): void {
    seq += 1
    for (const watcher of watchers) send(watcher, { kind: 'record', seq, record })
  }

  function linkTo(socket: WebSocket): ImClientLink {
    const push =
      <K extends keyof ImClientLink>(event: K) =>
      (...args: Parameters<ImClientLink[K]>) =>
        send({ socket }, { kind: 'push', event, args } as ImServerMessage)
    return {
      connectStatusChanged: push('connectStatusChanged'),
      loginStatusChanged: push('loginStatusChanged'),
      kickedOffline: push('kickedOffline'),
      messagesReceived: push('messagesReceived'),
      messagesRevoked: push('messagesRevoked'),
      teamReadCountsChanged: push('teamReadCountsChanged'),
      conversationsChanged: push('conversationsChanged'),
      conversationsDeleted: push('conversationsDeleted'),
      teamsChanged: push('teamsChanged'),
      teamDismissed: push('teamDismissed'),
      teamLeft: push('teamLeft'),
      friendsChanged: push('friendsChanged'),
      blockListChanged: push('blockListChanged'),
    }
  }

  function answer(connection: Connection, id: number, outcome: Promise<unknown>): void {
    outcome.then(
      (value) => send(connection, { kind: 'answer', id, ok: true, value: value ?? null }),
      (error: unknown) => send(connection, { kind: 'answer', id, ok: false, error: imErrorOf(error) } satisfies ImAnswerMessage),
    )
  }

  function request(connection: Connection, message: ImRequestMessage): Promise<unknown> {
    const { session } = connection
    if (message.operation === 'uploadFile') {
      const [file] = message.args
      const blob = new Blob([Buffer.from(String(file?.data ?? ''), 'base64')], { type: String(file?.type ?? '') })
      return session.uploadFile(blob, (percent) => send(connection, { kind: 'progress', id: message.id, percent }))
    }
    const call = session[message.operation] as (...args: unknown[]) => Promise<unknown>
    return call.apply(session, message.args)
  }

  /** Runs a driver's action; a dropped connection also closes every socket once the action is answered. */
  function act(action: ImControlAction, args: unknown[], at: number | undefined, session?: MemorySession): Promise<unknown> {
    try {
      const run = service[action] as (...values: unknown[]) => unknown
      return Promise.resolve(service.within({ at, session }, () => run.apply(service, args)))
    } catch (error) {
      return Promise.reject(error)
    } finally {
      if (action === 'dropConnection') down = true
      if (action === 'restoreConnection') down = false
    }
  }

  function closeAll(code: number, which: (connection: Connection) => boolean = () => true): void {
    for (const connection of [...connections]) if (which(connection)) connection.socket.close(code)
  }

  function hear(connection: Connection, text: string): void {
    const message = readClientMessage(text)
    if (!message) return
    if (message.kind === 'watchRecords') {
      watchers.add(connection)
      send(connection, { kind: 'records', seq, records: service.records() })
      return
    }
    answering = connection.origin
    try {
      if (message.kind === 'request') {
        answer(connection, message.id, service.within({ at: message.at }, () => request(connection, message)))
      } else {
        answer(connection, message.id, act(message.action, message.args, message.at, connection.session))
        if (message.action === 'dropConnection') setImmediate(() => closeAll(CLOSE_GOING_AWAY))
      }
    } finally {
      answering = ''
    }
  }

  function welcome(socket: WebSocket, request: IncomingMessage): void {
    const connection: Connection = { socket, session: service.open(linkTo(socket)), origin: originOf(request) }
    connections.add(connection)
    socket.on('message', (data) => hear(connection, String(data)))
    socket.on('close', () => {
      connections.delete(connection)
      watchers.delete(connection)
      void connection.session.logout()
    })
  }

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (new URL(request.url ?? '/', 'http://stub').pathname !== IM_SOCKET_PATH) return
    if (down) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(request, socket, head, (ws) => welcome(ws, request))
  }

  return {
    service: () => service,
    attach(server) {
      server.on('upgrade', upgrade)
    },
    async control(input) {
      const { action, args, at } = (input ?? {}) as Partial<ImControlRequest>
      if (!isControlAction(action) || !Array.isArray(args)) return { ok: false, error: { code: 400, desc: 'expected {action, args, at?}' } }
      try {
        const value = await act(action, args, typeof at === 'number' ? at : undefined)
        if (action === 'dropConnection') closeAll(CLOSE_GOING_AWAY)
        return { ok: true, value: value ?? null }
      } catch (error) {
        return { ok: false, error: imErrorOf(error) }
      }
    },
    stop() {
      void act('dropConnection', [], undefined)
      closeAll(CLOSE_GOING_AWAY)
    },
    start() {
      void act('restoreConnection', [], undefined)
    },
    cut(account) {
      closeAll(CLOSE_GOING_AWAY, (connection) => account === undefined || connection.session.account === account)
    },
    upload: (id) => uploads.get(id),
    reset() {
      stopRecords()
      closeAll(CLOSE_RESTART)
      service = newService()
      stopRecords = service.onRecord(spreadRecord)
      uploads.clear()
      down = false
    },
    close() {
      closeAll(CLOSE_GOING_AWAY)
      wss.close()
    },
  }
}
