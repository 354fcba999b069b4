/*
 * Runs the member and recommend stores over real browser storage, while navigation, IM, location,
 * privacy and customer requests are mocks. Tests set store state or mocked answers, call one store
 * action, then compare three places: the store in memory, the stored keys and the calls the mocks
 * received. The shared setup gives each test a fresh Pinia and empty storage. It clears recorded
 * calls but not the mocks' answers, so a test sets the answers it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import '@/testing/storeSession'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform/navigation'
import { agreePrivacy, isAgreePrivacy } from '@/platform/privacy'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import * as customer from '@/services/customer'
import type { LocationRecord } from '@/services/customer'
import { initIM, logoutIM } from '@/im/connection'
import { ensureLocation } from '@/stores/location'
import { okEnvelope } from '@/testing/answers'
import { useCommonStore } from './common'
import { useMemberStore, type MemberProfile, type SelectedAddress } from './member'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/im/connection', () => ({ initIM: vi.fn(), logoutIM: vi.fn(async () => {}) }))
vi.mock('@/stores/location', () => ({ ensureLocation: vi.fn() }))
vi.mock('@/platform/privacy', () => ({ isAgreePrivacy: vi.fn(), agreePrivacy: vi.fn() }))
vi.mock('@/services/customer', () => ({
  getCustomerInfoImToken: vi.fn(),
  getCustomerAdolescentModelOneByJwtToken: vi.fn(),
  setCustomerInfoUpdateByAddress: vi.fn(),
}))


/**
 * The non-empty access token is what makes isLoggedIn true, and getTeenageMode keeps an answer
 * only then.
 */
const profile: MemberProfile = { accessToken: 'tok-1', customerInfo: { id: '1', nickName: '禾悦用户', imgUrlHead: '' } }

describe('member store', () => {
  it('is stored whole under "member" as soon as any part changes, and created from it', () => {
    const member = useMemberStore()
    member.setProfile(profile)
    // Read with no await in between: this holds because the store's watcher flushes synchronously.
    expect(getStorageSync('member')).toEqual({ profile, selectedAddress: null })
    // Changes a field inside the profile without a setter. The next call stores both parts
    // together, so the new name and the address are found in one record.
    member.profile!.customerInfo.nickName = '新昵称'
    member.setAddress({ id: 'a1' } as SelectedAddress)
    expect(getStorageSync('member')).toMatchObject({ profile: { customerInfo: { nickName: '新昵称' } }, selectedAddress: { id: 'a1' } })

    // A second Pinia makes useMemberStore run its setup again, so the name below comes from
    // storage and not from the first store's memory.
    setActivePinia(createPinia())
    expect(useMemberStore().getUserInfo()).toMatchObject({ nickName: '新昵称' })
  })

  it('logOut empties storage, keeps closeRouter in memory and relaunches the login page', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const member = useMemberStore()
    const common = useCommonStore()
    member.setProfile(profile)
    common.setCloseRouter('/feed/detail?id=7')
    common.setTeenageModeData(true)
    setStorageSync('IMkey', { account: 'a', token: 't' })
    // Not awaited, so logOut follows straight after this write; the key must still be absent once
    // the timers have run.
    void setStorage('locationInfo', { cityName: '武汉市' })

    member.logOut()
    // logOut starts the IM logout without awaiting it, so running the timers and pending promises
    // is what lets that call arrive before the checks.
    await vi.runAllTimersAsync()
    expect(member.profile).toBeNull()
    expect(common.closeRouter).toBe('/feed/detail?id=7')
    expect(common.isTeenageMode).toBe(false)
    // The order inside logOut decides this list. Clearing the profile stores "member" once more,
    // so storage is emptied after it; the teenage flag is reset after the emptying, which leaves
    // its key as the single one.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('hy.app:'))).toEqual(['hy.app:isTeenageMode'])
    expect(getStorageSync('isTeenageMode')).toBe(false)
    expect(logoutIM).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })
})

