/*
 * The reservation card's time line: the creation time as "YYYY-MM-DD HH:mm" and its age text, both from
 * createTime in milliseconds since the epoch (a missing one counts as now).
 */
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
const SECOND_MS = 1000

/** "(3分钟20秒前）": the opening bracket is ASCII, the closing one full-width; nothing beyond 24 hours. */
export function reservationAgeText(createTime: number | null | undefined, now: number): string {
  const age = now - (createTime ?? now)
  const hours = Math.floor(age / HOUR_MS)
  const minutes = Math.floor((age % HOUR_MS) / MINUTE_MS)
  const seconds = Math.floor((age % MINUTE_MS) / SECOND_MS)
  if (hours > 24) return ''
  if (hours > 0) return `(${hours}小时${minutes}分钟前）`
  if (minutes > 0) return `(${minutes}分钟${seconds}秒前）`
  if (seconds > 0) return `(${seconds}秒前）`
  return '(刚刚）'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time, zero-padded. */
export function reservationTimeText(createTime: number | null | undefined, now: number): string {
  const date = new Date(createTime ?? now)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
