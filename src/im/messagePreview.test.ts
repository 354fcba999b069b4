/*
 * Pins the one-line preview of a message by its kind and its text. The table feeds both to
 * messagePreviewText and compares the exact string, so a changed label, or a change in which kinds
 * show their own text, fails on a named row. A last case covers a type number that the client does
 * not know.
 */
import { describe, expect, it } from 'vitest'
import { ImMessageType } from '@/platform/im/types'
import { messagePreviewText } from './messagePreview'

const T = ImMessageType

describe('messagePreviewText', () => {
  // The text is tested for truthiness, not trimmed: an empty or absent one falls back to the
  // label, while a single space counts as text and comes back as it is.
  it.each([
    ['text', T.IM_MESSAGE_TYPE_TEXT, '晚上见', '晚上见'],
    ['text that is only a space', T.IM_MESSAGE_TYPE_TEXT, ' ', ' '],
    ['empty text', T.IM_MESSAGE_TYPE_TEXT, '', '[文本消息]'],
    ['text without a text field', T.IM_MESSAGE_TYPE_TEXT, undefined, '[文本消息]'],
    ['custom with its preview text', T.IM_MESSAGE_TYPE_CUSTOM, '猜拳游戏', '猜拳游戏'],
    ['custom emoji', T.IM_MESSAGE_TYPE_CUSTOM, '[开心]', '[开心]'],
    ['custom without text', T.IM_MESSAGE_TYPE_CUSTOM, '', '[自定义消息]'],
    ['file', T.IM_MESSAGE_TYPE_FILE, undefined, '[文件消息]'],
    ['image', T.IM_MESSAGE_TYPE_IMAGE, undefined, '[图片消息]'],
    ['audio', T.IM_MESSAGE_TYPE_AUDIO, undefined, '[音频消息]'],
    ['call', T.IM_MESSAGE_TYPE_CALL, undefined, '[话单消息]'],
    ['location', T.IM_MESSAGE_TYPE_LOCATION, undefined, '[地理位置消息]'],
    ['notification', T.IM_MESSAGE_TYPE_NOTIFICATION, undefined, '[通知消息]'],
    ['robot', T.IM_MESSAGE_TYPE_ROBOT, undefined, '[机器消息]'],
    ['tips', T.IM_MESSAGE_TYPE_TIPS, undefined, '[提示消息]'],
    ['video', T.IM_MESSAGE_TYPE_VIDEO, undefined, '[视频消息]'],
    // Only text and custom messages preview their text.
    ['image that carries a text', T.IM_MESSAGE_TYPE_IMAGE, 'a.png', '[图片消息]'],
    ['tips that carry a text', T.IM_MESSAGE_TYPE_TIPS, '提示', '[提示消息]'],
  ])('%s', (_case, messageType, text, preview) => {
    expect(messagePreviewText({ messageType, text })).toBe(preview)
  })

  it('previews a kind added after this build as unknown', () => {
    // The cast gets an unlisted number past the type checker. The message does carry a text, yet
    // the unknown kind's label wins.
    const later = 1000 as ImMessageType
    expect(messagePreviewText({ messageType: later, text: '新功能' })).toBe('[未知消息体]')
  })
})
