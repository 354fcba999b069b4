import { imEmojiTokens, imErrorTexts, imUiTexts } from './table'

export { imEmojiTokens, imErrorTexts, imUiTexts }

export type ImLocaleKey = keyof typeof imUiTexts | keyof typeof imEmojiTokens | keyof typeof imErrorTexts

/** The whole table, read-only; a Map so that inherited object keys ("toString") are never texts. */
export const imLocaleTable: ReadonlyMap<string, string> = new Map<string, string>(
  Object.entries({ ...imUiTexts, ...imEmojiTokens, ...imErrorTexts }),
)
