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
