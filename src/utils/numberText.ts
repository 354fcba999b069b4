import Decimal from 'decimal.js'

// Exact decimal rounding: with binary doubles 1.15.toFixed(1) gives "1.1", not "1.2".
function withOneDecimal(value: Decimal.Value): string {
  return new Decimal(value).toFixed(1, Decimal.ROUND_HALF_CEIL)
}

/** View, like and follower counts: from 1,000 one decimal and "K", from 10,000 one decimal and "W". */
export function countText(n: number): string {
  if (n >= 10000) return `${withOneDecimal(new Decimal(n).div(10000))}W`
  if (n >= 1000) return `${withOneDecimal(new Decimal(n).div(1000))}K`
  return String(n)
}

/** A rating with exactly one decimal, halves going up (4 gives "4.0"). */
export function oneDecimal(n: number): string {
  return withOneDecimal(n)
}
