/*
 * Runs stylesheetsAfterSplash on a small built page, with and without the mark.
 */
import { describe, expect, it } from 'vitest'
import { STYLESHEETS_MARK, stylesheetsAfterSplash } from './splashFirst.ts'

describe('stylesheetsAfterSplash', () => {
  // The modulepreload line is a `<link>` too, so it shows that only stylesheet links move.
  // Indentation and line ends matter, as the removal takes them along with each link.
  const head = [
    '<script type="module" crossorigin src="./assets/index-a.js"></script>',
    '<link rel="modulepreload" crossorigin href="./assets/index-b.js">',
    '<link rel="stylesheet" crossorigin href="./assets/index-c.css">',
    '<link rel="stylesheet" crossorigin href="./assets/index-d.css">',
  ].map((line) => `    ${line}\n`).join('')
  const html = `<head>\n${head}  </head>\n  <body>\n    <div id="hy-splash"></div>\n    ${STYLESHEETS_MARK}\n    <div id="app"></div>\n  </body>`

  it('moves every stylesheet, in order, to the mark after the splash and leaves scripts in the head', () => {
    const out = stylesheetsAfterSplash(html)
    // Cut at the body, so each half can be checked for what left it or arrived.
    const [headPart, bodyPart] = out.split('<body>')
    expect(headPart).not.toContain('stylesheet')
    expect(headPart).toContain('modulepreload')
    expect(bodyPart).toMatch(/hy-splash[\s\S]*index-c\.css[\s\S]*index-d\.css[\s\S]*id="app"/)
    expect(out).not.toContain(STYLESHEETS_MARK)
  })

  it('leaves a page without the mark alone', () => {
    // The stylesheets are still in this head, and must stay there.
    const plain = html.replace(STYLESHEETS_MARK, '')
    expect(stylesheetsAfterSplash(plain)).toBe(plain)
  })
})
