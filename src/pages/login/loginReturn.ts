/*
 * Where a successful login leads: to the address the guard, the login check or an expired login left in
 * closeRouter. The customer always leaves the login page, and lands on the page they wanted: a target
 * the guard cancelled was never opened, and after an expiry nothing is left under the login page.
 */
import {
  navigateBack, parsePageUrl, reLaunch, redirectTo,
  type PageQuery, type PageRecord,
} from '@/platform/navigation'
import { isTabRoute, PAGES, routeOf } from '@/routes'

export type LoginReturn =
  | { kind: 'back' }
  | { kind: 'relaunch'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'chat'; companionId: string }

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key])
}

/** `stack` is the page stack, bottom to top, with the login page on top. */
export function decideLoginReturn(closeRouter: string, stack: readonly PageRecord[]): LoginReturn {
  const target = parsePageUrl(closeRouter)
  if (!target.route || target.route === routeOf('login')) return { kind: 'relaunch', url: PAGES.homeTab }
  // A tab page starts afresh, now that it shows the logged-in customer.
  if (isTabRoute(target.route)) return { kind: 'relaunch', url: closeRouter }
  const under = stack.length > 1 ? stack[stack.length - 2] : undefined
  if (under && under.route === target.route && sameQuery(under.options, target.query)) return { kind: 'back' }
  if (target.route === routeOf('chat') && target.query.id) return { kind: 'chat', companionId: target.query.id }
  return { kind: 'redirect', url: closeRouter }
}

/**
 * Runs the return; a target that cannot be opened ends on the home tab rather than on the login page.
 * `openChat` answers whether the chat opened.
 */
export async function followLoginReturn(
  decision: LoginReturn,
  openChat: (companionId: string) => Promise<boolean>,
): Promise<void> {
  switch (decision.kind) {
    case 'back':
      await navigateBack()
      return
    case 'chat':
      if (!(await openChat(decision.companionId))) await reLaunch({ url: PAGES.homeTab })
      return
    case 'relaunch':
    case 'redirect': {
      const result = await (decision.kind === 'relaunch' ? reLaunch : redirectTo)({ url: decision.url })
      if (!result.ok && decision.url !== PAGES.homeTab) await reLaunch({ url: PAGES.homeTab })
    }
  }
}
