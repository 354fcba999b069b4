import type { Component } from 'vue'
import type { PageLoader } from '@/platform/navigation'
// The entry page travels with the entry, so the first screen waits for no further round trip.
import StartPage from './pages/startPage/index.vue'

const ENTRY_PAGE = 'pages/startPage/index'

// A page's route is its path under src/; each first segment is a chunk of its own. The pages' own components
// are no routes (components/ folders, and the chat's message/ folder of row and composer parts): left in,
// each would add a loader to the first screen.
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue', './home/**/*.vue', './yueCompanion/**/*.vue', './feed/**/*.vue', './chat/**/*.vue',
  './my/**/*.vue', './orderPages/**/*.vue', './nonExistent/**/*.vue', './system/**/*.vue', './huifuPay/**/*.vue',
  '!./pages/startPage/index.vue', '!./**/components/**', '!./chat/pages/Chat/message/**',
])

export const loadPageComponent: PageLoader = (route) =>
  route === ENTRY_PAGE ? Promise.resolve(StartPage) : modules[`./${route}.vue`]?.().then((m) => m.default)
