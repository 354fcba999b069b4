/*
 * Elapsed and remaining times of an order: the ticking display of the detail's status line and the length
 * of a finished service. Times are the back-end's date texts ("YYYY-MM-DD HH:mm:ss"); an empty one is now.
 */
import { toDate } from '@/utils/date'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Epoch ms of a date text, now for an empty one, NaN when it cannot be read. */
function instant(text: string | null | undefined, now: number): number {
  return text ? toDate(text).getTime() : now
}

/** Whole days, then whole hours, minutes and seconds of what is left; each keeps the sign of `ms`. */
export function timeParts(ms: number): TimeParts {
  return {
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  }
}

export interface TimingUnits {
  isDays?: boolean
  isHours?: boolean
  isMinutes?: boolean
  isSeconds?: boolean
}

/**
 * What `timingTime` shows: end − start, "-" first when it is not positive, then each wanted unit above 0
 * (seconds whenever asked for, 0 included). A time that cannot be read counts as a difference of -1 ms.
 */
export function timingText(
  startTime: string,
  endTime: string,
  now: number,
  { isDays = true, isHours = true, isMinutes = true, isSeconds = false }: TimingUnits = {},
): string {
  let difference = instant(endTime, now) - instant(startTime, now)
  if (Number.isNaN(difference)) difference = -1
  const { days, hours, minutes, seconds } = timeParts(Math.abs(difference))
  return [
    difference > 0 ? '' : '-',
    isDays && days > 0 ? `${days}天` : '',
    isHours && hours > 0 ? `${hours}小时` : '',
    isMinutes && minutes > 0 ? `${minutes}分钟` : '',
    isSeconds ? `${seconds}秒` : '',
  ].join('')
}

/** Length of a service: days, hours and minutes above 0, seconds only when no minutes were written. */
export function serviceDurationText(start: string | null | undefined, end: string | null | undefined, now = Date.now()): string {
  const to = instant(end, now)
  if (Number.isNaN(to)) return '无效的时间'
  const { days, hours, minutes, seconds } = timeParts(to - instant(start, now))
  return [
    days > 0 ? `${days}天` : '',
    hours > 0 ? `${hours}小时` : '',
    minutes > 0 ? `${minutes}分钟` : '',
    seconds > 0 && !(minutes > 0) ? `${seconds}秒` : '',
  ].join('')
}

