/*
 * Checks the fallback order of the selector's line: place name, then city, then the locating text.
 */
import { describe, expect, it } from 'vitest'
import type { LocationRecord } from '@/services/customer'
import { currentLocationText } from './currentLocationText'

/**
 * Both names start empty, so each row sets only the fields that decide its result.
 */
const place = (fields: Partial<LocationRecord>) => ({ placeName: '', cityName: '', ...fields }) as LocationRecord

describe('currentLocationText', () => {
  it.each([
    ['活动地址:', place({ placeName: '江汉路步行街', cityName: '武汉市' }), '活动地址:江汉路步行街'],
    ['活动地址:', place({ cityName: '长沙市' }), '活动地址:长沙市'],
    ['活动地址:', place({}), '活动地址:定位中...'],
    ['', '' as const, '定位中...'],
  ])('%s with %j reads %s', (name, location, text) => {
    expect(currentLocationText(name, location)).toBe(text)
  })
})
