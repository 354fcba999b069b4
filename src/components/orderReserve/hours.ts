/*
 * The arithmetic of the booking popup: stepper steps and totals in exact decimals (a 0.5 step or a 19.9
 * price never picks up binary noise), and the rule that keeps hours at 0 or at the item's minimum.
 */
import Decimal from 'decimal.js'
import { toMoney, type MoneyInput } from '@/utils/money'

export const MIN_HOURS = 0
export const MAX_HOURS = 99

/** The stepper's next value: one step up or down, exact, clamped into 0..99. */
export function stepHours(hours: number | null, step: MoneyInput, direction: 1 | -1): number {
  const next = toMoney(hours).plus(toMoney(step).times(direction))
  return Decimal.min(MAX_HOURS, Decimal.max(MIN_HOURS, next)).toNumber()
}

export interface HourRuleInput {
  /** The value the stepper reports. */
  next: number
  /** The item's hours before the change. */
  previous: number
  min: number
  /** Items an append already holds take any multiple of their step from 0. */
  exempt: boolean
}

/** An increase below the minimum jumps to it; a decrease below it drops to 0. */
export function applyHourRule({ next, previous, min, exempt }: HourRuleInput): number {
  if (exempt || next >= min) return next
  return next > previous ? min : 0
}

/** An amount as the wire carries it: a plain number from the exact decimal. */
export const amountNumber = (amount: Decimal): number => amount.toNumber()

/** total − price × before + price × after, exact and unrounded. */
export function shiftAmount(total: MoneyInput, price: MoneyInput, before: number, after: number): Decimal {
  const unit = toMoney(price)
  return toMoney(total).minus(unit.times(before)).plus(unit.times(after))
}

/** total − before + after, exact. */
export function shiftHours(total: MoneyInput, before: number, after: number): number {
  return toMoney(total).minus(before).plus(after).toNumber()
}
