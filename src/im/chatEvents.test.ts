/*
 * Pins two things the chat screens share by plain text: the empty address that stopAudio emits,
 * and the exact event names and extension keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { off, on } from '@/platform/events'
import { chatEventNames, stopAudio } from './chatEvents'

describe('stopAudio', () => {
  it('tells every voice message to stop with an empty address', () => {
    const heard = vi.fn()
    on(chatEventNames.audioUrlChange, heard)
    stopAudio()
    // Removed before the expectation, so a failing one leaves no listener behind.
    off(chatEventNames.audioUrlChange, heard)
    expect(heard).toHaveBeenCalledExactlyOnceWith('')
  })
})

describe('chatEventNames', () => {
  it('holds the literal names shared by the chat screens', () => {
    // The comparison covers order too, so moving an entry fails as renaming does.
    expect(Object.values(chatEventNames)).toEqual([
      'onLoadMore',
      'onReEditMsg',
      'replyMsg',
      'onScrollBottom',
      'aitTeamMember',
      'getHistoryMsg',
      'handleAitMember',
      'closeAitPopup',
      'emojiClick',
      'emojiDelete',
      'emojiSend',
      'handleMoveThrough',
      'closePanel',
      'audioUrlChange',
      'ait_all',
      'yxAllowAt',
    ])
  })
})
