/*
 * Hold to talk: a finger on the button records, sliding it 55 px up marks the recording to be dropped,
 * lifting it ends the recording, which is sent when it lasted at least 1 s. The recorder starts late
 * (a permission, the recorder itself): a finger lifted before it has started stops it at once, unsent.
 */
import { readonly, shallowRef } from 'vue'
import { requestPermissions } from '@/common/permission'
import { stopAudio } from '@/im/chatEvents'
import { isWeixinMp } from '@/im/platformFlags'
import { showToast } from '@/platform/feedback'
import { getRecorderManager, type RecorderOptions } from '@/platform/recorder'
import { tryOnPageUnload } from '@/platform/scoped'

/**
 * Inclusive: a slide of exactly this many pixels already marks the recording to be dropped.
 */
export const CANCEL_SLIDE_PX = 55
export const SHORTEST_RECORDING_MS = 1000
export const RECORDER_OPTIONS: RecorderOptions = {
  format: 'mp3',
  duration: 60_000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  frameSize: 50,
}

export const HOLD_TEXT = '按住说话'
export const RELEASE_TEXT = '松开结束'
export const SLIDE_TIP = '手指上滑 取消发送'
export const DISCARD_TIP = '松开手指 取消发送'

/** The touch points the button reads. */
export interface TouchLike {
  touches: ArrayLike<{ identifier: number; clientY: number }>
  changedTouches: ArrayLike<{ identifier: number; clientY: number }>
}

/**
 * Ties the touch handlers to the recorder's callbacks: the handlers record what the finger wants
 * and ask for start or stop, while the callbacks decide what becomes of the recording. onRecorded
 * is called from the stop callback, and only for a recording neither discarded nor too short.
 */
export function useVoiceRecording(onRecorded: (file: Blob, durationMs: number) => void) {
  const recorder = getRecorderManager()
  const recording = shallowRef(false)
  const discard = shallowRef(false)
  const buttonText = shallowRef(HOLD_TEXT)
  const tipText = shallowRef(SLIDE_TIP)
  // Kept apart from recording, which turns true only once the recorder reports its start; in the
  // wait before that, this flag alone tells whether the finger is still there.
  let fingerDown = false
  let touch = { y: 0, id: -1 }
  let startTime = 0

  function resetTexts(): void {
    buttonText.value = HOLD_TEXT
    tipText.value = SLIDE_TIP
  }

  const removers = [
    recorder.onStart(() => {
      startTime = Date.now()
      if (!fingerDown) {
        // The finger went before the recorder came: nothing of it is kept.
        discard.value = true
        // discard has to be set before this call, as a recorder may run the stop handler at once,
        // and that handler reads it.
        recorder.stop()
        return
      }
      recording.value = true
      discard.value = false
      buttonText.value = RELEASE_TEXT
    }),
    recorder.onStop(({ file }) => {
      // Repeated here although touchEnd already did it, for a recorder that stops without a lift,
      // as at its time limit.
      recording.value = false
      resetTexts()
      if (discard.value) return
      // Counted from the reported start, not from the touch, so waiting for the permission does
      // not lengthen it.
      const duration = Date.now() - startTime
      if (duration < SHORTEST_RECORDING_MS) {
        showToast({ title: '录音时间太短', icon: 'none' })
        return
      }
      onRecorded(file, duration)
      discard.value = false
    }),
    recorder.onError(({ errMsg }) => {
      recording.value = false
      resetTexts()
      // In the mini program only the message for a denied permission brings the toast; elsewhere
      // every recorder error does.
      if (!isWeixinMp || errMsg === 'operateRecorder:fail auth deny') showToast({ title: '录音失败，请检查是否开启权限', icon: 'none' })
    }),
  ]
  tryOnPageUnload(() => {
    // The handlers go first, so a stop made while leaving the page no longer reaches the stop
    // callback and cannot send anything.
    removers.forEach((remove) => remove())
    if (recording.value) {
      discard.value = true
      recorder.stop()
    }
  })

  async function touchStart(event: TouchLike): Promise<void> {
    fingerDown = true
    const first = event.touches[0]
    const single = event.touches.length === 1
    const { code } = await requestPermissions(['record'], true)
    // The finger is checked again after the wait, since it may have been lifted meanwhile. An
    // event without touches is not single, so it ends here before first is read.
    if (code !== 200 || !single || !fingerDown) return
    touch = { y: first.clientY, id: first.identifier }
    stopAudio()
    recorder.start(RECORDER_OPTIONS)
  }

  function touchMove(event: TouchLike): void {
    if (!recording.value) return
    // Follows the finger that began the press, and falls back to the first one on the screen when
    // that identifier is gone.
    const point = Array.from(event.touches).find((each) => each.identifier === touch.id) ?? event.touches[0]
    if (!point) return
    const slid = touch.y - point.clientY >= CANCEL_SLIDE_PX
    // Set anew on each move, so sliding back down below the limit keeps the recording after all.
    discard.value = slid
    tipText.value = slid ? DISCARD_TIP : SLIDE_TIP
  }

  function touchEnd(): void {
    fingerDown = false
    // Before the recorder has started there is nothing to stop yet; the cleared fingerDown makes
    // the start callback stop it. discard is left alone, so the last move decides whether the
    // recording is sent.
    if (!recording.value) return
    recording.value = false
    resetTexts()
    recorder.stop()
  }

  function touchCancel(): void {
    // Read before the flag is cleared, because it decides below whether there is a recorder to
    // stop.
    const wasRecording = recording.value
    fingerDown = false
    recording.value = false
    resetTexts()
    discard.value = true
    if (wasRecording) recorder.stop()
  }

  return {
    recording: readonly(recording),
    discard: readonly(discard),
    buttonText: readonly(buttonText),
    tipText: readonly(tipText),
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
  }
}
