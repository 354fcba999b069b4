import type { ImEventMap, ImEventSource, ImListener } from '@/platform/im/emitter'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'

/**
 * Listens on one IM service until the calling page unloads, and removes exactly this handler from the
 * service it was added to: each IM login has services of its own, and others' listeners of the name stay.
 */
export function useImListener<E extends ImEventMap<E>, K extends keyof E>(
  service: ImEventSource<E>,
  name: K,
  handler: ImListener<E[K]>,
): () => void {
  service.on(name, handler)
  let attached = true
  const stop = () => {
    if (!attached) return
    attached = false
    service.off(name, handler)
  }
  tryOnPageUnload(stop)
  return stop
}

/** Hears changes between online and offline until the calling page unloads. */
export function useNetworkStatusChange(handler: (status: NetworkStatus) => void): () => void {
  const stop = onNetworkStatusChange(handler)
  tryOnPageUnload(stop)
  return stop
}
