/** A date-time as the back-end and the screens hand it over: a Date, epoch milliseconds or a date text. */
export type DateInput = Date | number | string

const DAY_WORDS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/**
 * Reads a date-time. Texts that start with a dashed date ("2024-05-01 10:00:00") are read with slashes,
 * so they count as local time and parse on every engine (some web views reject the dashed form).
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}(?:\s|$)/.test(value)) {
    return new Date(value.replace(/-/g, '/'))
  }
  return new Date(value)
}

function fillPattern(date: Date, pattern: string, padded: boolean): string {
  const write = (n: number, width: number) => (padded ? String(n).padStart(width, '0') : String(n))
  return pattern
    .replace('YYYY', write(date.getFullYear(), 4))
    .replace('MM', write(date.getMonth() + 1, 2))
    .replace('DD', write(date.getDate(), 2))
    .replace('HH', write(date.getHours(), 2))
    .replace('mm', write(date.getMinutes(), 2))
    .replace('ss', write(date.getSeconds(), 2))
}

/**
 * Local date fields without leading zeros, first occurrence of each token only. The request signature and
 * the schedule month are read by the back-end in this form, so it must stay unpadded; use
 * `formatDisplayDate` for anything a customer reads.
 */
export function formatDate(date: DateInput = new Date(), pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return fillPattern(toDate(date), pattern, false)
}

/** The same tokens as `formatDate`, with every field zero-padded (09:05), for times shown to a customer. */
export function formatDisplayDate(date: DateInput = new Date(), pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return fillPattern(toDate(date), pattern, true)
}

/** Relative time of a record: `from` is its createTime, `to` the server's nowTime sent with it (epoch ms). */
export function timeAgoText(from: number | null | undefined, to: number | null | undefined): string {
  if (from == null || to == null) return '刚刚'
  const seconds = Math.floor((to - from) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  if (days > 3) return formatDisplayDate(from, 'MM-DD HH:mm')
  if (days > 0) return `${days}天前`
  if (hours > 0) return `${hours}小时前`
  if (minutes > 0) return `${minutes}分钟前`
  return '刚刚'
}

function localMidnight(date: Date, dayOffset = 0): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset).getTime()
}

/** "今天", "明天", "后天", or the week day of any other date (past days too). */
export function dayLabel(date: DateInput): string {
  const day = toDate(date)
  const target = localMidnight(day)
  const now = new Date()
  // Calendar days rather than multiples of 24 h, so a daylight-saving change cannot shift the label.
  if (target === localMidnight(now)) return '今天'
  if (target === localMidnight(now, 1)) return '明天'
  if (target === localMidnight(now, 2)) return '后天'
  return DAY_WORDS[day.getDay()]
}
