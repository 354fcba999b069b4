/*
 * The teenage lock. While teenage mode is on for the logged-in customer, the teenage-mode page is all the app
 * shows: 300 ms after an answer "on" it replaces the whole stack. The flag stored from the last answer holds
 * until the next one: a logged-in start with the flag on shows the teenage-mode page alone (the start page
 * sees to it), whether or not the IM connection or the status check can be made, and leaves it for the home
 * tab only once the back-end says the mode is off. The status is asked at every logged-in start and every IM
 * start; a check that got no answer is asked again when the network returns. Loaded with the first check,
 * which a logged-out start never makes.
 */
import { afterPendingNavigations, getCurrentPages, reLaunch } from '@/platform/navigation'
import { onNetworkStatusChange } from '@/platform/network'
import { PAGES, routeOf } from '@/routes'
import { teenageLockHolds, useMemberStore } from '@/stores/modules/member'

/** How long after an answer "on" the teenage-mode page replaces the stack. */
export const TEENAGE_MODE_DELAY_MS = 300

const TEENAGE_ROUTES: readonly string[] = [routeOf('teenageMode'), routeOf('teenageModePass')]

let asking: Promise<void> | undefined
let unanswered = false
/** The start found the lock on: an answer "off" lets the start go on to the home tab. */
let lockedAtStart = false
let watchingNetwork = false

/** Whether the teenage-mode pages are all the stack holds: the lock is in front already. */
function teenagePagesAlone(): boolean {
  const pages = getCurrentPages()
  return pages.length > 0 && pages.every(({ route }) => TEENAGE_ROUTES.includes(route))
}

/** Asks the back-end for the status; a call while it is being asked shares that question. */
export function checkTeenageLock(): Promise<void> {
  watchNetwork()
  asking ??= askStatus().finally(() => (asking = undefined))
  return asking
}

async function askStatus(): Promise<void> {
  unanswered = !(await useMemberStore().getTeenageMode())
  if (unanswered) return
  if (teenageLockHolds()) {
    // A logout meanwhile lets the lock go; a customer typing the password is not sent back.
    setTimeout(() => {
      if (teenageLockHolds() && !teenagePagesAlone()) void reLaunch({ url: PAGES.teenageMode })
    }, TEENAGE_MODE_DELAY_MS)
    return
  }
  if (!lockedAtStart) return
  lockedAtStart = false
  // The start page may still be on its way to the lock page.
  await afterPendingNavigations()
  if (useMemberStore().isLoggedIn && teenagePagesAlone()) void reLaunch({ url: PAGES.homeTab })
}

/** From the first check on, for the whole run: an unanswered check is asked again when the network returns. */
function watchNetwork(): void {
  if (watchingNetwork) return
  watchingNetwork = true
  onNetworkStatusChange(({ isConnected }) => {
    if (isConnected && unanswered && useMemberStore().isLoggedIn) void checkTeenageLock()
  })
}

/** At a logged-in start: the lock as stored holds until the status, asked now, says otherwise. */
export function startTeenageLock(): void {
  lockedAtStart = teenageLockHolds()
  void checkTeenageLock()
}
