/*
 * The phone's audio recorder. A browser offers the app none (the web build sends no voice); a pretended
 * phone of the device profile records silence, so that the app's recording road can run in tests.
 */
import { deviceProfile } from '../deviceProfile'
import { handlerList } from './handlers'
import { createSimulatedRecorder } from './simulated'
import type { RecorderError, RecorderManager } from './types'

export type * from './types'

/** Where there is no recorder, every start fails. */
function unavailableRecorder(): RecorderManager {
  const failed = handlerList<[RecorderError]>()
  return {
    start: () => void setTimeout(() => failed.call({ errMsg: 'operateRecorder:fail not supported' }), 0),
    stop: () => undefined,
    onStart: () => () => undefined,
    onStop: () => () => undefined,
    onError: failed.add,
  }
}

let recorder: RecorderManager | undefined

export function getRecorderManager(): RecorderManager {
  if (!recorder) {
    const profile = deviceProfile()
    recorder = profile && profile.os !== 'web' ? createSimulatedRecorder(profile.recorder) : unavailableRecorder()
  }
  return recorder
}
