/*
 * Pins the cent arithmetic of moneyAdd and moneySub over the mixed forms an amount can arrive in,
 * and the reading of single amounts by toMoney beneath them. Missing and blank amounts count as 0,
 * while unreadable text stays NaN through the sum.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { moneyAdd, moneySub, toMoney, type MoneyInput } from './money'

describe('moneyAdd', () => {
  it.each<[MoneyInput, MoneyInput, number]>([
    [0.1, 0.2, 0.3],
    [1.1, '2.2', 3.3],
    ['10.00', '0.01', 10.01],
    [new Decimal('19.99'), 0.01, 20],
    [null, 5.5, 5.5],
    ['', undefined, 0],
    [' 3.30 ', 0, 3.3],
    // Halves go towards +infinity, and 1.005 is rounded as the decimal it reads, not as its binary neighbour.
    [1.005, 0, 1.01],
    ['0.125', 0, 0.13],
    [-1.005, 0, -1],
    [-0.015, 0, -0.01],
    [0.004, 0, 0],
  ])('%s + %s = %s', (a, b, expected) => {
    expect(moneyAdd(a, b)).toBe(expected)
  })
})

describe('moneySub', () => {
  it.each<[MoneyInput, MoneyInput, number]>([
    ['10.00', 3.3, 6.7],
    [0.3, 0.1, 0.2],
    [100, '99.99', 0.01],
    [5, null, 5],
    [undefined, 2.5, -2.5],
    [0, 0.005, 0],
    [0, 0.004, 0],
    [0, 0.015, -0.01],
    [2.675, 1, 1.68],
  ])('%s − %s = %s', (a, b, expected) => {
    // toBe compares with Object.is, so 0 − 0.004 passes only because toCents turns the rounded -0
    // into 0.
    expect(moneySub(a, b)).toBe(expected)
  })
})

describe('toMoney', () => {
  it('gives NaN for a text that is no amount, so the mistake is not hidden as 0', () => {
    expect(toMoney('abc').isNaN()).toBe(true)
    expect(Number.isNaN(moneyAdd('abc', 1))).toBe(true)
  })
})
