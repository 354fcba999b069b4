export { openCallPage, type CallPageRequest } from './callPage'
export { chatEventNames, stopAudio } from './chatEvents'
export { deepClone } from './deepClone'
export { bracketedTypeLabel, callStatusLabels, mediaTypeLabels, translate, type BracketedLabelKey } from './labels'
export { messagePreviewText } from './messagePreview'
export {
  badgeText,
  MESSAGE_TAB_INDEX,
  ORDER_TAB_INDEX,
  refreshOrderBadge,
  TAB_BADGE_REFRESH_DELAY_MS,
  updateMessageTabBadge,
  useTabBadgeRefresh,
} from './tabBadges'
export {
  currentPlatformName,
  isAndroidApp,
  isApp,
  isIosApp,
  isWeb,
  isWeixinMp,
  type PlatformName,
} from './platformFlags'
