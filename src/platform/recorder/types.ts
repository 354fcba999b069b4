/** The phone's audio recorder: one for the whole app, started and stopped by the page that records. */

/** Recorder settings, as the phone's runtime takes them. */
export interface RecorderOptions {
  format: 'mp3'
  /** Longest recording in ms; the recorder stops by itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  /** bit/s. */
  encodeBitRate: number
  frameSize: number
}

export interface RecordedAudio {
  /** Local path of the recording. */
  tempFilePath: string
  file: Blob
}

export interface RecorderError {
  /** The runtime's text, e.g. "operateRecorder:fail auth deny". */
  errMsg: string
}

export interface RecorderManager {
  /** Asks the recorder to start: `onStart` tells when it has, `onError` when it cannot. */
  start(options: RecorderOptions): void
  /** Ends the recording: `onStop` hands it over. A start still pending is dropped. */
  stop(): void
  /** Each returns its own remover. */
  onStart(handler: () => void): () => void
  onStop(handler: (audio: RecordedAudio) => void): () => void
  onError(handler: (error: RecorderError) => void): () => void
}
