/*
 * Phone calls through the system's dialler (a "tel:" address). A browser cannot tell whether the call
 * started, so there only an unusable number fails; a pretended phone fails when its profile says so.
 */
import { openUrl } from './apps'
import { deviceProfile } from './deviceProfile'

/** Rejects when the call cannot be started. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const digits = phoneNumber.replace(/[\s-]/g, '')
  if (!/^\+?\d+$/.test(digits)) throw new Error('makePhoneCall: not a phone number')
  if (deviceProfile()?.phoneCallFails) throw new Error('makePhoneCall: the dialler refused')
  if (!openUrl(`tel:${digits}`)) throw new Error('makePhoneCall: the dialler could not be opened')
}
