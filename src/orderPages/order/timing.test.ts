import { describe, expect, it } from 'vitest'
import { serviceDurationText, timingText } from './timing'

const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()

describe('serviceDurationText', () => {
  it.each([
    ['2027-01-01 09:00:00', '2027-01-02 09:00:05', '1天5秒'],
    ['2027-01-01 09:00:00', '2027-01-01 11:30:40', '2小时30分钟'],
    ['2027-01-01 09:00:00', '2027-01-01 09:00:40', '40秒'],
    ['2027-01-01 11:00:00', '2027-01-01 09:00:00', ''],
    ['', '', ''],
    ['2027-01-01 09:00:00', '不是时间', '无效的时间'],
  ])('%s to %s gives "%s"', (start, end, text) => {
    expect(serviceDurationText(start, end, NOW)).toBe(text)
  })

  it('counts an absent end as now', () => {
    expect(serviceDurationText('2027-01-01 08:59:00', null, NOW)).toBe('1小时1分钟')
  })
})

describe('timingText', () => {
  it.each([
    // Elapsed since a start, without seconds.
    ['2026-12-31 08:30:00', '', {}, '1天1小时30分钟'],
    ['2027-01-01 09:30:00', '', {}, '30分钟'],
    // Remaining until a start, with seconds; once passed the overdue time follows "-".
    ['', '2027-01-01 12:00:05', { isSeconds: true }, '2小时5秒'],
    ['', '2027-01-01 09:58:55', { isSeconds: true }, '-1分钟5秒'],
    ['', '2027-01-01 10:00:00', { isSeconds: true }, '-0秒'],
    // Units left out are not shown.
    ['2026-12-31 08:30:00', '', { isDays: false, isMinutes: false }, '1小时'],
    // A time that cannot be read.
    ['不是时间', '', {}, '-'],
    ['', '不是时间', { isSeconds: true }, '-0秒'],
  ])('from "%s" to "%s" with %o shows "%s"', (start, end, units, text) => {
    expect(timingText(start, end, NOW, units)).toBe(text)
  })
})
