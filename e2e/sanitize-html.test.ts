/*
 * sanitizeHtml runs in Chromium: the unit-test DOM (happy-dom) differs from browsers in the node
 * accessors DOMPurify relies on, so there it would strip too much and too little.
 */
import { fileURLToPath } from 'node:url'
import { expect, test as base } from '@playwright/test'
import { build, type Rolldown } from 'vite'

/**
 * The parent of this test's own directory. Vite takes it as its root, so the relative lib entry
 * below resolves from there whatever directory the tests start in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/** The helper bundled as a script that defines window.hySanitize. */
async function bundleHelper(): Promise<string> {
  // The app's own Vite config stays out of this build, and write: false keeps the result in
  // memory. The iife format with a name turns the module's exports into properties of one global,
  // which a plain script tag can define.
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/utils/sanitizeHtml.ts', formats: ['iife'], name: 'hySanitize' },
    },
  })
  // build is typed to give an array, a single output or a watcher. No watch option is set, so the
  // cast rules the watcher out. With one entry and one format, the first chunk holds the code.
  const [output] = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  return output.output[0].code
}

/**
 * The bundle is worker-scoped, so it is built once per worker and shared by its tests. The page is
 * new for each test, so sanitize has to load the script again each time.
 */
const test = base.extend<{ sanitize: (html: string) => Promise<string> }, { helperScript: string }>({
  helperScript: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => use(await bundleHelper()),
    { scope: 'worker' },
  ],
  sanitize: async ({ page, helperScript }, use) => {
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: helperScript })
    // The HTML crosses into the page as an argument, not spliced into source text, so quotes and
    // script tags in a case need no escaping.
    await use((html) =>
      page.evaluate((dirty) => (window as unknown as { hySanitize: { sanitizeHtml(h: string): string } }).hySanitize.sanitizeHtml(dirty), html),
    )
  },
})

test.describe('sanitizeHtml', () => {
  test('strips what could run script, restyle the app or ask for input', async ({ sanitize }) => {
    // Each case is a name, the input and the exact output expected. The name becomes the
    // assertion's message, so a failure tells which case broke.
    const cases: [string, string, string][] = [
      ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
      ['an event-handler attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
      ['handlers on any element', '<div onclick="alert(1)" onmouseover="x()">t</div>', '<div>t</div>'],
      ['a javascript: link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
      ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">t</a>', '<a>t</a>'],
      ['a script in an SVG', '<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
      ['a frame', '<iframe src="https://example.com"></iframe><p>t</p>', '<p>t</p>'],
      ['a style sheet', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
      ['a form asking for input', '<form action="https://x.test"><input name="pwd"><button>提交</button></form><p>t</p>', '提交<p>t</p>'],
    ]
    // Exact equality also pins what has to survive: in the form case the form, input and button
    // go, but the button's text 提交 stays.
    for (const [what, html, expected] of cases) expect(await sanitize(html), what).toBe(expected)
  })

  test('drops positions that pin a block to the screen, and keeps the rest of its style', async ({ sanitize }) => {
    // Only the position declaration goes. The first case comes back with top: 0px because the
    // style is written out anew, and in the second nothing is left, so the whole attribute
    // disappears.
    const cases: [string, string, string][] = [
      ['fixed', '<div style="position: fixed; top: 0; z-index: 99999; color: red;">广告</div>', '<div style="top: 0px; z-index: 99999; color: red;">广告</div>'],
      ['sticky in capitals', '<p style="POSITION:STICKY">t</p>', '<p>t</p>'],
      ['relative stays', '<span style="position: relative; top: 2px;">t</span>', '<span style="position: relative; top: 2px;">t</span>'],
    ]
    for (const [what, html, expected] of cases) expect(await sanitize(html), what).toBe(expected)
  })

  test('keeps ordinary markup, inline styles and pictures', async ({ sanitize }) => {
    // The result is compared with the input itself, so this markup has to be written the way the
    // browser serialises it, with an explicit tbody and double-quoted attributes.
    const html =
      '<h3>第一条</h3><p style="text-indent: 2em;">用户<strong>须知</strong><br><em>说明</em></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table><img src="https://res.test/a.png" alt="图">'
    expect(await sanitize(html)).toBe(html)
  })

  test('keeps web links and opens them beside the app', async ({ sanitize }) => {
    expect(await sanitize('<a href="https://example.com/a?b=1&amp;c=2">t</a>')).toBe(
      '<a href="https://example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">t</a>',
    )
  })
})
