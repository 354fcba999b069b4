import type { PlatformVoucherCategory } from '@/services/platform'

/** The check mark a card shows. */
export type VoucherMark = 'selected' | 'claimed' | 'none'

export const isClaimed = (kind: PlatformVoucherCategory): boolean => kind.isHaveVoucher === 1

/** Every kind the customer does not hold yet, in the list's order. */
export function preselectedCodes(kinds: readonly PlatformVoucherCategory[]): string[] {
  return kinds.filter((kind) => !isClaimed(kind)).map((kind) => kind.code)
}

/**
 * A tap on a card: selecting appends the code, deselecting removes exactly that code (never codes that
 * merely contain it), and a claimed kind cannot be selected at all.
 */
export function toggleCode(selection: readonly string[], kind: PlatformVoucherCategory): string[] {
  if (isClaimed(kind)) return [...selection]
  return selection.includes(kind.code) ? selection.filter((code) => code !== kind.code) : [...selection, kind.code]
}

export function voucherMark(kind: PlatformVoucherCategory, selection: readonly string[]): VoucherMark {
  if (isClaimed(kind)) return 'claimed'
  return selection.includes(kind.code) ? 'selected' : 'none'
}
