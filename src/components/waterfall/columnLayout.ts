/**
 * Where each card of a waterfall lies: the cards of each column in placing order, their measured heights
 * (gap included) and their tops, so that only the cards near the screen need to be rendered.
 */
export interface Column {
  /** Item indexes, top to bottom. */
  order: number[]
  /** Measured height of each card with the gap below it; NaN until measured. */
  heights: number[]
  /** Top of each card from the column's top. */
  tops: number[]
  /** The sum of the heights measured so far. */
  height: number
}

export interface Slot {
  column: number
  position: number
}

export function emptyColumns(count: number): Column[] {
  return Array.from({ length: count }, () => ({ order: [], heights: [], tops: [], height: 0 }))
}

/** The shorter column; on a tie (nothing measured yet) the one with fewer cards, then the leftmost. */
export function shorterColumn(columns: readonly Column[]): number {
  let best = 0
  for (let at = 1; at < columns.length; at++) {
    const [column, chosen] = [columns[at], columns[best]]
    if (column.height < chosen.height || (column.height === chosen.height && column.order.length < chosen.order.length)) best = at
  }
  return best
}

/** Puts the item under the shorter column, not measured yet. */
export function placeItem(columns: Column[], index: number): Slot {
  const column = shorterColumn(columns)
  const target = columns[column]
  target.order.push(index)
  target.heights.push(Number.NaN)
  target.tops.push(target.height)
  return { column, position: target.order.length - 1 }
}

/** Records a card's measured height and moves the cards below it; false when nothing changed. */
export function setItemHeight(column: Column, position: number, height: number): boolean {
  if (column.heights[position] === height) return false
  column.heights[position] = height
  let top = column.tops[position]
  for (let at = position; at < column.order.length; at++) {
    column.tops[at] = top
    top += column.heights[at] || 0
  }
  column.height = top
  return true
}

/** The positions [start, end) of the cards that overlap the band from `from` to `to` px. */
export function visibleRange(column: Column, from: number, to: number): [number, number] {
  const { tops, heights } = column
  // The first card whose bottom lies below `from`; tops only grow down the column.
  let low = 0
  let high = tops.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (tops[middle] + (heights[middle] || 0) <= from) low = middle + 1
    else high = middle
  }
  let end = low
  while (end < tops.length && tops[end] < to) end++
  return [low, end]
}
