/*
 * Pins down the texts the date helpers give for fixed local instants: unpadded and padded
 * patterns, elapsed time and day names. Cases that depend on the present freeze the clock with
 * fake timers, and real timers return after each test. Dates are built from local parts, where
 * months count from 0, so 2 is March.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayLabel, formatDate, formatDisplayDate, timeAgoText, toDate } from './date'

// Local constructor, so the cases hold in any time zone: 7 March 2024, 09:05:02.
const MARCH_7 = new Date(2024, 2, 7, 9, 5, 2)
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

afterEach(() => {
  vi.useRealTimers()
})

describe('formatDate', () => {
  // Fields are not padded, so without separators 2024, 3, 7, 9, 5 and 2 run together as
  // "202437952". A token is replaced once: the second "MM" stays as it is.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-3-7 9:5:2'],
    ['MM-DD HH:mm', '3-7 9:5'],
    ['YYYYMMDDHHmmss', '202437952'],
    ['YYYY年MM月DD日 HH:mm', '2024年3月7日 9:5'],
    ['YYYY-MM', '2024-3'],
    ['HH:mm', '9:5'],
    ['MM-MM', '3-MM'],
    ['至 DD 日', '至 7 日'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate(MARCH_7, pattern)).toBe(expected)
  })

  it('uses the full default pattern and two-digit fields as they are', () => {
    expect(formatDate(new Date(2024, 11, 25, 23, 59, 58))).toBe('2024-12-25 23:59:58')
  })

  it('formats now when no date is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(MARCH_7)
    expect(formatDate()).toBe('2024-3-7 9:5:2')
  })

  it.each([
    ['epoch milliseconds', MARCH_7.getTime()],
    ['a dashed local date text', '2024-03-07 09:05:02'],
    ['a slashed local date text', '2024/03/07 09:05:02'],
  ])('reads %s', (_, input) => {
    expect(formatDate(input)).toBe('2024-3-7 9:5:2')
  })
})

describe('formatDisplayDate', () => {
  // The same instant as above, here with two digits for each field after the year.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-03-07 09:05:02'],
    ['MM-DD HH:mm', '03-07 09:05'],
    ['YYYY年MM月DD日', '2024年03月07日'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDisplayDate(MARCH_7, pattern)).toBe(expected)
  })
})

describe('toDate', () => {
  // JavaScript's own Date parsing takes a date-only dashed text as UTC midnight, which would be
  // another instant outside UTC.
  it('reads a date-only dashed text as local midnight', () => {
    expect(toDate('2024-05-01').getTime()).toBe(new Date(2024, 4, 1).getTime())
  })

  it('copies a Date so callers cannot change the original', () => {
    const copy = toDate(MARCH_7)
    copy.setFullYear(2000)
    expect(MARCH_7.getFullYear()).toBe(2024)
  })
})

describe('timeAgoText', () => {
  const from = MARCH_7.getTime()

  // Units are rounded down, and each limit belongs to the next step: 59 seconds is still "刚刚", 60
  // is one minute. From four full days on, the text is the starting instant itself, without a year
  // even after 400 days. A negative difference reads as "刚刚".
  it.each([
    [0, '刚刚'],
    [59 * SECOND, '刚刚'],
    [60 * SECOND, '1分钟前'],
    [59 * MINUTE + 59 * SECOND, '59分钟前'],
    [HOUR, '1小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '1天前'],
    [3 * DAY + 23 * HOUR, '3天前'],
    [4 * DAY - 1, '3天前'],
    [4 * DAY, '03-07 09:05'],
    [400 * DAY, '03-07 09:05'],
    [-5 * MINUTE, '刚刚'],
  ])('a difference of %i ms gives %s', (difference, expected) => {
    expect(timeAgoText(from, from + difference)).toBe(expected)
  })

  it.each([
    [null, from],
    [from, undefined],
  ])('a missing instant gives 刚刚 (%s, %s)', (a, b) => {
    expect(timeAgoText(a, b)).toBe('刚刚')
  })
})

describe('dayLabel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A Thursday, in the afternoon: later and earlier times of the same day must still be today.
    vi.setSystemTime(new Date(2024, 2, 7, 15, 30))
  })

  // Calendar dates decide, not elapsed hours: 01:00 on the 8th is under ten hours away and is
  // already "明天". Past days and those beyond "后天" get their weekday.
  it.each([
    ['earlier today', new Date(2024, 2, 7, 0, 0), '今天'],
    ['later today', new Date(2024, 2, 7, 23, 59), '今天'],
    ['tomorrow', new Date(2024, 2, 8, 1), '明天'],
    ['the day after tomorrow', new Date(2024, 2, 9, 23), '后天'],
    ['three days on', new Date(2024, 2, 10), '星期日'],
    ['yesterday', new Date(2024, 2, 6, 23, 59), '星期三'],
    ['a slashed date text', '2024/03/08', '明天'],
    ['a dashed date text', '2024-03-09', '后天'],
    ['across a month end', new Date(2024, 3, 1), '星期一'],
  ])('%s gives %s', (_, date, expected) => {
    expect(dayLabel(date)).toBe(expected)
  })

  it('counts calendar days across a month end', () => {
    // Replaces the clock set before each test with 22:00 on a leap day. 1 March begins two hours
    // later and its day number drops from 29 to 1, yet it must be "明天".
    vi.setSystemTime(new Date(2024, 1, 29, 22))
    expect([dayLabel(new Date(2024, 2, 1)), dayLabel(new Date(2024, 2, 2))]).toEqual(['明天', '后天'])
  })
})
