/** The page's own scroll offset, for pages that keep more than one scroll position (switched sections). */

export function pageScrollTop(): number {
  return window.scrollY
}

export function pageScrollTo(top: number): void {
  window.scrollTo(0, top)
}

/**
 * Scrolls the page just far enough that `target` ends `gap` px above something `coverHeight` px high fixed at
 * the foot of the screen (an on-screen keyboard); nothing moves when it is clear already.
 */
export function scrollClearOfBottom(target: Element, coverHeight: number, gap = 12): void {
  const limit = window.innerHeight - coverHeight - gap
  const overlap = target.getBoundingClientRect().bottom - limit
  if (overlap > 0) window.scrollBy(0, overlap)
}
