/*
 * Mounts the voice message component over a fake audio player and checks its playing state, icon
 * animation and clean-up. The mocked platform module puts each player it creates into a shared
 * array, so a test can count players, read their flags and fire their events by hand. Playing and
 * stopping call the component's handlers synchronously, while fake timers step the icon. Addresses
 * announced on the event bus are collected in a second list, and both lists start empty in each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AudioPlayer, AudioPlayerEvents } from '@/platform/audio'
import { off, on } from '@/platform/events'
import { mountInPage } from '@/testing/mountInPage'
import MessageAudio from './message-audio.vue'

interface FakePlayer extends AudioPlayer {
  events: AudioPlayerEvents
  playing: boolean
  destroyed: boolean
}

const players: FakePlayer[] = []

// Vitest hoists this call above the declarations, which works because the array is read only when
// a player is created, not when the factory runs.
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: (src: string, events: AudioPlayerEvents): AudioPlayer => {
    const player: FakePlayer = {
      src,
      events,
      playing: false,
      destroyed: false,
      play() {
        player.playing = true
        events.onPlay?.()
      },
      stop() {
        // Stopping an idle player reports nothing, so onStop follows only a stop that really ended
        // playback.
        if (!player.playing) return
        player.playing = false
        events.onStop?.()
      },
      // Leaves `playing` as it was, so a test that expects it false after a page ends also proves
      // that stop was called.
      destroy() {
        player.destroyed = true
      },
    }
    players.push(player)
    return player
  },
}))

const URL_A = 'https://v.cn/a.wav'
let heard: string[]
const hear = (url: string) => void heard.push(url)

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mock's closure keeps pushing to this same array.
  players.length = 0
  heard = []
  on('audioUrlChange', hear)
})

afterEach(() => off('audioUrlChange', hear))

const mountVoice = (broadcastNewAudioSrc = '') =>
  mountInPage(MessageAudio, {
    route: 'chat/pages/Chat/index',
    props: { msg: { isSelf: false, attachment: { url: URL_A, duration: 2000 } }, broadcastNewAudioSrc },
  })

const frame = (wrapper: ReturnType<typeof mountVoice>['wrapper']) => wrapper.find('[data-icon]').attributes('data-icon')

describe('a voice message', () => {
  it('announces and plays on a tap, animates while playing, and ends its cycle on the last frame once stopped', async () => {
    const { wrapper } = mountVoice()
    expect(frame(wrapper)).toBe('icon-yuyin3')
    await wrapper.trigger('click')
    expect(heard).toEqual([URL_A])
    expect(players).toHaveLength(1)
    expect(wrapper.attributes('data-playing')).toBe('true')
    expect(frame(wrapper)).toBe('icon-yuyin1')
    // One frame lasts 300 ms; the async form also lets Vue render the new icon before it is read.
    await vi.advanceTimersByTimeAsync(300)
    expect(frame(wrapper)).toBe('icon-yuyin2')

    await wrapper.trigger('click')
    expect(players[0].playing).toBe(false)
    expect(wrapper.attributes('data-playing')).toBe('false')
    // The stop came on the second frame. One more step reaches the third, and the 900 ms after it,
    // a full cycle of three frames, show that the icon stays there.
    await vi.advanceTimersByTimeAsync(300)
    expect(frame(wrapper)).toBe('icon-yuyin3')
    await vi.advanceTimersByTimeAsync(900)
    expect(frame(wrapper)).toBe('icon-yuyin3')
    // The same player serves the next tap.
    await wrapper.trigger('click')
    expect(players).toHaveLength(1)
  })

  it('stops when another voice starts or every voice is stopped, not when its own start is announced', async () => {
    const { wrapper } = mountVoice()
    await wrapper.trigger('click')
    await wrapper.setProps({ broadcastNewAudioSrc: URL_A })
    expect(players[0].playing).toBe(true)
    await wrapper.setProps({ broadcastNewAudioSrc: 'https://v.cn/b.wav' })
    expect(players[0].playing).toBe(false)
    await wrapper.trigger('click')
    // The tap just before restarted the player, so the last check sees a stop caused by this
    // change and not by the earlier one.
    await wrapper.setProps({ broadcastNewAudioSrc: '' })
    expect(players[0].playing).toBe(false)
  })

  it.each(['hide', 'unload', 'unmount'] as const)('stops and lets its player go when the page %ss', async (end) => {
    const { wrapper, page } = mountVoice()
    await wrapper.trigger('click')
    // Unmounting goes through the Vue wrapper, while hide and unload are lifecycle calls on the
    // page.
    if (end === 'unmount') wrapper.unmount()
    else page.call(end)
    await flushPromises()
    expect(players[0]).toMatchObject({ playing: false, destroyed: true })
    // After a hide the component is still mounted, so it can be tapped again; its first player was
    // destroyed, hence a second one is created.
    if (end === 'hide') {
      expect(wrapper.attributes('data-playing')).toBe('false')
      await wrapper.trigger('click')
      expect(players).toHaveLength(2)
    }
  })

  it('stops its animation and only warns when the sound cannot be played', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = mountVoice()
    await wrapper.trigger('click')
    // The fake never fails by itself, so the error is raised by hand. Its own `playing` flag stays
    // true, which is why only the component's state is checked.
    players[0].events.onError?.(new Error('decode'))
    await flushPromises()
    expect(wrapper.attributes('data-playing')).toBe('false')
    expect(warn).toHaveBeenCalledOnce()
  })
})
