/*
 * The login guard on the four guarded navigations, and the login check that pages call before an
 * action that needs a login. Both remember the return address for the login page in closeRouter.
 */
import {
  addNavigationInterceptor, afterPendingNavigations, getCurrentPages, navigateTo, redirectTo, topPageAddress,
  type GuardedOperation, type NavigationInterceptor,
} from '@/platform/navigation'
import { PAGES, routeOf } from '@/routes'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'

/** Paths open without login: exact, case-sensitive, with the leading "/" and without query. */
export const noLoginPages: readonly string[] = [
  PAGES.referralH5,
  PAGES.referralMp,
  PAGES.startPage,
  PAGES.homeTab,
  PAGES.companionTab,
  PAGES.feedTab,
  PAGES.conversationTab,
  PAGES.myTab,
  PAGES.login,
  PAGES.companionFeed,
  PAGES.companionInfo,
  PAGES.companionAlbum,
  PAGES.companionReport,
  PAGES.companionSchedule,
  PAGES.feedDetail,
  PAGES.projectDetail,
  PAGES.locationDetail,
  PAGES.classify,
  PAGES.privacyPopup,
  PAGES.mapPicker,
  PAGES.content,
  PAGES.webUrl,
]

/** The login page opens this long after a cancelled navigation. */
export const LOGIN_REDIRECT_DELAY_MS = 200

/** Set from the moment a login page is asked for until its navigation has run. */
let loginOpening = false

/**
 * Opens the login page unless one is being opened or is already on top: two quick taps on guarded
 * entries, or a tap while a session-expiry logout relaunches onto the login page, leave one login page.
 * It looks at the stack only after the navigations asked for before it have run.
 */
function openLoginPage(open: typeof navigateTo, delayMs = 0): void {
  if (loginOpening) return
  loginOpening = true
  const run = async () => {
    try {
      await afterPendingNavigations()
      if (getCurrentPages().at(-1)?.route === routeOf('login')) return
      await open({ url: PAGES.login })
    } finally {
      loginOpening = false
    }
  }
  if (delayMs > 0) setTimeout(() => void run(), delayMs)
  else void run()
}

export const loginGuard: NavigationInterceptor = {
  invoke({ url }) {
    const path = url.split('?')[0]
    if (useMemberStore().isLoggedIn || noLoginPages.includes(path)) return true
    useCommonStore().setCloseRouter(url)
    openLoginPage(navigateTo, LOGIN_REDIRECT_DELAY_MS)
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
  openLoginPage(jumpType === 'redirectTo' ? redirectTo : navigateTo)
  return false
}

export function runIfLoggedIn<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  if (checkLogin()) fn(...args)
}
