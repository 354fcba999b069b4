import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { routes } from '@/routes'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { checkLogin, loginGuard, noLoginPages, runIfLoggedIn } from './router'

vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  topPageAddress: () => '/yueCompanion/info?id=7&name=a%20b',
}))

const guard = (url: string) => loginGuard.invoke!({ url })
const logIn = () => useMemberStore().setProfile({ accessToken: 'any', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
  setActivePinia(createPinia())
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
  ])('cancels %s while logged out, remembers it and opens the login page 200 ms later', (url) => {
    vi.useFakeTimers()
    expect(guard(url)).toBe(false)
    expect(useCommonStore().closeRouter).toBe(url)
    vi.advanceTimersByTime(199)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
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

  it('while logged out remembers the top page and opens the login page as asked', () => {
    expect(checkLogin({ isNavigate: false })).toBe(false)
    expect(useCommonStore().closeRouter).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()

    expect(checkLogin({ jumpType: 'redirectTo' })).toBe(false)
    expect(useCommonStore().closeRouter).toBe('/yueCompanion/info?id=7&name=a%20b')
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })

    const action = vi.fn()
    runIfLoggedIn(action)
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })
})
