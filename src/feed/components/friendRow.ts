/*
 * Builds the visit line of a friend row.
 */
import type { FriendEntry } from '@/services/companion'
import { formatDisplayDate } from '@/utils/date'

/** "03-05 09:05 来访", zero-padded; "" without a visit time. */
export function visitText(onlineTimeBegin: FriendEntry['onlineTimeBegin']): string {
  // Compared value by value, not by truthiness, so a timestamp of 0 is still formatted.
  if (onlineTimeBegin === null || onlineTimeBegin === undefined || onlineTimeBegin === '') return ''
  return `${formatDisplayDate(onlineTimeBegin, 'MM-DD HH:mm')} 来访 `
}
