/*
 * What the runtime needs to know of the app: its route table, tab bar, settings and the navigation bar it
 * draws for pages without their own. The app installs it once at start-up, before anything opens; the
 * platform imports nothing of the app.
 */
import type { Component } from 'vue'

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
  /** The web build may be entered at this page (besides the entry page). */
  entersApp?: boolean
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
  /** How far a page is pulled down before it refreshes, in px. */
  pullDownDistancePx: number
}

export interface AppShell {
  routes: readonly RouteEntry[]
  tabBar: readonly TabBarItem[]
  tabBarStyle: TabBarStyle
  appSettings: AppSettings
  /** Drawn on "runtime" pages with props title, background, color and showBack; it emits `back`. */
  navigationBar: Component
  /** The address of a tab icon named in the tab bar (a path under src/). */
  tabIconUrl(path: string): string
}

let installed: AppShell | undefined
let byRoute = new Map<string, RouteEntry>()

export function installAppShell(shell: AppShell): void {
  installed = shell
  byRoute = new Map(shell.routes.map((entry) => [entry.route, entry]))
}

export function appShell(): AppShell {
  if (!installed) throw new Error('the app shell is not installed')
  return installed
}

/** The table entry of a route, or undefined when the app has no such page. */
export function shellRouteEntry(route: string): RouteEntry | undefined {
  return byRoute.get(route)
}
