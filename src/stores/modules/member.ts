/*
 * Who is logged in. The whole state is stored under "member" synchronously on every change, so a page
 * opened right after a login or logout already sees it.
 */
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { agreePrivacy, isAgreePrivacy } from '@/platform/privacy'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  type SavedCustomerAddress,
  getCustomerAdolescentModelOneByJwtToken,
  getCustomerInfoImToken,
  setCustomerInfoUpdateByAddress,
  type CustomerInfo,
  type MemberProfile,
} from '@/services/customer'
import { PAGES } from '@/routes'
import { loadIm } from '@/im/loader'
import { okData } from '@/utils/outcome'
import { useCommonStore } from './common'

export type { CustomerInfo, MemberProfile } from '@/services/customer'

/** The address last chosen or added for an order, handed from the address pages to the order confirmation. */
export type SelectedAddress = SavedCustomerAddress

export interface MemberState {
  profile: MemberProfile | null
  selectedAddress: SelectedAddress | null
}

const STORAGE_KEY = 'member'

/** Whether the teenage lock holds now: a customer is logged in and the stored flag says the mode is on. */
export function teenageLockHolds(): boolean {
  return useMemberStore().isLoggedIn && !!useCommonStore().getTeenageMode
}

export const useMemberStore = defineStore('member', () => {
  const saved = getStorageSync<MemberState>(STORAGE_KEY) || undefined
  const profile = ref<MemberProfile | null>(saved?.profile ?? null)
  const selectedAddress = ref<SelectedAddress | null>(saved?.selectedAddress ?? null)
  /** A customer counts as logged in while an access token is present. */
  const isLoggedIn = computed(() => !!profile.value?.accessToken)

  watch(
    [profile, selectedAddress],
    () => setStorageSync(STORAGE_KEY, { profile: profile.value, selectedAddress: selectedAddress.value }),
    { deep: true, flush: 'sync' },
  )

  function setProfile(value: MemberProfile): void {
    profile.value = value
  }

  function clearProfile(): void {
    profile.value = null
  }

  function getUserInfo(): CustomerInfo | undefined {
    return profile.value?.customerInfo
  }

  function setAddress(value: SelectedAddress): void {
    selectedAddress.value = value
  }

  /** Logs into the IM service and reports the location; a failed request ends it (its toast is shown). */
  async function loginIM(): Promise<void> {
    try {
      const data = await okData(getCustomerInfoImToken())
      await (await loadIm()).initIM({ account: data.accid, token: data.imToken })
      if (!isAgreePrivacy()) agreePrivacy()
      const common = useCommonStore()
      if (!common.locationInfo) void common.getLocationInfoAll
      else await setCustomerInfoUpdateByAddress(common.locationInfo)
    } catch (error) {
      // A failed request has shown its toast; its raw response is not logged, as it may echo the session.
      if (error instanceof Error) console.error('loginIM stopped:', error.message)
    }
  }

  /**
   * Reads teenage mode and keeps whether it is on; true once the back-end answered. The lock that follows
   * the answer is src/app/teenageLock.ts.
   */
  async function getTeenageMode(): Promise<boolean> {
    let data
    try {
      data = await okData(getCustomerAdolescentModelOneByJwtToken(), { quiet: true })
    } catch {
      return false
    }
    // Only whether the mode is on is kept: the back-end's record may carry what locks it.
    if (isLoggedIn.value) useCommonStore().setTeenageModeData(Boolean(data))
    return true
  }

  /**
   * Resolves once the login page shows. The common store keeps its in-memory fields (closeRouter in
   * particular, which the login page reads).
   */
  async function logOut(): Promise<void> {
    profile.value = null
    clearStorageSync()
    loadIm().then(({ logoutIM }) => logoutIM()).catch((error: unknown) => console.error('IM logout failed', error))
    const relaunched = reLaunch({ url: PAGES.login })
    useCommonStore().setTeenageModeData(false)
    await relaunched
  }

  return { profile, selectedAddress, isLoggedIn, setProfile, clearProfile, getUserInfo, setAddress, loginIM, getTeenageMode, logOut }
})

export type MemberStore = ReturnType<typeof useMemberStore>
