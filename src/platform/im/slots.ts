/*
 * The app's one IM client and one IM store, shared by every page. Filled by the IM connection at each IM
 * login; after a logout the client stays, the store is gone once destroyed. Beside them the IM service
 * that clients are made over, which the IM connection chooses from the settings; the tab's own in-memory
 * service until it has.
 */
import { shallowRef } from 'vue'
import type { ImClient } from './client'
import { localImService } from './localService'
import type { ImService } from './service'
import type { ImStore } from './store'

const client = shallowRef<ImClient>()
const store = shallowRef<ImStore>()

/** Reactive: a page that reads it in a render or watcher sees a later login. */
export function getImClient(): ImClient | undefined {
  return client.value
}

export function getImStore(): ImStore | undefined {
  return store.value
}

export function setImClient(value: ImClient): void {
  client.value = value
}

export function setImStore(value: ImStore | undefined): void {
  store.value = value
}

let service: ImService | undefined

export function getImService(): ImService {
  service ??= localImService()
  return service
}

export function setImService(value: ImService): void {
  service = value
}
