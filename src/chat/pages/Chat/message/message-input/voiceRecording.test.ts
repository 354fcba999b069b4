/*
 * Drives the hold-to-talk composable through its touch handlers against a fake recorder whose
 * start is announced by the test, so that a finger can be lifted before, during or after the
 * recorder's start. Fake timers supply the clock from which recording lengths are computed, which
 * makes the limits of 1 s and 55 px testable exactly. Each test gets a new recorder, a new effect
 * scope and an empty list of sent recordings; a press has to be followed by started() before moves
 * or lifts act on a recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { requestPermissions } from '@/common/permission'
import { showToast } from '@/platform/feedback'
import { handlerList } from '@/platform/recorder/handlers'
import type { RecordedAudio, RecorderError, RecorderManager } from '@/platform/recorder'
import { DISCARD_TIP, RECORDER_OPTIONS, RELEASE_TEXT, useVoiceRecording } from './voiceRecording'

// Permission is granted by default; a test that needs a late answer overrides it for one call.
vi.mock('@/common/permission', () => ({ requestPermissions: vi.fn(async () => ({ code: 200 })) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/** A recorder that starts and stops when the test says so. */
const fake = vi.hoisted(() => ({ recorder: null as unknown as RecorderManager & { started(): void; running: boolean } }))
// The recorder is looked up when the composable asks for it, so each test gets the one its
// beforeEach has just put in place. The holder comes from vi.hoisted because vi.mock is moved
// above the ordinary declarations.
vi.mock('@/platform/recorder', () => ({ getRecorderManager: () => fake.recorder }))

function fakeRecorder() {
  const start = handlerList<[]>()
  const stop = handlerList<[RecordedAudio]>()
  const error = handlerList<[RecorderError]>()
  const recorder = {
    running: false,
    start: vi.fn(),
    stop: vi.fn(() => {
      // Stopping an idle recorder reports nothing; a running one calls the stop handlers before
      // stop() returns, so tests can check what was sent right after lifting the finger.
      if (!recorder.running) return
      recorder.running = false
      stop.call({ tempFilePath: 'blob:voice', file: new Blob(['voice']) })
    }),
    // running is set before the handlers are called, because the start handler may itself call
    // stop(), which would do nothing on a recorder still marked idle.
    started() {
      recorder.running = true
      start.call()
    },
    failed: (errMsg: string) => error.call({ errMsg }),
    onStart: start.add,
    onStop: stop.add,
    onError: error.add,
  }
  return recorder
}

const at = (clientY: number, identifier = 0) => ({ touches: [{ identifier, clientY }], changedTouches: [{ identifier, clientY }] })

let recorder: ReturnType<typeof fakeRecorder>
let sent: [Blob, number][]
let scope: ReturnType<typeof effectScope>
let voice: ReturnType<typeof useVoiceRecording>

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  recorder = fakeRecorder()
  fake.recorder = recorder
  sent = []
  scope = effectScope()
  voice = scope.run(() => useVoiceRecording((file, duration) => sent.push([file, duration])))!
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/**
 * Flushing lets the awaited permission answer arrive, so the recorder has been asked to start when
 * this returns, but has not yet reported that it did.
 */
async function press(y = 500): Promise<void> {
  void voice.touchStart(at(y))
  await flushPromises()
}

describe('hold to talk', () => {
  it('records with the settings asked for and sends what lasted 1 s or more, with its length', async () => {
    await press()
    expect(requestPermissions).toHaveBeenCalledWith(['record'], true)
    expect(recorder.start).toHaveBeenCalledWith(RECORDER_OPTIONS)
    recorder.started()
    expect(voice.recording.value).toBe(true)
    expect(voice.buttonText.value).toBe(RELEASE_TEXT)
    // Exactly 1000 ms is still sent, since only a shorter length is refused.
    vi.advanceTimersByTime(1000)
    voice.touchEnd()
    expect(sent.map(([, duration]) => duration)).toEqual([1000])
    expect(voice.recording.value).toBe(false)
  })

  it('sends nothing under 1 s, and says so', async () => {
    await press()
    recorder.started()
    vi.advanceTimersByTime(500)
    voice.touchEnd()
    expect(sent).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '录音时间太短', icon: 'none' })
  })

  // From 500 the finger moves to 445 or 446: 500 - 445 = 55 reaches the limit and drops the
  // recording, 500 - 446 = 54 does not.
  it.each([
    { slide: 55, sends: false },
    { slide: 54, sends: true },
  ])('a finger slid up $slide px and lifted sends: $sends', async ({ slide, sends }) => {
    await press(500)
    recorder.started()
    vi.advanceTimersByTime(2000)
    voice.touchMove(at(500 - slide))
    expect(voice.tipText.value === DISCARD_TIP).toBe(!sends)
    voice.touchEnd()
    expect(sent.length).toBe(sends ? 1 : 0)
  })

  it('a finger lifted before the recorder has started stops it at once, and nothing is sent', async () => {
    await press()
    voice.touchEnd()
    vi.advanceTimersByTime(300)
    // The start arrives after the lift, so it is the start handler, not touchEnd, that makes the
    // single stop call.
    recorder.started()
    expect(recorder.stop).toHaveBeenCalledTimes(1)
    expect(recorder.running).toBe(false)
    expect(voice.recording.value).toBe(false)
    expect(sent).toEqual([])
  })

  it('a finger lifted before the permission answered starts no recorder', async () => {
    let grant: (result: { code: 200 }) => void = () => undefined
    vi.mocked(requestPermissions).mockReturnValueOnce(new Promise((resolve) => (grant = resolve)))
    void voice.touchStart(at(500))
    voice.touchEnd()
    grant({ code: 200 })
    await flushPromises()
    expect(recorder.start).not.toHaveBeenCalled()
  })

  it('a cancelled touch drops the recording; two fingers start none', async () => {
    await press()
    recorder.started()
    vi.advanceTimersByTime(3000)
    voice.touchCancel()
    expect(sent).toEqual([])
    void voice.touchStart({ touches: [{ identifier: 0, clientY: 1 }, { identifier: 1, clientY: 2 }], changedTouches: [] })
    await flushPromises()
    // The one call is from the first press; the two-finger touch added none.
    expect(recorder.start).toHaveBeenCalledTimes(1)
  })

  it('the recorder stopping by itself at its limit sends the recording', async () => {
    await press()
    recorder.started()
    vi.advanceTimersByTime(60_000)
    // Stands for the recorder ending on its own: touchEnd is not called, so the finger still
    // counts as down.
    recorder.stop()
    expect(sent.map(([, duration]) => duration)).toEqual([60_000])
    expect(voice.recording.value).toBe(false)
  })

  it('a recorder failure tells the customer to check the permission', async () => {
    await press()
    recorder.failed('operateRecorder:fail')
    expect(showToast).toHaveBeenCalledWith({ title: '录音失败，请检查是否开启权限', icon: 'none' })
  })
})
