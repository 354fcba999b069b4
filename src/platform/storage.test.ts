/*
 * Checks the storage functions against the browser's localStorage, with fake timers deciding when
 * an async write lands. The cases cover JSON types, the order of sync and async calls on one key,
 * and the separation of app keys from runtime keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  runtimeStorage,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})

// Pending writes sit in a map of the module, which clearing localStorage does not touch. They are
// run out while the timers are still fake; otherwise an entry could stay behind for the next test.
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('sync storage', () => {
  it('reads a missing key as ""', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  // 0 and false are here because a falsy value must not read as missing, and '57' because text
  // that looks like a number must come back as text.
  it.each([
    ['object', { account: 'a1', token: 't' }],
    ['number', 0],
    ['boolean', false],
    ['text', '57'],
    ['array', [1, 'b']],
  ])('keeps the JSON type of a %s', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('removes one key', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
  })
})

describe('async writes', () => {
  it('land on a later task: a read in the same turn sees the old value', async () => {
    setStorageSync('startPageTime', 1)
    const written = setStorage('startPageTime', 2)
    expect(getStorageSync('startPageTime')).toBe(1)
    await vi.runAllTimersAsync()
    await written
    expect(getStorageSync('startPageTime')).toBe(2)
  })

  it('store the value as it was when called', async () => {
    const record = { city: '杭州' }
    void setStorage('locationInfo', record)
    // Changed before the timer runs: the write holds the JSON encoded at the call, so '杭州' is what
    // lands.
    record.city = '上海'
    await vi.runAllTimersAsync()
    expect(getStorageSync('locationInfo')).toEqual({ city: '杭州' })
  })

  it.each([
    ['a sync write', () => setStorageSync('IMkey', 'new'), 'new'],
    ['a removal', () => removeStorageSync('IMkey'), ''],
    ['a clear', () => clearStorageSync(), ''],
  ])('never land after %s of the same key that came later', async (_later, act, expected) => {
    const written = setStorage('IMkey', { account: 'a', token: 'old' })
    act()
    await vi.runAllTimersAsync()
    // A superseded write resolves instead of rejecting or hanging, so a caller awaiting it carries
    // on although its value was never stored.
    await expect(written).resolves.toBeUndefined()
    expect(getStorageSync('IMkey')).toBe(expected)
  })
})

describe('clearStorageSync', () => {
  it('removes every app key and keeps the runtime keys', () => {
    setStorageSync('member', { token: 't' })
    setStorageSync('closeRouter', '/pages/home/index')
    runtimeStorage.set('deviceId', 'd-1')
    runtimeStorage.set('privacyAgreed', true)
    // Written directly, without either prefix: clearing goes by the app prefix and must leave such
    // a key alone.
    localStorage.setItem('foreign', 'x')

    clearStorageSync()

    expect([getStorageSync('member'), getStorageSync('closeRouter')]).toEqual(['', ''])
    expect([runtimeStorage.get('deviceId'), runtimeStorage.get('privacyAgreed')]).toEqual(['d-1', true])
    expect(localStorage.getItem('foreign')).toBe('x')
  })

  it('keeps runtime keys apart from app keys of the same name', () => {
    runtimeStorage.set('deviceId', 'runtime')
    setStorageSync('deviceId', 'app')
    expect(runtimeStorage.get('deviceId')).toBe('runtime')
    runtimeStorage.remove('deviceId')
    // The two sides report a missing key differently: null from the runtime storage, "" from the
    // app storage.
    expect([runtimeStorage.get('deviceId'), getStorageSync('deviceId')]).toEqual([null, 'app'])
  })
})
