/*
 * The app's one IM client and one IM store, shared by every page. Filled by the IM connection at each IM
 * login; after a logout the client stays, the store is gone once destroyed.
 */
import { shallowRef } from 'vue'
import type { ImClient } from './client'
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
