export type RowSpan = [start: number, end: number]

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
export function rowRange({ top, screen, overscan, rowHeight, count }: RowRangeInput): RowSpan {
  if (count === 0 || rowHeight <= 0) return [0, 0]
  const start = Math.floor((-top - overscan) / rowHeight)
  const end = Math.ceil((-top + screen + overscan) / rowHeight)
  const clamp = (n: number) => Math.min(count, Math.max(0, n))
  return [clamp(start), clamp(end)]
}

/**
 * The rows to render next: those on the screen at once, the rendered ones still wanted, and up to `step`
 * more on each side towards `wanted`, so that the overscan fills over a few tasks instead of in one.
 */
export function nextRendered(rendered: RowSpan, onScreen: RowSpan, wanted: RowSpan, step: number): RowSpan {
  let [start, end] = [Math.max(rendered[0], wanted[0]), Math.min(rendered[1], wanted[1])]
  // What is rendered no longer touches the screen (a jump): start again from the screen.
  if (start >= end || end < onScreen[0] || start > onScreen[1]) [start, end] = onScreen
  start = Math.min(start, onScreen[0])
  end = Math.max(end, onScreen[1])
  return [Math.max(wanted[0], start - step), Math.min(wanted[1], end + step)]
}
