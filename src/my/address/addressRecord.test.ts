/*
 * Covers the address form's pure helpers: a new record's defaults, the merge of a map pick, the
 * card cut from a record and the mobile field's digit filter. One shared pick feeds the merge, and
 * the merged record then feeds the card.
 */
import { describe, expect, it } from 'vitest'
import type { PickedLocation } from '@/utils/mapPlace'
import { mobileDigits, newAddressRecord, placeCardOf, withPickedLocation } from './addressRecord'

const pick: PickedLocation = {
  provinceName: '湖北省', cityName: '武汉市', countyName: '武昌区', streetName: '中南路', houseNumber: '',
  placeName: '中南商业广场', address: '中南路9号', latitude: '30.53', longitude: '114.33',
}

describe('address record', () => {
  it('starts as a new default address of "先生"', () => {
    expect(newAddressRecord()).toMatchObject({ id: null, genderTitle: '先生', isDefault: 1, contactName: '', mobileNumber: '' })
  })

  it('a re-pick replaces the place, empties the house number and keeps the contact and the id', () => {
    const record = {
      ...newAddressRecord(), id: 'A7', contactName: '王芳', genderTitle: '女士' as const, mobileNumber: '13700000000',
      placeName: '旧地点', detailAddress: '旧地址', houseNumber: '5楼101', provinceName: '广东省',
    }
    const picked = withPickedLocation(record, pick)
    expect(picked).toMatchObject({
      id: 'A7', contactName: '王芳', genderTitle: '女士', mobileNumber: '13700000000',
      provinceName: '湖北省', placeName: '中南商业广场', detailAddress: '中南路9号', houseNumber: '', latitude: '30.53',
    })
    // toMatchObject ignores extra keys, so this checks separately that address was moved to
    // detailAddress and not copied along as well.
    expect(picked).not.toHaveProperty('address')
    expect(placeCardOf(picked)).toEqual({
      provinceName: '湖北省', cityName: '武汉市', countyName: '武昌区', streetName: '中南路', placeName: '中南商业广场',
      detailAddress: '中南路9号', longitude: '114.33', latitude: '30.53', houseNumber: '',
    })
  })

  // Separators must go before the cut: "139 1234-5678" has 13 characters, and cutting it at 11
  // first would leave the nine digits 139123456.
  it.each([
    ['139 1234-5678', '13912345678'],
    ['1391234567890', '13912345678'],
    ['abc', ''],
  ])('the mobile field keeps digits only, at most 11: %s', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept)
  })
})
