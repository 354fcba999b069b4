/*
 * Feeds the plugin's transform a made-up icon stylesheet and reads back the font file it writes to
 * a temporary folder.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantIconFontAsFile } from './vantIconFont.ts'

type Transform = (code: string, id: string) => { code: string } | null

describe('vantIconFontAsFile', () => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  // Vite also allows a hook to be an object and gives it a `this`; this one is a plain function
  // that uses neither, so the test calls it directly.
  const transform = vantIconFontAsFile(cacheDir).transform as unknown as Transform
  // Any bytes will do, as the plugin only decodes and copies them.
  const font = Buffer.from('wOF2 font bytes')
  const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff) format("woff")}.van-icon{font-size:inherit}`

  it('writes the inline font to a file and points the stylesheet at it, keeping the fallback', () => {
    const out = transform(css, `${cacheDir}/node_modules/vant/es/icon/index.css`)!.code
    expect(readFileSync(join(cacheDir, 'vant-icon.woff2'))).toEqual(font)
    expect(out).not.toContain('base64')
    // Four steps up lead from node_modules/vant/es/icon to cacheDir.
    expect(out).toContain('url("../../../../vant-icon.woff2") format("woff2"),url(//cdn.example/x.woff)')
  })

  it('leaves other stylesheets alone', () => {
    expect(transform(css, '/app/node_modules/vant/es/toast/index.css')).toBeNull()
  })
})
