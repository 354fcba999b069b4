import { watch } from 'vue'
import { retryAreaName } from '@/stores/location'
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
 * Runs `fn` after a change of the current location that `wanted` accepts, once the back-end has been
 * asked to name the new location's area: list requests carry that area in their headers, so asking
 * earlier would list the old city's venues and items. A lookup that names nothing (refused, unanswered)
 * still lets the lists load, with the area names there are. A retry that later names such an area runs
 * `fn` as well, whatever `wanted` says: what was listed meanwhile was listed for the default area.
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
    () => common.locationSettled,
    () => {
      if (!due) return
      due = false
      fn()
    },
  )
  watch(() => common.areaRenamed, fn)
}

/**
 * A reload that a trigger (network back, a pull) asks for: an area left unnamed is asked for first. When
 * that names it, every list reloads through `onLocationNamed`, this one included, so `load` is left out.
 */
export async function retryAreaThen(load: () => unknown): Promise<void> {
  if (!(await retryAreaName(useCommonStore()))) await load()
}
