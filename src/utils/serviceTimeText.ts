/*
 * The service time of an order as the order cards (the list's and the chat picker's) and the detail show
 * it: a finished (completed or cancelled) order shows the full date and time; any other the date, its day
 * label and the time. Every field is zero-padded.
 */
import type { OrderStatus } from '@/services/order'
import { dayLabel, formatDisplayDate, toDate } from '@/utils/date'

export type ServiceTimeView = { full: string } | { date: string; day: string; clock: string }

export interface ServiceTimePatterns {
  full: string
  date: string
}

export const CARD_PATTERNS: ServiceTimePatterns = { full: 'YYYY-MM-DD HH:mm', date: 'YYYY-MM-DD' }
export const DETAIL_PATTERNS: ServiceTimePatterns = { full: 'YYYY年MM月DD日 HH:mm', date: 'MM月DD日' }

const finished = (status: OrderStatus) => status === 'completed' || status === 'cancelled'

/** Null for an empty or unreadable time. */
export function serviceTimeView(serviceTime: string | null | undefined, status: OrderStatus, patterns: ServiceTimePatterns): ServiceTimeView | null {
  if (!serviceTime) return null
  const time = toDate(serviceTime)
  if (Number.isNaN(time.getTime())) return null
  if (finished(status)) return { full: formatDisplayDate(time, patterns.full) }
  return { date: formatDisplayDate(time, patterns.date), day: dayLabel(time), clock: formatDisplayDate(time, 'HH:mm') }
}
