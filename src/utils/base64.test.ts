import { describe, expect, it } from 'vitest'
import { base64Codec } from './base64'

const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('base64Codec', () => {
  it.each([
    '北京市',
    '广东省',
    '深圳市',
    '湖北省',
    '内蒙古自治区',
    '新疆维吾尔自治区',
    'abc',
    'ab',
    'a',
    '',
    // Unit boundaries: 127 | 128, 2047 | 2048, and the top of the plane.
    '\u007f\u0080',
    '\u07ff\u0800',
    '\uffff',
    'Zürich 市',
  ])('equals UTF-8 Base64 for BMP text %j', (text) => {
    expect(base64Codec(text)).toBe(utf8Base64(text))
  })

  it.each([
    // U+0000 takes two bytes, C0 80.
    ['\u0000', 'wIA='],
    // U+1F600 as its two halves D83D and DE00, three bytes each: ED A0 BD, ED B8 80.
    ['\u{1F600}', '7aC97biA'],
    // A half followed by plain text: ED A0 BD 61.
    ['\ud83da', '7aC9YQ=='],
  ])('encodes %j unit by unit as %s', (text, expected) => {
    expect(base64Codec(text)).toBe(expected)
    expect(base64Codec(text)).not.toBe(utf8Base64(text))
  })
})
