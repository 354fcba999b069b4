/*
 * Events of the IM client's services. `off` takes the handler it removes, so that each subscriber removes
 * exactly its own registrations and nobody can take away another's listener of the same name.
 */

/** Event name → the listener's arguments. */
export type ImEventMap<E> = { [K in keyof E]: unknown[] }

export type ImListener<Args extends unknown[]> = (...args: Args) => void

/** Type-only: carries a source's event map, which TypeScript cannot infer through the generic `on`. */
declare const imEvents: unique symbol

export interface ImEventSource<E extends ImEventMap<E>> {
  readonly [imEvents]?: E
  on<K extends keyof E>(name: K, listener: ImListener<E[K]>): void
  off<K extends keyof E>(name: K, listener: ImListener<E[K]>): void
}

export interface ImEmitter<E extends ImEventMap<E>> extends ImEventSource<E> {
  emit<K extends keyof E>(name: K, ...args: E[K]): void
}

export function createImEmitter<E extends ImEventMap<E>>(): ImEmitter<E> {
  const listeners = new Map<keyof E, ImListener<never>[]>()
  return {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener as ImListener<never>])
    },
    off(name, listener) {
      const list = listeners.get(name) ?? []
      const at = list.indexOf(listener as ImListener<never>)
      if (at >= 0) listeners.set(name, [...list.slice(0, at), ...list.slice(at + 1)])
    },
    emit(name, ...args) {
      for (const listener of listeners.get(name) ?? []) {
        try {
          ;(listener as ImListener<E[typeof name]>)(...args)
        } catch (error) {
          console.error(`[im] a listener of "${String(name)}" failed`, error)
        }
      }
    },
  }
}
