/*
 * The load of a page's record, for the page to show what it has: nothing before it asked ("idle"), a
 * loading state until the first answer, then the record ("loaded"), or the failure with a retry ("failed").
 * Every run may replace the record, but only the latest run's answer counts, and once a record is shown a
 * failed reload keeps it. An answer without data is a failure: the page has nothing to show. An answer
 * after the page has gone writes nothing.
 */
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'
import { failureSummary, MissingData } from '@/utils/outcome'

export type FirstLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed'

export interface UseFirstLoadReturn<T> {
  /** The latest record loaded; the page may edit it in place. */
  data: ShallowRef<T | null>
  status: Readonly<Ref<FirstLoadStatus>>
  /** The failure of the latest run, if it failed. */
  error: Readonly<ShallowRef<unknown>>
  /** Loads again; resolves with the record when this run was the latest and succeeded, else null. */
  run(): Promise<T | null>
}

/** `load` asks for the record through `okData` (or several calls that make it up), and throws on failure. */
export function useFirstLoad<T>(load: () => Promise<T | null | undefined>): UseFirstLoadReturn<T> {
  const data = shallowRef<T | null>(null)
  const status = shallowRef<FirstLoadStatus>('idle')
  const error = shallowRef<unknown>(null)
  let turn = 0

  tryOnPageUnload(() => turn++)

  async function run(): Promise<T | null> {
    const mine = ++turn
    if (status.value !== 'loaded') status.value = 'loading'
    try {
      const answer = await load()
      if (mine !== turn) return null
      if (answer === null || answer === undefined) throw new MissingData()
      data.value = answer
      error.value = null
      status.value = 'loaded'
      return answer
    } catch (failure) {
      if (mine !== turn) return null
      // The customer is shown the app's text for it; the console gets what happened.
      console.error('page load failed', failureSummary(failure))
      error.value = failure
      if (status.value !== 'loaded') status.value = 'failed'
      return null
    }
  }

  return { data, status, error, run }
}
