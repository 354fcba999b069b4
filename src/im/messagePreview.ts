import { ImMessageType, type ImMessage } from '@/platform/im/types'
import { bracketedTypeLabel, type BracketedLabelKey } from './labels'

const previewLabelKeys: ReadonlyMap<ImMessageType, BracketedLabelKey> = new Map([
  [ImMessageType.IM_MESSAGE_TYPE_TEXT, 'textMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_CUSTOM, 'customMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_FILE, 'fileMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_IMAGE, 'imgMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_AUDIO, 'audioMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_CALL, 'callMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_LOCATION, 'geoMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_NOTIFICATION, 'notiMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_ROBOT, 'robotMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_TIPS, 'tipMsgText'],
  [ImMessageType.IM_MESSAGE_TYPE_VIDEO, 'videoMsgText'],
])

/**
 * One line for a push text or a conversation row: the text of a text or custom message (for the app's
 * custom messages, the preview text they were made with), otherwise the bracketed kind.
 */
export function messagePreviewText({ messageType, text }: Pick<ImMessage, 'messageType' | 'text'>): string {
  const carriesText =
    messageType === ImMessageType.IM_MESSAGE_TYPE_TEXT || messageType === ImMessageType.IM_MESSAGE_TYPE_CUSTOM
  if (carriesText && text) return text
  return bracketedTypeLabel(previewLabelKeys.get(messageType) ?? 'unknowMsgText')
}
