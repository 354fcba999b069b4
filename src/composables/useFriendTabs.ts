/*
 * The customer's three relation lists (亲密, 关注, 粉丝), tabbed paged lists, as the follow page and the
 * messages tab show them. A tab loads from page 1 whenever it is selected anew, and the tab left behind
 * keeps its rows but drops its answers still out; a failed load returns its list to "上拉加载" and ends its
 * pull-down, so the spinner stops and the next pull works.
 */
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import { HEADER_TEXTS } from '@/components/paged-list/pagedList'
import {
  getCompanionFollowCustomerPage, type FriendEntry, type FriendPageQuery,
} from '@/services/companion'
import { getCustomerDateCompanionPage, getCustomerFollowCompanionPage } from '@/services/customer'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import type { LoadState, UsePagedListReturn } from './usePagedList'
import { useTabbedLists } from './useTabbedLists'

export const FRIEND_PAGE_SIZE = 15

export type FriendTabType = 'intimate' | 'concern' | 'fans'

interface FriendTabKind {
  label: string
  type: FriendTabType
  fetch(query: FriendPageQuery): Promise<ResponseEnvelope<PageResult<FriendEntry> | null>>
}

const FRIEND_TAB_KINDS: readonly FriendTabKind[] = [
  { label: '亲密', type: 'intimate', fetch: (query) => getCustomerDateCompanionPage({ type: '', ...query }) },
  { label: '关注', type: 'concern', fetch: getCustomerFollowCompanionPage },
  { label: '粉丝', type: 'fans', fetch: getCompanionFollowCustomerPage },
]

export const PULLING_TEXT = HEADER_TEXTS.pulling
export const LOOSING_TEXT = HEADER_TEXTS.loosing
export const REFRESHING_TEXT = HEADER_TEXTS.loading

/** The tab a query's `type` names; any other value, or none, is "亲密". */
export function tabIndexOfType(type: string | undefined): number {
  return Math.max(0, FRIEND_TAB_KINDS.findIndex((kind) => kind.type === type))
}

/** The pull-down text: release when pulled past the indicator's own height. */
export function pullText({ pullingDistance, viewHeight }: PullingEvent): string {
  return Math.abs(pullingDistance) > Math.abs(viewHeight) ? LOOSING_TEXT : PULLING_TEXT
}

export interface PullingEvent {
  pullingDistance: number
  /** Height of the pull-down element. */
  viewHeight: number
}

/** What the pager reports on a page change; only touch and autoplay changes select a tab. */
export interface PagerChangeEvent {
  current: number
  source: 'touch' | 'autoplay' | ''
}

/** One tab as the pager draws it. */
export interface FriendTabState {
  refreshing: boolean
  refreshText: string
  data: readonly FriendEntry[]
  /** The page last loaded. */
  pageIndex: number
  /** Set by a pull-down until its answer; hides the empty state. */
  isLoading: boolean
  loadingState: LoadState
  /** Whether a load of this tab has answered since it was selected (the empty state waits for it). */
  settled: boolean
  /** The tab's paged list, which the pager's list frame draws. */
  list: UsePagedListReturn<FriendEntry>
}

export interface UseFriendTabsReturn {
  /** The selected tab; -1 until the first selection. */
  tabIndex: Readonly<Ref<number>>
  tabs: readonly string[]
  tabList: ComputedRef<FriendTabState[]>
  initTabData(type: string | undefined): void
  /** A tap on a label. */
  change(event: { index: number }): void
  /** The pager's change. */
  tabChange(event: PagerChangeEvent): void
  loadMore(index?: number): void
  onrefresh(index?: number): void
  onpullingdown(event: PullingEvent, index?: number): void
}

export function useFriendTabs(): UseFriendTabsReturn {
  const tabbed = useTabbedLists<FriendEntry, number>({
    fetchPage: (index, current) => FRIEND_TAB_KINDS[index].fetch({ current, limit: FRIEND_PAGE_SIZE }),
    leave: 'keep',
  })
  const tabIndex = computed(() => tabbed.selected.value ?? -1)
  const lists = FRIEND_TAB_KINDS.map((_, index) => tabbed.listOf(index))
  const refreshTexts = FRIEND_TAB_KINDS.map(() => shallowRef(''))

  const tabList = computed<FriendTabState[]>(() =>
    lists.map((list, i) => ({
      refreshing: list.refreshing.value,
      refreshText: refreshTexts[i].value,
      data: list.rows.value,
      pageIndex: list.current.value,
      isLoading: list.refreshing.value,
      loadingState: list.loadState.value,
      settled: list.settled.value,
      list,
    })),
  )

  const listAt = (index: number | undefined) => lists[index ?? tabIndex.value]

  function select(index: number): void {
    if (lists[index]) void tabbed.select(index)
  }

  function initTabData(type: string | undefined): void {
    tabbed.reset()
    refreshTexts.forEach((text) => (text.value = ''))
    select(tabIndexOfType(type))
  }

  function onrefresh(index?: number): void {
    const list = listAt(index)
    if (!list || list.refreshing.value) return
    refreshTexts[lists.indexOf(list)].value = REFRESHING_TEXT
    void list.reload({ refresh: true })
  }

  function onpullingdown(event: PullingEvent, index?: number): void {
    const list = listAt(index)
    if (!list || list.refreshing.value) return
    refreshTexts[lists.indexOf(list)].value = pullText(event)
  }

  return {
    tabIndex,
    tabs: FRIEND_TAB_KINDS.map((kind) => kind.label),
    tabList,
    initTabData,
    change: ({ index }) => select(index),
    tabChange: ({ current, source }) => {
      if (source === 'touch' || source === 'autoplay') select(current)
    },
    loadMore: (index) => void listAt(index)?.loadMore(),
    onrefresh,
    onpullingdown,
  }
}
