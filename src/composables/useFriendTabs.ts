/*
 * The customer's three relation lists (亲密, 关注, 粉丝), one paged list each, as the follow page and the
 * messages tab show them. A tab loads from page 1 whenever it is selected anew; a failed load returns its
 * list to "上拉加载" and ends its pull-down, so the spinner stops and the next pull works.
 */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import {
  getCompanionFollowCustomerPage, type FriendEntry, type FriendPageQuery,
} from '@/services/companion'
import { getCustomerDateCompanionPage, getCustomerFollowCompanionPage } from '@/services/customer'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { usePagedList, type LoadState, type UsePagedListReturn } from './usePagedList'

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

export const PULLING_TEXT = '下拉可以刷新'
export const LOOSING_TEXT = '释放立即刷新'
export const REFRESHING_TEXT = '正在刷新...'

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
}

export interface UseFriendTabsReturn {
  /** The selected tab; -1 until the first selection. */
  tabIndex: ShallowRef<number>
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
  const tabIndex = shallowRef(-1)
  const lists: UsePagedListReturn<FriendEntry>[] = FRIEND_TAB_KINDS.map((kind) =>
    usePagedList<FriendEntry>({ fetchPage: (current) => kind.fetch({ current, limit: FRIEND_PAGE_SIZE }) }),
  )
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
    })),
  )

  const at = (index: number | undefined) => index ?? tabIndex.value

  function select(index: number): void {
    if (index === tabIndex.value || !lists[index]) return
    tabIndex.value = index
    void lists[index].reload()
  }

  function initTabData(type: string | undefined): void {
    lists.forEach((list) => list.reset())
    refreshTexts.forEach((text) => (text.value = ''))
    tabIndex.value = -1
    select(tabIndexOfType(type))
  }

  function onrefresh(index?: number): void {
    const list = lists[at(index)]
    if (!list || list.refreshing.value) return
    refreshTexts[at(index)].value = REFRESHING_TEXT
    void list.reload({ refresh: true })
  }

  function onpullingdown(event: PullingEvent, index?: number): void {
    const list = lists[at(index)]
    if (!list || list.refreshing.value) return
    refreshTexts[at(index)].value = pullText(event)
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
    loadMore: (index) => void lists[at(index)]?.loadMore(),
    onrefresh,
    onpullingdown,
  }
}
