import type { ImMessage } from '@/platform/im/types'
import { bracketedTypeLabel } from './labels'
import { messageKindOf } from './messageKinds'

/**
 * One line for a push text, a conversation row or a quote: the text of a kind that carries one (for the
 * app's custom messages, the preview text they were made with), otherwise the kind's bracketed label.
 */
export function messagePreviewText({ messageType, text }: Pick<ImMessage, 'messageType' | 'text'>): string {
  const kind = messageKindOf(messageType)
  return kind.carriesText && text ? text : bracketedTypeLabel(kind.label)
}
