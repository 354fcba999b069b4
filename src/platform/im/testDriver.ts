// Dev and test builds only: lets browser tests play the companions' side of the local IM service.
import { localImService, IM_LOGIN_REFUSED, type IncomingMessage, type LoginRecord, type PushRegistration } from './localService'
import { getImClient, getImStore } from './slots'
import type { ImError, ImMessage, ImUser } from './types'

export interface ImTestDriver {
  /** Every login the service was asked for, oldest first. */
  logins(): LoginRecord[]
  /** Every message the service accepted, as sent (push configuration and server extension included). */
  sent(): ImMessage[]
  pushRegistrations(): PushRegistration[]
  appBackground(): boolean
  /** One batch of messages to the logged-in account, each raising its conversation's unread count. */
  deliverMessages(batch: IncomingMessage[]): ImMessage[]
  /** Sets the unread count of the one-to-one conversation with `peerAccount`. */
  setUnreadCount(peerAccount: string, count: number): void
  seedUser(user: ImUser): void
  dropConnection(): void
  restoreConnection(): void
  refuseNextLogin(error?: ImError): void
  /** The next createConversation fails with this error. */
  refuseNextConversation(error: ImError): void
  /** The app's current client and store, for tests that send or read through them. */
  client: typeof getImClient
  store: typeof getImStore
}

declare global {
  interface Window {
    __hyIm?: ImTestDriver
  }
}

export function installImTestDriver(): void {
  const service = localImService()
  window.__hyIm = {
    logins: () => structuredClone(service.logins),
    sent: () => structuredClone(service.sent),
    pushRegistrations: () => structuredClone(service.pushRegistrations),
    appBackground: () => service.appBackground,
    deliverMessages: (batch) => service.deliver(batch),
    setUnreadCount: (peerAccount, count) => service.setUnreadCount(peerAccount, count),
    seedUser: (user) => service.seedUser(user),
    dropConnection: () => service.dropConnection(),
    restoreConnection: () => service.restoreConnection(),
    refuseNextLogin: (error = IM_LOGIN_REFUSED) => service.refuseNextLogin(error),
    refuseNextConversation: (error) => service.refuseNextConversation(error),
    client: getImClient,
    store: getImStore,
  }
}
