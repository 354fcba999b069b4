import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closePermissionOverlay } from '@/common/permission'
import { getLocation, getLocationAuthorization, type LocationAuthorization } from '@/platform/location'
import { isAgreePrivacy } from '@/platform/privacy'
import { getSystemInfoSync, type OsName } from '@/platform/system'
import type { LocationRecord } from '@/services/customer'
import { useCommonStore } from '@/stores/modules/common'
import { ensureLocation, getDeviceLocation } from './location'

vi.mock('@/common/permission', () => ({ closePermissionOverlay: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(), getLocationAuthorization: vi.fn() }))
vi.mock('@/platform/privacy', () => ({ isAgreePrivacy: vi.fn() }))
vi.mock('@/platform/system', async (importActual) => {
  const actual = await importActual<typeof import('@/platform/system')>()
  return { ...actual, getSystemInfoSync: vi.fn(actual.getSystemInfoSync) }
})

const actualSystemInfo = getSystemInfoSync()
const fix = { longitude: 114.29, latitude: 30.58 }

/** A phone that answers when the test says so. */
function phone() {
  let answer!: (position: typeof fix) => void
  let refuse!: (reason: Error) => void
  vi.mocked(getLocation).mockReturnValue(new Promise((resolve, reject) => ((answer = resolve), (refuse = reject))))
  return { answer, refuse }
}

function device(osName: OsName, agreed: boolean, authorization: LocationAuthorization = 'undetermined'): void {
  vi.mocked(getSystemInfoSync).mockReturnValue({ ...actualSystemInfo, osName })
  vi.mocked(isAgreePrivacy).mockReturnValue(agreed)
  vi.mocked(getLocationAuthorization).mockResolvedValue(authorization)
}

function storeWithSpy(isFirstStartUp: number) {
  const common = useCommonStore()
  common.isFirstStartUp = isFirstStartUp
  const initLocation = vi.spyOn(common, 'initLocation').mockResolvedValue(undefined)
  return { common, initLocation }
}

beforeEach(() => {
  vi.useFakeTimers()
  device('android', true)
})

describe('ensureLocation', () => {
  const cases: {
    name: string
    os: OsName
    agreed: boolean
    firstStartUp: number
    authorization?: LocationAuthorization
    asksPhone: boolean
    firstStartUpAfter: number
  }[] = [
    { name: 'iOS always asks the phone', os: 'ios', agreed: true, firstStartUp: 0, asksPhone: true, firstStartUpAfter: 0 },
    { name: 'Android before the consent', os: 'android', agreed: false, firstStartUp: 0, authorization: 'authorized', asksPhone: false, firstStartUpAfter: 0 },
    { name: 'Android, first start after the consent', os: 'android', agreed: true, firstStartUp: 0, authorization: 'authorized', asksPhone: false, firstStartUpAfter: 1 },
    { name: 'Android later, authorised', os: 'android', agreed: true, firstStartUp: 1, authorization: 'authorized', asksPhone: true, firstStartUpAfter: 1 },
    { name: 'Android later, not authorised', os: 'android', agreed: true, firstStartUp: 1, authorization: 'denied', asksPhone: false, firstStartUpAfter: 1 },
  ]

  it.each(cases)('$name', async ({ os, agreed, firstStartUp, authorization, asksPhone, firstStartUpAfter }) => {
    device(os, agreed, authorization)
    phone()
    const { common, initLocation } = storeWithSpy(firstStartUp)
    ensureLocation(useCommonStore())
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(getLocation).mock.calls.length).toBe(asksPhone ? 1 : 0)
    expect(initLocation.mock.calls).toEqual(asksPhone ? [] : [[]])
    expect(common.isFirstStartUp).toBe(firstStartUpAfter)
  })

  it('does nothing once the location has a place name', () => {
    const { common, initLocation } = storeWithSpy(1)
    common.locationInfo = { placeName: '江汉路步行街' } as LocationRecord
    ensureLocation(useCommonStore())
    expect(getLocation).not.toHaveBeenCalled()
    expect(initLocation).not.toHaveBeenCalled()
  })
})

describe('getDeviceLocation', () => {
  // Every lookup of one flow carries the flow's start, so a place picked meanwhile stays.
  const flow = expect.any(Number)

  it('asks for GCJ-02 with the explanation and looks the fix up by its coordinates', async () => {
    const { answer } = phone()
    const { initLocation } = storeWithSpy(1)
    getDeviceLocation(useCommonStore())
    expect(getLocation).toHaveBeenCalledWith({
      type: 'gcj02',
      title: '位置权限申请',
      content: '使用您的位置来向您推荐同城及附近的悦友用户、活动等功能。',
    })
    answer(fix)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(initLocation.mock.calls).toEqual([[fix, flow]])
    expect(closePermissionOverlay).toHaveBeenCalledOnce()
  })

  it('falls back to the network address once: on refusal, or after 2 s, when a late fix still runs', async () => {
    const refused = phone()
    const { initLocation } = storeWithSpy(1)
    getDeviceLocation(useCommonStore())
    refused.refuse(new Error('getLocation:fail denied'))
    await vi.advanceTimersByTimeAsync(2_000)
    expect(initLocation.mock.calls).toEqual([[undefined, flow]])
    expect(closePermissionOverlay).toHaveBeenCalledOnce()

    initLocation.mockClear()
    const late = phone()
    getDeviceLocation(useCommonStore())
    await vi.advanceTimersByTimeAsync(1_999)
    expect(initLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(initLocation.mock.calls).toEqual([[undefined, flow]])
    late.answer(fix)
    await vi.advanceTimersByTimeAsync(0)
    expect(initLocation.mock.calls).toEqual([[undefined, flow], [fix, flow]])
  })
})
