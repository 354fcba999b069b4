// The benchmark's build only: counts what a page left behind. A page instance counts while anything still
// holds it (the benchmark collects garbage before it reads), so an unloaded page that stays counted leaks.
// It also plays the other side of a long chat, which the benchmark then opens.
import { listenerCount } from './events'
import { navigateTo } from './navigation'
import { observePageHooks, type PageInstance } from './navigation/pageInstance'
import { setStorageSync } from './storage'

export interface BenchProbe {
  livePages(): number
  busListeners(): number
  /**
   * Puts `count` earlier messages between `me` (the logged-in account) and `peer` into the IM service's
   * history, a minute or so apart, every tenth after a longer pause, of one to four lines.
   */
  seedChatHistory(me: string, peer: string, count: number): Promise<void>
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
  const pages: WeakRef<PageInstance>[] = []
  observePageHooks((page, hook) => {
    if (hook === 'load') pages.push(new WeakRef(page))
  })
  window.__hyBench = {
    livePages: () => pages.filter((page) => page.deref() !== undefined).length,
    busListeners: listenerCount,
    async seedChatHistory(me, peer, count) {
      // Loaded on use: the IM layer stays out of the first screen, here as in the app.
      const { localImService } = await import('./im/localService')
      const now = Date.now()
      let at = now - count * 2 * 60_000
      localImService().seedHistory(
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
