import { defineComponent, h, markRaw, nextTick, onMounted, provide, shallowRef, type Component } from 'vue'
import { appShell, shellRouteEntry as routeEntry } from '../appShell'
import {
  runFailHooks, runInvokeHooks,
  type GuardedOperation, type NavigationOptions, type NavigationResult,
} from './interceptors'
import { PAGE_INSTANCE, PageInstance } from './pageInstance'
import { buildPageUrl, parsePageUrl, type PageQuery, type PageTarget } from './url'

export type PageLoader = (route: string) => Promise<Component> | undefined

export interface PageRecord {
  route: string
  options: PageQuery
}

let loadPage: PageLoader = () => undefined
let nextId = 1

/** Bottom to top; the bottom may be a tab page. */
const stack = shallowRef<readonly PageInstance[]>([])
/** Tab pages stay alive from their first show until a relaunch. */
const tabPages = shallowRef<ReadonlyMap<string, PageInstance>>(new Map())

const changeListeners = new Set<() => void>()

/** How many times a page has come to the front (first shown or shown again) in this run. */
let showings = 0
/** Navigations asked for and not yet ended. */
let underway = 0

/** Counts every page coming to the front: a touch that began at another count began on another page. */
export function pageShowings(): number {
  return showings
}

/** Whether a navigation is on its way: the page in front is about to be left or covered. */
export function navigationUnderway(): boolean {
  return underway > 0
}

export function setPageLoader(loader: PageLoader): void {
  loadPage = loader
}

export function pageStack(): readonly PageInstance[] {
  return stack.value
}

export function alivePages(): PageInstance[] {
  const alive = new Set([...stack.value, ...tabPages.value.values()])
  return [...alive]
}

