/*
 * Checks the path from schedule slots to picker columns and back to a preselection, along with the
 * texts shown for a loaded or picked time. Both sources must yield the same texts, since
 * preselectedValues finds its group and slot by comparing text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScheduleSlot } from '@/services/companion'
import { loadedServiceTimeTexts, pickerColumns, preselectedValues, serviceTimeTexts } from './serviceTime'

const slots: ScheduleSlot[] = [
  { id: 's1', workDateOnly: '2025-11-18', workTimeOnly: '09:05', isReserve: 0 },
  { id: 's2', workDateOnly: '2025-11-19', workTimeOnly: '14:30', isReserve: 1 },
  { id: 's3', workDateOnly: '2025-11-18', workTimeOnly: '14:30', isReserve: 1 },
]

beforeEach(() => {
  vi.useFakeTimers()
  // Day labels depend on the current date, so the clock is fixed. Months count from 0, so 10 is
  // November, which makes 2025-11-18 today.
  vi.setSystemTime(new Date(2025, 10, 18, 8, 0))
})
afterEach(() => vi.useRealTimers())

describe('service time', () => {
  it('shows a loaded time as date, day label and a zero-padded time', () => {
    expect(loadedServiceTimeTexts('2025-11-18 14:30:00')).toEqual({
      date: '11月18日', day: '今天', time: '14:30', preselected: ['2025-11-18 【今天】', '14:30'],
    })
    expect(loadedServiceTimeTexts('2025-11-19 09:05:00')?.time).toBe('09:05')
    expect(loadedServiceTimeTexts('')).toBeNull()
  })

  it('a picked booked slot shows the same texts, without its mark', () => {
    expect(serviceTimeTexts('2025-11-18', '14:30(已有约)')).toEqual(loadedServiceTimeTexts('2025-11-18 14:30:00'))
  })

  // s3 comes after s2 in the input but joins the group s1 opened, so the first date holds s1 and
  // s3.
  it('groups slots by date in order of first appearance and marks booked ones', () => {
    expect(pickerColumns(slots)).toEqual([
      { text: '2025-11-18 【今天】', value: '2025-11-18', children: [{ text: '09:05', value: 's1' }, { text: '14:30(已有约)', value: 's3' }] },
      { text: '2025-11-19 【明天】', value: '2025-11-19', children: [{ text: '14:30(已有约)', value: 's2' }] },
    ])
  })

  it('preselects the slot of the shown date and time, booked or not', () => {
    const columns = pickerColumns(slots)
    expect(preselectedValues(columns, ['2025-11-18 【今天】', '14:30'])).toEqual(['2025-11-18', 's3'])
    // The date is offered but 10:00 is not, so only the group's value is returned; an unknown date
    // gives an empty list.
    expect(preselectedValues(columns, ['2025-11-19 【明天】', '10:00'])).toEqual(['2025-11-19'])
    expect(preselectedValues(columns, ['2025-11-20 【星期四】', '14:30'])).toEqual([])
    expect(preselectedValues(columns, null)).toEqual([])
  })
})
