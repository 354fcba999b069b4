import { paymentSettings } from '@/config'
import { postToParent } from '@/platform/parentWindow'
import { pageOrigin } from '@/platform/system'
import { PAGES } from '@/routes'

/** The "jumpOut" message for the host page: where the customer goes next, at this app's own origin. */
export interface JumpOutMessage {
  action: 'jumpOut'
  jumpOutUrl: string
}

export function jumpOutMessage(route: string | null): JumpOutMessage {
  return { action: 'jumpOut', jumpOutUrl: pageOrigin() + (route || PAGES.homeTab) }
}

/** Tells the framing host page to take the customer on; only the configured host origin hears it. */
export function postJumpOut(route: string | null): void {
  postToParent(JSON.stringify(jumpOutMessage(route)), paymentSettings().hostOrigin)
}
