/*
 * Drives the moment tabs through a mocked page request and checks which tab is in front and which
 * moments each list holds. Each test queues its answers with mockImplementationOnce, used up in
 * the order the requests go out. The composable runs in an effect scope made anew for each test,
 * so no list state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getCompanionMomentPage, type CompanionMoment } from '@/services/companion'
import { useMomentTabs } from './useMomentTabs'

vi.mock('@/services/companion', () => ({ getCompanionMomentPage: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const fetchPage = vi.mocked(getCompanionMomentPage)
const moments = (...ids: string[]) => ids.map((id) => ({ id }) as CompanionMoment)
const answer = (...ids: string[]) =>
  Promise.resolve({ code: 0, message: '', data: { records: moments(...ids), total: 20, current: 1, pages: 2 } })
/** What `request` rejects with for an expired login. */
const expired = () => Promise.reject({ statusCode: 200, data: { code: -3, message: '登录已失效', data: null } })

describe('moment tabs', () => {
  let scope = effectScope()
  let tabs: ReturnType<typeof useMomentTabs>
  beforeEach(() => {
    fetchPage.mockReset()
    scope = effectScope()
    tabs = scope.run(() => useMomentTabs())!
  })
  afterEach(() => scope.stop())

  const ids = (tab: number) => tabs.lists[tab].rows.value.map((m) => m.id)

  it('an expired login on a login-only tab puts 同城 in front again', async () => {
    fetchPage.mockImplementationOnce(expired)
    await tabs.selectTab(2)
    expect(tabs.selected.value).toBe(0)
  })

  it('another failure leaves the tab in front', async () => {
    fetchPage.mockImplementationOnce(() => Promise.reject(new Error('network')))
    await tabs.selectTab(2)
    expect(tabs.selected.value).toBe(2)
  })

  it('a failed reload of all tabs keeps what was shown and ends the first loading', async () => {
    fetchPage.mockImplementationOnce(() => answer('1', '2'))
    await tabs.reloadAll()
    // The promise resolves here: the failure is the nonzero code inside the envelope, not a
    // rejection.
    fetchPage.mockImplementationOnce(() => Promise.resolve({ code: 500, message: '忙', data: null }))
    await tabs.reloadAll()
    expect(ids(0)).toEqual(['1', '2'])
    expect(tabs.firstLoading.value).toBe(false)
  })

  it('leaving a tab empties it and drops its answer still out', async () => {
    // Assigned when the mocked request runs, so tab 2 must have asked for its page before
    // release() is called.
    let release!: () => void
    fetchPage.mockImplementationOnce(() => new Promise((resolve) => (release = () => void resolve(answer('a1')))))
    const first = tabs.selectTab(2)
    fetchPage.mockImplementationOnce(() => answer('b1'))
    await tabs.selectTab(1)
    // Tab 2's answer arrives after tab 1 is in front and loaded; it must not refill the emptied
    // list.
    release()
    await first
    expect(ids(2)).toEqual([])
    expect(ids(1)).toEqual(['b1'])
    expect(fetchPage.mock.calls.map(([query]) => [query.type, query.current, query.limit])).toEqual([['attention', 1, 10], ['date', 1, 10]])
  })
})
