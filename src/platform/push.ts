/** Taps on push notifications. The web build receives no pushes; tests deliver clicks through the driver. */

export interface PushMessage {
  payload: Record<string, unknown>
}

type PushClickListener = (message: PushMessage) => void

const listeners = new Set<PushClickListener>()

export function addPushClickListener(listener: PushClickListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** What the phone would do on a tap of a notification. */
export function deliverPushClick(message: PushMessage): void {
  for (const listener of listeners) listener(message)
}
