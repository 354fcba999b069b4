/**
 * Draws the hyxFont icon font from Material Design Icons (Apache-2.0, see src/static/fonts/LICENSE-icons.md)
 * at the code points of hyxuiIconGlyphs. Run once with `npx tsx scripts/build-icon-font.ts` after a change;
 * the font it writes is committed.
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as mdi from '@mdi/js'
import { Path } from 'opentype.js/dist/opentype.mjs'
import svg2ttf from 'svg2ttf'
import { hyxuiIconGlyphs, type HyxuiIconName } from '../src/components/hyxui/hyxui-icon/hyxuiIconGlyphs.ts'
import { parseSvgPath } from './icon-font/svg-path.ts'

type GlyphName = HyxuiIconName extends `iconfont-heyue-${infer N}` ? N : never

/** Which icon draws each glyph (pinyin name, its meaning, the icon). */
const drawings: Record<GlyphName, string> = {
  youwan: mdi.mdiFerrisWheel, // 游玩 outing: ferris-wheel
  daijinquan: mdi.mdiTicketConfirmationOutline, // 代金券 cash voucher: ticket-confirmation-outline
  hongbao: mdi.mdiWalletGiftcard, // 红包 red packet: wallet-giftcard
  yishiyong: mdi.mdiCheckDecagramOutline, // 已使用 used: check-decagram-outline
  yiguoqi: mdi.mdiClockAlertOutline, // 已过期 expired: clock-alert-outline
  daishiyong: mdi.mdiTimerSand, // 待使用 waiting to be used: timer-sand
  maikefengguan: mdi.mdiMicrophoneOff, // 麦克风关 microphone off: microphone-off
  maikefeng: mdi.mdiMicrophone, // 麦克风 microphone: microphone
  youhuiquan: mdi.mdiTicketPercentOutline, // 优惠券 coupon: ticket-percent-outline
  dingdan2: mdi.mdiReceiptTextOutline, // 订单 order (second form): receipt-text-outline
  weizhi: mdi.mdiMapMarkerRadiusOutline, // 位置 position: map-marker-radius-outline
  xiangce: mdi.mdiImageMultiple, // 相册 album: image-multiple
  paishe: mdi.mdiCameraOutline, // 拍摄 take a photo: camera-outline
  qingshaonianmoshi: mdi.mdiAccountChildCircle, // 青少年模式 youth mode: account-child-circle
  shoujiapp: mdi.mdiCellphone, // 手机app phone app: cellphone
  erweima: mdi.mdiQrcode, // 二维码 QR code: qrcode
  weixin: mdi.mdiWechat, // 微信 WeChat: wechat
  jianpan: mdi.mdiKeyboardOutline, // 键盘 keyboard: keyboard-outline
  yuyin: mdi.mdiWaveform, // 语音 voice input: waveform
  cha: mdi.mdiClose, // 叉 cross: close
  jia: mdi.mdiPlus, // 加 plus: plus
  yuyuezhong: mdi.mdiCalendarClock, // 预约中 booking under way: calendar-clock
  'title-biaoqing': mdi.mdiEmoticonHappyOutline, // 表情 emoji, in a title bar: emoticon-happy-outline
  'title-cqyx': mdi.mdiCreation, // a title ornament (the abbreviation is not explained): creation (sparkles)
  fasong: mdi.mdiSend, // 发送 send: send
  nv: mdi.mdiGenderFemale, // 女 female: gender-female
  nan: mdi.mdiGenderMale, // 男 male: gender-male
  'pingjia-fill': mdi.mdiMessageStar, // 评价 review, filled: message-star
  pingjia: mdi.mdiMessageStarOutline, // 评价 review: message-star-outline
  'zhuanfa-fill': mdi.mdiShare, // 转发 forward, filled: share
  zhuanfa: mdi.mdiShareOutline, // 转发 forward: share-outline
  'pinglun-fill': mdi.mdiCommentText, // 评论 comment, filled: comment-text
  pinglun: mdi.mdiCommentTextOutline, // 评论 comment: comment-text-outline
  dianzan: mdi.mdiThumbUpOutline, // 点赞 like: thumb-up-outline
  'dianzan-fill': mdi.mdiThumbUp, // 点赞 like, filled: thumb-up
  'dingwei-fill': mdi.mdiMapMarker, // 定位 location pin, filled: map-marker
  'shoucang-fill': mdi.mdiStar, // 收藏 favourite, filled: star
  xihuan: mdi.mdiHeartOutline, // 喜欢 love: heart-outline
  'xihuan-fill': mdi.mdiHeart, // 喜欢 love, filled: heart
  dingwei: mdi.mdiMapMarkerOutline, // 定位 location pin: map-marker-outline
  shoucang: mdi.mdiStarOutline, // 收藏 favourite: star-outline
  shouye: mdi.mdiHomeOutline, // 首页 home tab: home-outline
  shouye_fill: mdi.mdiHome, // 首页 home tab, filled: home
  dingdan: mdi.mdiClipboardTextOutline, // 订单 orders tab: clipboard-text-outline
  'dingdan-fill': mdi.mdiClipboardText, // 订单 orders tab, filled: clipboard-text
  wode: mdi.mdiAccountOutline, // 我的 my account tab: account-outline
  'wode-fill': mdi.mdiAccount, // 我的 my account tab, filled: account
  'xiaoxi-fill': mdi.mdiChatProcessing, // 消息 messages tab, filled: chat-processing
  xiaoxi: mdi.mdiChatProcessingOutline, // 消息 messages tab: chat-processing-outline
  peibanshi: mdi.mdiAccountHeartOutline, // 陪伴师 companions tab: account-heart-outline
  'peibanshi-fill': mdi.mdiAccountHeart, // 陪伴师 companions tab, filled: account-heart
  'dongtai-fill': mdi.mdiCompass, // 动态 moments tab, filled: compass
  dongtai: mdi.mdiCompassOutline, // 动态 moments tab: compass-outline
  xia: mdi.mdiChevronDown, // 下 down: chevron-down
  biaoqing: mdi.mdiEmoticonOutline, // 表情 emoji: emoticon-outline
}

