import { shallowRef, watch } from 'vue'
import { IM_KIT_USAGE } from '@/config/im'
import { getImClient, getImStore, ImLoginStatus, type ImClient } from '@/platform/im'

export interface UseKitUsageReportReturn {
  /** Sends the report once the IM login of the moment is through (now, if it is). */
  report(): void
}

/**
 * Tells the IM service the chat kit is in use (the messages tab, once a login). The IM login may finish
 * a moment after the customer's, so a report asked for earlier waits for it; a client without app key
 * sends nothing. What is still waiting when the calling component goes is dropped.
 */
export function useKitUsageReport(): UseKitUsageReportReturn {
  const wanted = shallowRef(false)
  const loggedInClient = (): ImClient | undefined =>
    getImStore()?.loginStatus === ImLoginStatus.IM_LOGIN_STATUS_LOGINED ? getImClient() : undefined
  watch([wanted, loggedInClient], ([want, client]) => {
    if (!want || !client) return
    wanted.value = false
    client
      .reportKitUsage({ event: 'init', data: {}, ...IM_KIT_USAGE })
      .catch((error: unknown) => console.warn('the chat kit usage report was not sent', error))
  }, { flush: 'sync' })
  return {
    report: () => {
      wanted.value = true
    },
  }
}
