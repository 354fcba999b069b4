/*
 * Pins down when the teenage lock replaces the page stack, when it releases it and when it repeats
 * its question. Navigation, network, IM loader and the status request are mocked, so a test sets a
 * stack and an answer, moves a fake clock and reads the recorded `reLaunch` calls. A member is
 * logged in before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/testing/storeSession'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import * as customer from '@/services/customer'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'

vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => ({ ok: true })),
  getCurrentPages: vi.fn(() => []),
  afterPendingNavigations: vi.fn(async () => {}),
}))
vi.mock('@/platform/network', () => ({ onNetworkStatusChange: vi.fn(() => () => {}) }))
vi.mock('@/im/loader', () => ({ loadIm: vi.fn(async () => ({ logoutIM: vi.fn() })) }))
vi.mock('@/services/customer', () => ({ getCustomerAdolescentModelOneByJwtToken: vi.fn() }))

const ON = { code: 0, message: 'success', data: { status: 1 } }
const OFF = { code: 0, message: 'success', data: null }
const status = vi.mocked(customer.getCustomerAdolescentModelOneByJwtToken)
/**
 * Routes run from the bottom of the stack to the top. The mocked `reLaunch` does not change this
 * stack.
 */
const stackOf = (...routes: string[]) => vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {} })))

/** The module keeps its state for a run: each test starts a run of its own. */
const freshLock = async () => {
  // `asking`, `unanswered`, `lockedAtStart` and `watchingNetwork` live at module level. With
  // `watchingNetwork` left true by an earlier test, the lock would register no network listener.
  vi.resetModules()
  return import('./teenageLock')
}

beforeEach(() => {
  vi.useFakeTimers()
  useMemberStore().setProfile({ accessToken: 'tok-1', customerInfo: { id: '1', nickName: '禾悦用户', imgUrlHead: '' } })
})

describe('teenage lock', () => {
  it.each([
    { answer: ON, stack: ['pages/index/index', 'my/setting/teenageMode'], relaunch: '/my/setting/teenageMode' },
    // The lock is in front already: a customer typing the password stays where they are.
    { answer: ON, stack: ['my/setting/teenageMode', 'my/setting/teenageModePass'], relaunch: undefined },
    { answer: OFF, stack: ['pages/index/index'], relaunch: undefined },
  ])('an answer $answer.data over $stack takes over the stack 300 ms later only when the mode is on', async ({ answer, stack, relaunch }) => {
    stackOf(...stack)
    status.mockResolvedValue(answer)
    await (await freshLock()).checkTeenageLock()
    // The awaited check has already set its timer, so nothing may happen at 299 ms and the
    // takeover is due at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(reLaunch).mock.calls).toEqual(relaunch ? [[{ url: relaunch }]] : [])
  })

  it('takes over nothing for a customer who logged out before the delay ran out', async () => {
    stackOf('pages/index/index')
    status.mockResolvedValue(ON)
    await (await freshLock()).checkTeenageLock()
    // Logs out while the timer is pending; its callback has to evaluate `teenageLockHolds()`
    // again.
    useMemberStore().logOut()
    await vi.advanceTimersByTimeAsync(1_000)
    // Names the address because only the lock page is ruled out here, not a relaunch made by the
    // logout itself.
    expect(reLaunch).not.toHaveBeenCalledWith({ url: '/my/setting/teenageMode' })
  })

  it('lets a start locked by the stored flag go on to the home tab once the back-end says off', async () => {
    // Has to be set before `startTeenageLock()`, which reads the flag into `lockedAtStart` before
    // it asks. Without that, an answer "off" ends the check with no navigation.
    useCommonStore().setTeenageModeData(true)
    stackOf('my/setting/teenageMode')
    status.mockResolvedValue(OFF)
    const lock = await freshLock()
    lock.startTeenageLock()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: '/pages/index/index' }]])
  })

  it('asks again when the network returns, only while the last check went unanswered, and one question at a time', async () => {
    stackOf('pages/index/index')
    // The first question fails and later ones are answered "on".
    status.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ON)
    const lock = await freshLock()
    // The second call gets the promise held in `asking`, hence one request for two checks.
    await Promise.all([lock.checkTeenageLock(), lock.checkTeenageLock()])
    expect(status).toHaveBeenCalledTimes(1)
    const networkChanged = vi.mocked(onNetworkStatusChange).mock.calls[0][0] as (change: NetworkStatus) => void

    networkChanged({ isConnected: false, networkType: 'none' })
    expect(status).toHaveBeenCalledTimes(1)
    networkChanged({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(300)
    expect(status).toHaveBeenCalledTimes(2)
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: '/my/setting/teenageMode' }]])

    // The second question was answered, so `unanswered` is false and another reconnect adds no
    // request.
    networkChanged({ isConnected: true, networkType: 'wifi' })
    expect(status).toHaveBeenCalledTimes(2)
  })
})
