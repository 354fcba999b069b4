import { getCurrentScope, onScopeDispose, onUnmounted, getCurrentInstance } from 'vue'
import { currentPageInstance } from './pageInstance'

/**
 * Runs `fn` once when the calling page unloads or the calling component unmounts, whichever comes first.
 * The stack unloads a page before KeepAlive lets its component go, so scope disposal alone would run late.
 * Outside a page it falls back to the Vue scope; outside both it returns false and the caller keeps the stop.
 */
export function tryOnPageUnload(fn: () => void): boolean {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const page = currentPageInstance()
  if (page) {
    if (page.state === 'unloaded') {
      once()
      return true
    }
    page.hooks.unload.push(once)
    onUnmounted(() => {
      const at = page.hooks.unload.indexOf(once)
      if (at >= 0) page.hooks.unload.splice(at, 1)
      once()
    })
    return true
  }
  if (getCurrentInstance()) {
    onUnmounted(once)
    return true
  }
  if (getCurrentScope()) {
    onScopeDispose(once)
    return true
  }
  return false
}
