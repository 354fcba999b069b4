/*
 * Runs the composable against a mocked service whose requests stay open until the test settles
 * them. Each call lands in `asked` in the order it was made, so a test can answer a later request
 * before an earlier one and check that the overtaken answer is dropped. The list is shared by the
 * tests and emptied after each one, which keeps its indexes starting at 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { CompanionScheduleDay, CompanionScheduleMonth } from '@/services/companion'
import { useCompanionSchedule } from './useCompanionSchedule'

type Settle = (data: unknown) => void
const asked: { kind: 'month' | 'day'; date: string; settle: Settle }[] = []

function pending(kind: 'month' | 'day', date: string) {
  return new Promise((resolve) => asked.push({ kind, date, settle: (data) => resolve({ code: 0, message: 'success', data }) }))
}

vi.mock('@/services/companion', () => ({
  getCompanionScheduleMonthList: ({ scheduleDate }: { scheduleDate: string }) => pending('month', scheduleDate),
  getCompanionScheduleDayList: ({ scheduleDate }: { scheduleDate: string }) => pending('day', scheduleDate),
}))

const month = (...days: string[]): CompanionScheduleMonth => ({ companionScheduleDateVoList: days.map((workDateOnly) => ({ workDateOnly })) })
const day = (...times: string[]): CompanionScheduleDay => ({ workTimeOnlyList1: Object.fromEntries(times.map((t, i) => [i, t])) })
/**
 * loadMonth starts the day check without awaiting it, so a test has no promise for its end; a few
 * ticks let the pending continuations run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  asked.length = 0
})

describe('companion schedule', () => {
  it('asks for nothing without a companion', async () => {
    const schedule = useCompanionSchedule('2025-04-05')
    expect(await schedule.loadMonth(2025, 4)).toBe(false)
    expect(asked).toEqual([])
  })

  it('applies only the latest month answer, then checks today against it', async () => {
    const schedule = useCompanionSchedule('2025-04-05')
    schedule.setCompanion('7')
    const april = schedule.loadMonth(2025, 4)
    const may = schedule.loadMonth(2025, 5)
    asked[1].settle(month('2025-05-20'))
    asked[0].settle(month('2025-04-05'))
    expect([await april, await may]).toEqual([false, true])
    expect(schedule.freeDays.value).toEqual(['2025-05-20'])
    // Today, 5 April, is not among May's free days, so the selection is cleared and no day request
    // goes out.
    expect(schedule.selectedDay.value).toBe('')
    expect(asked.map((a) => `${a.kind} ${a.date}`)).toEqual(['month 2025-4', 'month 2025-5'])
  })

  it('shows the times of the latest day only; a day without data clears the selection', async () => {
    const schedule = useCompanionSchedule('2025-04-05')
    schedule.setCompanion('7')
    const loaded = schedule.loadMonth(2025, 4)
    asked[0].settle(month('2025-04-05', '2025-04-06', '2025-04-05'))
    await loaded
    expect(schedule.selectedDay.value).toBe('2025-04-05')
    void schedule.checkDay('2025-04-06')
    // asked[1] is today's request, started by loadMonth, and asked[2] is the one for 6 April. The
    // newer is settled first, so today's times arrive late and must not replace 14:00.
    asked[2].settle(day('14:00:00'))
    asked[1].settle(day('09:00:00', '09:30:00'))
    await flush()
    expect([schedule.selectedDay.value, schedule.freeTimes.value]).toEqual(['2025-04-06', ['14:00:00']])

    void schedule.checkDay('2025-04-07')
    expect(schedule.selectedDay.value).toBe('')
    void schedule.checkDay('2025-04-05')
    // The 7th is not free and asked for nothing, so index 3 is the request for the 5th.
    asked[3].settle(null)
    await flush()
    expect([schedule.selectedDay.value, schedule.freeTimes.value]).toEqual(['', []])
  })
})
