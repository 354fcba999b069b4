/*
 * A write behind a button: a tap while the last one's road is still running is ignored, the loading mask
 * (if asked for) goes up with the run and always comes down, and nothing is left over a page that has gone.
 * The road is whatever `fn` awaits: a request, and where the write navigates or closes a popup, that too,
 * so the guard holds until the new page shows or the popup has gone.
 */
import { readonly, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

export interface UseGuardedActionOptions {
  /** Put up the masked loading layer with this text while the action runs. */
  loading?: string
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
  { loading }: UseGuardedActionOptions = {},
): UseGuardedActionReturn<A, R> {
  const busy = shallowRef(false)
  let ended = false
  let masked = false

  const unmask = () => {
    if (!masked) return
    masked = false
    hideLoading()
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
      showLoading({ title: loading, mask: true })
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
