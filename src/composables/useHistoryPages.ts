/*
 * The history unit, beside the paged-list unit: a list read from its newest end, whose older pages come by
 * time and anchor rather than by page number. The rows live with the caller (the chat's rows are the IM
 * store's list, into which the fetch puts each page above the rows already there); this unit keeps one
 * request at a time, ends the paging for good at the first short page, and guards every write with a
 * generation, so an answer that arrives after the page unloaded changes nothing.
 */
import { readonly, shallowRef, type Ref } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

/** Where a page ends: rows created up to `endTime`, the row with `anchorId` left out. */
export interface HistoryAnchor {
  endTime: number
  anchorId?: string
}

export interface UseHistoryPagesOptions<T> {
  /** The rows shown, oldest first. */
  rows: () => readonly T[]
  /** The page ending at the anchor, newest first, put into the rows by the time it resolves. */
  fetchPage: (anchor: HistoryAnchor) => Promise<readonly T[]>
  pageSize: number
  /** The anchor a row gives, or null for a row that cannot anchor a page (a local placeholder). */
  anchorOf: (row: T) => HistoryAnchor | null
  /** A row's creation time, for a list of rows none of which can anchor. */
  timeOf: (row: T) => number
  now?: () => number
}

export interface UseHistoryPagesReturn<T> {
  /** A page is being asked for; no other is asked for meanwhile. */
  loading: Readonly<Ref<boolean>>
  /** A page came back short: there is nothing older, and no page is asked for again. */
  noMore: Readonly<Ref<boolean>>
  /**
   * The newest page. Each load resolves with its page, or null when it did not run (loading, or no more)
   * or answered after the page unloaded; it rejects with the fetch's failure, which ends the loading.
   */
  loadLatest(): Promise<readonly T[] | null>
  /**
   * The page before the oldest row that can anchor one; when none can, the page before the oldest row's
   * time, without anchor. Without rows there is nothing to go back from (the newest page comes first).
   */
  loadOlder(): Promise<readonly T[] | null>
}

export function useHistoryPages<T>({
  rows,
  fetchPage,
  pageSize,
  anchorOf,
  timeOf,
  now = Date.now,
}: UseHistoryPagesOptions<T>): UseHistoryPagesReturn<T> {
  const loading = shallowRef(false)
  const noMore = shallowRef(false)
  let generation = 0

  async function load(anchor: HistoryAnchor): Promise<readonly T[] | null> {
    if (loading.value || noMore.value) return null
    const gen = generation
    loading.value = true
    try {
      const page = await fetchPage(anchor)
      if (gen !== generation) return null
      if (page.length < pageSize) noMore.value = true
      return page
    } catch (error) {
      if (gen !== generation) return null
      throw error
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function olderAnchor(): HistoryAnchor | null {
    const shown = rows()
    if (shown.length === 0) return null
    for (const row of shown) {
      const anchor = anchorOf(row)
      if (anchor) return anchor
    }
    return { endTime: timeOf(shown[0]) }
  }

  tryOnPageUnload(() => generation++)

  return {
    loading: readonly(loading),
    noMore: readonly(noMore),
    loadLatest: () => load({ endTime: now() }),
    async loadOlder() {
      const anchor = olderAnchor()
      return anchor ? load(anchor) : null
    },
  }
}
