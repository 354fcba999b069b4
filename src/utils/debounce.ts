/**
 * Acts on the first call and ignores the calls that follow within `windowMs` of it; the window is not
 * extended by the ignored calls, so a steady stream of calls still acts once per window.
 */
export function leadingDebounce(action: () => void, windowMs: number): () => void {
  let open = false
  return () => {
    if (open) return
    open = true
    setTimeout(() => {
      open = false
    }, windowMs)
    action()
  }
}
