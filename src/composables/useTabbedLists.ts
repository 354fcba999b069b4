/*
 * Paged lists behind tabs, one `usePagedList` per tab: a tab brought to the front loads its page 1, and
 * the tab left behind drops what it still waits for, so a late answer of it changes nothing. A tab left
 * behind keeps its rows where the tabs lie side by side in a pager (`leave: 'keep'`), or is emptied where
 * only the tab in front is drawn (`leave: 'empty'`). Tabs are named by keys (an index or a code); a tab's
 * list is made when it is first asked for, so tabs that come from the back-end need no list before.
 */
import { computed, effectScope, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { usePagedList, type ReloadOptions, type UsePagedListReturn } from './usePagedList'

export interface UseTabbedListsOptions<T, K> {
  /** Asks the back-end for one page (from 1) of a tab. */
  fetchPage: (tab: K, current: number) => Promise<ResponseEnvelope<PageResult<T> | null>>
  /** What a tab keeps once another comes to the front. */
  leave: 'keep' | 'empty'
  /** The tab in front before any is selected; none by default. */
  initialTab?: K
}

export interface UseTabbedListsReturn<T, K> {
  /** The tab in front, or null before the first selection. */
  selected: ShallowRef<K | null>
  /** The list of a tab. */
  listOf(tab: K): UsePagedListReturn<T>
  /** The list of the tab in front, if there is one. */
  front: ComputedRef<UsePagedListReturn<T> | null>
  /** True until the first load of any tab has ended. */
  firstLoading: ShallowRef<boolean>
  /**
   * Brings a tab to the front and loads its page 1; nothing when it is in front already. Resolves as the
   * list's reload does, or false when nothing was asked.
   */
  select(tab: K, options?: ReloadOptions): Promise<boolean>
  /** The tab in front from page 1. */
  reload(options?: ReloadOptions): Promise<boolean>
  /** The tab in front from page 1 under the pull-down's indicator, unless its pull runs already. */
  refresh(options?: Pick<ReloadOptions, 'clear'>): void
  /** The next page of the tab in front. */
  loadMore(): Promise<void>
  /** Every tab emptied and none in front: a new set of tabs. */
  reset(): void
}

export function useTabbedLists<T, K extends string | number>({ fetchPage, leave, initialTab }: UseTabbedListsOptions<T, K>): UseTabbedListsReturn<T, K> {
  const selected = shallowRef<K | null>(initialTab ?? null) as ShallowRef<K | null>
  const firstLoading = shallowRef(true)
  const lists = new Map<K, UsePagedListReturn<T>>()
  // Lists made later, by a tap, still end with the page.
  const scope = effectScope()
  tryOnPageUnload(() => scope.stop())

  function listOf(tab: K): UsePagedListReturn<T> {
    let list = lists.get(tab)
    if (!list) {
      list = scope.run(() => usePagedList<T>({ fetchPage: (current) => fetchPage(tab, current) }))!
      lists.set(tab, list)
    }
    return list
  }

  const front = computed(() => (selected.value === null ? null : listOf(selected.value)))

  async function reloadTab(tab: K, options?: ReloadOptions): Promise<boolean> {
    const list = listOf(tab)
    try {
      return await list.reload(options)
    } finally {
      if (list.settled.value) firstLoading.value = false
    }
  }

  function select(tab: K, options?: ReloadOptions): Promise<boolean> {
    const left = selected.value
    if (tab === left) return Promise.resolve(false)
    if (left !== null) {
      if (leave === 'empty') listOf(left).reset()
      else listOf(left).drop()
    }
    selected.value = tab
    return reloadTab(tab, options)
  }

  return {
    selected,
    listOf,
    front,
    firstLoading,
    select,
    reload: (options) => (selected.value === null ? Promise.resolve(false) : reloadTab(selected.value, options)),
    refresh: (options) => front.value?.refresh(options),
    loadMore: () => front.value?.loadMore() ?? Promise.resolve(),
    reset() {
      for (const list of lists.values()) list.reset()
      selected.value = null
    },
  }
}
