/*
 * The message list's greatest height as the composer and the banner report their changes (listHeight.ts),
 * and the scroll to the newest end that follows the composer's moments once their layout has settled.
 */
import { computed, shallowRef, type ComputedRef } from 'vue'
import { useAppEvent, usePageLater } from '@/platform/scoped'
import { getSystemInfoSync } from '@/platform/system'
import { initialListHeight, listHeightFrame, nextListHeight, SCROLLING_MOMENTS, type ListHeightMoment } from './listHeight'

/** What follows a moment of the composer, as everything else of the chat waits for a layout. */
const SETTLE_MS = 300

export interface ListHeight {
  maxHeight: ComputedRef<number>
  /** A touch on the list. */
  touched(): void
  /** The list was mounted. */
  mounted(): void
}

export function useListHeight(scrollToNewest: () => void): ListHeight {
  const frame = listHeightFrame(getSystemInfoSync())
  const state = shallowRef(initialListHeight(frame))
  const later = usePageLater()

  function apply(moment: ListHeightMoment): void {
    state.value = nextListHeight(state.value, moment, frame)
    if (SCROLLING_MOMENTS.has(moment.kind)) later(scrollToNewest, SETTLE_MS)
  }

  useAppEvent('network', (text) => apply({ kind: 'network', text }))
  useAppEvent('emoji', (open) => apply({ kind: 'emoji', open }))
  useAppEvent('keyboardheightchange', (event) => apply({ kind: 'keyboard', height: event?.detail?.height }))
  useAppEvent('handleInput', (extra) => apply({ kind: 'input', extra }))
  useAppEvent('handleInputBlur', () => apply({ kind: 'inputBlur' }))
  useAppEvent('sendMore', (open) => apply({ kind: 'more', open }))

  return {
    maxHeight: computed(() => state.value.maxHeight),
    touched: () => apply({ kind: 'touch' }),
    mounted: () => apply({ kind: 'mounted' }),
  }
}
