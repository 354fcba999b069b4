/*
 * The real-name form's rules: the checks "保存" runs in order, the identity-card number's check digit, and
 * which picture types the back-end is sent.
 */
import type { RealNameInfo } from '@/services/customer'

export const HEAD_SIDE_LABEL = '身份证头像面'
export const BADGE_SIDE_LABEL = '身份证国徽面'

export function emptyRealNameInfo(customerId: string): RealNameInfo {
  return {
    customerId, imgUrlIdentityCardHead: '', imgUrlIdentityCardBadge: '', fullName: '', identityCardNumber: '',
    expirationDateBegin: '', expirationDateEnd: '',
  }
}

/** Fields of the saved record replace the empty ones; fields the answer lacks (or leaves null) stay. */
export function withSavedInfo(record: RealNameInfo, saved: Partial<RealNameInfo> | null): RealNameInfo {
  const present = Object.entries(saved ?? {}).filter(([, value]) => value != null)
  return { ...record, ...Object.fromEntries(present) }
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CHARACTERS = '10X98765432'

/** An 18-character resident identity card number whose last character is its ISO 7064 MOD 11-2 check. */
export function isIdentityCardNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const sum = WEIGHTS.reduce((total, weight, at) => total + weight * Number(text[at]), 0)
  return CHECK_CHARACTERS[sum % 11] === text[17]
}

/** The first problem of the form as the save checks it, or null when it may be sent. */
export function realNameProblem(record: RealNameInfo): string | null {
  if (!record.imgUrlIdentityCardHead) return `请上传${HEAD_SIDE_LABEL}`
  if (!record.imgUrlIdentityCardBadge) return `请上传${BADGE_SIDE_LABEL}`
  if (!record.fullName.trim()) return '请输入姓名'
  if (!record.identityCardNumber) return '请输入身份证号码'
  if (!isIdentityCardNumber(record.identityCardNumber)) return '请输入正确的身份证号码'
  if (!record.expirationDateBegin) return '请选择开始日期'
  if (!record.expirationDateEnd) return '请选择截止日期'
  // Dates are zero-padded "YYYY-MM-DD", so text order is date order.
  if (record.expirationDateEnd <= record.expirationDateBegin) return '截止日期需晚于开始日期'
  if (!record.customerId) return '用户id不能为空'
  return null
}

const SUFFIX_OF_TYPE: Readonly<Record<string, string>> = { 'image/jpeg': '.jpeg', 'image/png': '.png' }

/** "." + the MIME subtype for the photo types the back-end takes; null for any other type. */
export function pictureSuffix(mimeType: string): string | null {
  return SUFFIX_OF_TYPE[mimeType] ?? null
}
