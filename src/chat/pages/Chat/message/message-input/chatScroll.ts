import { emit } from '@/platform/events'
import { isWeb } from '@/im/platformFlags'

/** Panels, scrolls and mode switches settle this long on the phone's runtimes. */
export const PANEL_DELAY_MS = 300

/** Asks the message list to show its newest end: at once on the web, once the layout has settled elsewhere. */
export function scrollChatToBottom(later: (fn: () => void, ms: number) => void): void {
  if (isWeb) emit('onScrollBottom')
  else later(() => emit('onScrollBottom'), PANEL_DELAY_MS)
}
