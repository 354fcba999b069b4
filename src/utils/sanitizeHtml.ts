import DOMPurify from 'dompurify'

// Links in back-end texts open beside the app, so following one never unloads the page stack.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

// Fixed and sticky blocks are placed against the screen, not the text: they could lie over the whole app.
const SCREEN_POSITIONS = new Set(['fixed', 'sticky', '-webkit-sticky'])
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // HTML and SVG elements alike carry an inline style.
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!style || !SCREEN_POSITIONS.has(style.position.toLowerCase())) return
  style.removeProperty('position')
  if (style.length === 0) node.removeAttribute('style')
})

/**
 * The one gate for HTML from the back-end: scripts, event-handler attributes and script URLs go.
 * Style sheets and form controls go as well: a fragment must not restyle the app or ask for input; nor
 * may it pin a block to the screen (fixed or sticky positions go).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  })
}
