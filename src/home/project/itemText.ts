/** The lines of the service-item page, built from the item as the back-end sends it. */
import type { ItemInfo } from '@/services/item'

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/** The whole-number part of the hours booked so far; 0 when unknown. */
export function bookedHours(total: ItemInfo['hourQuantityTotal']): number {
  const hours = Math.trunc(Number(total))
  return Number.isFinite(hours) ? hours : 0
}

/** " ￥100" alone, or with " - ￥200" when there is a highest price. */
export function priceRange({ unitPriceMin, unitPriceMax }: Pick<ItemInfo, 'unitPriceMin' | 'unitPriceMax'>): string[] {
  const min = ` ￥${String(unitPriceMin ?? '')}`
  return isSet(unitPriceMax) ? [min, ' - ', ` ￥${String(unitPriceMax)}`] : [min]
}

/** "2小时起订,加时幅度1小时", either part alone, or "". */
export function bookingTerms({ hourQuantityMin, hourQuantityPer }: Pick<ItemInfo, 'hourQuantityMin' | 'hourQuantityPer'>): string {
  const minimum = isSet(hourQuantityMin) ? `${hourQuantityMin}小时起订` : ''
  const step = isSet(hourQuantityPer) ? `,加时幅度${hourQuantityPer}小时` : ''
  return minimum + step
}
