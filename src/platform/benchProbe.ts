// The benchmark's build only: counts what a page left behind. A page instance counts while anything still
// holds it (the benchmark collects garbage before it reads), so an unloaded page that stays counted leaks.
// It also fills the IM service of the tab, which a production build cannot be told from outside, and opens
// the long chat it played.
import { listenerCount } from './events'
import { navigateTo } from './navigation'
import { observePageHooks, type PageInstance } from './navigation/pageInstance'
import { setStorageSync } from './storage'

export interface BenchProbe {
  livePages(): number
  busListeners(): number
  /** Whether the app's IM client is logged in. */
  imLoggedIn(): boolean
  /** `count` one-to-one conversations with companions, each with one message, announced as one change (once imLoggedIn). */
  seedConversations(count: number): void
  /**
   * `count` earlier messages between `me` (the logged-in account) and `peer` in the IM service's history, a
   * minute or so apart, every tenth after a longer pause, of one to four lines (once imLoggedIn).
   */
  seedChatHistory(me: string, peer: string, count: number): void
  /** Opens a page on top, with values put in storage first (a page that reads its opener's storage). */
  openPage(url: string, storage?: Record<string, string>): void
}

declare global {
  interface Window {
    __hyBench?: BenchProbe
  }
}

const LINE = '这条消息有长有短，'

export function installBenchProbe(): void {
  // The IM layer is loaded here, not imported: a static import would carry it into the first screen's chunk.
  let im: { slots: typeof import('./im/slots'); types: typeof import('./im/types'); service: typeof import('./im/localService') } | undefined
  void Promise.all([import('./im/slots'), import('./im/types'), import('./im/localService')]).then(([slots, types, service]) => (im = { slots, types, service }))
  const pages: WeakRef<PageInstance>[] = []
  observePageHooks((page, hook) => {
    if (hook === 'load') pages.push(new WeakRef(page))
  })
  window.__hyBench = {
    livePages: () => pages.filter((page) => page.deref() !== undefined).length,
    busListeners: listenerCount,
    imLoggedIn: () => !!im && im.slots.getImClient()?.loginService.getLoginStatus() === im.types.ImLoginStatus.IM_LOGIN_STATUS_LOGINED,
    seedConversations(count) {
      const now = Date.now()
      im?.service.localImService().seedHistory(
        Array.from({ length: count }, (_, i) => ({ from: `companion_${1000 + i}`, text: `第${i + 1}条消息`, createTime: now - i * 60_000 })),
      )
    },
    seedChatHistory(me, peer, count) {
      const now = Date.now()
      let at = now - count * 2 * 60_000
      im?.service.localImService().seedHistory(
        Array.from({ length: count }, (_, n) => {
          at += n % 10 === 0 ? 10 * 60_000 : 60_000
          const own = n % 3 === 0
          return {
            from: own ? me : peer,
            ...(own && { to: peer }),
            text: `${n + 1} ${LINE.repeat(1 + (n % 4) * 3)}`,
            createTime: Math.min(at, now - 1),
            messageClientId: `bench-${n + 1}`,
          }
        }),
      )
    },
    openPage(url, storage = {}) {
      for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
      void navigateTo({ url })
    },
  }
}
