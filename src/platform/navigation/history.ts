import { appShell, shellRouteEntry } from '../appShell'
import { closeTopOverlay } from './overlays'
import { addressOf, navigateBack, onStackChange, pageStack, topPage } from './stack'
import { parsePageUrl, type PageTarget } from './url'

/** The web build is entered only by the entry page and pages marked `entersApp`; any other address opens the entry page. */
export function launchTarget(hash: string): PageTarget {
  const target = parsePageUrl(hash.replace(/^#/, '') || '/')
  const { entryRoute } = appShell().appSettings
  const entry = shellRouteEntry(target.route)
  return entry && (entry.entersApp || entry.route === entryRoute) ? target : { route: entryRoute, query: {} }
}

/**
 * The whole address at which this web build opens a page (its route with "/" in front, and the query):
 * the pages live in the address's fragment, so a link without it would miss the app.
 */
export function webAddressOfPage(url: string): string {
  const route = url.startsWith('/') ? url : `/${url}`
  return `${window.location.origin}${window.location.pathname}#${route}`
}

/** Goes back in the browser's own history, past the app's entries (a web build opened by a link). */
export function browserHistoryBack(entries: number): void {
  history.go(-entries)
}

type HistoryMark = { hy: 'base' | 'top' }

const exitListeners = new Set<() => void>()

/** Heard when the back key leaves the app (tests watch this; the browser then leaves the page). */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener)
  return () => exitListeners.delete(listener)
}

function currentHref(): string {
  const top = topPage()
  return top ? `#${addressOf(top)}` : '#/'
}

/**
 * The back key, from the browser or a navigation bar: the top page may keep itself (onBackPress); then the
 * overlay shown last over it closes; otherwise one page is closed, and on the last page, the entry page or a
 * tab page the app is left.
 */
export function pressBack(): 'kept' | 'overlay' | 'back' | 'exit' {
  const top = topPage()
  if (top?.call('backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'kept'
  if (closeTopOverlay(top)) return 'overlay'
  if (pageStack().length > 1 && !top?.entry.backLeavesApp) {
    void navigateBack()
    return 'back'
  }
  for (const listener of exitListeners) listener()
  return 'exit'
}

/**
 * Two history entries stand for the app: a base entry and the top page's. Going back lands on the
 * base entry, which is taken as the back key; the top entry is then pushed again.
 */
export function installHistory(): void {
  // The page stack keeps each page's offset; the browser restoring the base entry's own would undo it.
  history.scrollRestoration = 'manual'
  history.replaceState({ hy: 'base' } satisfies HistoryMark, '', currentHref())
  history.pushState({ hy: 'top' } satisfies HistoryMark, '', currentHref())
  onStackChange(() => history.replaceState(history.state, '', currentHref()))
  // Heard first and alone: Vant's popups would otherwise close themselves on every history step, all at once.
  window.addEventListener('popstate', (event) => {
    event.stopImmediatePropagation()
    const mark = (event.state as HistoryMark | null)?.hy
    if (mark !== 'base') {
      history.replaceState({ hy: 'top' } satisfies HistoryMark, '', currentHref())
      return
    }
    if (pressBack() === 'exit') history.back()
    else history.pushState({ hy: 'top' } satisfies HistoryMark, '', currentHref())
  }, { capture: true })
}
