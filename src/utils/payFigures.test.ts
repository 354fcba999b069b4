/*
 * Checks the order confirmation's figures: the total from items, fare and chosen amounts, the
 * split between balance and payment due, the relief, and the count-down text. The functions share
 * no state, so each row passes in its whole situation and the rows could run in any order.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { balanceFigures, countDownText, itemsTotal, lockedTotal, reliefTotal, runningTotal, type ChosenAmounts } from './payFigures'

const none: ChosenAmounts = { companionCoupon: 0, hongbao: 0, platformVoucher: 0 }

describe('running total', () => {
  it('is the items without the fare the order was loaded with', () => {
    expect(itemsTotal('110', 10).toNumber()).toBe(100)
    expect(itemsTotal(100, null).toNumber()).toBe(100)
  })

  // Each row is the screen after one step; the total follows from what is chosen, whatever came before.
  it.each([
    { step: 'coupon 20 on 100', items: 100, fare: 0, chosen: { ...none, companionCoupon: 20 }, total: 80 },
    { step: 'coupon 30 in its place', items: 100, fare: 0, chosen: { ...none, companionCoupon: 30 }, total: 70 },
    { step: 'coupon cleared', items: 100, fare: 0, chosen: none, total: 100 },
    { step: 'red packet 50 on 30', items: 30, fare: 0, chosen: { ...none, hongbao: 50 }, total: 0 },
    { step: 'red packet cleared', items: 30, fare: 0, chosen: none, total: 30 },
    { step: 'coupon 20 after the red packet', items: 30, fare: 0, chosen: { ...none, hongbao: 50, companionCoupon: 20 }, total: 0 },
    { step: 'red packet cleared, coupon kept', items: 30, fare: 0, chosen: { ...none, companionCoupon: 20 }, total: 10 },
    { step: 'first fare 10 on 100', items: 100, fare: 10, chosen: none, total: 110 },
    { step: 'fare 10 becomes 15', items: 100, fare: '15', chosen: none, total: 115 },
    { step: 'red packet 120 on 110', items: 100, fare: 10, chosen: { ...none, hongbao: 120 }, total: 0 },
    { step: 'fare 15 under that red packet', items: 100, fare: 15, chosen: { ...none, hongbao: 120 }, total: 0 },
    { step: 'all three kinds, to cents', items: 99.99, fare: 0.015, chosen: { companionCoupon: 10, hongbao: 0.5, platformVoucher: '5' }, total: 84.51 },
  ])('$step gives $total', ({ items, fare, chosen, total }) => {
    // The floor of 0 is applied to a fresh sum: 30 − 50 gives 0, yet with the red packet gone and
    // coupon 20 kept it is 30 − 20 = 10. In the last row 99.99 + 0.015 − 10 − 0.5 − 5 = 84.505,
    // and the half cent rounds up to 84.51.
    expect(runningTotal(new Decimal(items), fare, chosen)).toBe(total)
  })

  it('in the payment lock is what the payment took, exactly', () => {
    // lockedTotal does not round, so this holds only through decimal addition; as doubles 0.1 +
    // 0.2 is 0.30000000000000004 and toBe would fail.
    expect(lockedTotal(0.1, 0.2)).toBe(0.3)
    expect(lockedTotal(null, undefined)).toBe(0)
  })
})

describe('balance', () => {
  it.each([
    { total: 80, balance: 50, on: true, used: 50, due: 30 },
    { total: 40, balance: 50, on: true, used: 40, due: 0 },
    { total: 40, balance: 50, on: false, used: 0, due: 40 },
    { total: 50, balance: 50, on: true, used: 50, due: 0 },
    { total: 10.1, balance: 3.3, on: true, used: 3.3, due: 6.8 },
  ])('$balance on $total (switch $on): $used used, $due due', ({ total, balance, on, used, due }) => {
    // A balance equal to the total is not greater than it, so 50 on 50 takes the last branch: 50
    // used, 50 − 50 = 0 due.
    expect(balanceFigures(total, balance, on)).toEqual({ balanceUsed: used, amountToPay: due })
  })

  it('adds to the relief with the chosen amounts', () => {
    expect(reliefTotal({ companionCoupon: 20, hongbao: '0.1', platformVoucher: null }, 0.2)).toBe(20.3)
    expect(reliefTotal(none, 0)).toBe(0)
  })
})

describe('count-down text', () => {
  it.each([
    [900, '15分00秒'],
    [125, '02分05秒'],
    [3605, '60分05秒'],
    [0, '00分00秒'],
    [-4, '00分00秒'],
  ])('%d s reads %s', (seconds, text) => {
    // Minutes are not carried into hours, so 3605 s is 60 minutes and 5 seconds; -4 is raised to 0
    // first.
    expect(countDownText(seconds)).toBe(text)
  })
})