export function topPage(): PageInstance | undefined {
  return stack.value[stack.value.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return stack.value.map(({ route, options }) => ({ route, options }))
}

/** Called after every change of the stack (the address bar and tab bar follow it). */
export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function setStack(pages: readonly PageInstance[]): void {
  stack.value = pages
  for (const listener of changeListeners) listener()
}

export function addressOf(page: PageRecord): string {
  return buildPageUrl(page.route, page.options)
}

/** The top page's address with its query, as a return address; "" when no page is open. */
export function topPageAddress(): string {
  const top = topPage()
  return top ? addressOf(top) : ''
}

function hide(page: PageInstance | undefined): void {
  if (page?.state !== 'shown') return
  page.savedScrollTop = window.scrollY
  page.state = 'hidden'
  page.call('hide')
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  page.state = 'unloaded'
  page.call('unload')
}

/** Shows a page that was loaded before, once it is back in the document. */
async function reshow(page: PageInstance): Promise<void> {
  await nextTick()
  if (page.state !== 'hidden' || topPage() !== page) return
  window.scrollTo(0, page.savedScrollTop)
  page.state = 'shown'
  showings++
  page.call('show')
}

/** The app went to the background (another app came to the front): its top page is hidden with it. */
export function hideTopPageWithApp(): void {
  hide(topPage())
}

/** The app came back: its top page is shown again, as the phone runtime does. */
export function showTopPageWithApp(): void {
  const page = topPage()
  if (page) void reshow(page)
}

function firstShow(page: PageInstance): void {
  if (page.state !== 'created') return
  // A new page opens at its top; only a page shown again gets its own offset back. A transparent sheet
  // leaves the page under it where it is.
  if (!page.entry.transparentSheet) window.scrollTo(0, 0)
  page.state = 'shown'
  showings++
  page.call('load', page.options)
  page.call('show')
}

async function createPage(target: PageTarget): Promise<PageInstance> {
  const entry = routeEntry(target.route)
  const loading = entry && loadPage(target.route)
  if (!entry || !loading) throw new Error(`page "${target.route}" is not found`)
  const pageComponent = await loading
  const page = new PageInstance(nextId++, target.route, target.query, entry)
  page.component = markRaw(
    defineComponent({
      name: page.componentName,
      setup() {
        provide(PAGE_INSTANCE, page)
        // Children mount first, so the page has registered its hooks by now.
        onMounted(() => firstShow(page))
        return () => h(pageComponent)
      },
    }),
  )
  return page
}

type Operation = GuardedOperation | 'navigateBack' | 'launch'

let queue: Promise<unknown> = Promise.resolve()

/** Navigations run one after another, each on the stack the previous one left. */
function enqueue(run: () => Promise<void>): Promise<void> {
  underway++
  const next = queue.then(run).finally(() => underway--)
  queue = next.catch(() => undefined)
  return next
}

/** Settles once every navigation asked for so far has run. */
export function afterPendingNavigations(): Promise<void> {
  return queue.then(() => undefined)
}

class NavigationError extends Error {}

function finish(op: Operation, options: Partial<NavigationOptions>, error?: unknown): NavigationResult {
  const result: NavigationResult = error
    ? { ok: false, errMsg: `${op}:fail ${error instanceof Error ? error.message : String(error)}` }
    : { ok: true, errMsg: `${op}:ok` }
  if (!result.ok) {
    if (!(error instanceof NavigationError)) console.error(result.errMsg, error)
    else console.warn(result.errMsg)
    if (op !== 'navigateBack' && op !== 'launch') runFailHooks(op, result)
  }
  ;(result.ok ? options.success : options.fail)?.(result)
  options.complete?.(result)
  return result
}

async function guarded(
  op: GuardedOperation,
  options: NavigationOptions,
  apply: (target: PageTarget) => Promise<void>,
): Promise<NavigationResult> {
  if (!runInvokeHooks(op, options)) return finish(op, options, new NavigationError('canceled by interceptor'))
  try {
    await enqueue(() => apply(parsePageUrl(options.url, topPage()?.route)))
    return finish(op, options)
  } catch (error) {
    return finish(op, options, error)
  }
}

function requireKind(op: GuardedOperation, target: PageTarget, wantTab: boolean): void {
  const entry = routeEntry(target.route)
  if (!entry) throw new NavigationError(`page "${target.route}" is not found`)
  if ((entry.tabIndex !== undefined) !== wantTab) {
    throw new NavigationError(wantTab ? `"${target.route}" is not a tab page` : `can not ${op} a tab page`)
  }
}

async function loadTarget(target: PageTarget): Promise<PageInstance> {
  try {
    return await createPage(target)
  } catch (error) {
    throw new NavigationError(error instanceof Error ? error.message : String(error))
  }
}

export function navigateTo(options: NavigationOptions): Promise<NavigationResult> {
  return guarded('navigateTo', options, async (target) => {
    requireKind('navigateTo', target, false)
    const page = await loadTarget(target)
    hide(topPage())
    setStack([...stack.value, page])
  })
}

export function redirectTo(options: NavigationOptions): Promise<NavigationResult> {
  return guarded('redirectTo', options, async (target) => {
    requireKind('redirectTo', target, false)
    const page = await loadTarget(target)
    const old = topPage()
    if (old) unload(old)
    setStack([...stack.value.slice(0, -1), page])
    forgetTabPage(old)
  })
}

function forgetTabPage(page: PageInstance | undefined): void {
  if (!page || !tabPages.value.has(page.route) || tabPages.value.get(page.route) !== page) return
  const next = new Map(tabPages.value)
  next.delete(page.route)
  tabPages.value = next
}

function rememberTabPage(page: PageInstance): void {
  if (page.entry.tabIndex === undefined) return
  tabPages.value = new Map(tabPages.value).set(page.route, page)
}

async function relaunchOnto(target: PageTarget): Promise<void> {
  const page = await loadTarget(target)
  for (const old of [...stack.value].reverse()) unload(old)
  for (const tab of tabPages.value.values()) unload(tab)
  tabPages.value = new Map()
  rememberTabPage(page)
  setStack([page])
}

export function reLaunch(options: NavigationOptions): Promise<NavigationResult> {
  return guarded('reLaunch', options, (target) => relaunchOnto(target))
}

export function switchTab(options: NavigationOptions): Promise<NavigationResult> {
  return guarded('switchTab', options, async (target) => {
    requireKind('switchTab', target, true)
    const kept = tabPages.value.get(target.route)
    const page = kept ?? (await loadTarget({ route: target.route, query: {} }))
    const old = stack.value
    if (old.length === 1 && old[0] === page) return
    const top = old[old.length - 1]
    if (top?.entry.tabIndex !== undefined) hide(top)
    for (const closing of [...old].reverse()) {
      if (closing.entry.tabIndex === undefined) unload(closing)
    }
    rememberTabPage(page)
    setStack([page])
    if (kept) await reshow(page)
  })
}

export interface NavigateBackOptions {
  delta?: number
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigationResult> {
  const run = enqueue(async () => {
    const pages = stack.value
    if (pages.length <= 1) throw new NavigationError('cannot navigate back at first page')
    const delta = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), pages.length - 1)
    const closing = pages.slice(-delta).reverse()
    for (const page of closing) unload(page)
    setStack(pages.slice(0, -delta))
    await reshow(pages[pages.length - delta - 1])
  })
  return run.then(
    () => finish('navigateBack', {}),
    (error: unknown) => finish('navigateBack', {}, error),
  )
}

/** Opens the first page of a run, outside the interceptors, as the runtime opens its entry page. */
export function launch(target: PageTarget): Promise<NavigationResult> {
  const fallback = { route: appShell().appSettings.entryRoute, query: {} }
  return enqueue(() => relaunchOnto(target).catch(() => relaunchOnto(fallback))).then(
    () => finish('launch', {}),
    (error: unknown) => finish('launch', {}, error),
  )
}
