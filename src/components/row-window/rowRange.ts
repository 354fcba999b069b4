export interface RowRangeInput {
  /** Where the first row's top lies, from the top of the screen (negative once scrolled past), px. */
  top: number
  /** Height of the screen, px. */
  screen: number
  /** How far beyond the screen rows are still rendered, px. */
  overscan: number
  rowHeight: number
  count: number
}

/** The rows [start, end) that lie within the screen and the overscan around it. */
export function rowRange({ top, screen, overscan, rowHeight, count }: RowRangeInput): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, 0]
  const start = Math.floor((-top - overscan) / rowHeight)
  const end = Math.ceil((-top + screen + overscan) / rowHeight)
  const clamp = (n: number) => Math.min(count, Math.max(0, n))
  return [clamp(start), clamp(end)]
}
