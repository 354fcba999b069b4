/*
 * What a bubble shows beside its message and which actions its long-press menu offers, by the message's
 * state (own and sending, own and failed, own and sent, another person's) and kind.
 */
import { translate } from '@/im/labels'
import { ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'

export type BubbleState = 'sending' | 'failed' | 'sent' | 'peer'
export type MenuAction = 'copy' | 'reply' | 'delete' | 'recall'

export interface BubbleMenu {
  /** In menu order; empty: no menu. */
  actions: MenuAction[]
  /** Centred on the bubble, else left edges aligned. */
  align: boolean
  /** px, where the menu has a fixed width. */
  width?: number
  /** Whether "tootip" carries the message when the menu opens. */
  withMessage: boolean
}

/** Codes of a send the peer's side refused; the bubble fails with the code's text under it. */
const REFUSED_SEND_TEXT_KEYS: Readonly<Record<number, 'sendFailWithInBlackText' | 'sendFailWithDeleteText'>> = {
  102426: 'sendFailWithInBlackText',
  104404: 'sendFailWithDeleteText',
}

/** A message may be recalled up to 2 minutes after it was made, by the phone's clock. */
export const RECALL_WINDOW_MS = 2 * 60 * 1000

export const mayRecall = (createTime: number, now: number) => now - createTime <= RECALL_WINDOW_MS

const KNOWN_KINDS: ReadonlySet<ImMessageType> = new Set([
  ImMessageType.IM_MESSAGE_TYPE_TEXT,
  ImMessageType.IM_MESSAGE_TYPE_IMAGE,
  ImMessageType.IM_MESSAGE_TYPE_LOCATION,
  ImMessageType.IM_MESSAGE_TYPE_FILE,
  ImMessageType.IM_MESSAGE_TYPE_AUDIO,
  ImMessageType.IM_MESSAGE_TYPE_VIDEO,
  ImMessageType.IM_MESSAGE_TYPE_CALL,
  ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
])

/** Kinds outside the list (tips, notifications, robots, later ones) offer only delete. */
export const isOtherKind = (messageType: ImMessageType) => !KNOWN_KINDS.has(messageType)

/** Call records, custom cards and locations cannot be answered. */
const UNREPLIABLE: ReadonlySet<ImMessageType> = new Set([
  ImMessageType.IM_MESSAGE_TYPE_CALL,
  ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
  ImMessageType.IM_MESSAGE_TYPE_LOCATION,
])

type MenuMessage = Pick<ImMessage, 'isSelf' | 'sendingState' | 'errorCode' | 'messageType'>

export function bubbleState(msg: MenuMessage): BubbleState {
  if (!msg.isSelf) return 'peer'
  if (msg.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING) return 'sending'
  if (msg.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED || (msg.errorCode ?? 0) in REFUSED_SEND_TEXT_KEYS) return 'failed'
  return 'sent'
}

/** The text under a bubble the peer's side refused, or "". */
export function refusedSendText(msg: Pick<ImMessage, 'isSelf' | 'errorCode'>): string {
  const key = msg.isSelf && msg.errorCode !== undefined ? REFUSED_SEND_TEXT_KEYS[msg.errorCode] : undefined
  return key ? translate(key) : ''
}

export function bubbleMenu(msg: MenuMessage, { tooltipVisible, otherKind }: { tooltipVisible: boolean; otherKind: boolean }): BubbleMenu {
  const text = msg.messageType === ImMessageType.IM_MESSAGE_TYPE_TEXT
  const copy: MenuAction[] = text ? ['copy'] : []
  const full = (...last: MenuAction[]): MenuAction[] =>
    otherKind ? ['delete'] : [...copy, ...(UNREPLIABLE.has(msg.messageType) ? [] : (['reply'] as const)), 'delete', ...last]
  switch (bubbleState(msg)) {
    case 'sending':
      return { actions: [...copy, 'delete'], align: true, withMessage: false }
    case 'failed':
      return { actions: [...copy, 'delete'], align: true, width: text ? 112 : 56, withMessage: false }
    case 'sent':
      return tooltipVisible ? { actions: full('recall'), align: true, withMessage: true } : { actions: [], align: true, withMessage: true }
    case 'peer':
      // Other people's messages have a menu, but for a row that takes it away (a coupon gift).
      return { actions: tooltipVisible ? full() : [], align: false, withMessage: true }
  }
}
