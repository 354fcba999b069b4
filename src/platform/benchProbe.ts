// The benchmark's build only: counts what a page left behind. A page instance counts while anything still
// holds it (the benchmark collects garbage before it reads), so an unloaded page that stays counted leaks.
// It also fills the IM service of the tab, which a production build cannot be told from outside.
import { listenerCount } from './events'
import { observePageHooks, type PageInstance } from './navigation/pageInstance'

export interface BenchProbe {
  livePages(): number
  busListeners(): number
  /** Whether the app's IM client is logged in. */
  imLoggedIn(): boolean
  /** `count` one-to-one conversations with companions, each with one message, announced as one change (once imLoggedIn). */
  seedConversations(count: number): void
}

declare global {
  interface Window {
    __hyBench?: BenchProbe
  }
}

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
  }
}
