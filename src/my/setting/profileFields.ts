/*
 * What the personal information page shows for each profile field, and the text fields' editors.
 */
import type { CustomerGender, CustomerInfo } from '@/services/customer'

export const GENDERS: readonly CustomerGender[] = ['男', '女']

export type TextField = 'nickName' | 'signature' | 'introduction'

export interface TextEditor {
  title: string
  label: string
  placeholder: string
  /** Characters; none for the nickname. */
  maxlength?: number
  textarea: boolean
}

export const TEXT_EDITORS: Readonly<Record<TextField, TextEditor>> = {
  nickName: { title: '编辑昵称', label: '昵称', placeholder: '请输入昵称', textarea: false },
  signature: { title: '编辑个性签名', label: '', placeholder: '一句话介绍自己150个字', maxlength: 150, textarea: false },
  introduction: { title: '编辑个人简介', label: '', placeholder: '请输入个人简介', maxlength: 1000, textarea: true },
}

/** The picker starts on the loaded gender, or on the first entry when none matches. */
export function genderIndex(gender: CustomerInfo['gender']): number {
  return Math.max(0, GENDERS.indexOf(gender as CustomerGender))
}

export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1)

export const isBlank = (value: string | null | undefined): boolean => !value || !value.trim()
