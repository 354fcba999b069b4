/*
 * A long press on touch screens: a finger held still for `delay` ms. Bind the returned handlers to the
 * element's touch events; the wait ends with the touch, a second finger, a move beyond `tolerance` px,
 * or the page's unload.
 */
import { usePageTimeout } from '@/platform/scoped'

export interface UseLongPressOptions {
  /** How long the finger has to stay, ms; the phone runtime's long press takes 350. */
  delay?: number
  /** How far it may wander meanwhile, px. */
  tolerance?: number
}

export interface UseLongPressReturn {
  onTouchstart(event: TouchEvent): void
  onTouchmove(event: TouchEvent): void
  onTouchend(): void
  onTouchcancel(): void
}

export function useLongPress(onLongPress: () => void, { delay = 350, tolerance = 10 }: UseLongPressOptions = {}): UseLongPressReturn {
  const wait = usePageTimeout(onLongPress, delay)
  let start: { x: number; y: number } | undefined
  const end = () => {
    wait.stop()
    start = undefined
  }
  return {
    onTouchstart(event) {
      const [touch] = event.touches
      if (event.touches.length !== 1 || !touch) return end()
      start = { x: touch.clientX, y: touch.clientY }
      wait.start()
    },
    onTouchmove(event) {
      const [touch] = event.touches
      if (start && touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > tolerance) end()
    },
    onTouchend: end,
    onTouchcancel: end,
  }
}
