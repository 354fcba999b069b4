/*
 * Exercises the common store from creation through setters and getters to the location actions,
 * with the customer services and the location flow mocked. Storage is filled before the store is
 * created, because the initial state is read from it then. The location tests use the real lookup
 * steps behind initLocation and changeLocation, and hold back chosen answers to make lookups
 * overlap. What they check is which lookup may still write locationInfo and activityAddress once a
 * device fix or a pick has come in between.
 */
import { describe, expect, it, vi } from 'vitest'
import '@/testing/storeSession'
import { DEFAULT_LOCATION } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as customer from '@/services/customer'
import * as lookup from '@/services/customerLocation'
import type { ActivityAddress, LocationRecord } from '@/services/customer'
import { base64Codec } from '@/utils/base64'
import type { ResponseEnvelope } from '@/utils/http'
import { ensureLocation } from '@/stores/location'
import { locationRecord, okEnvelope } from '@/testing/answers'
import { useCommonStore } from './common'
import { useMemberStore } from './member'

// With the flow replaced by a bare mock, getLocationInfoAll can start it without anything filling
// locationInfo, so the calls can be counted.
vi.mock('@/stores/location', () => ({ ensureLocation: vi.fn() }))
vi.mock('@/services/customer', () => ({ checkToken: vi.fn(), setCustomerInfoUpdateByAddress: vi.fn() }))
vi.mock('@/services/customerLocation', () => ({
  getCustomerLocationByGaode: vi.fn(),
  getCustomerLocationByIp: vi.fn(),
  getCustomerLocationByLongitudeLatitude: vi.fn(),
}))


describe('creation from storage', () => {
  it('takes each stored field when truthy and its default otherwise', () => {
    const stored = { closeRouter: '/feed/detail?id=7', isFirstStartUp: 1, orderPayId: 'p-9', startPageTime: 1_700_000_000_000 }
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    setStorageSync('locationInfo', '')
    // A stored falsy value counts like a missing one: this 0 comes out as the default false, not
    // as 0.
    setStorageSync('isTeenageMode', 0)
    const common = useCommonStore()
    expect(common.$state).toMatchObject({
      ...stored,
      huifuPayReLaunch: null,
      wxPayData: null,
      locationInfo: '',
      activityAddress: '',
      startPushTime: '',
      activityNumber: 0,
      isNetworkStatus: false,
      isTeenageMode: false,
    })
  })
})

describe('setters', () => {
  // The write column tells when the value can be read back from storage: sync as soon as the
  // setter returns, async only after pending timers have run, none not at all because the field
  // lives in memory.
  const cases: { setter: string; key: string; value: unknown; write: 'sync' | 'async' | 'none' }[] = [
    { setter: 'setHuifuPayReLaunch', key: 'huifuPayReLaunch', value: '/orderPages/order/detail?orderId=5', write: 'sync' },
    { setter: 'setOrderPayId', key: 'orderPayId', value: 'pay-1', write: 'sync' },
    { setter: 'setWxPayData', key: 'wxPayData', value: { platformType: 'wx', isDetail: true, orderPayId: 'pay-1' }, write: 'sync' },
    { setter: 'setCloseRouter', key: 'closeRouter', value: '/feed/detail?id=7', write: 'sync' },
    { setter: 'setStartPageTime', key: 'startPageTime', value: 1_700_000_000_000, write: 'async' },
    { setter: 'setFirstStartUp', key: 'isFirstStartUp', value: 1, write: 'async' },
    { setter: 'setStartPushTime', key: 'startPushTime', value: 1_700_000_000_000, write: 'async' },
    { setter: 'setTeenageModeData', key: 'isTeenageMode', value: true, write: 'async' },
    { setter: 'setNetworkStatus', key: 'isNetworkStatus', value: true, write: 'none' },
    { setter: 'setActivityNumber', key: 'activityNumber', value: '99+', write: 'none' },
  ]

  it.each(cases)('$setter writes "$key" $write', async ({ setter, key, value, write }) => {
    // Fake timers hold back the deferred writes, so the check right after the setter can tell a
    // synchronous write from a later one.
    vi.useFakeTimers()
    // setCloseRouter logs its value; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const common = useCommonStore()
    ;(common[setter as keyof typeof common] as (v: unknown) => void)(value)
    expect(common.$state[key as keyof typeof common.$state]).toEqual(value)
    expect(getStorageSync(key)).toEqual(write === 'sync' ? value : '')
    await vi.runAllTimersAsync()
    // This second look proves that async fields do land and that memory-only fields still have not
    // been written.
    expect(getStorageSync(key)).toEqual(write === 'none' ? '' : value)
  })
})

