/** The look of a detail page's top bar over its header picture, by how far the page has scrolled. */

/** The bar is fully white from this scroll offset on, in px. */
export const FADE_DISTANCE_PX = 300
const DARK = 'var(--hy-neutral-80)'
const LIGHT = 'var(--hy-white)'

export interface FadeBarLook {
  opacity: number
  background: string
  /** Title and back arrow: dark once the bar is more than half white, white over the picture before. */
  color: string
  /**
   * How strongly a dark shade lies under the bar (0 to 1), so that the white title reads on a light
   * picture: full over the picture, gone by the time the title turns dark.
   */
  shade: number
}

export function fadeBarLook(scrollTop: number): FadeBarLook {
  const opacity = Math.min(Math.max(scrollTop, 0) / FADE_DISTANCE_PX, 1)
  return {
    opacity,
    background: `rgba(255, 255, 255, ${opacity})`,
    color: opacity > 0.5 ? DARK : LIGHT,
    shade: Math.max(0, 1 - opacity * 2),
  }
}
