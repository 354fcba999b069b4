/**
 * Renders SVG drawings to the PNGs (JPEGs for .jpg targets, an icon file for .ico) the app and the stub resource host use, in
 * Debian's Chromium. Shared by the picture scripts; the pictures they write are committed.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { icoOfPng } from './ico.ts'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface SvgPicture {
  /** The drawing, an `<svg>` element. */
  svg: string
  /** Path from the repository's root. */
  target: string
  width: number
  height: number
}

export async function renderSvgPictures(pictures: Iterable<SvgPicture>): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { svg, target, width, height } of pictures) {
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
      )
      const path = join(root, target)
      await mkdir(dirname(path), { recursive: true })
      const clip = { x: 0, y: 0, width, height }
      if (path.endsWith('.ico')) {
        await writeFile(path, icoOfPng(await page.screenshot({ type: 'png', omitBackground: true, clip }), width))
      } else {
        // The browser writes PNG and JPEG only: a .gif target gets PNG bytes, which browsers read by their content.
        const type = path.endsWith('.gif') ? 'png' : undefined
        await page.screenshot({ path, type, omitBackground: true, clip })
      }
      console.log(`${target} (${width}x${height})`)
    }
  } finally {
    await browser.close()
  }
}
