/*
 * Declares the app's static tables and the small lookups over them. The route table is indexed
 * once, when the module loads; routeEntry reads that index and isTabRoute builds on routeEntry.
 * Routes appear in two spellings: without a leading slash in the route table, tab bar and
 * settings, and with one in PAGES, where routeOf converts a name back to the first form. The same
 * routes are written out by hand in several of these tables, so adding, renaming or removing a
 * page means changing each place that mentions it.
 */
import type { AppSettings, RouteEntry, TabBarItem, TabBarStyle } from '@/platform/appShell'

/**
 * The app's pages, tab bar and settings. The app hands them to the runtime at start-up
 * (src/app/routeTable.ts); pages navigate by `PAGES`.
 */

export type { AppSettings, RenderKind, RouteEntry, TabBarItem, TabBarStyle } from '@/platform/appShell'

/**
 * A reference to a CSS custom property, not a colour value: it resolves only where it is used in a
 * style. The constant stands above the tables because they read it while the module loads.
 */
const WHITE = 'var(--hy-white)'
/**
 * Shared by the page background and navigation bar background in the settings and by two rows of
 * the route table (pages/my/index and yueCompanion/feed), so a change here moves all four
 * together.
 */
const GLOBAL_BACKGROUND = 'var(--hy-gray-100)'

