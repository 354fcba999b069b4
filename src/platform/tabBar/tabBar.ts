/*
 * Holds one reactive tab bar state for the whole runtime and derives what the bar shows from it
 * and the top page. Each mutator goes through one guard, which applies the change only when a tab
 * page is on top and the tab exists; a refusal comes back as a result with a warning, not as an
 * exception.
 */
import { computed, reactive } from 'vue'
import { appShell } from '../appShell'
import { topPage } from '../navigation/stack'

export interface TabBarResult {
  ok: boolean
  errMsg: string
}

const state = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
})

/** The tab bar shows while a tab page is on top and nobody has hidden it. */
export const tabBarVisible = computed(() => !state.hidden && topPage()?.entry.tabIndex !== undefined)
/**
 * The first tab has index 0, which ?? keeps; -1 means that no tab page is on top.
 */
export const selectedTab = computed(() => topPage()?.entry.tabIndex ?? -1)
export const tabBadges = computed<Readonly<Record<number, string>>>(() => state.badges)

function act(op: string, index: number | undefined, change: () => void): TabBarResult {
  if (topPage()?.entry.tabIndex === undefined) {
    console.warn(`${op}:fail not a tab page`)
    return { ok: false, errMsg: `${op}:fail not a tab page` }
  }
  // Hiding and showing pass no index and skip this check.
  if (index !== undefined && !appShell().tabBar.some((item) => item.index === index)) {
    console.warn(`${op}:fail tab ${index} does not exist`)
    return { ok: false, errMsg: `${op}:fail tab ${index} does not exist` }
  }
  change()
  return { ok: true, errMsg: `${op}:ok` }
}

/** Like the phone runtime, badges can be changed only while a tab page is on top. */
export function setTabBarBadge(options: { index: number; text: string }): TabBarResult {
  return act('setTabBarBadge', options.index, () => {
    state.badges[options.index] = options.text
  })
}

export function removeTabBarBadge(options: { index: number }): TabBarResult {
  return act('removeTabBarBadge', options.index, () => {
    delete state.badges[options.index]
  })
}

export function hideTabBar(): TabBarResult {
  return act('hideTabBar', undefined, () => {
    state.hidden = true
  })
}

export function showTabBar(): TabBarResult {
  return act('showTabBar', undefined, () => {
    state.hidden = false
  })
}
