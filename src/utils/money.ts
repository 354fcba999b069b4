import Decimal from 'decimal.js'

/** An amount in yuan as it arrives: a number, a decimal text, a Decimal, or missing. */
export type MoneyInput = Decimal.Value | null | undefined

/** Reads an amount; a missing one (null, "", undefined) counts as 0, a text that is no number as NaN. */
export function toMoney(value: MoneyInput): Decimal {
  if (value == null) return new Decimal(0)
  if (typeof value !== 'string') return new Decimal(value)
  const text = value.trim()
  if (text === '') return new Decimal(0)
  try {
    return new Decimal(text)
  } catch {
    return new Decimal(NaN)
  }
}

function toCents(amount: Decimal): number {
  // "+ 0" turns -0 (from e.g. -0.004) into 0, so no screen ever shows "-0".
  return amount.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toNumber() + 0
}

/** a + b in yuan, exact, rounded to cents with halves towards +infinity. */
export function moneyAdd(a: MoneyInput, b: MoneyInput): number {
  return toCents(toMoney(a).plus(toMoney(b)))
}

/** a − b in yuan, exact, rounded to cents with halves towards +infinity. */
export function moneySub(a: MoneyInput, b: MoneyInput): number {
  return toCents(toMoney(a).minus(toMoney(b)))
}
