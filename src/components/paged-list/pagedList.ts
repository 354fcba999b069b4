/**
 * How a paged list is pulled down and where it scrolls.
 * - `list`: its own pull-down, released into a refresh past the app's one threshold.
 * - `header`: its own pull-down, released into a refresh once pulled further than its header is high, with
 *   the texts of the lists that tell the customer when to let go.
 * - `page`: the list is the page, and the page's own pull-down (the runtime's) refreshes it.
 * - `none`: no pull-down of the list's own; a page's pull-down, if any, is the page's to wire.
 */
export type PullMode = 'list' | 'header' | 'page' | 'none'

/**
 * `page`: the page scrolls and its reach-bottom loads the next page; `own`: the list scrolls in its own box
 * and finds its end itself; `outer`: a box around the list scrolls, and its owner asks for the next page.
 */
export type ScrollMode = 'page' | 'own' | 'outer'

/** What the pull-down reports while it is pulled (Vant's pull state). */
export interface PullState {
  status: string
  distance: number
}

/** Height of the pull-down's header in `list` mode, in px. */
export const PULL_HEAD_HEIGHT_PX = 60
/** Height of the header in `header` mode, in px: a pull longer than it releases. */
export const HEADER_HEIGHT_PX = 50

export const HEADER_TEXTS = { pulling: '下拉可以刷新', loosing: '释放立即刷新', loading: '正在刷新...' } as const
