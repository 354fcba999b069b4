// The benchmark's build only: counts what a page left behind. A page instance counts while anything still
// holds it (the benchmark collects garbage before it reads), so an unloaded page that stays counted leaks.
import { listenerCount } from './events'
import { observePageHooks, type PageInstance } from './navigation/pageInstance'

export interface BenchProbe {
  livePages(): number
  busListeners(): number
}

declare global {
  interface Window {
    __hyBench?: BenchProbe
  }
}

export function installBenchProbe(): void {
  const pages: WeakRef<PageInstance>[] = []
  observePageHooks((page, hook) => {
    if (hook === 'load') pages.push(new WeakRef(page))
  })
  window.__hyBench = {
    livePages: () => pages.filter((page) => page.deref() !== undefined).length,
    busListeners: listenerCount,
  }
}
