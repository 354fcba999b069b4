/** Page-scoped subscriptions and timers: made here, undone when the page unloads. */
export { useAppEvent, useAppEventOnce } from './appEvent'
export { useImListener, useNetworkStatusChange } from './subscriptions'
export { usePageInterval, usePageLater, usePageTimeout, usePageWait, type PageInterval, type PageTimeout } from './timers'
export { tryOnPageUnload } from '@/platform/navigation/pageScope'
