/** Element measurement: where an element lies on the screen and how big it is, in px. */

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/** The element's box, or null when there is no element (not rendered, or already gone). */
export function measureElement(element: Element | null | undefined): ElementRect | null {
  if (!element || !element.isConnected) return null
  const { top, left, width, height, bottom, right } = element.getBoundingClientRect()
  return { top, left, width, height, bottom, right }
}
