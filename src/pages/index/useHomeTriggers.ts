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
