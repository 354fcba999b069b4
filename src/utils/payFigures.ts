/*
 * The figures of the order confirmation. The running total is derived from what is on screen each time,
 * never patched step by step: patching makes the result depend on the order of the choices (clearing a red
 * packet that had brought the total to 0 would give back more than it took).
 */
import Decimal from 'decimal.js'
import { toMoney, type MoneyInput } from '@/utils/money'

export interface ChosenAmounts {
  companionCoupon: MoneyInput
  hongbao: MoneyInput
  platformVoucher: MoneyInput
}

/** What the items cost: the order's total without the trip fare it was loaded with. */
export function itemsTotal(placedAmountTotal: MoneyInput, loadedTripFare: MoneyInput): Decimal {
  return toMoney(placedAmountTotal).minus(toMoney(loadedTripFare))
}

const cents = (amount: Decimal): number => amount.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toNumber() + 0

/** T = max(0, items + fare − chosen amounts), in cents. */
export function runningTotal(items: Decimal, tripFare: MoneyInput, chosen: ChosenAmounts): number {
  const total = items
    .plus(toMoney(tripFare))
    .minus(toMoney(chosen.companionCoupon))
    .minus(toMoney(chosen.hongbao))
    .minus(toMoney(chosen.platformVoucher))
  return cents(Decimal.max(0, total))
}

/** The payment lock's total: what the started payment took in cash and balance, added exactly. */
export function lockedTotal(amountPayCash: MoneyInput, amountPayCustomerBalance: MoneyInput): number {
  return toMoney(amountPayCash).plus(toMoney(amountPayCustomerBalance)).toNumber()
}

export interface BalanceFigures {
  balanceUsed: number
  amountToPay: number
}

/** The balance covers what it can of T; the rest is due, exactly (10.1 − 3.3 is 6.8). */
export function balanceFigures(total: MoneyInput, balance: MoneyInput, useBalance: boolean): BalanceFigures {
  const t = toMoney(total)
  if (!useBalance) return { balanceUsed: 0, amountToPay: t.toNumber() }
  const b = toMoney(balance)
  if (b.greaterThan(t)) return { balanceUsed: t.toNumber(), amountToPay: 0 }
  return { balanceUsed: b.toNumber(), amountToPay: t.minus(b).toNumber() }
}

/** All that comes off: the chosen amounts and the balance used, in cents. */
export function reliefTotal(chosen: ChosenAmounts, balanceUsed: MoneyInput): number {
  return cents(
    toMoney(chosen.companionCoupon).plus(toMoney(chosen.hongbao)).plus(toMoney(chosen.platformVoucher)).plus(toMoney(balanceUsed)),
  )
}

/** "15分00秒": minutes with at least two digits (no hours), then two-digit seconds; never below 0. */
export function countDownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  const minutes = String(Math.floor(left / 60)).padStart(2, '0')
  return `${minutes}分${String(left % 60).padStart(2, '0')}秒`
}
