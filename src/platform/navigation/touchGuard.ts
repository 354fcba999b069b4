/*
 * A touch belongs to the page that was in front when it began. Once another page has come to the front
 * since, or when it began while a navigation was on its way, what it does (its press, its lift and the click
 * it makes) reaches no page: the second tap of a double tap neither acts on the page the first one opened nor
 * opens that page twice. Taps the browser did not make (a script's click, a key's) pass. Moves are left
 * alone: a listener that may cancel them would hold every scroll back.
 */
import { navigationUnderway, pageShowings } from './stack'

/** A press and what it leads to; the compatibility mouse events come after the lift. */
const TOUCH_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click']

/** Installed once, by the runtime's start. */
export function installTouchGuard(target: Window = window): void {
  let began: { showings: number; duringNavigation: boolean } | undefined
  const judge = (event: Event) => {
    if (!event.isTrusted) return
    if (event.type === 'pointerdown') began = { showings: pageShowings(), duringNavigation: navigationUnderway() }
    // A click made by a key (detail 0) follows no touch.
    else if (!began || (event.type === 'click' && (event as MouseEvent).detail === 0)) return
    if (began.duringNavigation || began.showings !== pageShowings()) {
      event.stopImmediatePropagation()
      if (event.cancelable) event.preventDefault()
    }
  }
  for (const type of TOUCH_EVENTS) target.addEventListener(type, judge, { capture: true, passive: false })
}
