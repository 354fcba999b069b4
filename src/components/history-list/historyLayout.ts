/*
 * Where the rows of a list read from its newest end lie: stacked from the bottom, newest first, each at its
 * distance from the list's bottom. Rows put above (older ones) leave every row below where it was, so the
 * reader's place holds; only the rows near the screen need to be rendered. The band arithmetic is the
 * waterfall's, one column of it.
 */
import { setItemHeight, visibleRange, type Column } from '@/components/waterfall/columnLayout'

export { setItemHeight, visibleRange }

/** One column whose tops are distances from the bottom: row 0 (the newest) stands at 0. */
export function stackFromBottom(keys: readonly string[], heightOf: (key: string) => number | undefined, estimate: number): Column {
  const layout: Column = { order: [], heights: [], tops: [], height: 0 }
  keys.forEach((key, at) => {
    const height = heightOf(key) ?? estimate
    layout.order.push(at)
    layout.tops.push(layout.height)
    layout.heights.push(height)
    layout.height += height
  })
  return layout
}
