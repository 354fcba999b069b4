import { describe, expect, it } from 'vitest'
import {
  PASSWORD_MODE, SMS_MODE, loginBlock, mobileProblem, newPasswordInputProblem, newPasswordProblem, repeatInputProblem,
  stripIdeographs, codeProblem,
} from './loginChecks'

describe('mobile rule', () => {
  it.each([
    ['', '请输入手机号码'],
    ['13800138000', null],
    ['19912345678', null],
    ['11800138000', '请输入正确的手机号码'],
    ['12800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['138001380001', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['1380013800a', '请输入正确的手机号码'],
  ])('%j gives %j', (mobile, text) => {
    expect(mobileProblem(mobile)).toBe(text)
  })
})

describe('code rule', () => {
  it.each([['', '请输入验证码'], ['1', null], ['123456', null]])('%j gives %j', (code, text) => {
    expect(codeProblem(code)).toBe(text)
  })
})

describe('login checks, in their order', () => {
  const ok = { mobile: '13800138000', code: '123456', password: 'secret' }
  it.each([
    { fields: { ...ok, mobile: '' }, mode: SMS_MODE, agreed: false, block: { toast: '请输入手机号码' } },
    { fields: { ...ok, mobile: '12800138000', code: '' }, mode: SMS_MODE, agreed: false, block: { toast: '请输入正确的手机号码' } },
    { fields: { ...ok, code: '' }, mode: SMS_MODE, agreed: false, block: { toast: '请输入验证码' } },
    // The other mode's field is not looked at.
    { fields: { ...ok, code: '' }, mode: PASSWORD_MODE, agreed: true, block: null },
    { fields: { ...ok, password: '' }, mode: PASSWORD_MODE, agreed: false, block: { toast: '请输入密码' } },
    { fields: { ...ok, password: '' }, mode: SMS_MODE, agreed: true, block: null },
    { fields: ok, mode: SMS_MODE, agreed: false, block: { agreement: true } },
    { fields: ok, mode: PASSWORD_MODE, agreed: true, block: null },
  ])('$fields in mode $mode, agreed $agreed: $block', ({ fields, mode, agreed, block }) => {
    expect(loginBlock(fields, mode, agreed)).toEqual(block)
  })

  it('drops Chinese ideographs from the password and keeps every other character', () => {
    expect(stripIdeographs('ab中文12！·〇é😀龥')).toBe('ab12！·〇é😀')
  })
})

describe('password rule of the reset', () => {
  const thirty = 'a'.repeat(30)
  it.each([
    // new password typed: [password, repeat, shown]
    ['abcde', '', '密码长度6-30位'],
    ['abcdef', '', null],
    [`${thirty}b`, `${thirty}b`, '密码长度6-30位'],
    [thirty, thirty, null],
    ['abcdef', 'abcdeg', '两次密码不一致'],
    ['😀😀😀😀😀😀', '', null],
  ])('typing the new password %j against %j shows %j', (password, repeat, text) => {
    expect(newPasswordInputProblem(password, repeat)).toBe(text)
  })

  it.each([
    ['abc', 'abd', '两次密码不一致'],
    ['abc', 'abc', null],
    ['', 'abc', null],
    ['abc', '', null],
  ])('typing the confirmation %j / %j shows %j', (password, repeat, text) => {
    expect(repeatInputProblem(password, repeat)).toBe(text)
  })

  it.each([
    ['abcde', 'abcde', '密码长度6-30位'],
    ['abcdef', '', '两次密码不一致'],
    ['abcdef', 'abcdef', null],
  ])('"完成" with %j / %j stops at %j', (password, repeat, text) => {
    expect(newPasswordProblem(password, repeat)).toBe(text)
  })
})
