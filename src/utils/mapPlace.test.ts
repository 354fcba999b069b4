import { describe, expect, it } from 'vitest'
import { pickedLocationOf, poiFromPlace, poiFromTip, splitDistrict } from './mapPlace'

describe('map places', () => {
  it.each([
    ['广东省广州市天河区', '广东省', '广州市', '天河区'],
    ['北京市朝阳区', '北京市', '北京市', '朝阳区'],
    ['重庆市万州区', '重庆市', '重庆市', '万州区'],
    ['湖北省武汉市江汉区', '湖北省', '武汉市', '江汉区'],
    ['湖北省仙桃市', '湖北省', '仙桃市', ''],
    ['浙江省杭州市桐庐县', '浙江省', '杭州市', '桐庐县'],
    ['新疆维吾尔自治区乌鲁木齐市天山区', '', '新疆维吾尔自治区乌鲁木齐市', '天山区'],
    ['香港特别行政区', '', '', '香港特别行政区'],
  ])('splits %s', (text, province, city, district) => {
    expect(splitDistrict(text)).toEqual({ province, city, district })
  })

  it('makes a place of an around answer, reading text-or-list fields', () => {
    const base = { id: 'B1', name: '江汉路步行街', location: '114.29172,30.58016', pname: '湖北省', cityname: '武汉市', adname: '江汉区' }
    expect(poiFromPlace({ ...base, business_area: '江汉路', address: '江汉路118号' })).toEqual({
      id: 'B1', name: '江汉路步行街', streetName: '江汉路', address: '江汉路118号', location: '114.29172,30.58016',
      province: '湖北省', city: '武汉市', district: '江汉区',
    })
    expect(poiFromPlace({ ...base, business_area: [], address: [] })).toMatchObject({ streetName: '', address: '' })
    expect(poiFromPlace({ ...base, business_area: ['前进', '后退'] })).toMatchObject({ streetName: '前进', address: '' })
  })

  it('makes a place of a tip, skipping tips without location or district', () => {
    const tip = { id: 'T1', name: '天河城', district: '广东省广州市天河区', location: '113.32,23.13' }
    expect(poiFromTip({ ...tip, address: ['天河路208号'] })).toEqual({
      id: 'T1', name: '天河城', streetName: '', address: '天河路208号', location: '113.32,23.13',
      province: '广东省', city: '广州市', district: '天河区',
    })
    expect(poiFromTip({ ...tip, address: [] })?.address).toBe('')
    expect(poiFromTip({ ...tip, location: [] })).toBeNull()
    expect(poiFromTip({ ...tip, district: '' })).toBeNull()
  })

  it('hands back texts for the coordinates and an empty house number', () => {
    const poi = poiFromPlace({ id: 'B1', name: '汉街', location: '114.345,30.556', address: '楚河汉街', pname: '湖北省', cityname: '武汉市', adname: '武昌区' })
    expect(pickedLocationOf(poi)).toEqual({
      provinceName: '湖北省', cityName: '武汉市', countyName: '武昌区', streetName: '', houseNumber: '',
      placeName: '汉街', address: '楚河汉街', latitude: '30.556', longitude: '114.345',
    })
  })
})
