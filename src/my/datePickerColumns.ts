import { formatDisplayDate } from '@/utils/date'

/**
 * A date picker's columns ("YYYY", "MM", "DD") for a stored "YYYY-MM-DD" date, or for `today` without one.
 * The picked columns joined by "-" give the zero-padded text the back-end stores.
 */
export function datePickerColumns(date: string | null | undefined, today: Date): string[] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date ?? '')
  if (!match) return formatDisplayDate(today, 'YYYY-MM-DD').split('-')
  return [match[1], match[2].padStart(2, '0'), match[3].padStart(2, '0')]
}
