import { describe, expect, it } from 'vitest'
import type { OrderStatusCount } from '@/services/order'
import { orderColumns, referralCounters } from './meTab'

const entries = (count: number): OrderStatusCount[] =>
  Array.from({ length: count }, (_, position) => ({ value: `s${position}`, name: `n${position}`, number: position }))

describe('order columns', () => {
  it.each([
    { case: 'five entries: positions 1 to 3', count: 5, columns: [['s1', 'aftersale'], ['s2', 'community'], ['s3', 'face']] },
    { case: 'six entries: the sixth as "kefu"', count: 6, columns: [['s1', 'aftersale'], ['s2', 'community'], ['s3', 'face'], ['s5', 'kefu']] },
    { case: 'seven entries: every one from position 5 as "kefu"', count: 7, columns: [['s1', 'aftersale'], ['s2', 'community'], ['s3', 'face'], ['s5', 'kefu'], ['s6', 'kefu']] },
    { case: 'one entry: none', count: 1, columns: [] },
    { case: 'no entries: none', count: 0, columns: [] },
  ])('$case', ({ count, columns }) => {
    expect(orderColumns(entries(count)).map((column) => [column.value, column.iconName])).toEqual(columns)
  })

  it('keeps name and number and takes an answer without data as no entries', () => {
    expect(orderColumns(entries(2))).toEqual([{ value: 's1', name: 'n1', number: 1, iconName: 'aftersale' }])
    expect(orderColumns(null)).toEqual([])
  })
})

describe('referral counters', () => {
  it('shows 0 for a count the answer lacks and keeps the list tabs in order', () => {
    expect(referralCounters({ id: '12', referrerCompanionQrcodeImgUrl: 'qr.png', signCount: 3 })).toEqual([
      { label: '推荐记录', type: 0, value: 0, isMoney: false },
      { label: '登记记录', type: 1, value: 0, isMoney: false },
      { label: '签约入驻', type: 2, value: 3, isMoney: false },
      { label: '佣金合计', type: 3, value: 0, isMoney: true },
    ])
  })
})
