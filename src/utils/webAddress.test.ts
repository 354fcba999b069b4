/*
 * Pins which addresses may be shown and which sandbox tokens their frame gets, the latter
 * depending on whether the address shares the app's origin.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['https://example.com/a?b=1&c=2#d', 'https://example.com/a?b=1&c=2#d'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/x', 'HTTPS://EXAMPLE.COM/x'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JavaScript:parent.alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://example.com/1', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['//example.com/a', null],
    ['/pages/index/index', null],
    ['example.com', null],
    ['https//example.com', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (raw, expected) => {
    // An accepted address comes back as written, capitals included. The URL parser strips the
    // leading space of " javascript:alert(1)", so its protocol is still refused;
    // "https//example.com" has no scheme and does not parse.
    expect(webAddress(raw)).toBe(expected)
  })
})

describe('frameSandbox', () => {
  const app = 'https://app.example.com'

  it('lets a foreign site keep its own origin, never the top window', () => {
    const tokens = frameSandbox('https://other.example.com/a', app).split(' ')
    // Comparing the whole sorted list makes any added token fail, whatever its position.
    expect(tokens.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it('gives a page on the app origin an opaque origin', () => {
    expect(frameSandbox(`${app}/res/a.html`, app).split(' ')).not.toContain('allow-same-origin')
  })
})
