import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigationResult, PageRecord } from '@/platform/navigation'
import { decideLoginReturn, followLoginReturn } from './loginReturn'

const navigation = vi.hoisted(() => ({
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  ...navigation,
}))

const page = (route: string, options: Record<string, string> = {}): PageRecord => ({ route, options })
const LOGIN = page('pages/login/login')
const HOME = page('pages/index/index')
const ORDER = page('orderPages/order/detail', { orderId: '9' })

describe('return after login', () => {
  it.each([
    // Expired login: logOut left the login page alone on the stack.
    { closeRouter: '/orderPages/order/detail?orderId=9', stack: [LOGIN], to: { kind: 'redirect', url: '/orderPages/order/detail?orderId=9' } },
    // The guard cancelled the target: the page below is where the customer came from.
    { closeRouter: '/orderPages/order/detail?orderId=9', stack: [HOME, LOGIN], to: { kind: 'redirect', url: '/orderPages/order/detail?orderId=9' } },
    // checkLogin remembered the page under the login page.
    { closeRouter: '/orderPages/order/detail?orderId=9', stack: [HOME, ORDER, LOGIN], to: { kind: 'back' } },
    { closeRouter: '/yueCompanion/info?name=a%20b&id=7', stack: [page('yueCompanion/info', { id: '7', name: 'a b' }), LOGIN], to: { kind: 'back' } },
    { closeRouter: '/orderPages/order/detail?orderId=10', stack: [ORDER, LOGIN], to: { kind: 'redirect', url: '/orderPages/order/detail?orderId=10' } },
    { closeRouter: '/orderPages/order/detail', stack: [ORDER, LOGIN], to: { kind: 'redirect', url: '/orderPages/order/detail' } },
    // Only the page directly under counts.
    { closeRouter: '/orderPages/order/detail?orderId=9', stack: [ORDER, HOME, LOGIN], to: { kind: 'redirect', url: '/orderPages/order/detail?orderId=9' } },
    { closeRouter: '/pages/companion/index', stack: [page('pages/companion/index'), LOGIN], to: { kind: 'relaunch', url: '/pages/companion/index' } },
    { closeRouter: '/pages/my/index?tab=1', stack: [LOGIN], to: { kind: 'relaunch', url: '/pages/my/index?tab=1' } },
    { closeRouter: '/chat/pages/Chat/index?id=57', stack: [HOME, LOGIN], to: { kind: 'chat', companionId: '57' } },
    { closeRouter: '/chat/pages/Chat/index?id=57&from=push', stack: [LOGIN], to: { kind: 'chat', companionId: '57' } },
    { closeRouter: '/chat/pages/Chat/index?from=push&id=a%3D1', stack: [LOGIN], to: { kind: 'chat', companionId: 'a=1' } },
    { closeRouter: '/pages/login/login', stack: [HOME, LOGIN], to: { kind: 'relaunch', url: '/pages/index/index' } },
    { closeRouter: '', stack: [HOME, LOGIN], to: { kind: 'relaunch', url: '/pages/index/index' } },
  ])('closeRouter $closeRouter over $stack.length pages: $to.kind', ({ closeRouter, stack, to }) => {
    expect(decideLoginReturn(closeRouter, stack)).toEqual(to)
  })
})

describe('following the return', () => {
  const result = (ok: boolean): NavigationResult => ({ ok, errMsg: ok ? 'ok' : 'fail' })
  beforeEach(() => {
    vi.clearAllMocks()
    navigation.reLaunch.mockResolvedValue(result(true))
  })

  it('ends on the home tab when the target cannot be opened', async () => {
    navigation.redirectTo.mockResolvedValue(result(false))
    await followLoginReturn({ kind: 'redirect', url: '/nowhere/page' }, vi.fn())
    expect(navigation.redirectTo).toHaveBeenCalledWith({ url: '/nowhere/page' })
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([
    { opened: true, relaunched: [] },
    { opened: false, relaunched: [[{ url: '/pages/index/index' }]] },
  ])('opens the chat through the given opener, and goes home when it did not open: $opened', async ({ opened, relaunched }) => {
    const openChat = vi.fn().mockResolvedValue(opened)
    await followLoginReturn({ kind: 'chat', companionId: '12' }, openChat)
    expect(openChat).toHaveBeenCalledWith('12')
    expect(navigation.reLaunch.mock.calls).toEqual(relaunched)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })
})
