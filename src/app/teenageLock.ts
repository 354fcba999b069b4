/*
 * The teenage lock at start-up and after it. The flag stored from the back-end's last answer holds until the
 * next answer: a logged-in start with the flag on shows the teenage-mode page alone, whether or not the IM
 * connection or the status check can be made, and leaves it for the home tab only once the back-end says the
 * mode is off. The status is asked at every logged-in start and every IM start; a check that got no answer is
 * asked again when the network returns.
 */
import { afterPendingNavigations, reLaunch } from '@/platform/navigation'
import { onNetworkStatusChange } from '@/platform/network'
import { PAGES } from '@/routes'
import { useCommonStore } from '@/stores/modules/common'
import { teenagePagesAlone, useMemberStore } from '@/stores/modules/member'

let asking: Promise<void> | undefined
let unanswered = false
/** The start found the lock on: an answer "off" lets the start go on to the home tab. */
let lockedAtStart = false
let watchingNetwork = false

/** Whether the lock holds now: a customer is logged in and the stored flag says teenage mode is on. */
export function teenageLockHolds(): boolean {
  return useMemberStore().isLoggedIn && !!useCommonStore().getTeenageMode
}

/** Asks the back-end for the status; a call while it is being asked shares that question. */
export function checkTeenageLock(): Promise<void> {
  asking ??= askStatus().finally(() => (asking = undefined))
  return asking
}

async function askStatus(): Promise<void> {
  const member = useMemberStore()
  unanswered = !(await member.getTeenageMode())
  if (unanswered || !lockedAtStart || teenageLockHolds()) return
  lockedAtStart = false
  // The start page may still be on its way to the lock page.
  await afterPendingNavigations()
  if (member.isLoggedIn && teenagePagesAlone()) void reLaunch({ url: PAGES.homeTab })
}

/** At every start: asks the status when a customer is logged in, and again on the network's return while unanswered. */
export function startTeenageLock(): void {
  if (!watchingNetwork) {
    watchingNetwork = true
    onNetworkStatusChange(({ isConnected }) => {
      if (isConnected && unanswered && useMemberStore().isLoggedIn) void checkTeenageLock()
    })
  }
  if (!useMemberStore().isLoggedIn) return
  lockedAtStart = teenageLockHolds()
  void checkTeenageLock()
}