/** All pages in table order; routes 1 to 9 form the main package "pages". */
export const routes: readonly RouteEntry[] = [
  { route: 'pages/startPage/index', kind: 'N', title: '禾悦', bar: 'custom', backLeavesApp: true },
  { route: 'pages/r_cu_mp/index', kind: 'W', title: '禾悦', bar: 'custom', entersApp: true },
  { route: 'pages/r_cu_h5/index', kind: 'W', title: '禾悦', bar: 'custom', entersApp: true },
  { route: 'pages/index/index', kind: 'W', title: '首页', bar: 'custom', tabIndex: 0, backLeavesApp: true, noBounce: true, noKeyboardBar: true },
  { route: 'pages/companion/index', kind: 'W', title: '悦友', bar: 'custom', tabIndex: 1, backLeavesApp: true, noBounce: true, noKeyboardBar: true },
  { route: 'pages/feed/index', kind: 'W', title: '动态', bar: 'custom', tabIndex: 2, backLeavesApp: true },
  { route: 'pages/Conversation/index', kind: 'W', title: '消息', bar: 'custom', tabIndex: 3, backLeavesApp: true },
  { route: 'pages/my/index', kind: 'N', title: '我的', bar: 'runtime', background: GLOBAL_BACKGROUND, tabIndex: 4, backLeavesApp: true },
  { route: 'pages/login/login', kind: 'W', title: '登录', bar: 'custom' },
  { route: 'home/project/detail', kind: 'W', title: '项目详情', bar: 'custom' },
  { route: 'home/classify/index', kind: 'W', title: '分类', bar: 'custom' },
  { route: 'home/location/detail', kind: 'W', title: '地点详情', bar: 'custom' },
  { route: 'home/privacyPopup', kind: 'W', title: '协议', bar: 'custom', noBounce: true, transparentSheet: { slideInMs: 150 } },
  { route: 'yueCompanion/info', kind: 'N', title: '悦友个人主页', bar: 'custom' },
  { route: 'yueCompanion/timeSchedule', kind: 'W', title: 'TA的时间', bar: 'runtime' },
  { route: 'yueCompanion/album', kind: 'W', title: '悦友个人相册', bar: 'runtime' },
  { route: 'yueCompanion/feed', kind: 'W', title: '悦友个人动态', bar: 'runtime', background: GLOBAL_BACKGROUND },
  { route: 'yueCompanion/report', kind: 'N', title: '举报', bar: 'runtime', background: WHITE, noPullDownRefresh: true },
  { route: 'feed/detail', kind: 'W', title: '悦友动态详情', bar: 'runtime' },
  { route: 'feed/follow', kind: 'N', title: '好友列表', bar: 'custom' },
  { route: 'chat/pages/Chat/index', kind: 'W', title: null, bar: 'custom', background: 'var(--hy-chat-background)', noPullDownRefresh: true, noBounce: true, noKeyboardBar: true },
  { route: 'chat/pages/Chat/forward', kind: 'W', title: null, bar: 'custom' },
  { route: 'chat/pages/Chat/message-read-info', kind: 'W', title: null, bar: 'custom' },
  { route: 'my/setting/index', kind: 'N', title: '设置', bar: 'runtime' },
  { route: 'my/setting/information', kind: 'W', title: '个人信息', bar: 'runtime' },
  { route: 'my/setting/imageCropper', kind: 'W', title: '图片裁剪', bar: 'custom', noPullDownRefresh: true },
  { route: 'my/setting/teenageMode', kind: 'W', title: '青少年模式', bar: 'runtime', background: WHITE, noPullDownRefresh: true },
  { route: 'my/setting/teenageModePass', kind: 'W', title: '青少年模式', bar: 'runtime', background: WHITE, noPullDownRefresh: true },
  { route: 'my/address/index', kind: 'N', title: '活动地址', bar: 'runtime' },
  { route: 'my/address/address-form', kind: 'N', title: '新建地址', bar: 'runtime' },
  { route: 'my/account/real', kind: 'N', title: '实名认证', bar: 'runtime' },
  { route: 'my/account/balance', kind: 'W', title: '账目明细', bar: 'runtime' },
  { route: 'my/account/withdraw', kind: 'W', title: '提现记录', bar: 'runtime' },
  { route: 'my/account/withdrawAccount', kind: 'N', title: '账户列表', bar: 'runtime' },
  { route: 'my/account/withdrawCreate', kind: 'N', title: '创建账户', bar: 'runtime' },
  { route: 'my/coupon/index', kind: 'W', title: '平台代金券', bar: 'runtime' },
  { route: 'my/coupon/hongbao', kind: 'W', title: '红包列表', bar: 'runtime' },
  { route: 'my/coupon/companion', kind: 'W', title: '悦友优惠券', bar: 'runtime' },
  { route: 'my/recommend/index', kind: 'W', title: '', bar: 'custom' },
  { route: 'my/recommend/list', kind: 'W', title: '推荐悦友', bar: 'runtime' },
  { route: 'orderPages/bookingActivity/index', kind: 'W', title: '预约项目', bar: 'runtime', noBounce: true, noKeyboardBar: true },
  { route: 'orderPages/order/payResult', kind: 'N', title: '支付结果', bar: 'runtime', noPullDownRefresh: true },
  { route: 'orderPages/order/cashDesk', kind: 'N', title: '收银台', bar: 'runtime', noPullDownRefresh: true },
  { route: 'orderPages/order/cashDeskH5Pay', kind: 'N', title: '支付中...', bar: 'custom', noPullDownRefresh: true, entersApp: true },
  { route: 'orderPages/order/miniProgramCashDesk', kind: 'N', title: '小程序收银台', bar: 'runtime', noPullDownRefresh: true },
  { route: 'orderPages/order/index', kind: 'N', title: '我的订单', bar: 'runtime' },
  { route: 'orderPages/order/detail', kind: 'N', title: '订单详情', bar: 'custom' },
  { route: 'orderPages/order/refund-detail', kind: 'N', title: '', bar: 'runtime', background: 'var(--hy-pale-blue)' },
  { route: 'orderPages/order/create', kind: 'N', title: '确认订单', bar: 'runtime' },
  { route: 'orderPages/map/index', kind: 'W', title: '选择位置', bar: 'runtime' },
  { route: 'nonExistent/404', kind: 'N', title: '页面不存在', bar: 'custom' },
  { route: 'system/page/content', kind: 'W', title: '禾悦', bar: 'custom' },
  { route: 'system/page/webUrl', kind: 'W', title: '禾悦', bar: 'runtime' },
  { route: 'huifuPay/success', kind: 'N', title: '支付完成', bar: 'custom', entersApp: true },
  { route: 'huifuPay/result', kind: 'N', title: '支付完成', bar: 'custom', entersApp: true },
]

