import DOMPurify from 'dompurify'

// Links in back-end texts open beside the app, so following one never unloads the page stack.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * The one gate for HTML from the back-end: scripts, event-handler attributes and script URLs go.
 * Style sheets and form controls go as well: a fragment must not restyle the app or ask for input.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  })
}
