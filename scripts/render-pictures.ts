/**
 * Renders the drawn pictures in scripts/pictures/ to the PNGs (JPEGs for .jpg targets, an icon file for .ico) the
 * app and the stub resource host use.
 * Run with `npx tsx scripts/render-pictures.ts` after changing a drawing; the PNGs are committed.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { renderSvgPictures, root } from './pictureRenderer.ts'

interface Picture {
  source: string
  target: string
  width: number
  height: number
}

const TAB_ICON_PX = 81
const tabIcons = ['home', 'companion', 'feed', 'message', 'member'].flatMap((name) =>
  [name, `${name}-fill`].map((file): Picture => ({
    source: `${file}.svg`,
    target: `src/static/home/${file}.png`,
    width: TAB_ICON_PX,
    height: TAB_ICON_PX,
  })),
)

const pictures: Picture[] = [
  ...tabIcons,
  // The browser's tab icon: the launch splash's mark.
  { source: 'app-mark.svg', target: 'public/favicon.ico', width: 64, height: 64 },
  { source: 'empty.svg', target: 'stub/res/common/default_page/empty.png', width: 300, height: 300 },
  { source: '404.svg', target: 'stub/res/common/default_page/404.png', width: 300, height: 300 },
  // Launch and login adverts, phone-screen shaped.
  { source: 'launch-1.svg', target: 'stub/res/common/ads/launch-1.png', width: 750, height: 1334 },
  { source: 'launch-2.svg', target: 'stub/res/common/ads/launch-2.png', width: 750, height: 1334 },
  { source: 'login.svg', target: 'stub/res/common/ads/login.png', width: 750, height: 1334 },
  // The map picker's pins and icons.
  { source: 'map-centre-pin.svg', target: 'stub/res/customer/static/my/icon-map-ten-postion.png', width: 96, height: 96 },
  { source: 'map-search.svg', target: 'stub/res/customer/static/my/icon-map-search.png', width: 48, height: 48 },
  { source: 'map-red-pin.svg', target: 'stub/res/customer/static/my/icon-map-red-position.png', width: 48, height: 48 },
  { source: 'map-close.svg', target: 'stub/res/customer/static/my/icon-map-close.png', width: 96, height: 96 },
  // The official account's QR card; a .jpg target renders as JPEG, as the resource host names it.
  { source: 'wechat-service-account.svg', target: 'stub/res/common/qrcode/wechat_service_account.jpg', width: 464, height: 464 },
  // The pay pages' outcome pictures and the product logos.
  { source: 'pay-loading.svg', target: 'stub/res/common/default_page/loading.png', width: 440, height: 320 },
  { source: 'pay-success.svg', target: 'stub/res/common/default_page/success.png', width: 440, height: 320 },
  { source: 'pay-failure.svg', target: 'stub/res/common/default_page/failure.png', width: 440, height: 320 },
  { source: 'logo-all-green.svg', target: 'stub/res/common/logo/logo_all_green.png', width: 350, height: 120 },
  { source: 'logo-green.svg', target: 'stub/res/common/logo/logo_green.png', width: 100, height: 100 },
  // The referral share page: its poster (named .gif, as the resource host names it) and a referrer's QR code.
  { source: 'referral-poster.svg', target: 'stub/res/customer/system_image_ad/customer_referrer_companion/img_url/bg20240412.2.gif', width: 750, height: 1230 },
  { source: 'referral-qrcode.svg', target: 'stub/res/customer/referrer/qrcode_r_co_reg_12.png', width: 464, height: 464 },
  // The me tab: a logged-out visitor's avatar and the referral card's background.
  { source: 'default-avatar.svg', target: 'stub/res/customer/customer_info/img_url_head/system_customer_default.png', width: 200, height: 200 },
  { source: 'referral-background.svg', target: 'stub/res/customer/layout/my/bg_recommend_companion.jpg', width: 750, height: 420 },
]

await renderSvgPictures(
  await Promise.all(
    pictures.map(async ({ source, ...picture }) => ({ ...picture, svg: await readFile(join(root, 'scripts/pictures', source), 'utf8') })),
  ),
)
