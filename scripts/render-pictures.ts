/**
 * Renders the drawn pictures in scripts/pictures/ to the PNGs the app and the stub resource host use.
 * Run with `npx tsx scripts/render-pictures.ts` after changing a drawing; the PNGs are committed.
 */
import { mkdir, readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

interface Picture {
  source: string
  target: string
  sizePx: number
}

const TAB_ICON_PX = 81
const tabIcons = ['home', 'companion', 'feed', 'message', 'member'].flatMap((name) =>
  [name, `${name}-fill`].map((file): Picture => ({
    source: `${file}.svg`,
    target: `src/static/home/${file}.png`,
    sizePx: TAB_ICON_PX,
  })),
)

const pictures: Picture[] = [
  ...tabIcons,
  { source: 'empty.svg', target: 'stub/res/common/default_page/empty.png', sizePx: 300 },
  { source: '404.svg', target: 'stub/res/common/default_page/404.png', sizePx: 300 },
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { source, target, sizePx } of pictures) {
    const svg = await readFile(join(root, 'scripts/pictures', source), 'utf8')
    await page.setViewportSize({ width: sizePx, height: sizePx })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${sizePx}px;height:${sizePx}px}</style>${svg}`,
    )
    const path = join(root, target)
    await mkdir(dirname(path), { recursive: true })
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: sizePx, height: sizePx } })
    console.log(`${target} (${sizePx}x${sizePx})`)
  }
} finally {
  await browser.close()
}
