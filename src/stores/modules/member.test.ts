import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { logoutIM } from '@/utils/im'
import { useCommonStore } from './common'
import { useMemberStore, type MemberProfile } from './member'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/utils/im', () => ({ initIM: vi.fn(), logoutIM: vi.fn(async () => {}) }))

const profile: MemberProfile = { accessToken: 'tok-1', customerInfo: { id: '1', nickName: '禾悦用户', imgUrlHead: '' } }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('member store', () => {
  it('is stored whole under "member" as soon as any part changes, and created from it', () => {
    const member = useMemberStore()
    member.setProfile(profile)
    expect(getStorageSync('member')).toEqual({ profile, selectedAddress: null })
    member.profile!.customerInfo.nickName = '新昵称'
    member.setAddress({ id: 'a1' })
    expect(getStorageSync('member')).toMatchObject({ profile: { customerInfo: { nickName: '新昵称' } }, selectedAddress: { id: 'a1' } })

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
    common.setTeenageModeData({ status: 1 })
    setStorageSync('IMkey', { account: 'a', token: 't' })
    void setStorage('locationInfo', { cityName: '武汉市' })

    member.logOut()
    await vi.runAllTimersAsync()
    expect(member.profile).toBeNull()
    expect(common.closeRouter).toBe('/feed/detail?id=7')
    expect(common.isTeenageMode).toBe(false)
    expect(Object.keys(localStorage).filter((key) => key.startsWith('hy.app:'))).toEqual(['hy.app:isTeenageMode'])
    expect(getStorageSync('isTeenageMode')).toBe(false)
    expect(logoutIM).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })
})

describe('recommend store', () => {
  it('starts from storage as read at module load and reads storage again while empty', async () => {
    setStorageSync('recommendID', 'r-1')
    vi.resetModules()
    const { useRecommendStore } = await import('./recommend')
    setStorageSync('recommendID', 'r-2')
    expect(useRecommendStore().recommendID).toBe('r-1')

    setActivePinia(createPinia())
    localStorage.clear()
    const { useRecommendStore: fresh } = await import('./recommend')
    const recommend = fresh()
    expect(recommend.recommendID).toBe('r-1')
    recommend.recommendID = ''
    setStorageSync('recommendID', 'r-3')
    expect(recommend.getRecommendID).toBe('r-3')
    recommend.setRecommendID('r-4')
    expect(getStorageSync('recommendID')).toBe('r-4')
  })
})