/**
 * Each index repeats the tabIndex of the same page in the route table, and the two must agree:
 * pages/Conversation/index has 3 in both. Keep the items in index order from 0, without gaps. The
 * labels are copies of their own, so changing a page's title leaves its tab's label as it was. The
 * icon paths carry no leading slash and are relative to the folder of this module.
 */
export const tabBar: readonly TabBarItem[] = [
  { index: 0, route: 'pages/index/index', label: '首页', icon: 'static/home/home.png', selectedIcon: 'static/home/home-fill.png' },
  { index: 1, route: 'pages/companion/index', label: '悦友', icon: 'static/home/companion.png', selectedIcon: 'static/home/companion-fill.png' },
  { index: 2, route: 'pages/feed/index', label: '动态', icon: 'static/home/feed.png', selectedIcon: 'static/home/feed-fill.png' },
  { index: 3, route: 'pages/Conversation/index', label: '消息', icon: 'static/home/message.png', selectedIcon: 'static/home/message-fill.png' },
  { index: 4, route: 'pages/my/index', label: '我的', icon: 'static/home/member.png', selectedIcon: 'static/home/member-fill.png' },
]

/**
 * The sizes depend on each other: icon, gap and label take 24 + 3 + 10 = 37 of the 50 pixels of
 * height, which leaves 13 for the space around them. Enlarging one of them calls for a look at
 * heightPx too.
 */
export const tabBarStyle: TabBarStyle = {
  color: 'var(--hy-neutral-80)',
  selectedColor: 'var(--hy-green-500)',
  backgroundColor: WHITE,
  labelSizePx: 10,
  iconWidthPx: 24,
  iconLabelGapPx: 3,
  heightPx: 50,
}

/**
 * The entry route has to match a row of the route table exactly, without a leading slash. It is a
 * separate literal, so renaming the start page means changing it here as well. The network timeout
 * is in milliseconds: 60000 is one minute.
 */
export const appSettings: AppSettings = {
  appName: '禾悦',
  entryRoute: 'pages/startPage/index',
  networkTimeoutMs: 60000,
  language: 'zh-Hans',
  darkMode: false,
  pageBackground: GLOBAL_BACKGROUND,
  navigationBarBackground: GLOBAL_BACKGROUND,
  navigationBarTitleColor: 'var(--hy-black)',
  pullDownDistancePx: 100,
}

/**
 * Built once from the table as it stands at load, so a lookup does not scan the rows. The map
 * holds the same entry objects as the table, not copies. If a route were listed twice, the later
 * row would win here, while the array would still hold both.
 */
const byRoute = new Map(routes.map((entry) => [entry.route, entry]))

/** The entry of a route written as in the table (no leading "/", no query). */
export function routeEntry(route: string): RouteEntry | undefined {
  // The match is exact and case-sensitive, and a miss gives undefined. An address from PAGES
  // misses because of its slash: use routeOf('orderDetail'), which gives
  // "orderPages/order/detail", and not PAGES.orderDetail.
  return byRoute.get(route)
}

/**
 * Takes the same spelling as routeEntry. An unknown route gives false, just as a known page that
 * is no tab does, so the answer does not tell whether the page exists.
 */
export function isTabRoute(route: string): boolean {
  // Compared with undefined and not tested for truth, because the first tab has index 0 and would
  // otherwise count as no tab.
  return routeEntry(route)?.tabIndex !== undefined
}

/**
 * Class of a page's root element: "page-" and the route with "-" for "/", without the main
 * package's leading "pages/" (pages/startPage/index gives "page-startPage-index").
 */