describe('location getters', () => {
  // Longitude and latitude fall back separately. In the second case the latitude 0 is falsy and
  // gives way to the default, while the longitude 114.05956 beside it is kept.
  it.each([
    { locationInfo: '' as const, expected: { longitude: DEFAULT_LOCATION.longitude, latitude: DEFAULT_LOCATION.latitude } },
    { locationInfo: locationRecord('深圳市', '市民中心', 114.05956, 0), expected: { longitude: 114.05956, latitude: DEFAULT_LOCATION.latitude } },
    { locationInfo: locationRecord('深圳市', '市民中心', 114.05956, 22.54309), expected: { longitude: 114.05956, latitude: 22.54309 } },
  ])('getLocationInfo of $locationInfo.cityName', ({ locationInfo, expected }) => {
    const common = useCommonStore()
    common.locationInfo = locationInfo
    expect(common.getLocationInfo).toEqual(expected)
  })

  // An address object with blank names falls back just as a missing address does. The getters
  // yield the encoded form, so the expected names pass through base64Codec too.
  it.each([
    { activityAddress: '' as const, province: DEFAULT_LOCATION.provinceName, city: DEFAULT_LOCATION.cityName },
    { activityAddress: { provinceName: '', cityName: '' }, province: DEFAULT_LOCATION.provinceName, city: DEFAULT_LOCATION.cityName },
    { activityAddress: { provinceName: '广东省', cityName: '深圳市' }, province: '广东省', city: '深圳市' },
  ])('area names of $activityAddress', ({ activityAddress, province, city }) => {
    const common = useCommonStore()
    common.activityAddress = activityAddress as ActivityAddress | ''
    expect([common.getActivityProvince, common.getActivityCity]).toEqual([base64Codec(province), base64Codec(city)])
  })

  it('getLocationInfoAll starts the flow once while the location stays unknown, and again once it is cleared', async () => {
    const common = useCommonStore()
    expect(common.getLocationInfoAll).toBeUndefined()
    // The second read is served from the getter's cache, so it does not start the flow again.
    expect(common.getLocationInfoAll).toBeUndefined()
    // The location flow loads on first use.
    await vi.waitFor(() => expect(ensureLocation).toHaveBeenCalledTimes(1))

    const record = locationRecord('武汉市', '江汉路步行街', 114.29, 30.58)
    common.locationInfo = record
    expect(common.getLocationInfoAll).toEqual(record)
    // Clearing the field invalidates the cached record; the bare read below then evaluates the
    // getter again, which is what starts the second flow.
    common.locationInfo = ''
    void common.getLocationInfoAll
    await vi.waitFor(() => expect(ensureLocation).toHaveBeenCalledTimes(2))
  })
})

