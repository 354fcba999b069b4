/**
 * The app's pages, tab bar and settings. The runtime (src/platform/navigation) reads this table;
 * pages navigate by "/" + route.
 */

export type RenderKind = 'N' | 'W'

export interface RouteEntry {
  /** Path without a leading "/", also the page file's path under src/ without ".vue". */
  route: string
  /** N: natively rendered on the phone, W: web view. No difference in the web build. */
  kind: RenderKind
  /** Navigation-bar title; "" where the table leaves it empty, null where it has none. */
  title: string | null
  /** "custom": the page draws its own navigation bar; "runtime": the shell draws it. */
  bar: 'custom' | 'runtime'
  /** Background of the page (and of the runtime bar) where it differs from the global style. */
  background?: string
  /** Index in the tab bar, for the five tab pages. */
  tabIndex?: number
  /** The system back key closes the app here instead of going back (entry and tab pages). */
  backLeavesApp?: boolean
  /** Pull-down refresh is off unless a page asks for it; these pages forbid it outright. */
  noPullDownRefresh?: boolean
  noBounce?: boolean
  noKeyboardBar?: boolean
  /** Transparent page sliding in from the bottom, without back-swipe (the privacy sheet). */
  transparentSheet?: { slideInMs: number }
}

export interface TabBarItem {
  index: number
  route: string
  label: string
  icon: string
  selectedIcon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  labelSizePx: number
  iconWidthPx: number
  iconLabelGapPx: number
  heightPx: number
}

export interface AppSettings {
  appName: string
  entryRoute: string
  /** Time-outs of requests, sockets, uploads and downloads, in ms. */
  networkTimeoutMs: number
  language: string
  darkMode: boolean
  pageBackground: string
  navigationBarBackground: string
  navigationBarTitleColor: string
}
