import { IM_KIT_USAGE } from '@/config/im'
import { getImClient } from '@/platform/im'

/** Tells the IM service the chat kit is in use (the messages tab, once a login); a client without app key sends nothing. */
export function reportKitUsage(): void {
  getImClient()
    ?.reportKitUsage({ event: 'init', data: {}, ...IM_KIT_USAGE })
    .catch((error: unknown) => console.warn('the chat kit usage report was not sent', error))
}
