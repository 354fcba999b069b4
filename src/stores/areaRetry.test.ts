/*
 * Runs retryAreaName and the common store together against mocked customer services, to pin down
 * when a missing area name is asked for again. Each test first lets initLocation store a location
 * whose naming is refused, which sets areaNameMissing, and then retries. The order of the queued
 * getCustomerLocationByGaode answers matters: initLocation takes the first and the retries take
 * those after it.
 */
import { describe, expect, it, vi } from 'vitest'
import '@/testing/storeSession'
import * as lookup from '@/services/customerLocation'
import type { ActivityAddress } from '@/services/customer'
import type { ResponseEnvelope } from '@/utils/http'
import { locationRecord, okEnvelope } from '@/testing/answers'
import { retryAreaName } from './location'
import { useCommonStore } from './modules/common'

vi.mock('@/services/customer', () => ({ checkToken: vi.fn(), setCustomerInfoUpdateByAddress: vi.fn() }))
vi.mock('@/services/customerLocation', () => ({
  getCustomerLocationByGaode: vi.fn(),
  getCustomerLocationByIp: vi.fn(),
  getCustomerLocationByLongitudeLatitude: vi.fn(),
}))


describe('an area that could not be named', () => {
  const network = locationRecord('长沙市', '', 112.93, 28.23)
  const names = { provinceName: '湖南省', cityName: '长沙市' }

  it('settles the lookup anyway; one retry at a time names it and counts as a rename; none is due once named', async () => {
    vi.mocked(lookup.getCustomerLocationByIp).mockResolvedValue(okEnvelope(network))
    vi.mocked(lookup.getCustomerLocationByGaode).mockRejectedValueOnce(new Error('refused')).mockResolvedValue(okEnvelope(names))
    const common = useCommonStore()
    await expect(common.initLocation()).resolves.toBeUndefined()
    expect(common).toMatchObject({ locationInfo: network, activityAddress: '', areaNameMissing: true, locationSettled: 1, areaRenamed: 0 })

    // Both calls come before the first request settles, so the second gets the same areaRetry
    // promise. Gaode is thus asked twice in all: once by initLocation, once by the shared retry.
    const [first, joined] = [retryAreaName(common), retryAreaName(common)]
    await expect(Promise.all([first, joined])).resolves.toEqual([true, true])
    expect(lookup.getCustomerLocationByGaode).toHaveBeenCalledTimes(2)
    expect(common).toMatchObject({ activityAddress: names, areaNameMissing: false, locationSettled: 1, areaRenamed: 1 })
    // With areaNameMissing cleared, the retry answers false without a request, so the count stays
    // at 2.
    await expect(retryAreaName(common)).resolves.toBe(false)
    expect(lookup.getCustomerLocationByGaode).toHaveBeenCalledTimes(2)
  })

  it('a retry that fails again stays due; one overtaken by a new lookup names nothing', async () => {
    vi.mocked(lookup.getCustomerLocationByIp).mockResolvedValue(okEnvelope(network))
    vi.mocked(lookup.getCustomerLocationByGaode).mockRejectedValue(new Error('refused'))
    const common = useCommonStore()
    await common.initLocation()
    await expect(retryAreaName(common)).resolves.toBe(false)
    expect(common.areaNameMissing).toBe(true)

    // The promise executor runs at once, so answerRetry is set before the retry starts.
    let answerRetry!: (value: ResponseEnvelope<ActivityAddress>) => void
    vi.mocked(lookup.getCustomerLocationByGaode)
      .mockReturnValueOnce(new Promise((resolve) => (answerRetry = resolve)))
      .mockResolvedValue(okEnvelope({ provinceName: '广东省', cityName: '深圳市' }))
    const retry = retryAreaName(common)
    // The pick raises the lookup counter above the value the retry noted, so the retry drops its
    // late names.
    await common.changeLocation(locationRecord('深圳市', '深圳市民中心', 114.06, 22.54))
    answerRetry(okEnvelope(names))
    await expect(retry).resolves.toBe(false)
    // Two lookups settled, initLocation and the pick; the overtaken retry adds to neither counter.
    expect(common).toMatchObject({ activityAddress: { provinceName: '广东省', cityName: '深圳市' }, areaRenamed: 0, locationSettled: 2 })
  })
})
