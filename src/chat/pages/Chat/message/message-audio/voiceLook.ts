/** A voice message's label and width: whole seconds (at least 1), 50 px and 8 px a second more, 180 px at most. */
export function voiceSeconds(durationMs: number | undefined): number {
  return Math.round((durationMs ?? 0) / 1000) || 1
}

export function voiceWidth(seconds: number): number {
  return Math.min(50 + 8 * (seconds - 1), 180)
}

/** The sound icon's frames while playing, 300 ms each; at rest the last one. */
export const VOICE_FRAMES = ['icon-yuyin1', 'icon-yuyin2', 'icon-yuyin3'] as const
export const VOICE_FRAME_MS = 300
