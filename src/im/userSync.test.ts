/*
 * Runs the name sync against a real IM store with a mocked back-end lookup. Users put into the
 * store's map trigger the sync's effect, which asks for the nameless ones and writes the answers
 * back into the same map, while the start and end events are recorded in order. Fake timers drive
 * the answer delay and the delay of the end event, so each test can look at the state in between.
 * Every test gets its own store and login, and the sync is stopped afterwards because its handle
 * lives in the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { off, on } from '@/platform/events'
import { createImClient, createImStore, type ImStore } from '@/platform/im'
import { getCompanionInfoSimpleList, type CompanionInfoSimpleVo } from '@/services/companion'
import { useMemberStore } from '@/stores/modules/member'
import { END_GET_IM_USER_INFO_DELAY_MS, stopImUserInfoSync, syncImUserInfo } from './userSync'
import { IM_STORE_OPTIONS } from './storeOptions'

// Vitest hoists this above the imports, so userSync gets the mocked lookup as well.
vi.mock('@/services/companion', () => ({ getCompanionInfoSimpleList: vi.fn() }))

const lookup = vi.mocked(getCompanionInfoSimpleList)
const ME = 'customer_10001'

/**
 * Two ordinary companions and one whose name is empty here too. An account that is not listed,
 * such as companion_99, gets no record in the answer.
 */
const backEnd: Record<string, CompanionInfoSimpleVo> = {
  companion_12: { accid: 'companion_12', nickName: '小美', imgUrlHead: 'm.png', cityName: '武汉市' },
  companion_13: { accid: 'companion_13', nickName: '阿杰', imgUrlHead: 'j.png', cityName: '深圳市' },
  companion_14: { accid: 'companion_14', nickName: '', imgUrlHead: '', cityName: '长沙市' },
}

/** The back-end answers after this long. */
const ANSWER_MS = 10

/**
 * Takes the same comma-joined list the sync sends and drops unknown accounts, so an answer can be
 * shorter than the question.
 */
function answerFromBackEnd(): void {
  lookup.mockImplementation(async ({ companionIdList }) => {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_MS))
    return {
      code: 0,
      message: 'success',
      data: companionIdList.split(',').flatMap((accid) => (backEnd[accid] ? [backEnd[accid]] : [])),
    }
  })
}

/** Lets the back-end answer and the IM store react. */
const settle = () => vi.advanceTimersByTimeAsync(ANSWER_MS)

let events: string[] = []
const onStart = () => events.push('start')
const onEnd = () => events.push('end')
let store: ImStore

/**
 * The store is created before the login, so it is already in place when the login happens; the
 * flush lets pending promises settle before a test starts.
 */
async function loggedInStore(): Promise<ImStore> {
  const client = createImClient(
    { appkey: 'k', needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
    { lbsUrls: ['lbs'], linkUrl: 'link', isFixedDeviceId: true },
  )
  const created = createImStore(client, IM_STORE_OPTIONS, 'web')
  await client.loginService.login(ME, 'token')
  await flushPromises()
  return created
}

/** Users appear in the map as the IM store learns them, nameless when the IM service has no name. */
function appear(...accounts: string[]): void {
  // Inserted in one synchronous go, the accounts lead to a single run of the effect and so to one
  // batch.
  for (const accountId of accounts) store.userStore.users.set(accountId, { accountId, name: '', avatar: '' })
}

beforeEach(async () => {
  vi.useFakeTimers()
  useMemberStore().setProfile({ accessToken: 't', customerInfo: { id: '10001', nickName: '小王', imgUrlHead: 'me.png' } })
  // The reset also drops the recorded calls, a leftover one-time rejection and the implementation,
  // which is why the answer is installed again right after it.
  lookup.mockReset()
  answerFromBackEnd()
  events = []
  on('startGetImUserInfo', onStart)
  on('endGetImUserInfo', onEnd)
  store = await loggedInStore()
})

// The sync goes first, so that its effect no longer watches a store that is being destroyed.
afterEach(() => {
  stopImUserInfoSync()
  store.destroy()
  off('startGetImUserInfo', onStart)
  off('endGetImUserInfo', onEnd)
})

describe('IM user names', () => {
  // The own entry is recognised by its account and filled from the profile, so it never counts as
  // nameless.
  it('gives the own entry the own name and picture, and asks nothing while nobody is nameless', async () => {
    syncImUserInfo(store, useMemberStore().getUserInfo())
    await flushPromises()
    expect(store.userStore.users.get(ME)).toMatchObject({ name: '小王', avatar: 'me.png' })
    expect(lookup).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('fills nameless companions in one lookup, between the start and, 300 ms later, the end', async () => {
    syncImUserInfo(store, useMemberStore().getUserInfo())
    appear('companion_12', 'companion_13', 'companion_99')
    await settle()
    // All three accounts go out in one joined list, including the one the back-end does not know.
    expect(lookup).toHaveBeenCalledExactlyOnceWith({ companionIdList: 'companion_12,companion_13,companion_99' })
    // The names are already in the store, but the end is still held back.
    expect(events).toEqual(['start'])
    expect(store.userStore.users.get('companion_12')).toMatchObject({ name: '小美', avatar: 'm.png', serverExtension: '武汉市' })
    // Re-inserted, so that observers of the map see the change; the unknown account stays as it was.
    expect([...store.userStore.users.keys()]).toEqual([ME, 'companion_99', 'companion_12', 'companion_13'])
    // One millisecond short of the delay, then the last one: 299 ms must stay silent and the 300th
    // must bring the event.
    await vi.advanceTimersByTimeAsync(END_GET_IM_USER_INFO_DELAY_MS - 1)
    expect(events).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['start', 'end'])
  })

  // Putting companion_14 back, still nameless, changes the map and runs the effect again. Only the
  // set of accounts already asked for keeps it out of the next lookup.
  it('asks for a companion once, even when its back-end name is empty too', async () => {
    syncImUserInfo(store, useMemberStore().getUserInfo())
    appear('companion_14')
    await settle()
    appear('companion_12')
    // Asking again would make every answer a change that asks once more.
    await vi.advanceTimersByTimeAsync(10 * ANSWER_MS)
    expect(lookup.mock.calls.map(([query]) => query.companionIdList)).toEqual(['companion_14', 'companion_12'])
    expect(store.userStore.users.get('companion_14')?.name).toBe('')
  })

  // The rejection applies to the first call only; later calls get the normal answer. A failure
  // announces the end at once, without the 300 ms, and makes companion_12 eligible again. Nothing
  // is retried until the map changes, so it goes out together with companion_13.
  it('ends a failed lookup with the end event and asks again at the next change', async () => {
    lookup.mockRejectedValueOnce(new Error('network'))
    syncImUserInfo(store, useMemberStore().getUserInfo())
    appear('companion_12')
    await settle()
    expect(events).toEqual(['start', 'end'])
    appear('companion_13')
    await settle()
    expect(lookup).toHaveBeenLastCalledWith({ companionIdList: 'companion_12,companion_13' })
    expect(store.userStore.users.get('companion_12')?.name).toBe('小美')
  })

  // The effect has already run once when it is stopped; the insertion after that must no longer
  // reach it.
  it('stops with its handle', async () => {
    syncImUserInfo(store, useMemberStore().getUserInfo())
    stopImUserInfoSync()
    appear('companion_12')
    await settle()
    expect(lookup).not.toHaveBeenCalled()
  })
})
