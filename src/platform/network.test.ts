/*
 * Fakes the browser's online flag and connection info, then checks the reported network type and
 * the change listener up to its removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from './network'

function setConnection(connection: { type?: string; effectiveType?: string } | undefined): void {
  // Configurable, so that later calls can define the property again with another value instead of
  // throwing.
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
}

function goOnline(online: boolean): void {
  // The flag must change before the event goes out: listeners run during dispatch and read it
  // then.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

afterEach(() => {
  setConnection(undefined)
})

describe('getNetworkType', () => {
  // Being offline wins over a wifi connection, and wifi wins over the effective type.
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['on wifi', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['with an effective type', true, { effectiveType: '3g' }, '3g'],
    ['without connection info', true, undefined, 'unknown'],
  ])('answers %s', async (_case, online, connection, networkType) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    setConnection(connection)
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })
})

describe('onNetworkStatusChange', () => {
  it('reports going offline and online until removed', () => {
    const changes: NetworkStatus[] = []
    const remove = onNetworkStatusChange((status) => changes.push(status))
    goOnline(false)
    goOnline(true)
    remove()
    goOnline(false)
    // The last goOnline(false) comes after removal, so it adds no third entry.
    expect(changes).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})
