/**
 * How much of the layout the on-screen keyboard covers, in px, from the visual viewport (phones).
 * 0 where there is no visual viewport or no keyboard (desktop). Follows it until the page unloads.
 */
import { shallowRef, type Ref } from 'vue'
import { tryOnPageUnload } from './navigation/pageScope'

export function useKeyboardInset(): Readonly<Ref<number>> {
  const inset = shallowRef(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return inset
  const update = () => {
    inset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
  tryOnPageUnload(() => {
    viewport.removeEventListener('resize', update)
    viewport.removeEventListener('scroll', update)
  })
  return inset
}

/** Closes the on-screen keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
