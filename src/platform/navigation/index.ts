export {
  afterPendingNavigations, getCurrentPages, navigateBack, topPageAddress, navigateTo, reLaunch, redirectTo, switchTab, setPageLoader,
  type NavigateBackOptions, type PageLoader, type PageRecord,
} from './stack'
export {
  addNavigationInterceptor,
  type GuardedOperation, type NavigationInterceptor, type NavigationOptions, type NavigationResult,
} from './interceptors'
export {
  onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageTitle,
  type BackPressEvent, type PageScrollEvent,
} from './pageInstance'
export { startPullDownRefresh, stopPullDownRefresh } from './pageEvents'
export { browserHistoryBack, onAppExit, pressBack, webAddressOfPage } from './history'
export { buildPageUrl, parsePageUrl, parseQuery, type PageQuery } from './url'
