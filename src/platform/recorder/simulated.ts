/*
 * The recorder of a pretended phone (device profile, dev and test builds): it starts after the profile's
 * delay, or fails with the profile's text, and hands over a silent recording as long as it ran.
 */
import type { ProfileRecorder } from '../deviceProfile'
import { handlerList } from './handlers'
import type { RecordedAudio, RecorderError, RecorderManager, RecorderOptions } from './types'

const WAV_RATE = 8000

/** Silence of that length, as a mono 8-bit WAV file at 8 kHz. */
export function silentWav(ms: number): Blob {
  const samples = Math.max(0, Math.round((ms / 1000) * WAV_RATE))
  const header = new DataView(new ArrayBuffer(44))
  const text = (at: number, value: string) => [...value].forEach((char, i) => header.setUint8(at + i, char.charCodeAt(0)))
  text(0, 'RIFF')
  header.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  header.setUint32(16, 16, true)
  header.setUint16(20, 1, true)
  header.setUint16(22, 1, true)
  header.setUint32(24, WAV_RATE, true)
  header.setUint32(28, WAV_RATE, true)
  header.setUint16(32, 1, true)
  header.setUint16(34, 8, true)
  text(36, 'data')
  header.setUint32(40, samples, true)
  // 8-bit WAV is unsigned: 128 is silence.
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' })
}

export function createSimulatedRecorder(profile: ProfileRecorder = {}): RecorderManager {
  const started = handlerList<[]>()
  const stopped = handlerList<[RecordedAudio]>()
  const failed = handlerList<[RecorderError]>()
  let pendingStart: ReturnType<typeof setTimeout> | undefined
  let limit: ReturnType<typeof setTimeout> | undefined
  let startedAt: number | null = null

  function finish(): void {
    if (startedAt === null) return
    clearTimeout(limit)
    const file = silentWav(Date.now() - startedAt)
    startedAt = null
    stopped.call({ tempFilePath: URL.createObjectURL(file), file })
  }

  return {
    start(options: RecorderOptions) {
      if (startedAt !== null || pendingStart !== undefined) return
      pendingStart = setTimeout(() => {
        pendingStart = undefined
        if (profile.error) {
          failed.call({ errMsg: profile.error })
          return
        }
        startedAt = Date.now()
        limit = setTimeout(finish, options.duration)
        started.call()
      }, profile.startDelayMs ?? 0)
    },
    stop() {
      if (pendingStart !== undefined) {
        clearTimeout(pendingStart)
        pendingStart = undefined
      }
      finish()
    },
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}
