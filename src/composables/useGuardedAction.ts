/*
 * A write behind a button: a tap while the last one's road is still running is ignored, the loading mask
 * (if asked for) goes up with the run and always comes down, and nothing is left over a page that has gone.
 * The road is whatever `fn` awaits: a request, and where the write navigates or closes a popup, that too,
 * so the guard holds until the new page shows or the popup has gone.
 */
import { readonly, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, type LoadingMask } from '@/platform/feedback'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

export interface UseGuardedActionOptions<A extends unknown[] = unknown[]> {
  /** Put up the masked loading layer with this text while the action runs (or the text for the run's arguments). */
  loading?: string | ((...args: A) => string)
}

export interface UseGuardedActionReturn<A extends unknown[], R> {
  /** Runs the action, or resolves undefined at once while an earlier run is busy or the page has gone. */
  run(...args: A): Promise<R | undefined>
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Takes the loading mask down before the run ends, for a road whose answer is in while it still waits
   * (a popup on its way out): the guard holds, the mask does not.
   */
  unmask(): void
}

export function useGuardedAction<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  { loading }: UseGuardedActionOptions<A> = {},
): UseGuardedActionReturn<A, R> {
  const busy = shallowRef(false)
  let ended = false
  let masked = false
  // Only its own mask comes down: one that replaced it (the request layer's "登录已失效，正在退出...") stays.
  let mask: LoadingMask | undefined

  const unmask = () => {
    if (!masked) return
    masked = false
    hideLoading(mask)
  }

  tryOnPageUnload(() => {
    ended = true
    unmask()
  })

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || ended) return undefined
    busy.value = true
    if (loading !== undefined) {
      masked = true
      mask = showLoading({ title: typeof loading === 'function' ? loading(...args) : loading, mask: true })
    }
    try {
      return await fn(...args)
    } finally {
      unmask()
      busy.value = false
    }
  }

  return { run, busy: readonly(busy), unmask }
}