export function pageClass(route: string): string {
  // The prefix has to go first, since its pattern needs the slash that the second step replaces.
  // Only a leading "pages/" is dropped: "chat/pages/Chat/index" keeps its inner one and gives
  // "page-chat-pages-Chat-index". Upper and lower case stay as they are. The page files write this
  // class out literally in their root element, so a change to the rule means changing them too.
  return `page-${route.replace(/^pages\//, '').replaceAll('/', '-')}`
}

/** Every page's address ("/" + route), by a name: navigate with these, never with a copied string. */
export const PAGES = {
  startPage: '/pages/startPage/index',
  referralMp: '/pages/r_cu_mp/index',
  referralH5: '/pages/r_cu_h5/index',
  homeTab: '/pages/index/index',
  companionTab: '/pages/companion/index',
  feedTab: '/pages/feed/index',
  conversationTab: '/pages/Conversation/index',
  myTab: '/pages/my/index',
  login: '/pages/login/login',
  projectDetail: '/home/project/detail',
  classify: '/home/classify/index',
  locationDetail: '/home/location/detail',
  privacyPopup: '/home/privacyPopup',
  companionInfo: '/yueCompanion/info',
  companionSchedule: '/yueCompanion/timeSchedule',
  companionAlbum: '/yueCompanion/album',
  companionFeed: '/yueCompanion/feed',
  companionReport: '/yueCompanion/report',
  feedDetail: '/feed/detail',
  feedFollow: '/feed/follow',
  chat: '/chat/pages/Chat/index',
  chatForward: '/chat/pages/Chat/forward',
  chatReadInfo: '/chat/pages/Chat/message-read-info',
  settings: '/my/setting/index',
  information: '/my/setting/information',
  imageCropper: '/my/setting/imageCropper',
  teenageMode: '/my/setting/teenageMode',
  teenageModePass: '/my/setting/teenageModePass',
  address: '/my/address/index',
  addressForm: '/my/address/address-form',
  realName: '/my/account/real',
  balance: '/my/account/balance',
  withdraw: '/my/account/withdraw',
  withdrawAccount: '/my/account/withdrawAccount',
  withdrawCreate: '/my/account/withdrawCreate',
  platformCoupon: '/my/coupon/index',
  hongbao: '/my/coupon/hongbao',
  companionCoupon: '/my/coupon/companion',
  recommend: '/my/recommend/index',
  recommendList: '/my/recommend/list',
  bookingActivity: '/orderPages/bookingActivity/index',
  payResult: '/orderPages/order/payResult',
  cashDesk: '/orderPages/order/cashDesk',
  cashDeskH5Pay: '/orderPages/order/cashDeskH5Pay',
  miniProgramCashDesk: '/orderPages/order/miniProgramCashDesk',
  orderList: '/orderPages/order/index',
  orderDetail: '/orderPages/order/detail',
  refundDetail: '/orderPages/order/refund-detail',
  orderCreate: '/orderPages/order/create',
  mapPicker: '/orderPages/map/index',
  notFound: '/nonExistent/404',
  content: '/system/page/content',
  webUrl: '/system/page/webUrl',
  huifuSuccess: '/huifuPay/success',
  huifuResult: '/huifuPay/result',
} as const

/**
 * Derived from the keys, so a new page name is accepted as soon as it is added to PAGES, and a
 * misspelt or removed one fails at type checking.
 */
export type PageName = keyof typeof PAGES

/** A page's route (no leading "/") by its name, for comparing with `getCurrentPages()`. */
export function routeOf(name: PageName): string {
  // Cuts exactly one character, which relies on each address in PAGES starting with "/":
  // "/home/privacyPopup" becomes "home/privacyPopup". The result is also the form that routeEntry,
  // isTabRoute and pageClass expect.
  return PAGES[name].slice(1)
}