describe('initLocation', () => {
  const network = locationRecord('长沙市', '', 112.93, 28.23)
  const fix = locationRecord('武汉市', '江汉路步行街', 114.29, 30.58)

  /** A promise settled by the test. */
  function later<T>() {
    // The executor runs inside the Promise constructor, so resolve is assigned before the function
    // returns it.
    let resolve!: (value: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('by network without a position; logged out it neither checks the token nor reports', async () => {
    vi.mocked(lookup.getCustomerLocationByIp).mockResolvedValue(okEnvelope(network))
    vi.mocked(lookup.getCustomerLocationByGaode).mockResolvedValue(okEnvelope({ provinceName: '湖南省', cityName: '长沙市' }))
    const common = useCommonStore()
    // The first lookup's answer comes back only because the naming succeeded as well; a refused
    // naming would yield undefined here.
    await expect(common.initLocation()).resolves.toEqual(okEnvelope(network))
    expect(common.locationInfo).toEqual(network)
    expect(lookup.getCustomerLocationByGaode).toHaveBeenCalledWith({ longitude: 112.93, latitude: 28.23 })
    expect(common.activityAddress).toEqual({ provinceName: '湖南省', cityName: '长沙市' })
    // Without an access token the report ends before the check, so the address update behind it is
    // not reached either.
    expect(customer.checkToken).not.toHaveBeenCalled()
  })

  it('logged in it reports the location only after the token check resolves', async () => {
    vi.mocked(lookup.getCustomerLocationByLongitudeLatitude).mockResolvedValue(okEnvelope(fix))
    vi.mocked(lookup.getCustomerLocationByGaode).mockResolvedValue(okEnvelope({ provinceName: '湖北省', cityName: '武汉市' }))
    // The first check rejects, which ends that lookup's report; the second passes, so two lookups
    // lead to exactly one report.
    vi.mocked(customer.checkToken).mockRejectedValueOnce(new Error('expired')).mockResolvedValue(okEnvelope(null))
    useMemberStore().setProfile({ accessToken: 'tok-1', customerInfo: { id: '1', nickName: '', imgUrlHead: '' } })
    const common = useCommonStore()
    await common.initLocation({ longitude: 114.29, latitude: 30.58 })
    expect(customer.setCustomerInfoUpdateByAddress).not.toHaveBeenCalled()
    await common.initLocation({ longitude: 114.29, latitude: 30.58 })
    expect(customer.checkToken).toHaveBeenCalledWith({ token: 'tok-1' })
    expect(customer.setCustomerInfoUpdateByAddress).toHaveBeenCalledExactlyOnceWith(fix)
  })

  it('drops what a network lookup still brings once a device fix lookup has started', async () => {
    const ipAnswer = later<ResponseEnvelope<LocationRecord>>()
    const networkNames = later<ResponseEnvelope<ActivityAddress>>()
    vi.mocked(lookup.getCustomerLocationByIp).mockReturnValue(ipAnswer.promise)
    vi.mocked(lookup.getCustomerLocationByLongitudeLatitude).mockResolvedValue(okEnvelope(fix))
    // Names are handed out in call order: the held promise goes to the network lookup, the second
    // answer to the fix.
    vi.mocked(lookup.getCustomerLocationByGaode)
      .mockReturnValueOnce(networkNames.promise)
      .mockResolvedValueOnce(okEnvelope({ provinceName: '湖北省', cityName: '武汉市' }))
    const common = useCommonStore()

    const byNetwork = common.initLocation()
    ipAnswer.resolve(okEnvelope(network))
    // Waiting for the network location ensures that its naming request has already taken the held
    // promise. Started earlier, the fix could overtake the lookup before that request and receive
    // the wrong answer.
    await vi.waitFor(() => expect(common.locationInfo).toEqual(network))
    await common.initLocation({ longitude: 114.29, latitude: 30.58 })
    // If the network lookup has number 1, the fix has number 2 and lastFixLookup is 2. As 2 > 1,
    // these late names are dropped and the lookup yields undefined.
    networkNames.resolve(okEnvelope({ provinceName: '湖南省', cityName: '长沙市' }))
    await expect(byNetwork).resolves.toBeUndefined()
    expect(common.locationInfo).toEqual(fix)
    expect(common.activityAddress).toEqual({ provinceName: '湖北省', cityName: '武汉市' })
  })

  it('never lets a lookup started before a picked place replace it, nor an older pick a newer one', async () => {
    const fixAnswer = later<ResponseEnvelope<LocationRecord>>()
    const firstNames = later<ResponseEnvelope<ActivityAddress>>()
    vi.mocked(lookup.getCustomerLocationByLongitudeLatitude).mockReturnValue(fixAnswer.promise)
    vi.mocked(lookup.getCustomerLocationByGaode)
      .mockReturnValueOnce(firstNames.promise)
      .mockResolvedValue(okEnvelope({ provinceName: '广东省', cityName: '深圳市' }))
    const common = useCommonStore()
    const picked = locationRecord('深圳市', '深圳市民中心', 114.06, 22.54)

    // Taken before any lookup of this test, this mark is lower than the numbers of both picks.
    const flowBeforePick = common.locationFlowStart()
    const byFix = common.initLocation({ longitude: 114.29, latitude: 30.58 })
    // Not awaited, as its names are held back. Numbers are given at the call, so this pick is
    // older than the next one however late its answer comes.
    const firstPick = common.changeLocation(locationRecord('武汉市', '江汉路', 114.3, 30.6))
    await common.changeLocation(picked)
    fixAnswer.resolve(okEnvelope(fix))
    // Counting from a mark of 0, the fix lookup is 1 and the picks are 2 and 3. With lastPick at
    // 3, both the fix and the first pick's names are stale.
    firstNames.resolve(okEnvelope({ provinceName: '湖北省', cityName: '武汉市' }))
    await Promise.all([byFix, firstPick])
    expect(common.locationInfo).toEqual(picked)
    // The fallback of a flow that began before the pick comes later and still leaves the pick.
    vi.mocked(lookup.getCustomerLocationByIp).mockResolvedValue(okEnvelope(network))
    // This lookup gets number 4, above the last pick's 3, and would win on that alone. It is
    // judged by the flow's mark 0 instead, so the network answer is fetched but not written.
    await expect(common.initLocation(undefined, flowBeforePick)).resolves.toBeUndefined()
    expect(common.locationInfo).toEqual(picked)
    expect(common.activityAddress).toEqual({ provinceName: '广东省', cityName: '深圳市' })
  })
})
