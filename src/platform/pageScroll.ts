/** The page's own scroll offset, for pages that keep more than one scroll position (switched sections). */

export function pageScrollTop(): number {
  return window.scrollY
}

export function pageScrollTo(top: number): void {
  window.scrollTo(0, top)
}
