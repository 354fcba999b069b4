/*
 * A touch belongs to the page that was in front when it began. Once another page has come to the front
 * since, or when it began while a navigation was on its way, what it still does (its lift and the click it
 * makes) reaches no page: the second tap of a double tap neither acts on the page the first one opened nor
 * opens that page twice. Taps the browser did not make (a script's click, a key's) pass.
 */
import { navigationUnderway, pageShowings } from './stack'

/**
 * What a press leads to, the compatibility mouse events coming after the lift. Moves are left alone: a
 * listener that may cancel them would hold every scroll back.
 */
const LIFT_EVENTS = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click'] as const

let installed = false

export function installTouchGuard(target: Window = window): void {
  if (installed) return
  installed = true
  let touch: { showings: number; duringNavigation: boolean } | undefined
  const drop = (event: Event) => {
    event.stopImmediatePropagation()
    if (event.cancelable) event.preventDefault()
  }
  const options = { capture: true, passive: false }
  target.addEventListener('pointerdown', (event) => {
    if (!event.isTrusted) return
    touch = { showings: pageShowings(), duringNavigation: navigationUnderway() }
    if (touch.duringNavigation) drop(event)
  }, options)
  const judge = (event: Event) => {
    if (!event.isTrusted || !touch) return
    // A click made by a key (detail 0) follows no touch.
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return
    if (touch.duringNavigation || touch.showings !== pageShowings()) drop(event)
  }
  for (const type of LIFT_EVENTS) target.addEventListener(type, judge, options)
}
