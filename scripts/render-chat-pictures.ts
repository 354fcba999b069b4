/**
 * Draws the chat's pictures of the stub resource host and writes its emoji list: the chat kit's icons
 * (the names of src/chat/components/Icon/iconNames.ts), the emoji of the list in two sizes, the
 * rock-paper-scissors throws and their tile, and the picture of a refused picture message. The shapes are
 * icons of Material Design Icons (@mdi/js, Apache-2.0; see stub/res/common/im/LICENSE.md) on drawn discs.
 * Run with `npx tsx scripts/render-chat-pictures.ts`; the pictures and emoji.json it writes are committed.
 */
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import * as mdi from '@mdi/js'
import { GAME_ICON_NAME, ICON_NAMES } from '../src/chat/components/Icon/iconNames.ts'
import { renderSvgPictures, root, type SvgPicture } from './pictureRenderer.ts'

const ICON_PX = 48
/**
 * Default disc under an emoticon. A row's own `disc` colour replaces it, which is all that tells
 * apart emoji sharing one outline, such as 1 and 13.
 */
const FACE = '#FFCC33'
const FACE_LINE = '#6B4300'
const GREY = '#6B7280'
/**
 * Must stay different from GREY: audio-btn and audio-btn-selected are one microphone shape told
 * apart by these two colours alone.
 */
const GREEN = '#22C55E'
const BLUE = '#1861DF'

/** A drawing on the icons' 24 × 24 grid. */
type Drawing = string

/**
 * Sets no width or height: the renderer's stylesheet sizes the element, so one drawing serves as
 * both a 60 and a 120 pixel emoji. The body goes in unescaped and must be well-formed markup. A
 * body on another grid has to pass its own viewBox, as the game tile does.
 */
