/** Element measurement: where an element lies on the screen and how big it is, in px. */
import { onScopeDispose } from 'vue'

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/**
 * The element's box, or null when there is none to measure: no element (not rendered, or already gone),
 * or one that is not displayed (in a hidden section), whose 0 px say nothing about its content.
 */
export function measureElement(element: Element | null | undefined): ElementRect | null {
  if (!element || !element.isConnected || element.getClientRects().length === 0) return null
  const { top, left, width, height, bottom, right } = element.getBoundingClientRect()
  return { top, left, width, height, bottom, right }
}

/** The height of the screen area the page scrolls in, in px. */
export function viewportHeight(): number {
  return window.innerHeight
}

export interface SizeWatch {
  watch(element: Element): void
  unwatch(element: Element): void
}

/**
 * Calls back with the watched elements whose box changed size (a picture that loaded, a text that
 * wrapped); stops with the calling component. Without ResizeObserver nothing is reported.
 */
export function useSizeWatch(onResize: (elements: Element[]) => void): SizeWatch {
  if (typeof ResizeObserver === 'undefined') return { watch: () => undefined, unwatch: () => undefined }
  const observer = new ResizeObserver((entries) => onResize(entries.map((entry) => entry.target)))
  onScopeDispose(() => observer.disconnect())
  return { watch: (element) => observer.observe(element), unwatch: (element) => observer.unobserve(element) }
}
