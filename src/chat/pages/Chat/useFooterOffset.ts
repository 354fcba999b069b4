/*
 * How far the composer's footer stands above the foot of the screen: the keyboard's height while it is up,
 * nothing once the text box lets go of the focus. The iOS app's keyboard height counts the 34 px of the home
 * bar, which the app's frame keeps free already: it is taken off in the event itself, so that the list reads
 * the same corrected height. The web's height, from the visual viewport, is what the keyboard covers.
 */
import { shallowRef, type Ref } from 'vue'
import { isIosApp } from '@/im/platformFlags'
import { useAppEvent } from '@/platform/scoped'

const IOS_HOME_BAR_PX = 34

/** Call before the list is set up, so that the list hears the corrected height. */
export function useFooterOffset(): Readonly<Ref<number>> {
  const offset = shallowRef(0)
  useAppEvent('keyboardheightchange', (event) => {
    // A closing keyboard reports 0: the footer goes back to the foot, never below it.
    if (isIosApp) event.detail.height = Math.max(0, event.detail.height - IOS_HOME_BAR_PX)
    offset.value = event.detail.height
  })
  useAppEvent('handleInputBlur', () => (offset.value = 0))
  return offset
}
