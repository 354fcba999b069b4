/*
 * The explanation shown over the top of the screen while the system asks for a permission. On a phone it
 * is a native view above the web view; here a DOM element above every layer of the page.
 */

export interface PermissionOverlayText {
  title: string
  content: string
}

export interface PermissionOverlay {
  show(): void
  close(): void
}

/** The native view's name, kept as the element's data-name. */
export const PERMISSION_OVERLAY_NAME = 'per-modal'

const VIEW_STYLE = 'position:fixed;top:0;left:0;width:100%;height:100%;background:rgba(0,0,0,0.2);z-index:2147483000'
const BOX_STYLE = 'position:absolute;top:60px;left:5%;width:90%;height:100px;background:var(--hy-white);border-radius:5px'
const TITLE_STYLE =
  'position:absolute;top:70px;left:8%;width:84%;color:var(--hy-black);font-size:16px;line-height:20px;text-align:left;' +
  'white-space:nowrap;overflow:hidden'
const CONTENT_STYLE =
  'position:absolute;top:94px;left:8%;width:84%;max-height:60px;overflow:hidden;color:var(--hy-permission-note);font-size:14px;' +
  'line-height:18px;text-align:left;white-space:normal'

function element(className: string, style: string, text = ''): HTMLDivElement {
  const node = document.createElement('div')
  node.className = className
  node.style.cssText = style
  node.textContent = text
  return node
}

export function drawPermissionOverlay({ title, content }: PermissionOverlayText): PermissionOverlay {
  const view = element('hy-per-modal', VIEW_STYLE)
  view.dataset.name = PERMISSION_OVERLAY_NAME
  view.append(
    element('hy-per-modal__box', BOX_STYLE),
    element('hy-per-modal__title', TITLE_STYLE, title),
    element('hy-per-modal__content', CONTENT_STYLE, content),
  )
  return {
    show: () => void document.body.append(view),
    close: () => view.remove(),
  }
}
