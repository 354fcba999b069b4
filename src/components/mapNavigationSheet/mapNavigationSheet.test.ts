import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isAppInstalled, openUrl } from '@/platform/apps'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import MapNavigationSheet from './mapNavigationSheet.vue'
import type { MapNavigationSheetExpose } from './mapNavigationSheet'

vi.mock('@/platform/apps', () => ({ isAppInstalled: vi.fn(), openUrl: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/system', async (importActual) => ({ ...(await importActual<typeof import('@/platform/system')>()), getSystemInfoSync: vi.fn() }))

function mountSheet(osName: 'android' | 'ios', installed: string[]) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ osName } as SystemInfo)
  vi.mocked(isAppInstalled).mockImplementation((app) => installed.includes(app))
  const wrapper = mount(MapNavigationSheet, { attachTo: document.body })
  return { wrapper, sheet: wrapper.vm as unknown as MapNavigationSheetExpose }
}

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.map-navigation-sheet__row')]

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('map navigation sheet', () => {
  it('on iOS finds Tencent Maps by "tencentmap://" but opens it through "qqmap://", then closes', async () => {
    const { sheet } = mountSheet('ios', ['tencentmap://'])
    sheet.openNavigationSheet({ placeName: '江汉路', houseNumber: '1号', latitude: '30.5', longitude: '114.3' }, 'public')
    await flushPromises()
    expect(document.querySelector('.map-navigation-sheet__title')?.textContent).toBe('导航到-江汉路1号')
    rows()[2].click()
    await flushPromises()
    expect(isAppInstalled).toHaveBeenCalledWith('tencentmap://')
    expect(vi.mocked(openUrl).mock.calls[0][0]).toMatch(/^qqmap:\/\/map\/routeplan\/route\?type=bus&/)
    expect(document.querySelector<HTMLElement>('.map-navigation-sheet')?.style.display).toBe('none')
  })

  it('asks to install a missing app by its package on Android, and refuses a place without address or coordinates', async () => {
    const { sheet } = mountSheet('android', [])
    sheet.openNavigationSheet({ placeName: '江汉路' }, 'public')
    expect(showToast).toHaveBeenCalledWith({ title: '地址参数异常无法导航', icon: 'none' })
    sheet.openNavigationSheet({ address: '武汉市江汉路' }, 'drive')
    await flushPromises()
    rows()[1].click()
    expect(isAppInstalled).toHaveBeenCalledWith('com.baidu.BaiduMap')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请先安装百度地图app', icon: 'none' })
    expect(openUrl).not.toHaveBeenCalled()
  })
})
