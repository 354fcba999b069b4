/*
 * Checks the links that open a route in the three map apps, along with the title, the destination
 * text and the rule for when a place can be navigated to. Most link tests build all three links
 * from one place and take them apart again, so they compare decoded fields in order rather than
 * raw encoded text.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToBd09 } from '@/utils/geo'
import { destinationText, isNavigable, mapAppLink, mapAppRows, navigationTitle, type NavigationPlace } from './mapLinks'

/** A link's scheme and path, and its fields decoded, in order. */
function decoded(link: string): [string, [string, string][]] {
  const [head, search] = link.split('?')
  // Pairs are split before they are decoded: an encoded "&" or "=" inside a value is still %26 or
  // %3D here, so it cannot break the field apart.
  return [`${head}?`, search.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string])]
}

const example: NavigationPlace = { address: 'ABC', latitude: 30.5, longitude: 114.3 }
/**
 * The links come in the order of MAP_APPS, which the destructuring in the tests relies on.
 */
const links = (place: NavigationPlace, mode: string, os: 'android' | 'ios' = 'android') =>
  mapAppRows(place, mode).map((row) => mapAppLink(row, os, 'heyue_customer'))

describe('map-app links', () => {
  it('reads as the example for a public-transport route, each value decoding to its field', () => {
    const [amap, baidu, tencent] = links(example, 'public')
    expect(decodeURIComponent(amap)).toBe('amapuri://route/plan/?dlat=30.5&dlon=114.3&dname=ABC&t=1&dev=0')
    expect(decodeURIComponent(tencent)).toBe('qqmap://map/routeplan/route?type=bus&from=我的位置&fromcoord=CurrentLocation&to=ABC&tocoord=30.5,114.3')
    // gcj02ToBd09 takes longitude first, while the latlng field puts latitude first. The expected
    // point comes from the same function, so this checks its use and order, not the conversion
    // itself.
    const { lng, lat } = gcj02ToBd09(114.3, 30.5)
    expect(decoded(baidu)).toEqual(['baidumap://map/direction?', [['destination', `name:ABC|latlng:${lat},${lng}`], ['mode', 'transit']]])
  })

  it('drives for any other mode, and names the source application on iOS', () => {
    const [amap, baidu, tencent] = links(example, 'drive_self', 'ios')
    expect(decoded(amap)).toEqual(['iosamap://path?', [['sourceApplication', 'heyue_customer'], ['dlat', '30.5'], ['dlon', '114.3'], ['dname', 'ABC'], ['t', '0'], ['dev', '0']]])
    expect(decoded(baidu)[1][1]).toEqual(['mode', 'driving'])
    expect(decoded(tencent)[1][0]).toEqual(['type', 'drive'])
  })

  it('keeps a name with "&", "|", "#" and blanks whole, and leaves out what a place lacks', () => {
    const place: NavigationPlace = { address: 'K&K台球 1号|2#', placeName: '\n江汉路' }
    const [amap, baidu, tencent] = links(place, 'public')
    // Tested on the raw link, since decoding would bring these characters back.
    for (const link of [amap, baidu, tencent]) expect(link).not.toMatch(/[\s#|]/)
    expect(decoded(amap)[1]).toEqual([['dlat', ''], ['dlon', ''], ['dname', 'K&K台球 1号|2#\n江汉路'], ['t', '1'], ['dev', '0']])
    expect(decoded(baidu)[1][0]).toEqual(['destination', 'name:K&K台球 1号|2#\n江汉路'])
    expect(decoded(tencent)[1][4]).toEqual(['tocoord', ''])
  })

  // An address text or a single usable coordinate is enough; a place name or house number alone is
  // not. Coordinates are compared as numbers, so "0.000000" counts as missing just like 0, and
  // "abc" fails as not a number.
  it.each([
    [{ address: 'A' }, true],
    [{ latitude: '30.5' }, true],
    [{ addressStr: '武汉市江汉路' }, true],
    [{ placeName: '江汉路', houseNumber: '2楼' }, false],
    [{ address: '', longitude: '', latitude: null }, false],
    [{ placeName: '江汉路', longitude: 0, latitude: 0 }, false],
    [{ longitude: '0', latitude: '0.000000' }, false],
    [{ longitude: 'abc', latitude: '' }, false],
  ] as [NavigationPlace, boolean][])('%j can be navigated to: %s', (place, navigable) => {
    expect(isNavigable(place)).toBe(navigable)
  })

  it('carries no point for coordinates of 0: the address alone names the destination', () => {
    const [amap, baidu, tencent] = links({ addressStr: '武汉市江汉路', longitude: 0, latitude: '0' }, 'public')
    expect(decoded(amap)[1].slice(0, 2)).toEqual([['dlat', ''], ['dlon', '']])
    expect(decoded(baidu)[1][0]).toEqual(['destination', 'name:武汉市江汉路'])
    // With both coordinates missing the field is empty, not a lone ",".
    expect(decoded(tencent)[1][4]).toEqual(['tocoord', ''])
  })

  it('titles by place name and house number, and puts the address text first in the destination', () => {
    const place: NavigationPlace = { addressStr: '湖北省武汉市', placeName: '江汉路步行街', houseNumber: '2楼', longitude: 114.3, latitude: 30.5 }
    expect([navigationTitle(place), destinationText(place)]).toEqual(['导航到-江汉路步行街2楼', '湖北省武汉市江汉路步行街2楼'])
    expect(navigationTitle({ longitude: 1, latitude: 2 })).toBe('导航到-')
  })
})
