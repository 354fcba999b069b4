/** The texts of a companion's profile that follow rules of their own. */
import { formatDate } from '@/utils/date'

/** "她" for a female companion, else "他". */
export function pronoun(gender: string | null | undefined): '她' | '他' {
  return gender === '女' ? '她' : '他'
}

/** A rating out of 10 as stars out of 5: whole stars, and a half for any fraction (7.2 gives 3.5). */
export function ratingStars(orderRatingNumber: number | string | null | undefined): number {
  const half = Number(orderRatingNumber) / 2
  if (!Number.isFinite(half) || half <= 0) return 0
  const whole = Math.floor(Math.min(half, 5))
  return half > whole && whole < 5 ? whole + 0.5 : whole
}

/**
 * The announced free time, "3月5日 14:00 有空 ", or null when there is no work time. The day stays
 * unpadded as the profile has always shown it; a missing day leaves only the time.
 */
export function workDayText(workDay: string | null | undefined, workTime: string | null | undefined): string | null {
  if (!workTime) return null
  const day = workDay ? formatDate(workDay, 'MM月DD日') : ''
  return `${day} ${workTime} 有空 `
}

/** " 距你1.2km ", or nothing when the back-end sent no distance. */
export function distanceText(distance: number | string | null | undefined): string {
  return distance === null || distance === undefined || distance === '' ? '' : ` 距你${distance}km `
}
