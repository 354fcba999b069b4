/*
 * Checks which form a service time takes by order status and pattern set, and that an empty or
 * unreadable time gives null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CARD_PATTERNS, DETAIL_PATTERNS, serviceTimeView } from './serviceTimeText'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 January 2027; the day labels 今天 and 明天 in the table hold
  // only relative to it.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('serviceTimeView', () => {
  it.each([
    ['2027-01-02 09:05:00', 'pending_service', CARD_PATTERNS, { date: '2027-01-02', day: '明天', clock: '09:05' }],
    ['2027-01-02 09:05:00', 'completed', CARD_PATTERNS, { full: '2027-01-02 09:05' }],
    ['2027-01-02 09:05:00', 'cancelled', DETAIL_PATTERNS, { full: '2027年01月02日 09:05' }],
    ['2027-01-01 14:30:00', 'pending_payment', DETAIL_PATTERNS, { date: '01月01日', day: '今天', clock: '14:30' }],
    ['', 'pending_payment', CARD_PATTERNS, null],
    ['不是时间', 'serving', CARD_PATTERNS, null],
  ] as const)('%s of a %s order', (time, status, patterns, view) => {
    expect(serviceTimeView(time, status, patterns)).toEqual(view)
  })
})
