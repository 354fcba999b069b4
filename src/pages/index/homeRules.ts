import type { LocationRecord } from '@/services/customer'
import type { PlatformVoucherCategory } from '@/services/platform'
import { PAGES } from '@/routes'
import { buildPageUrl } from '@/platform/navigation'

type Location = LocationRecord | '' | null | undefined

/**
 * The location hint's flag after the current location changed: raised, unless the customer moved from
 * one named place to another (a new place name that is not null and differs from the old one).
 */
export function hintAfterLocationChange(previous: Location, next: Location): boolean {
  const before = previous ? previous.placeName : undefined
  const after = next ? (next.placeName as string | null | undefined) : undefined
  return !(before && after !== null && after !== undefined && after !== before)
}

/** Some voucher kind is not held yet (1 means held). */
export function hasUnclaimedVoucher(kinds: readonly Pick<PlatformVoucherCategory, 'isHaveVoucher'>[] | null | undefined): boolean {
  return (kinds ?? []).some((kind) => kind.isHaveVoucher !== 1)
}

/**
 * Where a banner leads: a web address (scheme in small letters) opens in the web page, carried whole as
 * one encoded url value; anything else is an app route. Nothing for an empty redirect.
 */
export function bannerLinkUrl(redirect: string | null | undefined): string | null {
  if (!redirect) return null
  if (/^https?:\/\//.test(redirect)) return buildPageUrl(PAGES.webUrl, { url: redirect })
  return redirect
}

/** The first location reloads the projects; later ones only with a new place name (null counts as new). */
export function projectsReloadOnLocation(previous: Location, next: Location): boolean {
  if (!next) return false
  if (!previous) return true
  return next.placeName !== previous.placeName
}
