/*
 * A real IM client and store over the tab's local service, logged in with a fresh account and put in the
 * app's slot, for component tests of what the chat kit reads from the store. The service is shared by all
 * tests of a file: each call takes an account of its own.
 */
import { flushPromises } from '@vue/test-utils'
import { createImClient, createImStore, setImClient, setImStore, type ImStore } from '@/platform/im'
import { localImService } from '@/platform/im/localService'
import { IM_STORE_OPTIONS } from '@/im/storeOptions'

let accounts = 0

export interface TestImSession {
  me: string
  store: ImStore
  service: ReturnType<typeof localImService>
  end(): void
}

export async function loggedInImStore({ appkey = 'test-key' }: { appkey?: string } = {}): Promise<TestImSession> {
  const me = `customer_t${++accounts}`
  const client = createImClient(
    { appkey, needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
    { lbsUrls: ['lbs'], linkUrl: 'link', isFixedDeviceId: true },
  )
  const store = createImStore(
    client,
    IM_STORE_OPTIONS,
    'web',
  )
  setImClient(client)
  setImStore(store)
  await client.loginService.login(me, 'token')
  await flushPromises()
  const service = localImService()
  return {
    me,
    store,
    service,
    end() {
      service.restoreConnection()
      store.destroy()
      setImStore(undefined)
    },
  }
}
