import { watch } from 'vue'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'

/** Runs `fn` whenever the member profile changes to one with an access token (a login). */
export function onLogin(fn: () => void): void {
  const member = useMemberStore()
  watch(
    () => member.profile,
    (profile) => {
      if (profile?.accessToken) fn()
    },
  )
}

/** Runs `fn` whenever the network becomes reachable. */
export function onNetworkReachable(fn: () => void): void {
  const common = useCommonStore()
  watch(
    () => common.isNetworkStatus,
    (reachable, before) => {
      if (reachable && !before) fn()
    },
  )
}

type Location = ReturnType<typeof useCommonStore>['locationInfo']

/**
 * Runs `fn` after a change of the current location that `wanted` accepts, once the back-end has named the
 * new location's area: list requests carry that area in their headers, so asking earlier would list the
 * old city's venues and items.
 */
export function onLocationNamed(wanted: (next: Location, previous: Location) => boolean, fn: () => void): void {
  const common = useCommonStore()
  let due = false
  watch(
    () => common.locationInfo,
    (next, previous) => {
      if (wanted(next, previous)) due = true
    },
  )
  watch(
    () => common.activityAddress,
    () => {
      if (!due) return
      due = false
      fn()
    },
  )
}
