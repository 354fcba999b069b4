/*
 * The rows of the chat's list: every message, and a time separator before each message written more than
 * five minutes after the one before it. Rows go to the display newest first.
 */
import { translate } from '@/im/labels'
import type { MessageRow } from '@/im/messageKinds'
import { ImMessageSendingState, ImMessageType, type ImMessage } from '@/platform/im'
import { formatDisplayDate } from '@/utils/date'

export const SEPARATOR_GAP_MS = 5 * 60_000
export const SEPARATOR_ID_PREFIX = 'time-'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS
const WEEK_MS = 7 * DAY_MS

/** How long ago `time` was: weeks up to 4, days up to 6, hours, minutes, "刚刚"; the date from 5 weeks on. */
export function messageTimeText(time: number, now = Date.now()): string {
  const age = now - time
  if (age < 0) return translate('nowText')
  const steps: [unitMs: number, most: number, key: 'weekText' | 'dayText' | 'hourText' | 'minuteText'][] = [
    [WEEK_MS, 4, 'weekText'],
    [DAY_MS, 6, 'dayText'],
    [HOUR_MS, 23, 'hourText'],
    [MINUTE_MS, 59, 'minuteText'],
  ]
  for (const [unitMs, most, key] of steps) {
    const whole = Math.floor(age / unitMs)
    if (whole >= 1 && whole <= most) return ` ${whole}${translate(key)}`
  }
  return age < MINUTE_MS ? translate('nowText') : formatDisplayDate(time, 'YYYY-MM-DD')
}

function separatorBefore(message: ImMessage, now: number): MessageRow {
  return {
    ...message,
    messageClientId: `${SEPARATOR_ID_PREFIX}${message.createTime}`,
    messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    timeValue: messageTimeText(message.createTime, now),
  }
}

/**
 * The rows of `messages` (oldest first), newest first; never a separator before the first message. A
 * separator is a copy of the message after it with `timeValue` set.
 */
export function messageRows(messages: readonly ImMessage[], now = Date.now()): MessageRow[] {
  const rows: MessageRow[] = []
  for (let at = messages.length - 1; at >= 0; at--) {
    const message = messages[at]
    rows.push(message)
    const before = messages[at - 1]
    if (before && message.createTime - before.createTime > SEPARATOR_GAP_MS) rows.push(separatorBefore(message, now))
  }
  return rows
}
