/*
 * The venue picker's list: 12 venues a page by recommendation, each page holding the list in "loading" for
 * 300 ms after its answer, and a search that runs 2 s after the last keystroke or tap on the search mark.
 * A search that comes due while a page loads, or within those 300 ms, is dropped; a failed page ends the
 * loading at once, so the next word searches.
 */
import { readonly, shallowRef, watch, type Ref } from 'vue'
import { LOADING, usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { usePageTimeout } from '@/platform/scoped'
import { getMerchantInfoPage, type MerchantInfo } from '@/services/merchant'

const VENUE_PAGE_SIZE = 12
const VENUE_SORT_TYPE = 'recommended_score'
/** Quiet time after the last keystroke before the search runs. */
const SEARCH_DELAY_MS = 2000
/** A page's answer keeps the list loading this long, and no search starts meanwhile. */
const PAGE_SETTLE_MS = 300

export interface UseVenuePickerReturn {
  /** The search box. */
  keyword: Ref<string>
  /** A search's first page is on its way (or inside its 300 ms). */
  searching: Readonly<Ref<boolean>>
  list: UsePagedListReturn<MerchantInfo>
  /** Page 1 for the word in the box, with an empty list: each showing of the popup. */
  open(): void
  /** A keystroke or a tap on the search mark: the search runs once the customer has stopped for 2 s. */
  typed(): void
}

export function useVenuePicker(): UseVenuePickerReturn {
  const keyword = shallowRef('')
  const searching = shallowRef(false)
  // Every page of a list is asked with the word it was searched for, not with what is being typed.
  let searched = ''

  const list = usePagedList<MerchantInfo>({
    fetchPage: (current) => getMerchantInfoPage({ keyword: searched, sortType: VENUE_SORT_TYPE, current, limit: VENUE_PAGE_SIZE }),
    settleDelayMs: PAGE_SETTLE_MS,
    initialState: LOADING,
  })

  // Whatever ends the loading (the answer's 300 ms, a failure) ends the search.
  watch(list.loadState, (state) => {
    if (state !== LOADING) searching.value = false
  }, { flush: 'sync' })

  function startAfresh(): void {
    searched = keyword.value.trim()
    list.reset(LOADING)
    void list.reload()
  }

  const timer = usePageTimeout(() => {
    if (list.loadState.value === LOADING) return
    searching.value = true
    startAfresh()
  }, SEARCH_DELAY_MS)

  function open(): void {
    timer.stop()
    searching.value = false
    startAfresh()
  }

  return { keyword, searching: readonly(searching), list, open, typed: () => timer.start() }
}
