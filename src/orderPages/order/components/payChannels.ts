import type { PayChannel } from '@/services/order'
import type { DefinedProperty } from '@/services/system'

/** A pay channel offered at the cash desk. */
export interface PayChannelEntry {
  propertyValue: PayChannel
  propertyText: string
  /** Sent as orderSettlementType; absent when the entry has none. */
  settlementType?: string
}

interface CashPayParameter {
  use_environment?: { app?: unknown }
  companion_settlement_type?: unknown
}

/** The channels of the "cash_pay_platform" dictionary offered in the app, in the dictionary's order. */
export function offeredChannels(entries: readonly DefinedProperty[] | null | undefined): PayChannelEntry[] {
  const offered: PayChannelEntry[] = []
  for (const entry of entries ?? []) {
    const parameter = (entry.parameter ?? {}) as CashPayParameter
    if (entry.propertyValue === 'none' || parameter.use_environment?.app === 0) continue
    const settlement = parameter.companion_settlement_type
    offered.push({
      propertyValue: entry.propertyValue as PayChannel,
      propertyText: entry.propertyText,
      ...(settlement == null ? {} : { settlementType: String(settlement) }),
    })
  }
  return offered
}
