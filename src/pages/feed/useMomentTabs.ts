/*
 * The moments tab's four lists, one per relation. Only the tab in front holds moments: a tab that is left
 * is emptied (its answers still out are dropped), and a tab that is selected loads again from page 1.
 */
import { shallowRef, type Ref } from 'vue'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { withReactiveMoments } from '@/composables/useMomentLike'
import { getCompanionMomentPage, type CompanionMoment, type MomentType } from '@/services/companion'
import { isExpiredLoginFailure } from '@/utils/http'

export interface MomentTab {
  type: MomentType
  label: string
  needsLogin: boolean
}

export const MOMENT_TABS: readonly MomentTab[] = [
  { type: 'local', label: '同城', needsLogin: false },
  { type: 'date', label: '亲密', needsLogin: true },
  { type: 'attention', label: '关注', needsLogin: true },
  { type: 'fans', label: '粉丝', needsLogin: true },
]

export const MOMENT_TAB_PAGE_SIZE = 10

export interface UseMomentTabsReturn {
  selected: Ref<number>
  /** True until the first reload of all tabs has ended. */
  initialLoading: Ref<boolean>
  lists: readonly UsePagedListReturn<CompanionMoment>[]
  /** The tab in front from page 1, every other tab emptied; a failure keeps what was shown. */
  reloadAll(): Promise<void>
  /** Brings a tab to the front and loads it from page 1 (a tab switch, or a pull-down on it). */
  selectTab(index: number): Promise<void>
  /** The next page of the tab in front. */
  loadMore(): Promise<void>
}

export function useMomentTabs(): UseMomentTabsReturn {
  const selected = shallowRef(0)
  const initialLoading = shallowRef(true)
  const lists = MOMENT_TABS.map(({ type }) =>
    usePagedList<CompanionMoment>({
      fetchPage: (current) => withReactiveMoments(getCompanionMomentPage({ type, current, limit: MOMENT_TAB_PAGE_SIZE })),
    }),
  )

  function emptyOthers(index: number): void {
    lists.forEach((list, at) => {
      if (at !== index) list.reset()
    })
  }

  async function reloadAll(): Promise<void> {
    const index = selected.value
    const list = lists[index]
    try {
      const latest = await list.reload()
      if (latest && list.error.value === null) emptyOthers(index)
    } finally {
      initialLoading.value = false
    }
  }

  async function selectTab(index: number): Promise<void> {
    selected.value = index
    emptyOthers(index)
    const list = lists[index]
    const latest = await list.reload({ clear: true, refresh: true })
    // An expired login on a login-only tab puts 同城 back in front; the request layer logs out.
    if (latest && isExpiredLoginFailure(list.error.value) && selected.value === index) selected.value = 0
  }

  function loadMore(): Promise<void> {
    return lists[selected.value].loadMore()
  }

  return { selected, initialLoading, lists, reloadAll, selectTab, loadMore }
}
