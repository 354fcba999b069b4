/*
 * The moments tab's four lists, one per relation, as tabbed lists. Only the tab in front holds moments: a
 * tab that is left is emptied (its answers still out are dropped), and a tab that is selected loads again
 * from page 1.
 */
import { computed, type Ref, type WritableComputedRef } from 'vue'
import type { UsePagedListReturn } from '@/composables/usePagedList'
import { useTabbedLists } from '@/composables/useTabbedLists'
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
  selected: WritableComputedRef<number>
  /** True until the first load of a tab has ended. */
  firstLoading: Readonly<Ref<boolean>>
  lists: readonly UsePagedListReturn<CompanionMoment>[]
  /** The tab in front from page 1; a failure keeps what was shown. */
  reloadAll(): Promise<void>
  /** Brings a tab to the front and loads it from page 1 (a tab switch, or a pull-down on it). */
  selectTab(index: number): Promise<void>
}

export function useMomentTabs(): UseMomentTabsReturn {
  const tabs = useTabbedLists<CompanionMoment, number>({
    fetchPage: (index, current) =>
      withReactiveMoments(getCompanionMomentPage({ type: MOMENT_TABS[index].type, current, limit: MOMENT_TAB_PAGE_SIZE })),
    leave: 'empty',
    initialTab: 0,
  })
  const selected = computed({
    get: () => tabs.selected.value ?? 0,
    set: (index: number) => (tabs.selected.value = index),
  })
  const lists = MOMENT_TABS.map((_, index) => tabs.listOf(index))

  async function reloadAll(): Promise<void> {
    await tabs.reload()
  }

  async function selectTab(index: number): Promise<void> {
    const options = { clear: true, refresh: true }
    const latest = await (index === selected.value ? tabs.reload(options) : tabs.select(index, options))
    // An expired login on a login-only tab puts 同城 back in front; the request layer logs out.
    if (latest && isExpiredLoginFailure(lists[index].error.value) && selected.value === index) selected.value = 0
  }

  return { selected, firstLoading: tabs.firstLoading, lists, reloadAll, selectTab }
}
