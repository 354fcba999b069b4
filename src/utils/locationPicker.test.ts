import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { mountInPage } from '@/testing/mountInPage'
import { useLocationPicker, type LocationPicker, type PickedLocation } from './locationPicker'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

const place: PickedLocation = {
  provinceName: '湖北省', cityName: '武汉市', countyName: '江汉区', streetName: '', houseNumber: '',
  placeName: '江汉路', address: '', latitude: '30.58', longitude: '114.29',
}

function opener(onPick: (place: PickedLocation) => void) {
  let picker!: LocationPicker
  const mounted = mountInPage(defineComponent({ setup: () => ((picker = useLocationPicker(onPick)), () => h('div')) }))
  return { picker, ...mounted }
}

describe('location picker openers', () => {
  it('opens the picker with its query and answers once', async () => {
    const heard = vi.fn()
    const { picker } = opener(heard)
    await picker.pickLocation({ btn: 2, keyword: '禾悦 会所' })
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/orderPages/map/index?btn=2&keyword=%E7%A6%BE%E6%82%A6%20%E4%BC%9A%E6%89%80' })
    emit('selectLocation', place)
    emit('selectLocation', place)
    expect(heard.mock.calls).toEqual([[place]])
  })

  it('lets only the latest pick answer, across pages', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = opener(first)
    const b = opener(second)
    await a.picker.pickLocation()
    await a.picker.pickLocation()
    await b.picker.pickLocation()
    emit('selectLocation', place)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('drops its pending pick when its page unloads', async () => {
    const heard = vi.fn()
    const { picker, page } = opener(heard)
    await picker.pickLocation()
    page.call('unload')
    emit('selectLocation', place)
    expect(heard).not.toHaveBeenCalled()
  })
})
