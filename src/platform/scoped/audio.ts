import { createAudioPlayer, type AudioPlayer, type AudioPlayerEvents, type AudioPlayerFactory } from '@/platform/audio'
import { currentPageInstance, onHide } from '@/platform/navigation/pageInstance'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

export interface PageAudioPlayer {
  /** The player, made on first use for `src`; a later call with another address makes a new one. */
  playerFor(src: string): AudioPlayer
  /** Stops the sound, when there is one (its `onStop` runs); the player stays for the next play. */
  stop(): void
  /** Stops the sound and lets the player go. */
  release(): void
}

/**
 * At most one sound of the calling component, released when it unmounts and when its page is hidden or
 * unloads: nothing goes on playing behind another page or after the chat is left.
 */
export function usePageAudioPlayer(events: AudioPlayerEvents, create: AudioPlayerFactory = createAudioPlayer): PageAudioPlayer {
  let player: AudioPlayer | null = null
  const release = () => {
    const current = player
    player = null
    current?.stop()
    current?.destroy()
  }
  tryOnPageUnload(release)
  if (currentPageInstance()) onHide(release)
  return {
    playerFor(src) {
      if (player?.src !== src) {
        release()
        player = create(src, events)
      }
      return player
    },
    stop: () => player?.stop(),
    release,
  }
}
