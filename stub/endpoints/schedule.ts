import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

/** Free days of every month, by day of the month. */
const FREE_DAYS = [5, 6, 12, 20] as const

/** Free times of a free day; the 5th is the short one the tests read. */
const timesOf = (day: number): string[] => (day === 5 ? ['09:00:00', '09:30:00'] : ['14:00:00', '14:30:00', '15:00:00', '20:30:00'])

const pad = (n: number) => String(n).padStart(2, '0')

interface ScheduleQuery {
  companionId?: string
  scheduleDate?: string
}

export default defineEndpoints((api) => {
  // The month comes as "YYYY-M", without a leading zero.
  api.post<ScheduleQuery>('/api/companion/schedule/getCompanionScheduleMonthList', ({ body }) => {
    const match = /^(\d{4})-([1-9]|1[0-2])$/.exec(body?.scheduleDate ?? '')
    if (!match || !body?.companionId) return ok({ companionScheduleDateVoList: [] })
    const [, year, month] = match
    // Each free day twice, as the back-end lists one entry per free period.
    const days = FREE_DAYS.flatMap((day) => [day, day]).map((day) => ({ workDateOnly: `${year}-${pad(Number(month))}-${pad(day)}` }))
    return ok({ companionScheduleDateVoList: days })
  })

  api.post<ScheduleQuery>('/api/companion/schedule/getCompanionScheduleDayList', ({ body }) => {
    const match = /^\d{4}-\d{2}-(\d{2})$/.exec(body?.scheduleDate ?? '')
    const day = match ? Number(match[1]) : 0
    if (!FREE_DAYS.includes(day as (typeof FREE_DAYS)[number])) return ok(null)
    return ok({ workTimeOnlyList1: Object.fromEntries(timesOf(day).map((time, i) => [String(i), time])) })
  })
})
