/*
 * Pins the route table, tab bar, page names and page files to each other, so that a change in one
 * of them that the others lack fails here. Most checks turn a property of the table into the list
 * of row numbers that have it and compare that with a written list. Inserting or moving a row
 * therefore shifts the expected numbers of the rows after it. The last group reads the page
 * sources as text and renders no page.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_PACKAGES } from '../scripts/packages'
import { appSettings, isTabRoute, PAGES, pageClass, routeEntry, routes, tabBar } from './routes'

/** Table row numbers (1-based) of the routes that satisfy a test. */
function rows(test: (entry: (typeof routes)[number]) => boolean): number[] {
  // An empty array drops a row and a one-element array keeps it, so filtering and numbering happen
  // in one pass: the entry at array index 7 comes out as row 8.
  return routes.flatMap((entry, i) => (test(entry) ? [i + 1] : []))
}

/**
 * Both ends are included: range(42, 49) has length 8 and runs from 42 to 49.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Vite expands these patterns when it transforms the module, so they have to be literals and
 * cannot be built from the route table. A page in a new top-level folder counts as missing until
 * its pattern is added. The keys keep the leading "./" and the ".vue" ending.
 */
const pageSources = import.meta.glob<string>(
  [
    './pages/**/*.vue', './home/**/*.vue', './yueCompanion/**/*.vue', './feed/**/*.vue', './chat/**/*.vue',
    './my/**/*.vue', './orderPages/**/*.vue', './nonExistent/**/*.vue', './system/**/*.vue', './huifuPay/**/*.vue',
  ],
  { query: '?raw', import: 'default', eager: true },
)

describe('route table', () => {
  it('has 55 distinct routes written without a leading "/"', () => {
    expect(routes).toHaveLength(55)
    // The length alone would not notice a route written twice; the set collapses duplicates, so
    // its size would fall below 55.
    expect(new Set(routes.map((e) => e.route)).size).toBe(55)
    expect(routes.filter((e) => e.route.startsWith('/') || e.route.includes('?'))).toEqual([])
  })

  it('has 22 natively rendered and 33 web-view pages', () => {
    expect(rows((e) => e.kind === 'N')).toEqual([1, 8, 14, 18, 20, 24, 29, 30, 31, 34, 35, ...range(42, 49), 51, 54, 55])
    expect(rows((e) => e.kind === 'W')).toHaveLength(33)
  })

  it('has 25 pages with their own bar and 30 with the runtime bar', () => {
    expect(rows((e) => e.bar === 'custom')).toEqual([...range(1, 7), ...range(9, 14), 20, 21, 22, 23, 26, 39, 44, 47, 51, 52, 54, 55])
    expect(rows((e) => e.bar === 'runtime')).toHaveLength(30)
  })

  it('marks the titles that are empty or missing', () => {
    expect(rows((e) => e.title === null)).toEqual([21, 22, 23])
    expect(rows((e) => e.title === '')).toEqual([39, 48])
  })

  it('carries the per-page styles', () => {
    expect(rows((e) => e.noPullDownRefresh === true)).toEqual([18, 21, 26, 27, 28, 42, 43, 44, 45])
    expect(rows((e) => e.backLeavesApp === true)).toEqual([1, 4, 5, 6, 7, 8])
    expect(rows((e) => e.noBounce === true)).toEqual([4, 5, 13, 21, 41])
    expect(rows((e) => e.noKeyboardBar === true)).toEqual([4, 5, 21, 41])
    // The row numbers start at 1, hence n - 1 to get back to the entry and pair each number with
    // its background.
    expect(rows((e) => e.background !== undefined).map((n) => [n, routes[n - 1].background])).toEqual([
      [8, 'var(--hy-gray-100)'], [17, 'var(--hy-gray-100)'], [18, 'var(--hy-white)'], [21, 'var(--hy-chat-background)'],
      [27, 'var(--hy-white)'], [28, 'var(--hy-white)'], [48, 'var(--hy-pale-blue)'],
    ])
    expect(routeEntry('home/privacyPopup')?.transparentSheet).toEqual({ slideInMs: 150 })
  })

  it('puts routes 1 to 9 in the main package and every other route in the package of its first segment', () => {
    const firstSegment = (route: string) => route.split('/')[0]
    expect(rows((e) => firstSegment(e.route) === 'pages')).toEqual(range(1, 9))
    expect(routes.filter((e) => !(PAGE_PACKAGES as readonly string[]).includes(firstSegment(e.route)))).toEqual([])
  })

  it('opens on the start page, which is not a tab', () => {
    expect(appSettings.entryRoute).toBe(routes[0].route)
    expect(isTabRoute(appSettings.entryRoute)).toBe(false)
  })
})

describe('tab bar', () => {
  it('has the five tab pages, routes 4 to 8, at indexes 0 to 4', () => {
    expect(tabBar.map((t) => t.index)).toEqual([0, 1, 2, 3, 4])
    expect(tabBar.map((t) => t.route)).toEqual(routes.slice(3, 8).map((e) => e.route))
    expect(tabBar.map((t) => routeEntry(t.route)?.tabIndex)).toEqual([0, 1, 2, 3, 4])
    expect(rows((e) => e.tabIndex !== undefined)).toEqual([4, 5, 6, 7, 8])
    expect(rows((e) => isTabRoute(e.route))).toEqual([4, 5, 6, 7, 8])
  })

  it('names icons that exist beside it', () => {
    const icons = Object.keys(import.meta.glob('./static/home/*.png'))
    expect(tabBar.flatMap((t) => [`./${t.icon}`, `./${t.selectedIcon}`]).filter((p) => !icons.includes(p))).toEqual([])
  })
})

describe('lookups', () => {
  it('finds routes only as written in the table', () => {
    expect(routeEntry('orderPages/order/detail')?.title).toBe('订单详情')
    expect(routeEntry('/orderPages/order/detail')).toBeUndefined()
    // The lookup is case-sensitive: the table spells this route with a capital "C".
    expect(routeEntry('pages/conversation/index')).toBeUndefined()
    expect(isTabRoute('pages/Conversation/index')).toBe(true)
    expect(isTabRoute('nowhere')).toBe(false)
  })
})

describe('page files', () => {
  it('has a file for every route whose root carries the page class', () => {
    // The missing files are collected first, so a failure lists all their routes at once, before
    // the loop looks inside the sources.
    const missing = routes.filter((e) => pageSources[`./${e.route}.vue`] === undefined).map((e) => e.route)
    expect(missing).toEqual([])
    // The second argument of expect is the message shown on failure, which tells at which route
    // the loop stopped.
    for (const { route } of routes) expect(pageSources[`./${route}.vue`], route).toContain(`class="${pageClass(route)}"`)
  })

  it('gives every page a class of its own', () => {
    expect(pageClass('pages/startPage/index')).toBe('page-startPage-index')
    expect(pageClass('orderPages/order/detail')).toBe('page-orderPages-order-detail')
    // Distinct routes do not guarantee distinct classes: "pages/feed/detail" beside "feed/detail"
    // would give "page-feed-detail" twice.
    expect(new Set(routes.map((e) => pageClass(e.route))).size).toBe(55)
  })

  it('names every page once in PAGES, by its own route', () => {
    // Sorting both sides makes the order of PAGES irrelevant, while a page left out or named twice
    // still changes the list.
    expect(Object.values(PAGES).map((url) => url.slice(1)).sort()).toEqual(routes.map((entry) => entry.route).sort())
  })
})
