/*
 * Checks the card's age text and creation time against a fixed now, so results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { reservationAgeText, reservationTimeText } from './reservationTime'

const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const S = 1000
const M = 60 * S
const H = 60 * M

describe('reservation age text', () => {
  // Whole hours are compared with 24, so 24 hours 59 minutes still shows and 25 hours is empty.
  it.each([
    [0, '(刚刚）'],
    [999, '(刚刚）'],
    [45 * S, '(45秒前）'],
    [3 * M + 20 * S, '(3分钟20秒前）'],
    [60 * M, '(1小时0分钟前）'],
    [2 * H + 5 * M, '(2小时5分钟前）'],
    [24 * H + 59 * M, '(24小时59分钟前）'],
    [25 * H, ''],
    [30 * H, ''],
  ])('%i ms old: %s', (age, text) => {
    expect(reservationAgeText(NOW - age, NOW)).toBe(text)
  })

  it('counts a missing creation time as now', () => {
    expect(reservationAgeText(null, NOW)).toBe('(刚刚）')
    expect(reservationAgeText(undefined, NOW)).toBe('(刚刚）')
  })

  it('shows the creation time zero-padded to the minute', () => {
    // Built from local parts because the text is in local time.
    expect(reservationTimeText(new Date(2027, 0, 2, 9, 5, 7).getTime(), NOW)).toBe('2027-01-02 09:05')
  })
})
