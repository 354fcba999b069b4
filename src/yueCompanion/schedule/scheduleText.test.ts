/*
 * Pins the texts a companion's schedule is built from: the half-hour slots, the day and month
 * keys, and the free days and times read from answers. Each case calls the pure functions
 * directly, so no mock is needed.
 */
import { describe, expect, it } from 'vitest'
import { dayKey, dayMark, freeDaysOf, freeTimesOf, monthKey, SCHEDULE_SLOTS } from './scheduleText'

describe('schedule texts', () => {
  it('has 48 half-hour slots from 00:00 to 23:30, valued with seconds', () => {
    expect(SCHEDULE_SLOTS).toHaveLength(48)
    expect(SCHEDULE_SLOTS[0]).toEqual({ text: '00:00', value: '00:00:00' })
    // Index 19 is hour floor(19 / 2) = 9, and being odd it takes the half hour.
    expect(SCHEDULE_SLOTS[19]).toEqual({ text: '09:30', value: '09:30:00' })
    expect(SCHEDULE_SLOTS[47]).toEqual({ text: '23:30', value: '23:30:00' })
  })

  it.each([
    [new Date(2025, 3, 5), '2025-04-05', '2025-4'],
    [new Date(2025, 11, 31), '2025-12-31', '2025-12'],
    [new Date(2026, 0, 1), '2026-01-01', '2026-1'],
  ])('%s is the day %s of the month %s', (date, day, month) => {
    expect(dayKey(date)).toBe(day)
    // getMonth() counts from 0, while monthKey takes 1 to 12, so 31 December passes 12 and gives
    // "2025-12".
    expect(monthKey(date.getFullYear(), date.getMonth() + 1)).toBe(month)
  })

  it('marks free days once each, in answer order, and reads the free times of a day', () => {
    const free = freeDaysOf([{ workDateOnly: '2025-04-12' }, { workDateOnly: '2025-04-05' }, { workDateOnly: '2025-04-12' }])
    expect(free).toEqual(['2025-04-12', '2025-04-05'])
    expect(freeDaysOf(null)).toEqual([])
    expect([dayMark('2025-04-05', free), dayMark('2025-04-06', free)]).toEqual(['有空', ''])
    expect(freeTimesOf({ workTimeOnlyList1: { a: '09:00:00', b: '09:30:00' } })).toEqual(['09:00:00', '09:30:00'])
    expect(freeTimesOf({})).toEqual([])
  })
})
