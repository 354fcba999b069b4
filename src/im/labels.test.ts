/*
 * Pins how IM text keys become labels: the raw lookup, the bracketed message-kind labels, and the
 * two tables built from that lookup when the module loads. Expected texts are written out, so a
 * changed text or a key pointing at another entry fails here.
 */
import { describe, expect, it } from 'vitest'
import { ImMessageType } from '@/platform/im/types'
import { bracketedTypeLabel, callStatusLabels, mediaTypeLabels, translate } from './labels'

describe('translate', () => {
  it('tells keys apart by case', () => {
    expect(translate('Ok')).toBe('[好的]')
    expect(translate('ok')).toBe('[OK]')
    expect(translate('OK')).toBeUndefined()
    expect(translate('friendpagetext')).toBeUndefined()
  })

  // "toString", "constructor" and "__proto__" would find something on a plain object; the Map
  // behind translate knows its own entries only.
  it.each(['noSuchKey', '', 'toString', 'constructor', '__proto__', '190000'])(
    'gives undefined, not the key, for %j',
    (key) => {
      expect(translate(key)).toBeUndefined()
    },
  )

  it('looks error codes up by their decimal text', () => {
    // The table's keys are strings, so a numeric code has to be turned into text first; a Map does
    // not treat 192005 and "192005" as the same key.
    expect(translate(String(192005))).toBe('协议发送失败')
  })
})

describe('bracketedTypeLabel', () => {
  it.each([
    ['textMsgText', '[文本消息]'],
    ['customMsgText', '[自定义消息]'],
    ['audioMsgText', '[音频消息]'],
    ['videoMsgText', '[视频消息]'],
    ['fileMsgText', '[文件消息]'],
    ['callMsgText', '[话单消息]'],
    ['geoMsgText', '[地理位置消息]'],
    ['imgMsgText', '[图片消息]'],
    ['notiMsgText', '[通知消息]'],
    ['robotMsgText', '[机器消息]'],
    ['tipMsgText', '[提示消息]'],
    ['unknowMsgText', '[未知消息体]'],
    // Keys of the table outside the twelve, and keys the table lacks.
    ['cancelText', '[]'],
    ['callFailedText', '[]'],
    ['unknownMsgText', '[]'],
    ['', '[]'],
  ])('%j gives %s', (key, label) => {
    // A table entry alone is not enough: "cancelText" has a text, yet it gives "[]" because it is
    // not a message-kind key.
    expect(bracketedTypeLabel(key)).toBe(label)
  })
})

describe('label tables', () => {
  it('labels the four media kinds only', () => {
    expect(mediaTypeLabels).toEqual({
      [ImMessageType.IM_MESSAGE_TYPE_IMAGE]: '图片消息',
      [ImMessageType.IM_MESSAGE_TYPE_AUDIO]: '音频消息',
      [ImMessageType.IM_MESSAGE_TYPE_VIDEO]: '视频消息',
      [ImMessageType.IM_MESSAGE_TYPE_FILE]: '文件消息',
    })
  })

  it('labels call results 1 to 5 and nothing else', () => {
    expect(callStatusLabels).toEqual({ 1: '通话时长', 2: '已取消', 3: '已拒绝', 4: '超时未接听', 5: '忙线未接听' })
    // 0 and 6 are the codes just outside the labelled range.
    expect(callStatusLabels[0]).toBeUndefined()
    expect(callStatusLabels[6]).toBeUndefined()
  })
})
