import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon stylesheet carries its font as base64, which would put the font into the CSS that every start
 * downloads. This writes the font to a file of its own, which the build emits as an asset: the browser
 * fetches it only once an icon shows.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const inline = INLINE_WOFF2.exec(code)
      if (!inline) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1], 'base64'))
      const fromCss = relative(dirname(id.split('?')[0]), fontFile).replaceAll('\\', '/')
      return { code: code.replace(INLINE_WOFF2, `url(${JSON.stringify(fromCss)})`), map: null }
    },
  }
}
