/*
 * Pins the exact query string staticMapUrl builds and shows that coordinate text stays inside its
 * own values; the origin is passed in, so the configured default is not read.
 */
import { describe, expect, it } from 'vitest'
import { staticMapUrl } from './staticMap'

describe('staticMapUrl', () => {
  it('asks for the place at zoom 17 with a marker and the key', () => {
    expect(staticMapUrl({ longitude: '113.95', latitude: '22.54' }, 'k1', 'https://map.example')).toBe(
      'https://map.example/v3/staticmap?location=113.95%2C22.54&zoom=17&size=400*200&scale=2&markers=mid%2C%2CA%3A113.95%2C22.54&key=k1',
    )
  })

  it('keeps a peer\'s coordinates inside their own values', () => {
    const url = new URL(staticMapUrl({ longitude: '1&key=theirs#', latitude: '2' }, 'ours', 'https://map.example'))
    // Left unencoded, the & would add a second key here and the # would cut off every member after
    // it.
    expect([...url.searchParams.keys()]).toEqual(['location', 'zoom', 'size', 'scale', 'markers', 'key'])
    expect(url.searchParams.get('key')).toBe('ours')
    expect(url.searchParams.get('location')).toBe('1&key=theirs#,2')
  })
})
