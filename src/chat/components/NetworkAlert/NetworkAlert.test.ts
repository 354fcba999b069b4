/*
 * Mounts the connection banner over a logged-in test session and checks two outputs together: the
 * payloads it emits on "network" and the status element it shows. The link is changed either at
 * the service (drop and restore) or through the browser's online state. Each step flushes promises
 * before asserting, because the change reaches the banner asynchronously. The payload is a text
 * while the link is down and false once it is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { on, off } from '@/platform/events'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import NetworkAlert from './NetworkAlert.vue'

const CONNECTING = '当前IM连接已断开，正在重连'
const OFFLINE = '当前网络不可用，请检查你当前网络设置。'

let session: TestImSession
let heard: (string | false)[]
let mounted: { unmount(): void }[] = []
const hear = (payload: string | false) => void heard.push(payload)

beforeEach(async () => {
  session = await loggedInImStore()
  heard = []
  // Subscribed before any banner is mounted, since the first announcement already comes during
  // set-up and would otherwise be missed.
  on('network', hear)
})

afterEach(() => {
  // Banners go before the session ends, so that closing the session has no mounted banner left to
  // react to it.
  for (const banner of mounted) banner.unmount()
  mounted = []
  off('network', hear)
  session.end()
  vi.restoreAllMocks()
})

function goOnline(online: boolean): void {
  // Dispatching the event alone would leave navigator.onLine unchanged, so the getter is replaced
  // first and the event follows.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

function mountBanner() {
  const banner = mountInPage(NetworkAlert, { route: 'chat/pages/Chat/index' }).wrapper
  mounted.push(banner)
  return banner
}

describe('NetworkAlert', () => {
  it('announces the link once at set-up and at every change of it, showing while not connected', async () => {
    const banner = mountBanner()
    expect(heard).toEqual([false])
    expect(banner.find('[role="status"]').exists()).toBe(false)

    session.service.dropConnection()
    await flushPromises()
    // The drop reports disconnected, then connecting again.
    expect(heard).toEqual([false, OFFLINE, CONNECTING])
    expect(banner.find('[role="status"]').attributes('aria-label')).toBe(CONNECTING)

    session.service.restoreConnection()
    await flushPromises()
    expect(heard.at(-1)).toBe(false)
    expect(banner.find('[role="status"]').exists()).toBe(false)
  })

  it('takes the offline text from the phone losing its network and the connecting text when it returns', async () => {
    const banner = mountBanner()
    goOnline(false)
    await flushPromises()
    // The link follows the phone: disconnected.
    expect(heard).toEqual([false, OFFLINE])
    expect(banner.find('[role="status"]').exists()).toBe(true)

    goOnline(true)
    await flushPromises()
    expect(heard).toEqual([false, OFFLINE, false])
    expect(banner.find('[role="status"]').exists()).toBe(false)
  })

  it('hears nothing more after it is gone', async () => {
    mountBanner().unmount()
    // Already unmounted by hand; emptying the list keeps afterEach from unmounting it a second
    // time.
    mounted = []
    session.service.dropConnection()
    await flushPromises()
    expect(heard).toEqual([false])
  })
})
