import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/system'
import { getDeviceId, getDeviceModel, systemScreenWidth } from './device'

const system = vi.hoisted(() => ({ info: { screenWidth: 390, deviceId: 'dev-1', deviceModel: 'SM-S9110' } }))

vi.mock('@/platform/system', () => ({
  getSystemInfoSync: vi.fn(() => ({ ...system.info }) as SystemInfo),
}))

beforeEach(() => {
  system.info = { screenWidth: 390, deviceId: 'dev-1', deviceModel: 'SM-S9110' }
})

describe('device identity', () => {
  it.each([
    ['given', 'dev-1', 'SM-S9110', 'dev-1', 'SM-S9110'],
    ['empty', '', '', 'unique', 'unique'],
  ])('reports the system values when %s', (_, deviceId, deviceModel, expectedId, expectedModel) => {
    system.info = { ...system.info, deviceId, deviceModel }
    expect([getDeviceId(), getDeviceModel()]).toEqual([expectedId, expectedModel])
  })

  it('keeps the screen width read at load time', () => {
    system.info = { ...system.info, screenWidth: 1024 }
    expect(systemScreenWidth).toBe(390)
  })
})
