/*
 * Mounts the home page's places and projects sections with mocked services and checks when each
 * one requests data and what it then shows. The tests steer them through the common store: a new
 * locationInfo is written first, then locationSettled is raised to tell that the area naming for
 * it has ended. Fake timers make the delayed steps exact, and flushPromises lets the mocked
 * answers and the rendering they cause finish before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getNetworkType } from '@/platform/network'
import type { LocationRecord } from '@/services/customer'
import { getItemInfoListAll, type ItemInfo } from '@/services/item'
import { getMerchantCategoryList, getMerchantInfoPage, type MerchantInfo } from '@/services/merchant'
import { geIndexImageList, getSystemDefinedPropertyListByMerchant, type DefinedProperty } from '@/services/system'
import { useCommonStore } from '@/stores/modules/common'
import { mountInPage } from '@/testing/mountInPage'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { okEnvelope } from '@/testing/answers'
import LocationSection from './location.vue'
import ProjectSection from './project.vue'

vi.mock('@/services/merchant', () => ({ getMerchantCategoryList: vi.fn(), getMerchantInfoPage: vi.fn() }))
vi.mock('@/services/item', () => ({ getItemInfoListAll: vi.fn() }))
vi.mock('@/services/system', () => ({ getSystemDefinedPropertyListByMerchant: vi.fn(), geIndexImageList: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }))

/**
 * The page count follows from 12 venues a page: a total of 1 gives 1 page, a total of 0 gives
 * none.
 */
const pageOf = <T>(records: T[], total: number): ResponseEnvelope<PageResult<T>> => okEnvelope({ records, total, current: 1, pages: Math.ceil(total / 12) })
/**
 * Without an argument the record has no placeName key at all, while null keeps the key with a null
 * value; the projects test depends on that difference.
 */
const at = (placeName?: string | null) => ({ cityName: '武汉市', ...(placeName === undefined ? {} : { placeName }) }) as LocationRecord
const venue = (id: string) => ({ id, merchantTitle: id, merchantName: id, merchantRating: 4, viewQuantity: 1, imgUrlMain: '', companionQuantityTotal: 0 }) as MerchantInfo
/**
 * `show` is unknown so that a case can pass the string '1' as well as the number 1.
 */
const tab = (value: string, show: unknown): DefinedProperty => ({ propertyValue: value, propertyText: value, parameter: { customer_show: show } })

