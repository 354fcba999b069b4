/*
 * Whether a popup is on screen, from its "open" until its closing transition has ended ("closed"), and a
 * promise for the moment it has gone. A guarded action that closes its popup awaits `gone()`, so that a
 * second tap landing on the popup while it fades out is still ignored.
 */
import { onBeforeUnmount } from 'vue'

export interface UsePopupPresenceReturn {
  /** Bind to the popup's "open" event. */
  onOpen(): void
  /** Bind to the popup's "closed" event. */
  onClosed(): void
  /** Resolves once the popup is off screen (at once when it is), or when its component goes. */
  gone(): Promise<void>
}

export function usePopupPresence(): UsePopupPresenceReturn {
  let shown = false
  let waiting: (() => void)[] = []

  function release(): void {
    const resolved = waiting
    waiting = []
    for (const resolve of resolved) resolve()
  }

  onBeforeUnmount(release)

  return {
    onOpen: () => void (shown = true),
    onClosed() {
      shown = false
      release()
    },
    gone: () => (shown ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()),
  }
}
