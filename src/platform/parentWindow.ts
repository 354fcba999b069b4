/*
 * A web build may run in a frame of a host page (the aggregated payment's return page). The message goes to
 * that one origin only; the browser drops it when the parent is on any other origin.
 */

/** Posts the text to the parent window at `targetOrigin`; false when the page is not in a frame. */
export function postToParent(text: string, targetOrigin: string): boolean {
  if (window.parent === window) return false
  window.parent.postMessage(text, targetOrigin)
  return true
}
