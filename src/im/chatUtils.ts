export { openCallPage, type CallPageRequest } from './callPage'
export { chatEventNames, stopAudio } from './chatEvents'
export { deepClone } from './deepClone'
export { bracketedTypeLabel, callStatusLabels, mediaTypeLabels, translate, type BracketedLabelKey } from './labels'
export { messagePreviewText } from './messagePreview'
export {
  currentPlatformName,
  isAndroidApp,
  isApp,
  isIosApp,
  isWeb,
  isWeixinMp,
  type PlatformName,
} from './platformFlags'
