/*
 * Checks the price, booking-term and booked-hours texts of a service item.
 */
import { describe, expect, it } from 'vitest'
import { bookedHours, bookingTerms, priceRange } from './itemText'

describe('service-item lines', () => {
  // Each price starts with its own space, so joining the pieces leaves two spaces after the dash.
  it.each([
    { min: 100, max: undefined, want: ' ￥100' },
    { min: '88.00', max: null, want: ' ￥88.00' },
    { min: '88.00', max: '', want: ' ￥88.00' },
    { min: '88.00', max: '128.00', want: ' ￥88.00 -  ￥128.00' },
  ])('price $min to $max reads "$want"', ({ min, max, want }) => {
    expect(priceRange({ unitPriceMin: min, unitPriceMax: max }).join('')).toBe(want)
  })

  // Zero counts as a set value, unlike null or undefined, so both parts appear in the last row.
  it.each([
    { min: 2, per: 1, want: '2小时起订,加时幅度1小时' },
    { min: null, per: 1, want: ',加时幅度1小时' },
    { min: 3, per: undefined, want: '3小时起订' },
    { min: null, per: null, want: '' },
    { min: 0, per: 0, want: '0小时起订,加时幅度0小时' },
  ])('terms of minimum $min and step $per read "$want"', ({ min, per, want }) => {
    expect(bookingTerms({ hourQuantityMin: min, hourQuantityPer: per })).toBe(want)
  })

  // Number(undefined) is NaN, which becomes 0; fractions are cut, not rounded.
  it.each([
    [12.5, 12],
    [0.9, 0],
    [null, 0],
    [undefined, 0],
    [40, 40],
  ])('booked hours %s show as %s', (total, want) => {
    expect(bookedHours(total)).toBe(want)
  })
})
