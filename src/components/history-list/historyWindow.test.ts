/*
 * Checks the arithmetic behind the rendered rows without mounting a list. Spans move step by step
 * towards the wanted band, the bands come from a stack of row heights, and that stack keeps its
 * heights by key as rows are listed and dropped. Spans are half-open, [start, end), counted from
 * the newest row.
 */
import { describe, expect, it } from 'vitest'
import { createRowStack } from './historyLayout'
import { nearTopEnd, stepWindow, windowBands, type RowSpan, type WindowBands } from './historyWindow'

/** Rows of 100 px each, newest first. */
function stackOf(count: number) {
  const stack = createRowStack()
  stack.list(Array.from({ length: count }, (_, at) => `r${at}`), 100)
  return stack
}

describe('the rendered rows of a list read from its newest end', () => {
  // Traced for the third case: the start moves from 0 to 6, as six rows at most go per task; the
  // rows in view are already rendered, so both mounts extend the end from 30 to 32.
  it.each<[string, RowSpan, WindowBands, RowSpan]>([
    ['grows towards the band two rows a task', [0, 5], { visible: [0, 5], wanted: [0, 15] }, [0, 7]],
    ['brings the rows in view in before the band around', [10, 12], { visible: [10, 14], wanted: [2, 20] }, [10, 14]],
    ['lets six rows out of reach go a task, and still brings two in', [0, 30], { visible: [20, 25], wanted: [14, 32] }, [6, 32]],
    ['shrinks from both ends at once', [0, 40], { visible: [12, 16], wanted: [10, 20] }, [6, 34]],
    ['starts anew at the rows in view after a jump', [0, 10], { visible: [40, 45], wanted: [30, 55] }, [40, 42]],
    ['stays where it is once it renders the band', [2, 20], { visible: [8, 12], wanted: [2, 20] }, [2, 20]],
  ])('%s', (_, rendered, bands, next) => {
    expect(stepWindow(rendered, bands)).toEqual(next)
  })

  it('reaches the band from any start, never bringing in more than two rows a task', () => {
    const bands: WindowBands = { visible: [30, 36], wanted: [20, 50] }
    for (const from of [[0, 0], [0, 25], [35, 36], [45, 80], [60, 70]] as RowSpan[]) {
      let span = from
      // The cap ends the loop should the span stall; starting from no rows, the 30 wanted ones
      // take 15 tasks.
      for (let task = 0; task < 40 && (span[0] !== 20 || span[1] !== 50); task++) {
        const next = stepWindow(span, bands)
        // The overlap of the old and new spans, 0 when a jump leaves them apart; what the new span
        // holds beyond it was brought in by this task.
        const kept = Math.max(0, Math.min(next[1], span[1]) - Math.max(next[0], span[0]))
        expect(next[1] - next[0] - kept).toBeLessThanOrEqual(2)
        span = next
      }
      expect(span).toEqual([20, 50])
    }
  })

  it('renders two screens around the one in view', () => {
    const { column } = stackOf(20)
    expect(windowBands(column, 0, 300)).toEqual({ visible: [0, 3], wanted: [0, 9] })
    // In view is 550 to 850 px, touching rows 5 to 8; two screens either way gives -50 to 1450 px,
    // rows 0 to 14.
    expect(windowBands(column, 550, 300)).toEqual({ visible: [5, 9], wanted: [0, 15] })
  })

  it('counts the top end reached within 50 px of it, its loading row included', () => {
    // 1000 + 40 - 600 - 390 leaves exactly 50 px, which still counts; one px less scrolled leaves
    // 51.
    expect(nearTopEnd(1000, { screen: 600, scrolledUp: 390, topRoom: 40 })).toBe(true)
    expect(nearTopEnd(1000, { screen: 600, scrolledUp: 389, topRoom: 40 })).toBe(false)
  })
})

describe('the row stack', () => {
  it('keeps the rows below in place when older rows are listed above, and the heights measured of them', () => {
    const stack = createRowStack()
    stack.list(['a', 'b', 'c'], 72)
    // The answer tells whether the height was news: b grows from the estimated 72 to 100, moving c
    // from 144 to 172, and the same height again changes nothing.
    expect(stack.measure('b', 100)).toBe(true)
    expect(stack.measure('b', 100)).toBe(false)
    expect(stack.column.tops).toEqual([0, 72, 172])

    stack.list(['a', 'b', 'c', 'd'], 72)
    expect(stack.column.tops).toEqual([0, 72, 172, 244])
    expect(stack.column.height).toBe(316)
  })

  it('forgets a row no longer listed: its height, and its measures', () => {
    const stack = createRowStack()
    stack.list(['a', 'b'], 72)
    stack.measure('a', 40)
    stack.list(['b'], 72)
    expect(stack.measure('a', 40)).toBe(false)
    expect(stack.listed('a')).toBe(false)
    // Listed again, a gets the estimate of 72, not the 40 measured before it was dropped.
    stack.list(['a', 'b'], 72)
    expect(stack.column.heights).toEqual([72, 72])
  })
})