const UNITS_PER_EM = 1024
// The em box sits 7/8 above the baseline, as in most icon fonts, so an icon with line height = size fills its line.
const ASCENDER = 896
const DESCENDER = ASCENDER - UNITS_PER_EM
const ICON_BOX = 24 // the icon set draws on a 24 × 24 grid, y downwards
const SCALE = UNITS_PER_EM / ICON_BOX

function outline(svgPath: string): Path {
  const path = new Path()
  const px = (x: number): number => Math.round(x * SCALE)
  const py = (y: number): number => Math.round(ASCENDER - y * SCALE)
  for (const s of parseSvgPath(svgPath)) {
    if (s.type === 'M') path.moveTo(px(s.x), py(s.y))
    else if (s.type === 'L') path.lineTo(px(s.x), py(s.y))
    else if (s.type === 'C') path.curveTo(px(s.x1), py(s.y1), px(s.x2), py(s.y2), px(s.x), py(s.y))
    else path.close()
  }
  return path
}

/** The glyphs of the glyph table, each with its outline in font units (y upwards). */
function iconGlyphs(): { name: string; codePoint: number; path: Path }[] {
  return Object.entries(hyxuiIconGlyphs).map(([key, char]) => {
    const name = key.replace('iconfont-heyue-', '') as GlyphName
    return { name: name.replace(/-/g, '_'), codePoint: char.codePointAt(0)!, path: outline(drawings[name]) }
  })
}

/**
 * The font as TrueType: the outlines go through an SVG font, whose glyph coordinates are the font's own,
 * and svg2ttf writes them as quadratic TrueType outlines. A fixed time stamp keeps the file reproducible.
 */
export function buildIconFont(): Uint8Array {
  const glyphs = iconGlyphs()
    .map(({ name, codePoint, path }) => `<glyph glyph-name="${name}" unicode="&#x${codePoint.toString(16)};" d="${path.toPathData(0)}"/>`)
    .join('')
  const svgFont =
    `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="hyxFont" horiz-adv-x="${UNITS_PER_EM}">` +
    `<font-face font-family="hyxFont" font-weight="400" units-per-em="${UNITS_PER_EM}" ascent="${ASCENDER}" descent="${DESCENDER}"/>` +
    `<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>${glyphs}</font></defs></svg>`
  return svg2ttf(svgFont, {
    ts: 0,
    copyright: 'Pictograms: Material Design Icons (Pictogrammers), Apache License 2.0',
  }).buffer
}

export const iconFontFile = join(dirname(fileURLToPath(import.meta.url)), '../src/static/fonts/hyxFont.ttf')

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(iconFontFile, buildIconFont())
  console.log(`wrote ${iconFontFile}`)
}
