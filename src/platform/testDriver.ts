// Dev and test builds only: lets browser tests drive the runtime and watch its page hooks.
import * as navigation from './navigation'
import { onAppExit } from './navigation/history'
import { observePageHooks, type PageHookName } from './navigation/pageInstance'
import { topPage } from './navigation/stack'
import * as http from './http'
import * as storage from './storage'
import * as tabBar from './tabBar/tabBar'
import * as feedback from './feedback'
import * as events from './events'
import * as push from './push'
import { appsLog } from './apps'
import { appPackageLog } from './appPackage'

export interface HookRecord {
  page: string
  hook: PageHookName
}

const LIFECYCLE: readonly PageHookName[] = ['load', 'show', 'hide', 'unload']

/** Gives the top page a pull-down hook, as a page that refreshes on pull-down registers one. */
function listenForPullDownOnTopPage(): void {
  const page = topPage()
  if (!page) return
  page.hooks.pullDownRefresh.push(() => undefined)
  page.pullDownEnabled.value = true
}

function createDriver() {
  return {
    navigation, http, storage, tabBar, feedback, events, push, listenForPullDownOnTopPage,
    /** URLs opened in other apps, and app-package downloads, installs and restarts. */
    appsLog, appPackageLog,
    /** Lifecycle hook calls (load, show, hide, unload) in order. */
    hooks: [] as HookRecord[],
    /** The other hook calls (scroll, reach bottom, pull-down, back press) in order. */
    otherHooks: [] as HookRecord[],
    exits: [] as number[],
  }
}

export type HyTestDriver = ReturnType<typeof createDriver>

declare global {
  interface Window {
    __hy?: HyTestDriver
  }
}

export function installTestDriver(): void {
  const driver = createDriver()
  observePageHooks((page, hook) => {
    const record = { page: `${page.route}#${page.id}`, hook }
    ;(LIFECYCLE.includes(hook) ? driver.hooks : driver.otherHooks).push(record)
  })
  onAppExit(() => driver.exits.push(Date.now()))
  window.__hy = driver
}
