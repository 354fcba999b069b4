/** The texts and marks of a companion's schedule: days as "YYYY-MM-DD", months as the back-end reads them. */
import type { CompanionScheduleDateVo, CompanionScheduleDay } from '@/services/companion'
import { formatDate, formatDisplayDate } from '@/utils/date'

export interface ScheduleSlot {
  /** "09:30", as shown. */
  text: string
  /** "09:30:00", as the day answer lists free times. */
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The 48 half hours of a day, 00:00 to 23:30. */
export const SCHEDULE_SLOTS: readonly ScheduleSlot[] = Array.from({ length: 48 }, (_, i) => {
  const text = `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`
  return { text, value: `${text}:00` }
})

/** A day as workDateOnly writes it, month and day with two digits. */
export function dayKey(date: Date): string {
  return formatDisplayDate(date, 'YYYY-MM-DD')
}

/** The month a schedule request names: "2025-4", no leading zero. */
export function monthKey(year: number, month: number): string {
  return formatDate(new Date(year, month - 1, 1), 'YYYY-MM')
}

/** Each free day once, in answer order. */
export function freeDaysOf(entries: readonly CompanionScheduleDateVo[] | null | undefined): string[] {
  return [...new Set((entries ?? []).map((entry) => entry.workDateOnly))]
}

/** The short text under a day of the calendar. */
export function dayMark(day: string, freeDays: readonly string[]): '有空' | '' {
  return freeDays.includes(day) ? '有空' : ''
}

/** The free times of a day answer, "HH:mm:ss". */
export function freeTimesOf(day: CompanionScheduleDay): string[] {
  return Object.values(day.workTimeOnlyList1 ?? {})
}
