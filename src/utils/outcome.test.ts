/*
 * Runs sample failures through three readers, so one table shows how the customer's message, the
 * session expiry and the refusal text differ for the same error. A separate test covers the
 * summary meant for the console.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure } from '@/platform/http'
import { BackendRefusal, failureMessage, failureSummary, isSessionExpiry, MissingData, refusalMessage } from './outcome'

/**
 * The cookie header gives the summary test something to find if headers ever reach its text.
 */
const answered = (statusCode: number, data: unknown) => ({ statusCode, header: { 'set-cookie': 'sid=secret' }, data })

describe('reading a failed call', () => {
  it.each([
    { name: 'a -1 answer', error: answered(200, { code: -1, message: '举报过于频繁' }), message: '举报过于频繁', expired: false, refusal: '举报过于频繁' },
    { name: 'a -1 answer without a message', error: answered(200, { code: -1, message: '' }), message: '请求错误', expired: false, refusal: '' },
    { name: 'an HTML error page', error: answered(502, '<html>bad gateway</html>'), message: '请求错误', expired: false, refusal: null },
    { name: 'HTTP 401', error: answered(401, {}), message: '请求错误', expired: true, refusal: null },
    { name: 'a -4 answer', error: answered(200, { code: -4, message: '账号已在别处登录' }), message: '账号已在别处登录', expired: true, refusal: null },
    { name: 'another code', error: new BackendRefusal(5, '余额不足'), message: '余额不足', expired: false, refusal: '余额不足' },
    { name: 'a refusal without a message', error: new BackendRefusal(5, ''), message: '请求错误', expired: false, refusal: '' },
    { name: 'HTTP 500 with a message', error: answered(500, { code: 500, message: '服务器开小差了' }), message: '服务器开小差了', expired: false, refusal: null },
    { name: 'code 0 without data', error: new MissingData(), message: '请求错误', expired: false, refusal: null },
    { name: 'no answer', error: new HttpFailure('request:fail timeout'), message: '网络异常，请稍后再试！', expired: false, refusal: null },
  ])('$name', ({ error, message, expired, refusal }) => {
    expect(failureMessage(error)).toBe(message)
    expect(isSessionExpiry(error)).toBe(expired)
    // Null and "" differ: "" is a refusal without a message, null is no refusal at all or an
    // expired login. The -4 answer gives null despite its message because refusalMessage asks
    // isSessionExpiry first, and HTTP 500 does because its status lies outside 200 to 299.
    expect(refusalMessage(error)).toBe(refusal)
  })

  it('summarises a failure for the console without its headers', () => {
    const summary = failureSummary(answered(200, { code: -1, message: '举报过于频繁' }))
    // Parsing first makes the comparison independent of key order, and toEqual fails on an added
    // field.
    expect(JSON.parse(summary)).toEqual({ statusCode: 200, code: -1, message: '举报过于频繁' })
    expect(summary).not.toContain('secret')
    expect(JSON.parse(failureSummary(new HttpFailure('request:fail timeout')))).toEqual({ errMsg: 'request:fail timeout' })
  })
})
