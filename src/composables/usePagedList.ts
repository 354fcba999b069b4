/*
 * The one paged-list unit: data only, no DOM. The caller wires it to the page (reach-bottom → `loadMore`,
 * pull-down → `reload`) and shows `loadState` in a load-more row. Every write checks the generation, so
 * an answer of an older reload, or one arriving after the page unloaded, changes nothing.
 */
import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { MissingData, okData } from '@/utils/outcome'
import { appSettings } from '@/routes'

/** 1 more can be loaded ("上拉加载"), 2 loading ("正在加载..."), 3 nothing more ("没有更多了"). */
export type LoadState = 1 | 2 | 3

export const LOAD_MORE: LoadState = 1
export const LOADING: LoadState = 2
export const FINISHED: LoadState = 3

/** How far a list is pulled down before letting go refreshes it: the same for every list and page of the app. */
export const PULL_DISTANCE_PX = appSettings.pullDownDistancePx

export interface UsePagedListOptions<T> {
  /** Asks the back-end for one page (from 1). */
  fetchPage: (current: number) => Promise<ResponseEnvelope<PageResult<T> | null>>
  /** How long the state waits after an answer before it leaves "loading" (the lists' 300 ms). */
  settleDelayMs?: number
  /** State before the first load. */
  initialState?: LoadState
}

export interface ReloadOptions {
  /** Empty the rows at once instead of when the answer comes (a new search, tab or place). */
  clear?: boolean
  /** A pull-down: `refreshing` is on until this reload settles. */
  refresh?: boolean
}

export interface UsePagedListReturn<T> {
  rows: ShallowRef<readonly T[]>
  loadState: Ref<LoadState>
  /** The last page that was loaded successfully; 0 before the first. */
  current: Ref<number>
  total: Ref<number>
  refreshing: Ref<boolean>
  /** Whether any load of the current generation has settled (the empty view waits for it). */
  settled: Ref<boolean>
  /** No rows once a load has settled, with no load or pull running: when the empty view shows. */
  empty: ComputedRef<boolean>
  /** Empty because the latest load failed: the page shows the failure and its retry, not the empty view. */
  failed: ComputedRef<boolean>
  /** The failure of the latest load, if it failed. */
  error: ShallowRef<unknown>
  /** Page 1 again; resolves true when this reload was still the latest when it settled. */
  reload(options?: ReloadOptions): Promise<boolean>
  /** Page 1 under the pull-down's indicator, unless a pull runs already. */
  refresh(options?: Pick<ReloadOptions, 'clear'>): void
  /** The next page, only in state 1 with nothing in flight. */
  loadMore(): Promise<void>
  /** Drops what is in flight and empties the list, leaving it in `state`. */
  reset(state?: LoadState): void
  /** Drops what is in flight and keeps what is shown, ready for the next load (a tab left behind). */
  drop(): void
  /** Drops what is in flight and ends the list with no rows, as loaded and empty: there is nothing to ask. */
  settleEmpty(): void
}

/** A list ends when it holds the total, reached the last page, or got an empty page. */
export function isListComplete(result: Pick<PageResult<unknown>, 'total' | 'pages' | 'current'> & { records: readonly unknown[] }, rowCount: number, page: number): boolean {
  if (result.records.length === 0) return true
  if (Number(result.total) >= 0 && rowCount >= Number(result.total)) return true
  return Number(result.pages) >= 0 && page >= Number(result.pages)
}

const wait = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve())

export function usePagedList<T>({ fetchPage, settleDelayMs = 0, initialState = LOAD_MORE }: UsePagedListOptions<T>): UsePagedListReturn<T> {
  const rows = shallowRef<readonly T[]>([])
  const loadState = shallowRef<LoadState>(initialState)
  const current = shallowRef(0)
  const total = shallowRef(0)
  const refreshing = shallowRef(false)
  const settled = shallowRef(false)
  const error = shallowRef<unknown>(null)
  let generation = 0
  let inFlight = false

  async function load(page: number, gen: number): Promise<boolean> {
    inFlight = true
    loadState.value = LOADING
    try {
      const result = await okData(fetchPage(page))
      if (gen !== generation) return false
      // No page at all is not an empty page: the list cannot tell what it holds.
      if (!result) throw new MissingData()
      const records = result.records ?? []
      rows.value = page === 1 ? records : [...rows.value, ...records]
      current.value = page
      total.value = Number(result.total ?? rows.value.length)
      error.value = null
      await wait(settleDelayMs)
      if (gen !== generation) return false
      loadState.value = isListComplete({ ...result, records }, rows.value.length, page) ? FINISHED : LOAD_MORE
    } catch (failure) {
      if (gen !== generation) return false
      error.value = failure
      loadState.value = LOAD_MORE
    } finally {
      if (gen === generation) {
        inFlight = false
        settled.value = true
        refreshing.value = false
      }
    }
    return gen === generation
  }

  function reset(state: LoadState = LOAD_MORE): void {
    generation++
    inFlight = false
    rows.value = []
    current.value = 0
    total.value = 0
    refreshing.value = false
    settled.value = false
    error.value = null
    loadState.value = state
  }

  function settleEmpty(): void {
    reset(FINISHED)
    settled.value = true
  }

  function drop(): void {
    if (!inFlight && !refreshing.value) return
    generation++
    inFlight = false
    refreshing.value = false
    if (loadState.value === LOADING) loadState.value = LOAD_MORE
  }

  function reload({ clear = false, refresh = false }: ReloadOptions = {}): Promise<boolean> {
    const gen = ++generation
    if (clear) {
      rows.value = []
      current.value = 0
    }
    refreshing.value = refresh
    return load(1, gen)
  }

  function refresh({ clear = false }: Pick<ReloadOptions, 'clear'> = {}): void {
    if (refreshing.value) return
    void reload({ refresh: true, clear })
  }

  const empty = computed(() => settled.value && !refreshing.value && loadState.value !== LOADING && rows.value.length === 0)
  const failed = computed(() => empty.value && error.value !== null)

  async function loadMore(): Promise<void> {
    if (inFlight || loadState.value !== LOAD_MORE) return
    await load(current.value + 1, generation)
  }

  // Answers after the page has gone write nothing.
  tryOnPageUnload(() => generation++)

  return { rows, loadState, current, total, refreshing, settled, empty, failed, error, reload, refresh, loadMore, reset, drop, settleEmpty }
}
