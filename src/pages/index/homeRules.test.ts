/*
 * Checks the home page's decision rules as plain functions, without mounting a page: when a
 * location change raises the hint or reloads the projects, what a banner link opens, and when
 * vouchers and sort tabs are offered. An empty string stands for having no location yet.
 */
import { describe, expect, it } from 'vitest'
import type { LocationRecord } from '@/services/customer'
import { sortTabsOf } from '@/utils/sortTabs'
import { bannerLinkUrl, hasUnclaimedVoucher, hintAfterLocationChange, projectsReloadOnLocation } from './homeRules'

/**
 * The double cast lets a record carry an undefined placeName, which stands for a missing entry.
 */
const at = (placeName: string | null | undefined) => ({ cityName: '武汉市', placeName }) as unknown as LocationRecord

describe('home tab rules', () => {
  it.each([
    ['no location → a city', '', at(''), true],
    ['no location → a place', '', at('江汉路'), true],
    ['one place → another', at('江汉路'), at('市民中心'), false],
    ['a place → null', at('江汉路'), at(null), true],
    ['a place → the same place', at('江汉路'), at('江汉路'), true],
    ['a place → no placeName entry', at('江汉路'), at(undefined), true],
    ['a city → a place', at(''), at('江汉路'), true],
  ] as const)('hint after %s: %s', (_, previous, next, raised) => {
    // Of these moves, just the one between two different named places raises no hint; staying at
    // the same place does raise it.
    expect(hintAfterLocationChange(previous, next)).toBe(raised)
  })

  it.each([
    ['no location → a record without placeName', '', at(undefined), true],
    ['no location → a city', '', at(''), true],
    ['same place', at('江汉路'), at('江汉路'), false],
    ['new place', at('江汉路'), at('市民中心'), true],
    ['a place → null', at('江汉路'), at(null), true],
    ['a location → none', at('江汉路'), '', false],
  ] as const)('projects reload on %s: %s', (_, previous, next, reload) => {
    // Losing the location does not reload, while a placeName turning null does.
    expect(projectsReloadOnLocation(previous, next)).toBe(reload)
  })

  it.each([
    ['https://h5.example/a?b=1&c=2#top', '/system/page/webUrl?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1%26c%3D2%23top'],
    ['http://h5.example/x', '/system/page/webUrl?url=http%3A%2F%2Fh5.example%2Fx'],
    ['HTTPS://h5.example/x', 'HTTPS://h5.example/x'],
    ['/home/project/detail?code=x', '/home/project/detail?code=x'],
    ['', null],
    [null, null],
  ])('banner %s opens %s', (redirect, url) => {
    expect(bannerLinkUrl(redirect)).toBe(url)
  })

  it('offers the voucher popup while any kind is unheld, and only the number 1 offers a sort tab', () => {
    // One kind with isHaveVoucher 0 is enough for true; a null list gives false.
    expect([hasUnclaimedVoucher([{ isHaveVoucher: 1 }, { isHaveVoucher: 0 }]), hasUnclaimedVoucher([{ isHaveVoucher: 1 }]), hasUnclaimedVoucher(null)]).toEqual([true, false, false])
    const entry = (propertyValue: string, show: unknown) => ({ propertyValue, propertyText: propertyValue.toUpperCase(), parameter: { customer_show: show } })
    // Entry c has the string '1' and e has no parameter object; both are left out without an
    // error.
    expect(sortTabsOf([entry('a', 1), entry('b', 0), entry('c', '1'), entry('d', 1), { propertyValue: 'e', propertyText: 'E', parameter: null }])).toEqual([
      { code: 'a', name: 'A' },
      { code: 'd', name: 'D' },
    ])
  })
})
