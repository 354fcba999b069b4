/*
 * Playing a sound from an address (voice messages): one `<audio>` element per player, kept out of the
 * page. A player is made for one address, plays it from the start, stops, and is destroyed once done;
 * each event has one listener, set by its owner.
 */

export interface AudioPlayerEvents {
  /** The sound has started. */
  onPlay?: () => void
  /** Stopped by `stop`, before its end. */
  onStop?: () => void
  onEnded?: () => void
  /** The address could not be loaded or played. */
  onError?: (error: unknown) => void
}

export interface AudioPlayer {
  readonly src: string
  play(): void
  /** Back to the start; tells `onStop` when it was playing. */
  stop(): void
  /** Stops and lets go of the sound; the player plays no more. */
  destroy(): void
}

export type AudioPlayerFactory = (src: string, events: AudioPlayerEvents) => AudioPlayer

/** A player of the browser's own audio element. */
export const createAudioPlayer: AudioPlayerFactory = (src, events) => {
  let element: HTMLAudioElement | null = new Audio(src)
  element.preload = 'auto'
  const listeners: [string, EventListener][] = [
    ['playing', () => events.onPlay?.()],
    ['ended', () => events.onEnded?.()],
    ['error', () => events.onError?.(element?.error ?? new Error('audio error'))],
  ]
  for (const [name, listener] of listeners) element.addEventListener(name, listener)

  const halt = (): boolean => {
    if (!element) return false
    const wasPlaying = !element.paused
    element.pause()
    element.currentTime = 0
    return wasPlaying
  }

  return {
    src,
    play() {
      element?.play().catch((error: unknown) => {
        // A pause or a stop before the start also rejects the promise; only a real failure counts.
        if ((error as { name?: string } | null)?.name !== 'AbortError') events.onError?.(error)
      })
    },
    stop() {
      if (halt()) events.onStop?.()
    },
    destroy() {
      if (!element) return
      halt()
      for (const [name, listener] of listeners) element.removeEventListener(name, listener)
      element.removeAttribute('src')
      element.load()
      element = null
    },
  }
}
