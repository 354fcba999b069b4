/* The teenage-mode password page's rules: entry on its digit keyboard and the texts that follow the mode. */

export const PASSWORD_LENGTH = 4

export type TeenageAction = '关闭' | '开启'

/** The action word of both teenage-mode pages: what the button would do now. */
export function teenageAction(isOn: boolean): TeenageAction {
  return isOn ? '关闭' : '开启'
}

/** A digit key appends while fewer than four are entered; anything else is ignored. */
export function appendDigit(digits: string, key: string): string {
  return /^\d$/.test(key) && digits.length < PASSWORD_LENGTH ? digits + key : digits
}

export function removeDigit(digits: string): string {
  return digits.slice(0, -1)
}

/** Why the digits cannot be sent yet, or null when they can. */
export function passwordProblem(digits: string): string | null {
  if (digits.length === 0) return '请输入密码'
  return digits.length < PASSWORD_LENGTH ? '请输入四位数字密码' : null
}
