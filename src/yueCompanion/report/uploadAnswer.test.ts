/*
 * Covers two pure helpers of the report form: one turns an upload's text body into an address or a
 * failure, the other picks a report type's reasons from the dictionary. Neither throws on the
 * missing or malformed input tried here.
 */
import { describe, expect, it } from 'vitest'
import { readUploadAnswer, UPLOAD_FAILED_TEXT } from './uploadAnswer'
import { reasonsOf } from './reportReasons'

describe('report picture upload answers', () => {
  it.each([
    { name: 'code 0 with an address', body: '{"code":0,"data":"https://res/a.png"}', want: { ok: true, address: 'https://res/a.png' } },
    { name: 'a byte-order mark first', body: '\uFEFF{"code":0,"data":"https://res/a.png"}', want: { ok: true, address: 'https://res/a.png' } },
    { name: 'code -1 with a message', body: '{"code":-1,"message":"图片过大","data":null}', want: { ok: false, code: -1, message: '图片过大' } },
    { name: 'code -1 without a message', body: '{"code":-1,"data":null}', want: { ok: false, code: -1, message: UPLOAD_FAILED_TEXT } },
    { name: 'code 0 with empty data', body: '{"code":0,"message":"success","data":""}', want: { ok: false, code: 0, message: UPLOAD_FAILED_TEXT } },
    { name: 'code 0 with data that is no text', body: '{"code":0,"data":{"url":"x"}}', want: { ok: false, code: 0, message: UPLOAD_FAILED_TEXT } },
    { name: 'an expired login', body: '{"code":-3,"message":"登录已失效"}', want: { ok: false, code: -3, message: '登录已失效' } },
    { name: 'no JSON', body: '<html>502</html>', want: { ok: false, code: null, message: UPLOAD_FAILED_TEXT } },
    { name: 'an empty body', body: '', want: { ok: false, code: null, message: UPLOAD_FAILED_TEXT } },
  ])('$name', ({ body, want }) => {
    // A null code means the body gave no numeric code: "<html>502</html>" fails to parse, and an
    // empty body is read as an empty object. With code 0 but no usable address, the server's
    // "success" is replaced by the fixed failure text, so a failure never reads as a success.
    expect(readUploadAnswer(body)).toEqual(want)
  })
})

describe('report reasons', () => {
  // Two entries share one type, and the second has no reason list, so it must add nothing rather
  // than break the result.
  const dictionary = [
    { propertyValue: 'customer_report_platform', parameter: [{ report_type_name: '功能异常' }] },
    { propertyValue: 'customer_report_companion_info', parameter: [{ report_type_name: '虚假资料' }, { report_type_name: '其他' }] },
    { propertyValue: 'customer_report_companion_info', parameter: null },
  ]

  it('takes the reasons of the entries of its type, in dictionary order', () => {
    expect(reasonsOf(dictionary, 'customer_report_companion_info')).toEqual(['虚假资料', '其他'])
    // An unknown type and a missing dictionary both give an empty list, which callers can index
    // without a null check.
    expect(reasonsOf(dictionary, 'customer_report_companion_moment')).toEqual([])
    expect(reasonsOf(null, 'customer_report_platform')).toEqual([])
  })
})
