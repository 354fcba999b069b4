/*
 * The checks of the login form and the password reset. Each answers the text to show, or null when the
 * value passes, so the page and the popup only decide where the text goes (a toast or the error line).
 */
import { isMobile } from '@/utils/mobile'

const IDEOGRAPHS = /[\u4e00-\u9fa5]/g

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 30

export const MOBILE_EMPTY_TEXT = '请输入手机号码'
export const MOBILE_WRONG_TEXT = '请输入正确的手机号码'
export const CODE_EMPTY_TEXT = '请输入验证码'
export const PASSWORD_EMPTY_TEXT = '请输入密码'
export const PASSWORD_LENGTH_TEXT = '密码长度6-30位'
export const PASSWORD_MISMATCH_TEXT = '两次密码不一致'

export type LoginMode = 1 | 2
export const SMS_MODE: LoginMode = 1
export const PASSWORD_MODE: LoginMode = 2

export function mobileProblem(mobile: string): string | null {
  if (!mobile) return MOBILE_EMPTY_TEXT
  return isMobile(mobile) ? null : MOBILE_WRONG_TEXT
}

export function codeProblem(code: string): string | null {
  return code ? null : CODE_EMPTY_TEXT
}

/** The login password field keeps no Chinese ideographs. */
export function stripIdeographs(text: string): string {
  return text.replace(IDEOGRAPHS, '')
}

export interface LoginFields {
  mobile: string
  code: string
  password: string
}

/** What stops a login: a toast text, or the agreement still to be accepted. */
export type LoginBlock = { toast: string } | { agreement: true }

export function loginBlock(fields: LoginFields, mode: LoginMode, agreed: boolean): LoginBlock | null {
  const text =
    mobileProblem(fields.mobile) ??
    (mode === SMS_MODE ? codeProblem(fields.code) : fields.password ? null : PASSWORD_EMPTY_TEXT)
  if (text) return { toast: text }
  return agreed ? null : { agreement: true }
}

/** Characters as typed, so a character outside the basic plane counts once. */
const lengthOf = (text: string): number => [...text].length

function lengthProblem(password: string): string | null {
  const length = lengthOf(password)
  return length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH ? PASSWORD_LENGTH_TEXT : null
}

/** Shown while the new password is typed. */
export function newPasswordInputProblem(password: string, repeat: string): string | null {
  return lengthProblem(password) ?? (password && repeat && password !== repeat ? PASSWORD_MISMATCH_TEXT : null)
}

/** Shown while the confirmation is typed: only a mismatch of two texts. */
export function repeatInputProblem(password: string, repeat: string): string | null {
  return !password || !repeat || password === repeat ? null : PASSWORD_MISMATCH_TEXT
}

/** Checked before the new password is sent. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  return lengthProblem(password) ?? (password === repeat ? null : PASSWORD_MISMATCH_TEXT)
}
