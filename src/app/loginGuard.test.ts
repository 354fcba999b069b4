import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/navigation'
import { routes } from '@/routes'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { checkLogin, loginGuard, noLoginPages, runIfLoggedIn } from './loginGuard'

vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  topPageAddress: () => '/yueCompanion/info?id=7&name=a%20b',
}))

const guard = (url: string) => loginGuard.invoke!({ url })
const logIn = () => useMemberStore().setProfile({ accessToken: 'any', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('login guard', () => {
  it('lets the 22 open paths through while logged out, query and all', () => {
    expect(noLoginPages).toHaveLength(22)
    for (const path of noLoginPages) {
      expect(routes.some((r) => `/${r.route}` === path), path).toBe(true)
      expect(guard(`${path}?id=5`), path).not.toBe(false)
    }
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['/orderPages/order/index'],
    ['/orderPages/order/detail?orderId=9'],
    ['pages/index/index'],
    ['/Pages/index/index'],
    ['/nonExistent/404'],
  ])('cancels %s while logged out, remembers it and opens the login page 200 ms later', async (url) => {
    vi.useFakeTimers()
    expect(guard(url)).toBe(false)
    expect(useCommonStore().closeRouter).toBe(url)
    await vi.advanceTimersByTimeAsync(199)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })

  it('opens one login page for two taps within the delay, and none while one is on top', async () => {
    vi.useFakeTimers()
    guard('/orderPages/order/index')
    await vi.advanceTimersByTimeAsync(100)
    guard('/my/coupon/index')
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateTo).toHaveBeenCalledOnce()
    expect(useCommonStore().closeRouter).toBe('/my/coupon/index')

    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/login', options: {} }])
    guard('/orderPages/order/index')
    expect(checkLogin()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateTo).toHaveBeenCalledOnce()
    vi.mocked(getCurrentPages).mockReturnValue([])
  })

  it('lets everything through while logged in', () => {
    logIn()
    for (const url of ['/orderPages/order/index', 'relative/page', '/my/setting/index?x=1']) expect(guard(url)).not.toBe(false)
  })
})

describe('checkLogin and runIfLoggedIn', () => {
  it('returns true while logged in and does nothing else', () => {
    logIn()
    const action = vi.fn()
    expect(checkLogin()).toBe(true)
    runIfLoggedIn(action, 1, 'a')
    expect(action).toHaveBeenCalledExactlyOnceWith(1, 'a')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('while logged out remembers the top page and opens the login page as asked', async () => {
    expect(checkLogin({ isNavigate: false })).toBe(false)
    expect(useCommonStore().closeRouter).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()

    expect(checkLogin({ jumpType: 'redirectTo' })).toBe(false)
    expect(useCommonStore().closeRouter).toBe('/yueCompanion/info?id=7&name=a%20b')
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })

    const action = vi.fn()
    runIfLoggedIn(action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })
})
