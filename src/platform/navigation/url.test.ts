/*
 * Checks that an address parses into a route and decoded string values, and that a built address
 * parses back to what went in.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl } from './url'

describe('page addresses', () => {
  // Rows give address, current route, expected route and query. The cut-off escape %E4%BD cannot
  // be decoded, so it stays as typed; "../map/index" from orderPages/order/index drops "index",
  // then "order".
  it.each([
    ['/pages/login/login', undefined, 'pages/login/login', {}],
    ['/feed/detail?id=5&from=list', undefined, 'feed/detail', { id: '5', from: 'list' }],
    ['/system/page/webUrl?url=https%3A%2F%2Fa.cn%2Fx%3Fa%3D1%26b%3D2', undefined, 'system/page/webUrl', { url: 'https://a.cn/x?a=1&b=2' }],
    ['/a/b?flag&x=%E4%BD%A0%E5%A5%BD', undefined, 'a/b', { flag: '', x: '你好' }],
    ['/a/b?bad=%E4%BD', undefined, 'a/b', { bad: '%E4%BD' }],
    ['detail?id=1', 'orderPages/order/index', 'orderPages/order/detail', { id: '1' }],
    ['../map/index', 'orderPages/order/index', 'orderPages/map/index', {}],
  ])('parses %s', (url, current, route, query) => {
    expect(parsePageUrl(url, current)).toEqual({ route, query })
  })

  it('builds addresses that parse back to the same values', () => {
    // The url value holds its own "?", "&" and "=", which would split the query if left unencoded.
    const query = { url: 'https://a.cn/x?a=1&b=2', name: '禾 悦', n: '3' }
    const url = buildPageUrl('system/page/webUrl', query)
    expect(url.startsWith('/system/page/webUrl?url=https%3A%2F%2F')).toBe(true)
    expect(parsePageUrl(url)).toEqual({ route: 'system/page/webUrl', query })
    expect(buildPageUrl('/pages/index/index')).toBe('/pages/index/index')
  })
})
