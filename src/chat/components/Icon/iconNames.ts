/*
 * The names of the chat kit's picture icons. Plain data, so that the script drawing the pictures
 * (scripts/render-chat-pictures.ts) reads the same list.
 */

/** "icon-a-2" to "icon-a-68" and "icon-a-70": the emoji pictures; then two frames. */
const emojiIconNames = [...Array.from({ length: 67 }, (_, i) => `icon-a-${i + 2}`), 'icon-a-70', 'icon-a-Frame7', 'icon-a-Frame8']

const otherIconNames = [
  'icon-addition', 'icon-biaoqing', 'icon-chehui', 'icon-chuangjianqunzu', 'icon-computed', 'icon-erfenzhiyiyidu', 'icon-Excel',
  'icon-fasong', 'icon-fuzhi1', 'icon-guanbi', 'icon-guanyu', 'icon-huifu', 'icon-im-xuanzhong', 'icon-jiantou', 'icon-jiaruqunzu',
  'icon-kefu', 'icon-lahei', 'icon-lishixiaoxi', 'icon-More', 'icon-PPT', 'icon-qita', 'icon-quxiaoxiaoximiandarao',
  'icon-quxiaozhiding', 'icon-RAR1', 'icon-shanchu', 'icon-shandiao', 'icon-shezhi', 'icon-shezhi1', 'icon-shipin', 'icon-shipin8',
  'icon-shipinyuyin', 'icon-sifenzhisanyidu', 'icon-sifenzhiyiyidu', 'icon-sousuo', 'icon-team', 'icon-zuojiantou', 'icon-zhuanfa',
  'icon-zhongyingwen', 'icon-zhankai', 'icon-yinle', 'icon-yidu', 'icon-yanzheng', 'icon-xiaoxizhiding', 'icon-xiaoximiandarao',
  'icon-Word', 'icon-wenjian', 'icon-weizhiwenjian', 'icon-weidu', 'icon-tupian2', 'icon-tupian1', 'icon-tupian', 'icon-tuigejian',
  'icon-tuichudenglu', 'icon-touxiang5', 'icon-touxiang4', 'icon-touxiang3', 'icon-touxiang2', 'icon-touxiang1',
  'icon-tongxunlu-xuanzhong', 'icon-tongxunlu-weixuanzhong', 'icon-tianjiahaoyou', 'icon-tianjiaanniu', 'icon-team2', 'icon-lahei2',
  'icon-yuyin1', 'icon-yuyin2', 'icon-yuyin3', 'icon-yuyin8', 'icon-audio', 'audio-btn', 'audio-btn-selected', 'send-more',
  'icon-paishe', 'icon-shipin2', 'icon-audio-call', 'icon-video-call', 'icon-read', 'icon-file', 'icon-pin', 'icon-green-pin',
  'choose-picture', 'icon-collection', 'blue-collection',
] as const

export const ICON_NAMES: readonly string[] = [...emojiIconNames, ...otherIconNames]

/** The one icon that shows a picture of the app's own resource host: the first game throw. */
export const GAME_ICON_NAME = 'icon-touxiang5'
export const GAME_ICON_PATH = '/common/rock_paper_scissors/1.gif'