/**
 * A promise the test settles by hand, used to make an earlier request answer after a later one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

// The defaults offer one sort order, an empty category list and a wifi network, enough for the
// places section to ask for venues once it has a location. The store is new for each test, so a
// test that sets no locationInfo starts without a location.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.mocked(getMerchantCategoryList).mockResolvedValue(okEnvelope([]))
  vi.mocked(getSystemDefinedPropertyListByMerchant).mockResolvedValue(okEnvelope([tab('distance', 1)]))
  vi.mocked(geIndexImageList).mockResolvedValue(okEnvelope([]))
  vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'wifi' })
})
afterEach(() => vi.useRealTimers())

describe('places section', () => {
  it('shows only the venues of the latest location when an older page 1 answers last', async () => {
    const first = deferred<ResponseEnvelope<PageResult<MerchantInfo>>>()
    // The first request stays open until first.resolve; the second answers at once with "new".
    vi.mocked(getMerchantInfoPage).mockReturnValueOnce(first.promise).mockResolvedValueOnce(pageOf([venue('new')], 1))
    const common = useCommonStore()
    common.locationInfo = at('江汉路')
    const { wrapper } = mountInPage(LocationSection, { props: { active: true, stickyTop: 44 }, attachTo: document.body })
    await flushPromises()
    common.locationInfo = at('市民中心')
    await flushPromises()
    // The new location alone sends no request; the second one waits for locationSettled below.
    expect(getMerchantInfoPage).toHaveBeenCalledTimes(1)
    // The list is asked once the new place's area naming has ended: its requests carry that city.
    common.activityAddress = { provinceName: '广东省', cityName: '深圳市' }
    common.locationSettled += 1
    await flushPromises()
    // The outdated answer comes last. If it were accepted, the "old" venue would replace or join
    // "new" in the cards read below.
    first.resolve(pageOf([venue('old')], 1))
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.findAll('.venue-card').map((card) => card.attributes('data-id'))).toEqual(['new'])
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
    // A wrapper attached to document.body stays in the document until it is unmounted, where later
    // tests could meet it.
    wrapper.unmount()
  })

  it('asks no venues and shows "暂无地点数据" when no sort order is offered to customers', async () => {
    // Neither entry counts as offered: 0 is off, and the string '1' is not the number 1.
    vi.mocked(getSystemDefinedPropertyListByMerchant).mockResolvedValue(okEnvelope([tab('a', 0), tab('b', '1')]))
    useCommonStore().locationInfo = at('江汉路')
    const { wrapper } = mountInPage(LocationSection, { props: { active: true, stickyTop: 44 } })
    await flushPromises()
    expect(getMerchantInfoPage).not.toHaveBeenCalled()
    expect(wrapper.find('.empty-state').text()).toBe('暂无地点数据')
  })

  it('reloads page 1 when shown again with the list drawn without height, and measures nothing while the list is empty', async () => {
    vi.mocked(getMerchantInfoPage).mockResolvedValue(pageOf([venue('a')], 1))
    useCommonStore().locationInfo = at('江汉路')
    const { wrapper } = mountInPage(LocationSection, { props: { active: true, stickyTop: 44 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(300)
    const section = wrapper.vm as unknown as { waterfallWrap(): void }
    section.waterfallWrap()
    // One millisecond short of the 300 ms delay, so the count is still the single load made on
    // mounting.
    await vi.advanceTimersByTimeAsync(299)
    expect(getMerchantInfoPage).toHaveBeenCalledTimes(1)
    // happy-dom lays nothing out: the list measures 0 px high.
    await vi.advanceTimersByTimeAsync(1)
    expect(getMerchantInfoPage).toHaveBeenCalledTimes(2)
    wrapper.unmount()

    // Clearing the calls restarts the count, so the 1 expected below is the new section's own
    // first load.
    vi.mocked(getMerchantInfoPage).mockClear().mockResolvedValue(pageOf([], 0))
    const { wrapper: empty } = mountInPage(LocationSection, { props: { active: true, stickyTop: 44 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(300)
    ;(empty.vm as unknown as { waterfallWrap(): void }).waterfallWrap()
    // Twice the measuring delay, enough for a wrongly started reload to show up as a second
    // request.
    await vi.advanceTimersByTimeAsync(600)
    expect(getMerchantInfoPage).toHaveBeenCalledTimes(1)
    empty.unmount()
  })
})

describe('projects section', () => {
  const item = (code: string) => ({ code, name: code, imgUrlTitle: '', profile: '', unitPriceMin: '1' }) as ItemInfo

  it('shows "暂无活动数据" at once without network, before any location', async () => {
    // Replaces the wifi default before mounting, because the section must find out by itself that
    // there is no network.
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'none' })
    const { wrapper } = mountInPage(ProjectSection, { props: { active: true } })
    await flushPromises()
    expect(wrapper.find('.empty-state').text()).toBe('暂无活动数据')
    expect(getItemInfoListAll).not.toHaveBeenCalled()
  })

  it('loads on the first location even without a placeName entry; later only a new place name reloads', async () => {
    vi.mocked(getItemInfoListAll).mockResolvedValue(okEnvelope({ records: [item('I1')], total: 1, current: 1, pages: 1 }))
    const common = useCommonStore()
    mountInPage(ProjectSection, { props: { active: true } })
    await flushPromises()
    expect(getItemInfoListAll).not.toHaveBeenCalled()
    const asked = () => vi.mocked(getItemInfoListAll).mock.calls.length
    // Each pair is a location record and the total number of requests after it. The first record
    // loads although it has no placeName, and its repeat adds nothing. 江汉路 is a new name and makes
    // 2, its repeat stays at 2, and null differs from 江汉路, which makes 3.
    const steps: [LocationRecord, number][] = [
      [at(undefined), 1],
      [at(undefined), 1],
      [at('江汉路'), 2],
      [at('江汉路'), 2],
      [at(null), 3],
    ]
    for (const [record, count] of steps) {
      // Both store writes are made for every step, in the same order as in the places test, and
      // the count is read after the second one. A repeated place is thus shown to stay quiet even
      // when locationSettled rises.
      common.locationInfo = record
      await flushPromises()
      common.locationSettled += 1
      await flushPromises()
      expect(asked()).toBe(count)
    }
    // The first request asks for page 1 with 8 items and an empty category code.
    expect(vi.mocked(getItemInfoListAll).mock.calls[0][0]).toEqual({ itemCategoryCode: '', current: 1, limit: 8 })
  })
})
