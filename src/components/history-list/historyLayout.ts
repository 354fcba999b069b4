/*
 * Where the rows of a list read from its newest end lie: stacked from the bottom, newest first, each at its
 * distance from the list's bottom. Rows put above (older ones) leave every row below where it was, so the
 * reader's place holds; only the rows near the screen need to be rendered. The band arithmetic is the
 * waterfall's, one column of it.
 */
import { setItemHeight, visibleRange, type Column } from '@/components/waterfall/columnLayout'

export { visibleRange, type Column }

/** One column whose tops are distances from the bottom: row 0 (the newest) stands at 0. */
function stackFromBottom(keys: readonly string[], heightOf: (key: string) => number | undefined, estimate: number): Column {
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

/** The rows listed, by key, with the heights measured of them; a row not measured yet counts `estimate` px. */
export interface RowStack {
  readonly column: Column
  /** Lists the rows anew, newest first: a row still listed keeps its measured height. */
  list(keys: readonly string[], estimate: number): void
  listed(key: string): boolean
  /** Records a listed row's height; answers whether any row moved. */
  measure(key: string, height: number): boolean
}

export function createRowStack(): RowStack {
  let measured = new Map<string, number>()
  let positions = new Map<string, number>()
  let column = stackFromBottom([], () => undefined, 0)
  return {
    get column() {
      return column
    },
    list(keys, estimate) {
      positions = new Map(keys.map((key, at) => [key, at]))
      measured = new Map(keys.flatMap((key) => (measured.has(key) ? [[key, measured.get(key)!] as const] : [])))
      column = stackFromBottom(keys, (key) => measured.get(key), estimate)
    },
    listed: (key) => positions.has(key),
    measure(key, height) {
      const position = positions.get(key)
      if (position === undefined) return false
      measured.set(key, height)
      return setItemHeight(column, position, height)
    },
  }
}
