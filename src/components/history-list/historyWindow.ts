/*
 * Which rows of a list read from its newest end are rendered: those within two screens of the visible part,
 * reached a few per task, the visible ones first, so that a page coming in (or a fling) never holds the
 * screen for long. Row 0 is the newest; distances are px above the list's bottom.
 */
import { visibleRange, type Column } from './historyLayout'

export type RowSpan = readonly [start: number, end: number]

export interface WindowBands {
  /** The rows in view. */
  visible: RowSpan
  /** The rows to render: those in view and within `OVERSCAN_SCREENS` of them. */
  wanted: RowSpan
}

/** How many rows come, and go, in one task. */
export interface WindowPace {
  mounts: number
  unmounts: number
}

/** Screens rendered above and below the visible one. */
export const OVERSCAN_SCREENS = 2
/** The top end counts as reached this close to it. */
export const TOP_THRESHOLD_PX = 50
export const PACE: WindowPace = Object.freeze({ mounts: 2, unmounts: 6 })

/** The bands of a viewport `screen` px high whose bottom stands `scrolledUp` px above the list's bottom. */
export function windowBands(layout: Column, scrolledUp: number, screen: number): WindowBands {
  return {
    visible: visibleRange(layout, scrolledUp, scrolledUp + screen),
    wanted: visibleRange(layout, scrolledUp - screen * OVERSCAN_SCREENS, scrolledUp + screen * (1 + OVERSCAN_SCREENS)),
  }
}

/**
 * One task's move of the rendered rows towards the band wanted: rows out of reach go, then the rows in
 * view come, then those of the band around. Where nothing rendered is wanted any more it starts anew at
 * the rows in view.
 */
export function stepWindow(rendered: RowSpan, { visible, wanted }: WindowBands, pace: WindowPace = PACE): RowSpan {
  let [start, end] = rendered
  if (end <= wanted[0] || start >= wanted[1]) [start, end] = [visible[0], visible[0]]
  if (start < wanted[0]) start = Math.min(wanted[0], start + pace.unmounts)
  if (end > wanted[1]) end = Math.max(wanted[1], end - pace.unmounts)
  let budget = pace.mounts
  const bringIn = ([low, high]: RowSpan) => {
    const down = Math.min(budget, Math.max(0, start - low))
    start -= down
    budget -= down
    const up = Math.min(budget, Math.max(0, high - end))
    end += up
    budget -= up
  }
  bringIn(visible)
  bringIn(wanted)
  return [start, end]
}

export const sameSpan = (a: RowSpan, b: RowSpan) => a[0] === b[0] && a[1] === b[1]

/** The viewport as last read: its height, how far it stands above the list's bottom, the loading row's room. */
export interface Viewport {
  screen: number
  scrolledUp: number
  topRoom: number
}

/** Whether the viewport's top stands within `TOP_THRESHOLD_PX` of the list's top end (its loading row included). */
export function nearTopEnd(listHeight: number, { screen, scrolledUp, topRoom }: Viewport): boolean {
  return listHeight + topRoom - screen - scrolledUp <= TOP_THRESHOLD_PX
}
