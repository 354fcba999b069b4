/*
 * The login guard on the four guarded navigations, and the login check that pages call before an
 * action that needs a login. Both remember the return address for the login page in closeRouter.
 */
import {
  addNavigationInterceptor, navigateTo, redirectTo, topPageAddress,
  type GuardedOperation, type NavigationInterceptor,
} from '@/platform/navigation'
import { useCommonStore } from '@/stores/modules/common'
import { LOGIN_PAGE, useMemberStore } from '@/stores/modules/member'

/** Paths open without login: exact, case-sensitive, with the leading "/" and without query. */
export const noLoginPages: readonly string[] = [
  '/pages/r_cu_h5/index',
  '/pages/r_cu_mp/index',
  '/pages/startPage/index',
  '/pages/index/index',
  '/pages/companion/index',
  '/pages/feed/index',
  '/pages/Conversation/index',
  '/pages/my/index',
  '/pages/login/login',
  '/yueCompanion/feed',
  '/yueCompanion/info',
  '/yueCompanion/album',
  '/yueCompanion/report',
  '/yueCompanion/timeSchedule',
  '/feed/detail',
  '/home/project/detail',
  '/home/location/detail',
  '/home/classify/index',
  '/home/privacyPopup',
  '/orderPages/map/index',
  '/system/page/content',
  '/system/page/webUrl',
]

/** The login page opens this long after a cancelled navigation. */
export const LOGIN_REDIRECT_DELAY_MS = 200

export const loginGuard: NavigationInterceptor = {
  invoke({ url }) {
    const path = url.split('?')[0]
    if (useMemberStore().isLoggedIn || noLoginPages.includes(path)) return true
    useCommonStore().setCloseRouter(url)
    setTimeout(() => void navigateTo({ url: LOGIN_PAGE }), LOGIN_REDIRECT_DELAY_MS)
    return false
  },
  fail(result) {
    console.warn('navigation failed:', result.errMsg)
  },
}

const GUARDED: readonly GuardedOperation[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
for (const op of GUARDED) addNavigationInterceptor(op, loginGuard)

export interface CheckLoginOptions {
  /** Open the login page when nobody is logged in (default true). */
  isNavigate?: boolean
  jumpType?: 'navigateTo' | 'redirectTo'
}

export function checkLogin({ isNavigate = true, jumpType = 'navigateTo' }: CheckLoginOptions = {}): boolean {
  if (useMemberStore().isLoggedIn) return true
  if (!isNavigate) return false
  useCommonStore().setCloseRouter(topPageAddress())
  useMemberStore().clearProfile()
  void (jumpType === 'redirectTo' ? redirectTo : navigateTo)({ url: LOGIN_PAGE })
  return false
}

export function runIfLoggedIn<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  if (checkLogin()) fn(...args)
}
