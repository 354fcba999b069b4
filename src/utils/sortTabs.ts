import type { DefinedProperty } from '@/services/system'

/** One sort order offered as a tab. */
export interface SortTab {
  code: string
  name: string
}

/** Only entries whose parameter.customer_show is the number 1 are offered, in the order received. */
export function sortTabsOf(entries: readonly DefinedProperty[] | null | undefined): SortTab[] {
  return (entries ?? [])
    .filter((entry) => entry.parameter?.customer_show === 1)
    .map((entry) => ({ code: entry.propertyValue, name: entry.propertyText }))
}
