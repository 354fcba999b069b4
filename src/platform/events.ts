/*
 * The global event bus shared by every page. Listeners are removed one by one (`off(name, handler)`):
 * there is no removal by name, so one page can never drop the listeners of another.
 */

/**
 * Event names and their payloads. The app declares them all in one table, src/appEvents.ts, by
 * declaration merging; an event without payload is declared `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppEvents {}

export type EventHandler<P> = (payload: P) => void

/** The payload may be left out when the event's type admits undefined. */
export type EmitArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export interface EventBus<E extends object> {
  on<K extends keyof E>(name: K, handler: EventHandler<E[K]>): void
  /** Called at the first emit after registration, then removed; stays registered until then. */
  once<K extends keyof E>(name: K, handler: EventHandler<E[K]>): void
  /** Removes that one registration of the handler (the oldest, if it was registered twice). */
  off<K extends keyof E>(name: K, handler: EventHandler<E[K]>): void
  /** Synchronous, in registration order, to the listeners registered when the emit starts. */
  emit<K extends keyof E>(name: K, ...args: EmitArgs<E[K]>): void
  /** Registrations across all names (the benchmark watches it for listeners left behind). */
  listenerCount(): number
}

interface Listener {
  handler: EventHandler<unknown>
  once: boolean
}

export function createEventBus<E extends object>(): EventBus<E> {
  const listeners = new Map<keyof E, Listener[]>()

  function add(name: keyof E, handler: EventHandler<never>, once: boolean): void {
    const list = listeners.get(name) ?? []
    list.push({ handler: handler as EventHandler<unknown>, once })
    listeners.set(name, list)
  }

  function remove(name: keyof E, listener: Listener): void {
    const list = listeners.get(name)
    const index = list ? list.indexOf(listener) : -1
    if (index >= 0) list?.splice(index, 1)
  }

  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
    off(name, handler) {
      const listener = listeners.get(name)?.find((entry) => entry.handler === handler)
      if (listener) remove(name, listener)
    },
    listenerCount: () => [...listeners.values()].reduce((sum, list) => sum + list.length, 0),
    emit(name, ...args) {
      const snapshot = [...(listeners.get(name) ?? [])]
      for (const listener of snapshot) {
        // A listener removed by an earlier one in this emit is not called any more.
        if (!listeners.get(name)?.includes(listener)) continue
        if (listener.once) remove(name, listener)
        try {
          listener.handler(args[0])
        } catch (error) {
          console.error(`[events] a listener of "${String(name)}" failed`, error)
        }
      }
    },
  }
}

const appBus = createEventBus<AppEvents>()

export const { on, once, off, emit, listenerCount } = appBus
