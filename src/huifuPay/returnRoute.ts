import { paymentSettings } from '@/config'
import { webAddressOfPage } from '@/platform/navigation'
import { postToParent } from '@/platform/parentWindow'
import { PAGES } from '@/routes'

/** The "jumpOut" message for the host page: where the customer goes next. */
export interface JumpOutMessage {
  action: 'jumpOut'
  jumpOutUrl: string
}

/**
 * An address of this web build that opens where the customer goes: with a stored return route, the
 * success page, the one way into the app that takes it there (a launch at any other page opens the start
 * page); without one, the home tab.
 */
export function jumpOutMessage(route: string | null): JumpOutMessage {
  return { action: 'jumpOut', jumpOutUrl: webAddressOfPage(route ? PAGES.huifuSuccess : PAGES.homeTab) }
}

/** Tells the framing host page to take the customer on; only the configured host origin hears it. */
export function postJumpOut(route: string | null): void {
  postToParent(JSON.stringify(jumpOutMessage(route)), paymentSettings().hostOrigin)
}
