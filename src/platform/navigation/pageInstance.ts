import { getCurrentInstance, inject, onUnmounted, shallowRef, type Component, type InjectionKey } from 'vue'
import type { RouteEntry } from '../appShell'
import type { PageQuery } from './url'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton'
}

/** The hooks a page (or any component inside it) may register. */
export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pageScroll: (event: PageScrollEvent) => void
  reachBottom: () => void
  pullDownRefresh: () => void
  /** Returning true keeps the page: the back is cancelled. */
  backPress: (event: BackPressEvent) => boolean | void
}

export type PageHookName = keyof PageHookMap

type HookLists = { [K in PageHookName]: PageHookMap[K][] }

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

type HookObserver = (page: PageInstance, hook: PageHookName) => void
let hookObserver: HookObserver | null = null

/** Lets the test driver record every hook call in order. */
export function observePageHooks(observer: HookObserver): void {
  hookObserver = observer
}

export class PageInstance {
  readonly hooks: HookLists = {
    load: [], show: [], hide: [], unload: [], pageScroll: [], reachBottom: [], pullDownRefresh: [], backPress: [],
  }
  state: PageState = 'created'
  /** Window scroll offset while hidden, restored when shown again. */
  savedScrollTop = 0
  /** Whether this page's last scroll ended in its bottom zone (reach-bottom fires on entering it). */
  atBottom = false
  /** Set by the stack once the page component exists; it renders this instance's page. */
  component: Component | null = null
  /** Pull-down refresh is on only for pages that listen for it. */
  readonly pullDownEnabled = shallowRef(false)
  /** The bar's title when the page set one of its own; the route table's otherwise. */
  readonly title = shallowRef<string | null>(null)

  constructor(
    readonly id: number,
    readonly route: string,
    readonly options: PageQuery,
    readonly entry: RouteEntry,
  ) {}

  get componentName(): string {
    return `hy-page-${this.id}`
  }

  call<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): ReturnType<PageHookMap[K]>[] {
    hookObserver?.(this, name)
    return this.hooks[name].map((hook) => {
      try {
        return (hook as (...a: Parameters<PageHookMap[K]>) => ReturnType<PageHookMap[K]>)(...args)
      } catch (error) {
        console.error(`page ${this.route}: ${name} hook failed`, error)
        return undefined as ReturnType<PageHookMap[K]>
      }
    })
  }
}

export const PAGE_INSTANCE: InjectionKey<PageInstance> = Symbol('page instance')

/** The page the calling component belongs to, or undefined outside a page. */
export function currentPageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_INSTANCE, undefined) : undefined
}

function register<K extends PageHookName>(name: K, hook: PageHookMap[K]): void {
  const page = currentPageInstance()
  if (!page) {
    console.warn(`${name} hook registered outside a page`)
    return
  }
  page.hooks[name].push(hook)
  if (name === 'pullDownRefresh' && !page.entry.noPullDownRefresh) page.pullDownEnabled.value = true
  // Components that leave before their page does take their hooks with them.
  onUnmounted(() => {
    const list = page.hooks[name]
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * The setter of the calling page's bar title, which then stands in place of the route table's
 * (e.g. "修改地址" for an edit). Call it in setup; the setter may run later (on load).
 */
export function usePageTitle(): (title: string) => void {
  const page = currentPageInstance()
  if (!page) console.warn('usePageTitle called outside a page')
  return (title) => {
    if (page) page.title.value = title
  }
}

export const onLoad = (hook: PageHookMap['load']) => register('load', hook)
export const onShow = (hook: PageHookMap['show']) => register('show', hook)
export const onHide = (hook: PageHookMap['hide']) => register('hide', hook)
export const onUnload = (hook: PageHookMap['unload']) => register('unload', hook)
export const onPageScroll = (hook: PageHookMap['pageScroll']) => register('pageScroll', hook)
export const onReachBottom = (hook: PageHookMap['reachBottom']) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', hook)
export const onBackPress = (hook: PageHookMap['backPress']) => register('backPress', hook)
