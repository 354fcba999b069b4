import { describe, expect, it } from 'vitest'
import { HttpFailure } from '@/platform/http'
import { BackendRefusal, failureMessage, MissingData, failureSummary, isSessionExpiry } from './outcome'

const answered = (statusCode: number, data: unknown) => ({ statusCode, header: { 'set-cookie': 'sid=secret' }, data })

describe('reading a failed call', () => {
  it.each([
    { name: 'a -1 answer', error: answered(200, { code: -1, message: '举报过于频繁' }), message: '举报过于频繁', expired: false },
    { name: 'a -1 answer without a message', error: answered(200, { code: -1, message: '' }), message: '请求错误', expired: false },
    { name: 'an HTML error page', error: answered(502, '<html>bad gateway</html>'), message: '请求错误', expired: false },
    { name: 'HTTP 401', error: answered(401, {}), message: '请求错误', expired: true },
    { name: 'a -4 answer', error: answered(200, { code: -4, message: '账号已在别处登录' }), message: '账号已在别处登录', expired: true },
    { name: 'another code', error: new BackendRefusal(5, '余额不足'), message: '余额不足', expired: false },
    { name: 'a refusal without a message', error: new BackendRefusal(5, ''), message: '请求错误', expired: false },
    { name: 'code 0 without data', error: new MissingData(), message: '请求错误', expired: false },
    { name: 'no answer', error: new HttpFailure('request:fail timeout'), message: '网络异常，请稍后再试！', expired: false },
  ])('$name', ({ error, message, expired }) => {
    expect(failureMessage(error)).toBe(message)
    expect(isSessionExpiry(error)).toBe(expired)
  })

  it('summarises a failure for the console without its headers', () => {
    const summary = failureSummary(answered(200, { code: -1, message: '举报过于频繁' }))
    expect(JSON.parse(summary)).toEqual({ statusCode: 200, code: -1, message: '举报过于频繁' })
    expect(summary).not.toContain('secret')
    expect(JSON.parse(failureSummary(new HttpFailure('request:fail timeout')))).toEqual({ errMsg: 'request:fail timeout' })
  })
})
