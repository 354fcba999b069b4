import { off, once, type AppEvents, type EventHandler } from '@/platform/events'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

// Apart from the other bus helpers, so that only the pages that arm a listener carry it.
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
