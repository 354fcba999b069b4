import { shallowRef } from 'vue'
import { topPage } from './stack'

/** How close to the end of the page a scroll counts as reaching the bottom, in px. */
export const REACH_BOTTOM_DISTANCE = 50

/** Whether the pull-down indicator of the top page is showing. */
export const pullDownRefreshing = shallowRef(false)

export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page?.pullDownEnabled.value) return
  pullDownRefreshing.value = true
  page.call('pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  pullDownRefreshing.value = false
}

function onScroll(): void {
  const page = topPage()
  if (!page || page.state !== 'shown') return
  const scrollTop = window.scrollY
  page.call('pageScroll', { scrollTop })
  const nearBottom = window.innerHeight + scrollTop >= document.documentElement.scrollHeight - REACH_BOTTOM_DISTANCE
  // Fires once on entering the bottom zone, so one scroll gesture asks for one next page.
  if (nearBottom && !page.atBottom) page.call('reachBottom')
  page.atBottom = nearBottom
}

export function installPageEvents(): void {
  window.addEventListener('scroll', onScroll, { passive: true })
}
