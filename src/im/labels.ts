import { ImMessageType } from '@/platform/im/types'
import { imLocaleTable, type ImLocaleKey } from '@/im/locale'

/** The text of a key of the IM text table; a key the table lacks gives undefined, never the key. */
export function translate(key: ImLocaleKey): string
export function translate(key: string): string | undefined
export function translate(key: string): string | undefined {
  return imLocaleTable.get(key)
}

const bracketedLabelKeys = [
  'textMsgText',
  'customMsgText',
  'audioMsgText',
  'videoMsgText',
  'fileMsgText',
  'callMsgText',
  'geoMsgText',
  'imgMsgText',
  'notiMsgText',
  'robotMsgText',
  'tipMsgText',
  'unknowMsgText',
] as const satisfies readonly ImLocaleKey[]

export type BracketedLabelKey = (typeof bracketedLabelKeys)[number]

const bracketedLabelKeySet: ReadonlySet<string> = new Set(bracketedLabelKeys)

/** "[文本消息]" and the like; any key outside the message-kind labels gives "[]". */
export function bracketedTypeLabel(key: string): string {
  return `[${bracketedLabelKeySet.has(key) ? translate(key) : ''}]`
}

/** Shown in square brackets where a quoted message is a medium. */
export const mediaTypeLabels: Readonly<Partial<Record<ImMessageType, string>>> = Object.freeze({
  [ImMessageType.IM_MESSAGE_TYPE_IMAGE]: translate('imgMsgText'),
  [ImMessageType.IM_MESSAGE_TYPE_AUDIO]: translate('audioMsgText'),
  [ImMessageType.IM_MESSAGE_TYPE_VIDEO]: translate('videoMsgText'),
  [ImMessageType.IM_MESSAGE_TYPE_FILE]: translate('fileMsgText'),
})

/** Result code of a call-record message; other codes have no label. */
export const callStatusLabels: Readonly<Partial<Record<number, string>>> = Object.freeze({
  1: translate('callDurationText'),
  2: translate('callCancelText'),
  3: translate('callRejectedText'),
  4: translate('callTimeoutText'),
  5: translate('callBusyText'),
})
