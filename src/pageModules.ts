import type { Component } from 'vue'
import type { PageLoader } from '@/platform/navigation'

// A page's route is its path under src/; each first segment is a chunk of its own.
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue', './home/**/*.vue', './yueCompanion/**/*.vue', './feed/**/*.vue', './chat/**/*.vue',
  './my/**/*.vue', './orderPages/**/*.vue', './nonExistent/**/*.vue', './system/**/*.vue', './huifuPay/**/*.vue',
])

export const loadPageComponent: PageLoader = (route) => modules[`./${route}.vue`]?.().then((m) => m.default)
