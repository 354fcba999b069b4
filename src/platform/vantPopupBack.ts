/*
 * Every Vant popup, and all Vant builds on it (action sheets, calendars, dialogs, the picture preview), is
 * within the back key's reach while shown, through the one overlay stack. Hooked once on Vant's popup
 * itself, so no popup of the app needs to say so.
 */
import { getCurrentInstance, type SetupContext } from 'vue'
import { Popup } from 'vant/es/popup'
import { useBackClosable } from './navigation/overlays'

interface PopupState {
  show: boolean
  closeOnClickOverlay: boolean
}

type PopupSetup = (props: PopupState, context: SetupContext) => unknown

let hooked = false

/**
 * Back dismisses a popup as a tap outside it would where its owner listens for that tap or Vant closes on
 * it; otherwise it asks the owner to hide it (`update:show` false, Vant's own way of closing). An owner
 * that keeps its popup shown (a download in progress) keeps the back too. Toasts are no overlays.
 */
export function closeVantPopupsOnBack(): void {
  if (hooked) return
  hooked = true
  const options = Popup as unknown as { setup: PopupSetup }
  const setup = options.setup
  options.setup = (props, context) => {
    const instance = getCurrentInstance()
    if (instance && instance.parent?.type.name !== 'van-toast') {
      useBackClosable(
        () => props.show,
        () => {
          const ownerHearsOverlayTap = Boolean(instance.vnode.props?.onClickOverlay)
          if (ownerHearsOverlayTap) context.emit('clickOverlay')
          if (props.closeOnClickOverlay || !ownerHearsOverlayTap) context.emit('update:show', false)
        },
      )
    }
    return setup(props, context)
  }
}
