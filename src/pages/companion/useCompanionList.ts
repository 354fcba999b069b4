/*
 * The companion list's data: the tabs (all items, then one per item), the filter options and choices, the
 * search text, and one paged list for the tab in front. Every reload starts a new generation, so a tab,
 * filter, search or place change keeps only the latest answer.
 */
import { computed, reactive, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { LOADING, usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { usePageTimeout } from '@/platform/scoped'
import { getCompanionInfoList, getYearList, type CompanionCard, type YearOption } from '@/services/companion'
import { getItemValueList, type ItemValue } from '@/services/item'
import { CLASSIFY_CODE_KEY } from '@/utils/itemHandOff'
import { okData } from '@/utils/outcome'

export const PAGE_SIZE = 8
/** A rebuilt tab list loads its tab this long after the items came. */
export const TAB_SELECT_DELAY_MS = 300
/** The list state leaves "loading" this long after an answer. */
export const LOAD_STATE_DELAY_MS = 300
export const SEARCH_DELAY_MS = 2000

export interface CompanionTab {
  name: string
  /** "" for "全部". */
  code: string
}

export interface FilterOption {
  name: string
  value: string
}

export type FilterKind = 'genderList' | 'ageList' | 'itemList'

export interface CompanionFilter {
  itemList: string[]
  ageList: string[]
  genderList: string[]
}

export const GENDER_OPTIONS: readonly FilterOption[] = [
  { name: '男', value: '男' },
  { name: '女', value: '女' },
]

const ALL_TAB: CompanionTab = { name: '全部', code: '' }

export interface CompanionList {
  tabs: ShallowRef<CompanionTab[]>
  activeTab: Ref<number>
  items: ShallowRef<ItemValue[]>
  years: ShallowRef<YearOption[]>
  filter: CompanionFilter
  /** Whether any filter choice is made (the red dot). */
  filtered: ComputedRef<boolean>
  nickName: Ref<string>
  /** Only the loading animation shows while this is on. */
  pageLoading: Ref<boolean>
  list: UsePagedListReturn<CompanionCard>
  /** Builds the tabs anew and loads `index` (a stored item code wins) a moment later. */
  loadTabs(index?: number): Promise<void>
  loadYears(): Promise<void>
  /** Page 1 of the tab in front, its cards cleared. */
  reloadTab(): void
  /** A pull-down or "shieldDynamics": page 1 again unless a refresh runs. */
  refresh(): Promise<void>
  /** The user changed the tab (tap or swipe). */
  changeTab(index: number): void
  /** The field changed: search after the pause. */
  typed(): void
  /** The search button: search now. */
  searchNow(): void
  confirmFilter(): void
  resetFilter(): void
  /** A section's "全部". */
  clearChoice(kind: FilterKind): void
  toggleChoice(kind: FilterKind, value: string): void
  /** The index of an item's tab, 0 ("全部") when none matches. */
  tabIndexOf(code: string): number
}

const joined = (list: readonly string[]) => list.join(',')

export function useCompanionList(): CompanionList {
  const tabs = shallowRef<CompanionTab[]>([])
  const activeTab = shallowRef(0)
  const items = shallowRef<ItemValue[]>([])
  const years = shallowRef<YearOption[]>([])
  const filter = reactive<CompanionFilter>({ itemList: [], ageList: [], genderList: [] })
  const nickName = shallowRef('')
  const pageLoading = shallowRef(true)
  const filtered = computed(() => filter.itemList.length > 0 || filter.ageList.length > 0 || filter.genderList.length > 0)

  function fetchPage(current: number) {
    const code = tabs.value[activeTab.value]?.code ?? ''
    return getCompanionInfoList({
      itemCode: '',
      nickName: nickName.value,
      current,
      limit: PAGE_SIZE,
      itemList: joined(filter.itemList.length > 0 ? filter.itemList : [code]),
      ageList: joined(filter.ageList),
      genderList: joined(filter.genderList),
    }).finally(() => (pageLoading.value = false))
  }

  const list = usePagedList<CompanionCard>({ fetchPage, settleDelayMs: LOAD_STATE_DELAY_MS, initialState: LOADING })

  function reloadTab(): void {
    void list.reload({ clear: true })
  }

  let pendingTab = 0
  const selectTab = usePageTimeout(() => {
    activeTab.value = pendingTab
    reloadTab()
  }, TAB_SELECT_DELAY_MS)

  function tabIndexOf(code: string): number {
    return Math.max(0, tabs.value.findIndex((tab) => tab.code === code))
  }

  async function loadTabs(index = 0): Promise<void> {
    let answer: ItemValue[]
    try {
      answer = (await okData(getItemValueList())) ?? []
    } catch {
      pageLoading.value = false
      return
    }
    items.value = answer
    tabs.value = [ALL_TAB, ...answer.map((item) => ({ name: item.shortName, code: item.code }))]
    const stored = getStorageSync<string>(CLASSIFY_CODE_KEY)
    pendingTab = index
    if (stored) {
      removeStorageSync(CLASSIFY_CODE_KEY)
      pendingTab = tabIndexOf(String(stored))
    }
    selectTab.start()
  }

  async function loadYears(): Promise<void> {
    try {
      years.value = (await okData(getYearList())) ?? []
    } catch {
      pageLoading.value = false
    }
  }

  async function refresh(): Promise<void> {
    if (list.refreshing.value) return
    await list.reload({ clear: true, refresh: true })
  }

  function changeTab(index: number): void {
    filter.itemList = []
    activeTab.value = index
    reloadTab()
  }

  const search = usePageTimeout(reloadTab, SEARCH_DELAY_MS)

  function searchNow(): void {
    search.stop()
    reloadTab()
  }

  function confirmFilter(): void {
    activeTab.value = filter.itemList.length === 1 ? tabIndexOf(filter.itemList[0]) : 0
    reloadTab()
  }

  function resetFilter(): void {
    filter.itemList = []
    filter.ageList = []
    filter.genderList = []
  }

  function clearChoice(kind: FilterKind): void {
    filter[kind] = []
  }

  function toggleChoice(kind: FilterKind, value: string): void {
    const chosen = filter[kind]
    filter[kind] = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value]
  }

  return {
    tabs, activeTab, items, years, filter, filtered, nickName, pageLoading, list,
    loadTabs, loadYears, reloadTab, refresh, changeTab, typed: () => search.start(), searchNow,
    confirmFilter, resetFilter, clearChoice, toggleChoice, tabIndexOf,
  }
}