describe('loginIM', () => {
  const located = { cityName: '武汉市', placeName: '江汉路步行街', longitude: 114.29, latitude: 30.58 } as LocationRecord

  // An empty location text is falsy and leads to the location flow; a record is truthy and is
  // reported instead.
  it.each([
    { name: 'before the consent, no location yet', agreed: false, locationInfo: '' as const },
    { name: 'after the consent, located', agreed: true, locationInfo: located },
  ])('logs into IM, marks the consent, then locates or reports: $name', async ({ agreed, locationInfo }) => {
    vi.mocked(customer.getCustomerInfoImToken).mockResolvedValue(okEnvelope({ accid: 'customer_1', imToken: 'im-1' }))
    vi.mocked(customer.setCustomerInfoUpdateByAddress).mockResolvedValue(okEnvelope(null))
    vi.mocked(isAgreePrivacy).mockReturnValue(agreed)
    useCommonStore().locationInfo = locationInfo

    await useMemberStore().loginIM()
    await Promise.resolve()
    expect(initIM).toHaveBeenCalledExactlyOnceWith({ account: 'customer_1', token: 'im-1' })
    // The consent is marked only when isAgreePrivacy answers false: one call in the first case,
    // none in the second.
    expect(vi.mocked(agreePrivacy).mock.calls.length).toBe(agreed ? 0 : 1)
    // The location flow loads on first use.
    await vi.waitFor(() => expect(vi.mocked(ensureLocation).mock.calls.length).toBe(locationInfo ? 0 : 1))
    // With a location, exactly one call with that record as its one argument; without one, no call
    // at all.
    expect(vi.mocked(customer.setCustomerInfoUpdateByAddress).mock.calls).toEqual(locationInfo ? [[locationInfo]] : [])
  })

  it('stops at a failed token request', async () => {
    // loginIM catches the rejection, so awaiting it below does not throw, and the steps after the
    // token request are skipped.
    vi.mocked(customer.getCustomerInfoImToken).mockRejectedValue({ statusCode: 200, data: { code: -1 } })
    await useMemberStore().loginIM()
    expect(initIM).not.toHaveBeenCalled()
    expect(customer.setCustomerInfoUpdateByAddress).not.toHaveBeenCalled()
  })
})

describe('getTeenageMode', () => {
  // A null record still counts as an answer, so both cases resolve to true; only the kept flag
  // differs, Boolean(null) being false.
  it.each([
    { answer: okEnvelope({ status: 1 }), on: true, answered: true },
    { answer: okEnvelope(null), on: false, answered: true },
  ])('keeps only whether $answer.data is on, stored', async ({ answer, on, answered }) => {
    useMemberStore().setProfile(profile)
    vi.mocked(customer.getCustomerAdolescentModelOneByJwtToken).mockResolvedValue(answer)
    await expect(useMemberStore().getTeenageMode()).resolves.toBe(answered)
    expect(useCommonStore().isTeenageMode).toBe(on)
    await vi.waitFor(() => expect(getStorageSync('isTeenageMode')).toBe(on))
  })

  it('says when the back-end gave no answer, and keeps nothing for a customer who logged out meanwhile', async () => {
    const member = useMemberStore()
    member.setProfile(profile)
    // Rejects a single call; the later request gets the answer set after it.
    vi.mocked(customer.getCustomerAdolescentModelOneByJwtToken).mockRejectedValueOnce(new Error('offline'))
    await expect(member.getTeenageMode()).resolves.toBe(false)

    vi.mocked(customer.getCustomerAdolescentModelOneByJwtToken).mockResolvedValue(okEnvelope({ status: 1 }))
    // The promise is held so that logOut can clear the profile while the answer is pending. When
    // reading resumes, isLoggedIn is false and the "on" answer is dropped; otherwise it would
    // overwrite the false that logOut sets.
    const reading = member.getTeenageMode()
    member.logOut()
    await reading
    expect(useCommonStore().isTeenageMode).toBe(false)
  })
})

describe('recommend store', () => {
  it('starts from storage as read at module load and reads storage again while empty', async () => {
    setStorageSync('recommendID', 'r-1')
    // Empties the module cache, so the import below evaluates the store file again and takes "r-1"
    // as its starting id.
    vi.resetModules()
    const { useRecommendStore } = await import('./recommend')
    setStorageSync('recommendID', 'r-2')
    expect(useRecommendStore().recommendID).toBe('r-1')

    setActivePinia(createPinia())
    localStorage.clear()
    // No reset this time: the cached module still holds "r-1" although storage is now empty.
    const { useRecommendStore: fresh } = await import('./recommend')
    const recommend = fresh()
    expect(recommend.recommendID).toBe('r-1')
    // An empty id is what makes the getter go back to storage, where it finds "r-3".
    recommend.recommendID = ''
    setStorageSync('recommendID', 'r-3')
    expect(recommend.getRecommendID).toBe('r-3')
    recommend.setRecommendID('r-4')
    expect(getStorageSync('recommendID')).toBe('r-4')
  })
})
