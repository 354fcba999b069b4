/** The one button of a companion card. */
import { toMoney, type MoneyInput } from '@/utils/money'

export type CardAction = '下单' | '私聊'

/** "下单" for a companion with a price per hour; without one ("0.00", null, empty) only "私聊". */
export function cardAction(unitPrice: MoneyInput): CardAction {
  const price = toMoney(unitPrice)
  return price.isFinite() && !price.isZero() ? '下单' : '私聊'
}