const svg = (body: Drawing, viewBox = '0 0 24 24') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`
const glyph = (path: string, colour: string): Drawing => `<path d="${path}" fill="${colour}"/>`
/** An emoticon's outline drawn over a filled face. */
const face = (path: string, disc = FACE): Drawing => `<circle cx="12" cy="12" r="9.6" fill="${disc}"/>${glyph(path, FACE_LINE)}`
/**
 * Added after the face, so it paints over the disc. With its stroke it spans y from 2.6 - 1.6 -
 * 0.6 = 0.4 to 4.8: still inside the viewBox, and across the disc's upper edge at 12 - 9.6 = 2.4.
 */
const halo: Drawing = '<ellipse cx="12" cy="2.6" rx="6" ry="1.6" fill="none" stroke="#F59E0B" stroke-width="1.2"/>'
/**
 * The centres lie 4.8 units to either side of the face's middle at x = 12, so moving one means
 * moving the other.
 */
const cheeks: Drawing = '<circle cx="7.2" cy="14.2" r="1.3" fill="#F472B6"/><circle cx="16.8" cy="14.2" r="1.3" fill="#F472B6"/>'
const tear: Drawing = '<path d="M17.6 12.4c1.1 1.5 1.7 2.5 1.7 3.2a1.7 1.7 0 0 1-3.4 0c0-.7.6-1.7 1.7-3.2z" fill="#38BDF8"/>'
const sweat: Drawing = '<path d="M18.8 4.2c1 1.3 1.5 2.2 1.5 2.8a1.5 1.5 0 0 1-3 0c0-.6.5-1.5 1.5-2.8z" fill="#38BDF8"/>'
/**
 * The scale applies before the translation: each star's box shrinks to 24 × .25 = 6 units, then
 * lands at x 5 to 11 and 13 to 19, even about the middle at 12.
 */
const stars: Drawing = `<g transform="translate(5 6) scale(.25)">${glyph(mdi.mdiStar, '#F59E0B')}</g><g transform="translate(13 6) scale(.25)">${glyph(mdi.mdiStar, '#F59E0B')}</g>`
const hearts: Drawing = `<g transform="translate(5.2 6.4) scale(.24)">${glyph(mdi.mdiHeart, '#EF4444')}</g><g transform="translate(13 6.4) scale(.24)">${glyph(mdi.mdiHeart, '#EF4444')}</g>`
/**
 * The disc of `face` without its outline, for a drawing that needs something between the two:
 * emoji 24 lays the stars on the disc and the outline over them, whereas 27 has the stars on top.
 */
const blush = (disc: string) => `<circle cx="12" cy="12" r="9.6" fill="${disc}"/>`
/**
 * The icon's box shrinks to 24 × .45 = 10.8 units and takes x 12 to 22.8, y 0 to 10.8: the upper
 * right quarter, partly beyond the disc.
 */
const zzz: Drawing = `<g transform="translate(12 0) scale(.45)">${glyph(mdi.mdiSleep, '#6366F1')}</g>`

/** The emoji of the list: the text table's 67 names with their picture codes, in the table's order. */
const emoji: [name: string, code: number, drawing: Drawing][] = [
  ['[大笑]', 1, face(mdi.mdiEmoticonLolOutline)],
  ['[开心]', 2, face(mdi.mdiEmoticonHappyOutline)],
  ['[色]', 3, face(mdi.mdiEmoticonHappyOutline) + hearts],
  ['[酷]', 4, face(mdi.mdiEmoticonCoolOutline)],
  ['[奸笑]', 5, face(mdi.mdiEmoticonDevilOutline, '#FDBA74')],
  ['[亲]', 6, face(mdi.mdiEmoticonKissOutline)],
  ['[伸舌头]', 7, face(mdi.mdiEmoticonTongueOutline)],
  ['[眯眼]', 8, face(mdi.mdiEmoticonWinkOutline, '#FDE68A')],
  ['[可爱]', 9, face(mdi.mdiEmoticonExcitedOutline) + cheeks],
  ['[鬼脸]', 10, face(mdi.mdiEmoticonTongueOutline, '#FDBA74')],
  ['[偷笑]', 11, face(mdi.mdiEmoticonWinkOutline) + cheeks],
  ['[喜悦]', 12, face(mdi.mdiEmoticonExcitedOutline)],
  ['[狂喜]', 13, face(mdi.mdiEmoticonLolOutline, '#FDBA74')],
  ['[惊讶]', 14, face(mdi.mdiEmoticonConfusedOutline)],
  ['[流泪]', 15, face(mdi.mdiEmoticonSadOutline) + tear],
  ['[流汗]', 16, face(mdi.mdiEmoticonNeutralOutline) + sweat],
  ['[天使]', 17, face(mdi.mdiEmoticonHappyOutline) + halo],
  ['[笑哭]', 18, face(mdi.mdiEmoticonLolOutline) + tear],
  ['[尴尬]', 19, face(mdi.mdiEmoticonNeutralOutline) + cheeks],
  ['[惊恐]', 20, face(mdi.mdiEmoticonConfusedOutline, '#BAE6FD')],
  ['[大哭]', 21, face(mdi.mdiEmoticonCryOutline)],
  ['[烦躁]', 22, face(mdi.mdiEmoticonFrownOutline, '#FDBA74')],
  ['[恐怖]', 23, face(mdi.mdiEmoticonDeadOutline, '#BAE6FD')],
  ['[两眼冒星]', 24, blush(FACE) + stars + glyph(mdi.mdiEmoticonOutline, FACE_LINE)],
  ['[害羞]', 25, face(mdi.mdiEmoticonHappyOutline, '#FBCFE8') + cheeks],
  ['[睡着]', 65, face(mdi.mdiEmoticonNeutralOutline) + zzz],
  ['[冒星]', 27, face(mdi.mdiEmoticonDeadOutline) + stars],
  ['[口罩]', 28, glyph(mdi.mdiFaceMaskOutline, '#0EA5E9')],
  ['[OK]', 29, glyph(mdi.mdiHandOkay, '#F59E0B')],
  ['[好吧]', 30, face(mdi.mdiEmoticonNeutralOutline)],
  ['[鄙视]', 31, face(mdi.mdiEmoticonFrownOutline)],
  ['[难受]', 32, face(mdi.mdiEmoticonSadOutline, '#FDE68A')],
  ['[不屑]', 33, face(mdi.mdiEmoticonMinusOutline)],
  ['[不舒服]', 34, face(mdi.mdiEmoticonSickOutline, '#BBF7D0')],
  ['[愤怒]', 35, face(mdi.mdiEmoticonAngryOutline, '#F87171')],
  ['[鬼怪]', 36, glyph(mdi.mdiGhost, '#A78BFA')],
  ['[发怒]', 38, face(mdi.mdiEmoticonAngryOutline, '#FB923C')],
  ['[不高兴]', 39, face(mdi.mdiEmoticonSadOutline)],
  ['[皱眉]', 40, face(mdi.mdiEmoticonFrownOutline, '#FDE68A')],
  ['[心碎]', 41, glyph(mdi.mdiHeartBroken, '#EF4444')],
  ['[心动]', 42, glyph(mdi.mdiHeartFlash, '#EC4899')],
  ['[好的]', 43, glyph(mdi.mdiThumbUpOutline, '#F59E0B')],
  ['[低级]', 44, glyph(mdi.mdiThumbDown, '#9CA3AF')],
  ['[赞]', 45, glyph(mdi.mdiThumbUp, '#F59E0B')],
  ['[鼓掌]', 46, glyph(mdi.mdiHandClap, '#F59E0B')],
  ['[给力]', 47, glyph(mdi.mdiArmFlex, '#F97316')],
  ['[打你]', 48, glyph(mdi.mdiHandPointingRight, '#EF4444')],
  ['[阿弥陀佛]', 49, glyph(mdi.mdiHandsPray, '#F59E0B')],
  ['[拜拜]', 50, glyph(mdi.mdiHandWave, '#F59E0B')],
  ['[第一]', 51, glyph(mdi.mdiNumeric1Circle, '#EAB308')],
  ['[拳头]', 52, glyph(mdi.mdiBoxingGlove, '#F59E0B')],
  ['[手掌]', 53, glyph(mdi.mdiHandBackRight, '#F59E0B')],
  ['[剪刀]', 54, glyph(mdi.mdiHandPeace, '#F59E0B')],
  ['[招手]', 55, glyph(mdi.mdiHandWaveOutline, '#F59E0B')],
  ['[不要]', 56, glyph(mdi.mdiHandBackLeftOff, '#EF4444')],
  ['[举着]', 57, glyph(mdi.mdiHandHeart, '#EC4899')],
  ['[思考]', 58, glyph(mdi.mdiThoughtBubble, '#60A5FA')],
  ['[猪头]', 59, glyph(mdi.mdiPig, '#F9A8D4')],
  ['[不听]', 60, glyph(mdi.mdiEarHearingOff, '#A16207')],
  ['[不看]', 61, glyph(mdi.mdiEyeOff, '#A16207')],
  ['[不说]', 62, glyph(mdi.mdiCommentOff, '#A16207')],
  ['[猴子]', 63, glyph(mdi.mdiPaw, '#A16207')],
  ['[炸弹]', 64, glyph(mdi.mdiBomb, '#374151')],
  ['[筋斗云]', 66, glyph(mdi.mdiWeatherCloudy, '#60A5FA')],
  ['[火箭]', 67, glyph(mdi.mdiRocketLaunch, '#EF4444')],
  ['[救护车]', 68, glyph(mdi.mdiAmbulance, '#EF4444')],
  ['[便便]', 70, glyph(mdi.mdiEmoticonPoop, '#92400E')],
]

/** Icon-table numbers without an emoji of the list. */
const spareEmoji: Record<number, Drawing> = {
  26: face(mdi.mdiEmoticonPlusOutline),
  37: face(mdi.mdiEmoticonRemoveOutline, '#FB923C'),
}

/**
 * Icon names, emoji file names and the codes in emoji.json are all spelled here, which keeps the
 * list and the files in agreement: 1 gives `icon-a-1`.
 */
const emojiCode = (n: number) => `icon-a-${n}`
/**
 * Keyed by icon name for iconDrawing. Object.entries gives the spare numbers as strings, hence
 * Number(n). The spare entries come last and would replace a listed emoji of the same number, so
 * they use gaps in the list, 26 and 37.
 */
const emojiDrawings = new Map<string, Drawing>([
  ...emoji.map(([, n, drawing]): [string, Drawing] => [emojiCode(n), drawing]),
  ...Object.entries(spareEmoji).map(([n, drawing]): [string, Drawing] => [emojiCode(Number(n)), drawing]),
])

/**
 * The ring is the one icon-weidu shows alone, so the part-filled icons match the empty one. The
 * number in mdiCircleSlice counts eighths: 2, 4 and 6 give a quarter, a half and three quarters.
 */
const pie = (slice: string) => glyph(mdi.mdiCircleOutline, GREEN) + glyph(slice, GREEN)

/** The other icons of the table, by what the chat draws with them. */
const iconDrawings: Record<string, Drawing> = {
  'icon-a-Frame7': glyph(mdi.mdiSquareRoundedOutline, GREY),
  'icon-a-Frame8': glyph(mdi.mdiCropSquare, GREY),
  'icon-addition': glyph(mdi.mdiPlusCircleOutline, GREY),
  'icon-biaoqing': glyph(mdi.mdiEmoticonOutline, GREY),
  'icon-chehui': glyph(mdi.mdiUndoVariant, '#374151'),
  'icon-chuangjianqunzu': glyph(mdi.mdiAccountMultiplePlusOutline, GREY),
  'icon-computed': glyph(mdi.mdiMonitor, GREY),
  'icon-erfenzhiyiyidu': pie(mdi.mdiCircleSlice4),
  'icon-Excel': glyph(mdi.mdiFileExcel, '#16A34A'),
  'icon-fasong': glyph(mdi.mdiSend, BLUE),
  'icon-fuzhi1': glyph(mdi.mdiContentCopy, '#374151'),
  'icon-guanbi': glyph(mdi.mdiCloseCircleOutline, GREY),
  'icon-guanyu': glyph(mdi.mdiInformationOutline, GREY),
  'icon-huifu': glyph(mdi.mdiReply, '#374151'),
  'icon-im-xuanzhong': glyph(mdi.mdiCheckCircle, BLUE),
  'icon-jiantou': glyph(mdi.mdiChevronLeft, '#111827'),
  'icon-jiaruqunzu': glyph(mdi.mdiAccountMultipleCheckOutline, GREY),
  'icon-kefu': glyph(mdi.mdiFaceAgent, GREY),
  'icon-lahei': glyph(mdi.mdiAccountCancelOutline, GREY),
  'icon-lishixiaoxi': glyph(mdi.mdiHistory, GREY),
  'icon-More': glyph(mdi.mdiDotsHorizontal, GREY),
  'icon-PPT': glyph(mdi.mdiFilePowerpoint, '#EA580C'),
  'icon-qita': glyph(mdi.mdiDotsHorizontalCircleOutline, GREY),
  'icon-quxiaoxiaoximiandarao': glyph(mdi.mdiBellRingOutline, GREY),
  'icon-quxiaozhiding': glyph(mdi.mdiPinOffOutline, GREY),
  'icon-RAR1': glyph(mdi.mdiFolderZip, '#7C3AED'),
  'icon-shanchu': glyph(mdi.mdiDeleteOutline, '#374151'),
  'icon-shandiao': glyph(mdi.mdiCloseBoxOutline, GREY),
  'icon-shezhi': glyph(mdi.mdiCogOutline, GREY),
  'icon-shezhi1': glyph(mdi.mdiCog, GREY),
  'icon-shipin': glyph(mdi.mdiFileVideo, '#DB2777'),
  'icon-shipin8': glyph(mdi.mdiVideo, GREY),
  'icon-shipinyuyin': glyph(mdi.mdiVideoAccount, GREY),
  'icon-sifenzhisanyidu': pie(mdi.mdiCircleSlice6),
  'icon-sifenzhiyiyidu': pie(mdi.mdiCircleSlice2),
  'icon-sousuo': glyph(mdi.mdiMagnify, GREY),
  'icon-team': glyph(mdi.mdiAccountGroupOutline, GREY),
  'icon-zuojiantou': glyph(mdi.mdiArrowLeft, '#111827'),
  'icon-zhuanfa': glyph(mdi.mdiShareOutline, '#374151'),
  'icon-zhongyingwen': glyph(mdi.mdiTranslate, GREY),
  'icon-zhankai': glyph(mdi.mdiChevronDown, GREY),
  'icon-yinle': glyph(mdi.mdiFileMusic, '#0EA5E9'),
  'icon-yidu': glyph(mdi.mdiCheckAll, GREEN),
  'icon-yanzheng': glyph(mdi.mdiShieldCheckOutline, GREY),
  'icon-xiaoxizhiding': glyph(mdi.mdiPinOutline, GREY),
  'icon-xiaoximiandarao': glyph(mdi.mdiBellOffOutline, '#9CA3AF'),
  'icon-Word': glyph(mdi.mdiFileWord, '#2563EB'),
  'icon-wenjian': glyph(mdi.mdiFileOutline, GREY),
  'icon-weizhiwenjian': glyph(mdi.mdiFileQuestionOutline, GREY),
  'icon-weidu': glyph(mdi.mdiCircleOutline, GREEN),
  'icon-tupian2': glyph(mdi.mdiFileImage, '#F59E0B'),
  'icon-tupian1': glyph(mdi.mdiImageOutline, GREY),
  'icon-tupian': glyph(mdi.mdiImage, GREY),
  'icon-tuigejian': glyph(mdi.mdiBackspaceOutline, '#374151'),
  'icon-tuichudenglu': glyph(mdi.mdiLogout, GREY),
  'icon-touxiang4': glyph(mdi.mdiAccountCircle, '#60CFA7'),
  'icon-touxiang3': glyph(mdi.mdiAccountCircle, '#53C3F3'),
  'icon-touxiang2': glyph(mdi.mdiAccountCircle, '#854FE2'),
  'icon-touxiang1': glyph(mdi.mdiAccountCircle, '#E9749D'),
  'icon-tongxunlu-xuanzhong': glyph(mdi.mdiCardAccountDetails, BLUE),
  'icon-tongxunlu-weixuanzhong': glyph(mdi.mdiCardAccountDetailsOutline, GREY),
  'icon-tianjiahaoyou': glyph(mdi.mdiAccountPlusOutline, GREY),
  'icon-tianjiaanniu': glyph(mdi.mdiPlusBoxOutline, GREY),
  'icon-team2': glyph(mdi.mdiAccountGroup, BLUE),
  'icon-lahei2': glyph(mdi.mdiAccountCancel, '#EF4444'),
  'icon-yuyin1': glyph(mdi.mdiVolumeLow, '#374151'),
  'icon-yuyin2': glyph(mdi.mdiVolumeMedium, '#374151'),
  'icon-yuyin3': glyph(mdi.mdiVolumeHigh, '#374151'),
  'icon-yuyin8': glyph(mdi.mdiPhone, '#374151'),
  'icon-audio': glyph(mdi.mdiMicrophoneOutline, GREY),
  'audio-btn': glyph(mdi.mdiMicrophone, GREY),
  'audio-btn-selected': glyph(mdi.mdiMicrophone, GREEN),
  'send-more': glyph(mdi.mdiPlusCircleOutline, '#374151'),
  'icon-paishe': glyph(mdi.mdiCameraOutline, GREY),
  'icon-shipin2': glyph(mdi.mdiVideoOutline, GREY),
  'icon-audio-call': glyph(mdi.mdiPhoneOutline, GREY),
  'icon-video-call': glyph(mdi.mdiVideoBox, GREY),
  'icon-read': glyph(mdi.mdiCheckCircleOutline, GREEN),
  'icon-file': glyph(mdi.mdiFileDocumentOutline, GREY),
  'icon-pin': glyph(mdi.mdiPin, GREY),
  'icon-green-pin': glyph(mdi.mdiPin, GREEN),
  'choose-picture': glyph(mdi.mdiImagePlus, GREY),
  'icon-collection': glyph(mdi.mdiStarOutline, GREY),
  'blue-collection': glyph(mdi.mdiStar, BLUE),
}

/**
 * Drawn on the same 24-unit grid as the icons, so it scales together with the two hands. The
 * lighter facet comes second to lie on top of the grey body.
 */
const stone: Drawing =
  '<path d="M3.5 16.5 6 8.5l6-4 6 2.5 2.5 7-3 5.5H7z" fill="#9CA3AF"/><path d="M7 9.5l4.5-3 2 1-4 3z" fill="#D1D5DB"/>'

/** Rock, paper and scissors on a disc: which of 1 to 3 is which shape only these pictures say. */
const throwShapes: Drawing[] = [stone, glyph(mdi.mdiHandBackRight, '#D97706'), glyph(mdi.mdiHandPeace, '#D97706')]
/**
 * Each shape shrinks to 24 × .6667 = 16 units and moves by 4, which centres it in the disc: 4 to
 * 20 around 12. The order of throwShapes carries through to the file numbers, so reordering
 * changes what 1, 2 and 3 show.
 */
const throws: Drawing[] = throwShapes.map(
  (shape) => `<circle cx="12" cy="12" r="11" fill="#FEF3C7"/><g transform="translate(4 4) scale(.6667)">${shape}</g>`,
)
/**
 * Laid out on a grid of 120, one unit to a pixel at its rendered size. Each shape is 24 × 1.4 =
 * 33.6 units wide and starts 37 after the one before: 6 to 39.6, 43 to 76.6, 80 to 113.6. The
 * caption is text, not a path, so the rendering machine needs a font with these Chinese
 * characters.
 */
const gameTile = svg(
  '<rect width="120" height="120" rx="16" fill="#FEF3C7"/>' +
    throwShapes.map((shape, i) => `<g transform="translate(${6 + i * 37} 20) scale(1.4)">${shape}</g>`).join('') +
    '<text x="60" y="100" text-anchor="middle" font-size="22" font-family="sans-serif" font-weight="600" fill="#B45309">猜拳</text>',
  '0 0 120 120',
)
/**
 * The icon takes the middle half, 6 to 18 of 24 units, or 100 of the 200 pixels it is rendered at.
 * The corners outside the rounded rectangle stay transparent, as the renderer omits the page's
 * background.
 */
const failedPicture = svg(`<rect width="24" height="24" rx="2" fill="#F3F4F6"/><g transform="translate(6 6) scale(.5)">${glyph(mdi.mdiImageBrokenVariant, '#9CA3AF')}</g>`)

/**
 * Looks among the emoji first, then the other icons, and throws for a name in neither. It runs
 * while `pictures` is built, before emoji.json is written or the browser starts, so a name in
 * ICON_NAMES without a drawing stops the script with the files untouched.
 */
function iconDrawing(name: string): Drawing {
  const drawing = emojiDrawings.get(name) ?? iconDrawings[name]
  if (!drawing) throw new Error(`no drawing for the icon ${name}`)
  return drawing
}

/**
 * `drawing` is a finished `<svg>` element here, not a fragment, so a fragment has to go through
 * `svg` first.
 */
const at = (target: string, drawing: string, side: number): SvgPicture => ({ svg: drawing, target, width: side, height: side })

/**
 * GAME_ICON_NAME is filtered out before the lookup, so it needs no entry in the drawing tables.
 * Each listed emoji gives two files, 67 × 2 = 134 together. Emoji and throws have .gif targets,
 * for which the renderer writes PNG bytes.
 */
const pictures: SvgPicture[] = [
  ...ICON_NAMES.filter((name) => name !== GAME_ICON_NAME).map((name) => at(`stub/res/common/im/icons/${name}.png`, svg(iconDrawing(name)), ICON_PX)),
  at('stub/res/common/im/image_failed.png', failedPicture, 200),
  ...emoji.flatMap(([, n, drawing]) =>
    [60, 120].map((side) => at(`stub/res/common/emoji/${side}/${emojiCode(n)}.gif`, svg(drawing), side)),
  ),
  ...throws.map((drawing, i) => at(`stub/res/common/rock_paper_scissors/${i + 1}.gif`, svg(drawing), 120)),
  at('stub/res/common/rock_paper_scissors/title.png', gameTile, 120),
]

const emojiList = emoji.map(([name, n]) => ({ code: emojiCode(n), emoji: name }))
// The folder must exist already: writeFile makes none, and the renderer creates its folders only
// afterwards. If rendering then fails, the new list stays on disk beside the pictures done so far.
await writeFile(join(root, 'stub/res/common/emoji/emoji.json'), `${JSON.stringify(emojiList, null, 2)}\n`)
// Renders one picture after another; the first failure rejects here, so the totals below are
// printed only once all are written.
await renderSvgPictures(pictures)
console.log(`${pictures.length} pictures, ${emojiList.length} emoji`)
