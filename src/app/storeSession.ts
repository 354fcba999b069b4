/**
 * The stores as the layers below see them: for the request layer the headers' token and area, the location
 * and the expiry logout; for the IM connection the customer's profile and the teenage-mode check.
 */
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { installBackendSession } from '@/utils/http'
import { installImAccountOwner } from '@/im/accountOwner'

export function installStoreSession(): void {
  installBackendSession({
    // The mini-program cash desk's requests carry the token of its launch, nobody being logged in there.
    accessToken: () => useCommonStore().payToken ?? useMemberStore().profile?.accessToken ?? '',
    province: () => useCommonStore().getActivityProvince,
    city: () => useCommonStore().getActivityCity,
    location: () => useCommonStore().getLocationInfo,
    rememberReturnPage: (address) => useCommonStore().setCloseRouter(address),
    logOut: () => useMemberStore().logOut(),
  })
  installImAccountOwner({
    customerInfo: () => useMemberStore().getUserInfo(),
    checkTeenageMode: () => void import('./teenageLock').then((lock) => lock.checkTeenageLock()),
  })
}
