/*
 * What the personal information page shows for each profile field, and the text fields' editors.
 */
import type { CustomerGender, CustomerInfo } from '@/services/customer'
import { formatDisplayDate } from '@/utils/date'

declare module '@/platform/events' {
  interface AppEvents {
    /** The avatar cropper's result: the cropped PNG as Base64 text. */
    imageCropper: string
  }
}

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

/** A picked date, zero-padded as the back-end stores birthdays. */
export function birthdayText(date: Date): string {
  return formatDisplayDate(date, 'YYYY-MM-DD')
}

/** The date picker's columns ("YYYY", "MM", "DD") for a stored birthday, or for today without one. */
export function birthdayColumns(birthday: string | null | undefined, today: Date): string[] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday ?? '')
  if (!match) return birthdayText(today).split('-')
  return [match[1], match[2].padStart(2, '0'), match[3].padStart(2, '0')]
}

export const isBlank = (value: string | null | undefined): boolean => !value || !value.trim()
