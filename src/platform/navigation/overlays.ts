/*
 * What lies over a page while it is shown (popups, sheets, pickers, previews, dialogs), in the order they
 * were shown. The back key closes the last one shown over the top page before it leaves that page, as a
 * phone's back key does.
 */
import { onScopeDispose, watch } from 'vue'
import { currentPageInstance, type PageInstance } from './pageInstance'
import { topPage } from './stack'

interface ShownOverlay {
  page: PageInstance | undefined
  close: () => void
}

const shownOverlays: ShownOverlay[] = []

/**
 * Puts an overlay within the back key's reach while `isShown()` is true: back then calls `close` instead
 * of leaving the page. The overlay belongs to the calling component's page or, for one mounted outside the
 * pages (the platform's own sheets and previews), to the page on top when it shows. Call it in setup; it
 * lets go when the component unmounts.
 */
export function useBackClosable(isShown: () => boolean, close: () => void): void {
  const owner = currentPageInstance()
  let entry: ShownOverlay | undefined
  const release = () => {
    if (entry) shownOverlays.splice(shownOverlays.indexOf(entry), 1)
    entry = undefined
  }
  watch(
    isShown,
    (shown) => {
      if (!shown) release()
      else if (!entry) shownOverlays.push((entry = { page: owner ?? topPage(), close }))
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(release)
}

/** Closes the overlay shown last over `page`; false when none is shown there. */
export function closeTopOverlay(page: PageInstance | undefined): boolean {
  const entry = shownOverlays.findLast((overlay) => overlay.page === page)
  entry?.close()
  return entry !== undefined
}
