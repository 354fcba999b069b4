import type { ElementRect } from '@/platform/measure'

/** What a template ref on the waterfall may call. */
export interface WaterfallExpose {
  /** The waterfall's box on the screen, or null while it is not rendered. */
  measure(): ElementRect | null
}
