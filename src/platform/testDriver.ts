// Dev and test builds only: lets browser tests drive the runtime and watch its page hooks.
import * as navigation from './navigation'
import { onAppExit } from './navigation/history'
import { observePageHooks, type PageHookName } from './navigation/pageInstance'
import * as http from './http'
import * as storage from './storage'
import * as tabBar from './tabBar/tabBar'
import * as feedback from './feedback'
import * as events from './events'
import * as push from './push'

export interface HookRecord {
  page: string
  hook: PageHookName
}

const LIFECYCLE: readonly PageHookName[] = ['load', 'show', 'hide', 'unload']

function createDriver() {
  return { navigation, http, storage, tabBar, feedback, events, push, hooks: [] as HookRecord[], exits: [] as number[] }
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
    if (LIFECYCLE.includes(hook)) driver.hooks.push({ page: `${page.route}#${page.id}`, hook })
  })
  onAppExit(() => driver.exits.push(Date.now()))
  window.__hy = driver
}
