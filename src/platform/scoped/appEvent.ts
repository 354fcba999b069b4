import { off, on, once, type AppEvents, type EventHandler } from '@/platform/events'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

/**
 * Listens on the app bus until the calling page unloads. Stays attached while the page is hidden:
 * a page below the top hears what the top page did. Returns the stop for leaving early.
 */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: EventHandler<AppEvents[K]>): () => void {
  on(name, handler)
  const stop = () => off(name, handler)
  tryOnPageUnload(stop)
  return stop
}

/** As `useAppEvent`, for the first emit only. */
export function useAppEventOnce<K extends keyof AppEvents>(name: K, handler: EventHandler<AppEvents[K]>): () => void {
  once(name, handler)
  const stop = () => off(name, handler)
  tryOnPageUnload(stop)
  return stop
}

export interface ArmedAppEventOnce {
  /** Listens for the next emit, unless a listener is already waiting. */
  arm(): void
  /** Drops the waiting listener, if any. */
  disarm(): void
}

/**
 * A one-time listener armed on demand, e.g. each time a popup opens: however often it is armed, at most
 * one waits, so one emit runs the handler once; the waiting one is dropped when the page unloads.
 */
export function useArmedAppEventOnce<K extends keyof AppEvents>(name: K, handler: EventHandler<AppEvents[K]>): ArmedAppEventOnce {
  let waiting = false
  const fire: EventHandler<AppEvents[K]> = (payload) => {
    waiting = false
    handler(payload)
  }
  function disarm(): void {
    if (!waiting) return
    waiting = false
    off(name, fire)
  }
  tryOnPageUnload(disarm)
  return {
    arm() {
      if (waiting) return
      waiting = true
      once(name, fire)
    },
    disarm,
  }
}
