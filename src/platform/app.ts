import type { PageQuery } from './navigation/url'

export interface LaunchOptions {
  path: string
  query: PageQuery
}

type AppHook<T> = (arg: T) => void

const hooks = {
  launch: [] as AppHook<LaunchOptions>[],
  show: [] as AppHook<LaunchOptions>[],
  hide: [] as AppHook<void>[],
}

export const onAppLaunch = (hook: AppHook<LaunchOptions>) => void hooks.launch.push(hook)
export const onAppShow = (hook: AppHook<LaunchOptions>) => void hooks.show.push(hook)
export const onAppHide = (hook: AppHook<void>) => void hooks.hide.push(hook)

function run<T>(list: AppHook<T>[], arg: T): void {
  for (const hook of list) {
    try {
      hook(arg)
    } catch (error) {
      console.error('app hook failed', error)
    }
  }
}

/** Launch, then show; afterwards the page's visibility drives show and hide. */
export function startAppLifecycle(launchOptions: LaunchOptions): void {
  run(hooks.launch, launchOptions)
  run(hooks.show, launchOptions)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run(hooks.hide, undefined)
    else run(hooks.show, launchOptions)
  })
}
